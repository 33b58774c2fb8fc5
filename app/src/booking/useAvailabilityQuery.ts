/**
 * The court, gym and kids screens' read of the day's starting times: follows the company, the screen's branch,
 * service and court, and the day. A change of the cart's content marks the answers stale (`cart/openCartQuery.ts`), since
 * its holds change the places free.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useBackend } from '../core/useBackend';
import { availabilityQuery, type Availability } from './availabilityQuery';
import type { BookingSelection } from './bookingSelection';

export interface AvailabilityState {
  /** The latest answer for what is chosen (the previous one while a new choice is being read); none after a failure. */
  availability: Availability | undefined;
  loading: boolean;
  /** The latest read got no readable answer. */
  failed: boolean;
  retry(): void;
}

export function useAvailabilityQuery(
  companyId: string,
  { branchId, serviceId, resourceId, allResources }: BookingSelection,
  day: string,
): AvailabilityState {
  const backend = useBackend();
  const query = useQuery({
    ...availabilityQuery(backend, { companyId, branchId, serviceId, day, resourceId, allResources }),
    placeholderData: keepPreviousData,
  });

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const loading = query.isFetching || (query.isPending && query.fetchStatus !== 'idle');
  return {
    availability: query.isError ? undefined : query.data,
    loading,
    failed: query.isError && !loading,
    retry,
  };
}
