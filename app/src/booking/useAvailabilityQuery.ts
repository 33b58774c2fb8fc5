/**
 * The court, gym and kids screens' read of the day's starting times: follows the company, the screen's branch,
 * service and court, and the day, and asks again when the cart's content changes (its holds change the places
 * free).
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useBackend } from '../core/useBackend';
import { useBookingSessionStore } from '../core/useBookingSession';
import { availabilityQuery, type Availability } from './availabilityQuery';
import type { BookingSelection } from './bookingSelection';
import { availabilityKeys } from './queryKeys';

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
  const session = useBookingSessionStore();
  const backend = useBackend();
  const client = useQueryClient();
  // The cart compared by content: a new list holding the same bookings asks nothing.
  const cart = useStore(session, (s) => JSON.stringify(s.bookingCart));
  const query = useQuery({
    ...availabilityQuery(backend, { companyId, branchId, serviceId, day, resourceId, allResources }),
    placeholderData: keepPreviousData,
  });

  const shownCart = useRef(cart);
  useEffect(() => {
    if (shownCart.current === cart) return;
    shownCart.current = cart;
    void client.invalidateQueries({ queryKey: availabilityKeys.all });
  }, [cart, client]);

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
