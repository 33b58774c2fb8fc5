/**
 * Attaches the company read to a screen: reads the company for `companyId` through the query cache (one read for
 * the visit, shared by every screen that asks together) and reports whether it is loading or the read failed,
 * with the way to ask again. Nothing is read while the address names no company or one is held already. The
 * screen mounts `QueryCache` around its content.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { useBackend } from '../useBackend';
import { useBookingSessionStore } from '../useBookingSession';
import { companyQuery } from './companyQuery';

export interface CompanyLoadState {
  loading: boolean;
  /** The last read got no readable answer: the screen shows the failure, not an empty venue. */
  failed: boolean;
  /** Asks again after a failure. */
  retry(): void;
}

export function useCompanyLoader(companyId: string): CompanyLoadState {
  const session = useBookingSessionStore();
  const backend = useBackend();
  const held = useStore(session, (s) => s.company !== undefined);
  const enabled = !!companyId && !held;
  const query = useQuery({ ...companyQuery(backend, companyId, session), enabled });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  // Loading from the first render while there is a company to read, so nothing that needs it mounts before it.
  const loading = enabled && (query.isFetching || (query.isPending && !query.isError));
  return { loading, failed: enabled && query.isError && !query.isFetching, retry };
}
