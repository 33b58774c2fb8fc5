/**
 * Attaches the company read to a screen: reads the company for `companyId` through the query cache (one read for
 * the visit, shared by every screen that asks together) and reports the held company, whether it is loading or
 * the read failed, with the way to ask again. Nothing is read while the address names no company or one is held
 * already (the first of the visit stays). The screen mounts `QueryCache` around its content.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useBackend } from '../useBackend';
import type { HeldCompany } from './companyMaps';
import { companyQuery } from './companyQuery';
import { useHeldCompany } from './useHeldCompany';

export interface CompanyLoadState {
  /** The visit's company with its maps, once read. */
  held: HeldCompany | undefined;
  loading: boolean;
  /** The last read got no readable answer: the screen shows the failure, not an empty venue. */
  failed: boolean;
  /** Asks again after a failure. */
  retry(): void;
}

export function useCompanyLoader(companyId: string): CompanyLoadState {
  const backend = useBackend();
  const held = useHeldCompany();
  const enabled = !!companyId && !held;
  const query = useQuery({ ...companyQuery(backend, companyId), enabled });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  // Loading from the first render while there is a company to read, so nothing that needs it mounts before it.
  const loading = enabled && (query.isFetching || (query.isPending && !query.isError));
  return { held, loading, failed: enabled && query.isError && !query.isFetching, retry };
}
