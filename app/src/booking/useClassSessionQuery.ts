/** Attaches the class-session query to the class screen: runs whenever the company, the service or the day changes. */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useBackend } from '../core/useBackend';
import { reformatDate } from '../core/time';
import { useBookingSessionStore } from '../core/useBookingSession';
import { createClassSessionQuery, type ClassSessionState } from './classSessionQuery';

export function useClassSessionQuery(): ClassSessionState & { retry(): void } {
  const session = useBookingSessionStore();
  const backend = useBackend();
  const [query] = useState(() => createClassSessionQuery({ backend }));
  const classes = useStore(query.status, (s) => s.classes);
  const loading = useStore(query.status, (s) => s.loading);
  const failed = useStore(query.status, (s) => s.failed);
  const companyId = useStore(session, (s) => s.company?.id ?? '');
  const serviceId = useStore(session, (s) => s.selectedService);
  const date = useStore(session, (s) => reformatDate(s.selectedDay, 'DD/MM/YYYY', 'YYYYMMDD') ?? '');

  useEffect(() => () => query.leave(), [query]);

  useEffect(() => {
    void query.run({ companyId, serviceId, date });
  }, [query, companyId, serviceId, date]);

  const retry = useCallback(() => void query.retry(), [query]);
  return { classes, loading, failed, retry };
}
