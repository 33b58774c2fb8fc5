/** The class screen's read of the day's class sessions: follows the company, the service and the day chosen. */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { useBackend } from '../core/useBackend';
import { reformatDate } from '../core/time';
import { useBookingSessionStore } from '../core/useBookingSession';
import { classSessionsQuery, type ClassSessionState } from './classSessionQuery';

export function useClassSessionQuery(
  companyId: string,
  serviceId: string,
): ClassSessionState & { retry(): void } {
  const session = useBookingSessionStore();
  const backend = useBackend();
  const date = useStore(session, (s) => reformatDate(s.selectedDay, 'DD/MM/YYYY', 'YYYYMMDD') ?? '');
  const query = useQuery(classSessionsQuery(backend, { companyId, serviceId, date }));
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const loading = query.isFetching;
  return {
    // After a failed read the list shows nothing, not what an earlier read of the day said.
    classes: (!query.isError && query.data) || [],
    loading,
    failed: query.isError && !loading,
    retry,
  };
}
