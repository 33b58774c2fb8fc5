/**
 * Attaches the availability query to a screen: runs it on first show and whenever the day, resource,
 * all-resources flag, branch, service or the cart's content changes; leaving the screen cancels it.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { CartBooking } from '../../../contract/cart';
import { useBackend } from '../core/useBackend';
import { useBookingSessionStore } from '../core/useBookingSession';
import { createAvailabilityQuery, inputKey, isAskable } from './availabilityQuery';

/** The cart compared by content: a new list with the same bookings starts no run. */
function cartContent(cart: CartBooking[]): string {
  return JSON.stringify(cart);
}

export interface AvailabilityState {
  loading: boolean;
  /** The latest run got no readable answer. */
  failed: boolean;
  retry(): void;
}

export function useAvailabilityQuery(companyId: string): AvailabilityState {
  const session = useBookingSessionStore();
  const backend = useBackend();
  const [query] = useState(() => createAvailabilityQuery({ session, backend }));
  const loading = useStore(query.status, (s) => s.loading);
  const failed = useStore(query.status, (s) => s.failed);
  const branchId = useStore(session, (s) => s.selectedLocation);
  const serviceId = useStore(session, (s) => s.selectedService);
  const day = useStore(session, (s) => s.selectedDay);
  const resourceId = useStore(session, (s) => s.selectedResource);
  const allResources = useStore(session, (s) => s.isAllResourcesOptionEnabled);
  const cart = useStore(session, (s) => cartContent(s.bookingCart));

  useEffect(() => () => query.leave(), [query]);

  useEffect(() => {
    void query.run({ companyId, branchId, serviceId, day, resourceId, allResources });
  }, [query, companyId, branchId, serviceId, day, resourceId, allResources, cart]);

  // Loading as well while a run for what is shown is due but not started yet (its effect runs after this
  // render), so the screen never shows the no-slots text before it has asked.
  const input = { companyId, branchId, serviceId, day, resourceId, allResources };
  const due = isAskable(input) && query.startedFor !== inputKey(input);
  const retry = useCallback(() => void query.retry(), [query]);
  return { loading: loading || due, failed: failed && !due, retry };
}
