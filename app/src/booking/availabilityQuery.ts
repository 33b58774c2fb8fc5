/**
 * The starting times of one service on one day, as a cache entry keyed by the request as sent (the path and body
 * the host page's first request is compared by). The cache cancels a read the screen has left and keeps the
 * latest answer per request. Places change all the time: a screen asks again each time it opens, and within the
 * screen an answer stands for a few seconds only (adding to the cart asks the backend anyway).
 */
import { queryOptions } from '@tanstack/react-query';
import type { DurationRecord } from '../../../contract/availability';
import type { BackendClient } from '../core/backendClient';
import { endPrefetchedAnswer } from '../core/company/companyPrefetch';
import type { MergedSlot } from '../core/sessionTypes';
import { parseAvailability } from './availabilitySchema';
import { firstAnswer } from './firstAnswer';
import { availabilityRequest } from './firstRequest';
import { availabilityKeys } from './queryKeys';
import { mergeSlots, sortDurations } from './slots';

export interface AvailabilityInput {
  companyId: string;
  branchId: string;
  serviceId: string;
  /** "DD/MM/YYYY" */
  day: string;
  resourceId: string;
  /** Ask for all resources of the service together: no `resourceId` is sent. */
  allResources: boolean;
}

/** One answer: its durations shortest first, and the starting times they offer with places free. */
export interface Availability {
  duration: DurationRecord[];
  /** Sorted by "HHmm" time. */
  bookingSlots: MergedSlot[];
  /** The same slots by "HHmm" time, for the price walk. */
  slotsMap: Map<string, MergedSlot>;
}

/** How long an answer is shown without asking again when the screen comes back to it. */
export const AVAILABILITY_STALE_MS = 15_000;

/** True when the input is complete, so a read asks the backend. */
export function isAskable({ companyId, branchId, serviceId, day }: AvailabilityInput): boolean {
  return !!companyId && !!branchId && !!serviceId && !!day;
}

export function availabilityQuery(backend: BackendClient, input: AvailabilityInput) {
  const { path, body } = availabilityRequest(input);
  return queryOptions({
    queryKey: availabilityKeys.request(input),
    queryFn: async ({ signal }): Promise<Availability> => {
      try {
        const duration = sortDurations(await firstAnswer(backend, path, body, signal, parseAvailability));
        return { duration, ...mergeSlots(duration) };
      } finally {
        // A read that ended, well or not, uses the host page's answer up; a cancelled one leaves it for the next.
        if (!signal.aborted) endPrefetchedAnswer();
      }
    },
    enabled: isAskable(input),
    staleTime: AVAILABILITY_STALE_MS,
    // A screen that opens asks again whatever the cache holds: it may come back from a refused add.
    refetchOnMount: 'always',
  });
}
