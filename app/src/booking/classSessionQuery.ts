/**
 * The class sessions of one day for the class screen, as a cache entry keyed by the request as sent (the path
 * and body the host page's first request is compared by). The cache cancels a read whose day the screen has
 * left and keeps only the shown day's answer; the list is the screen's own, not the session's.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ClassSession } from '../../../contract/availability';
import type { BackendClient } from '../core/backendClient';
import { endPrefetchedAnswer } from '../core/company/companyPrefetch';
import { parseClassSessions } from './availabilitySchema';
import { firstAnswer } from './firstAnswer';
import { classSessionRequest } from './firstRequest';

export interface ClassSessionInput {
  companyId: string;
  serviceId: string;
  /** "YYYYMMDD" */
  date: string;
}

export interface ClassSessionState {
  /** The sessions as answered, unfiltered and unsorted. */
  classes: ClassSession[];
  loading: boolean;
  /** The latest read got no readable answer: the screen says so instead of "no classes". */
  failed: boolean;
}

export const classSessionKeys = {
  all: ['class sessions'] as const,
  day: (input: ClassSessionInput) => {
    const { path, body } = classSessionRequest(input);
    return [...classSessionKeys.all, path, body] as const;
  },
};

/** Read on every showing (places change), never while an input is empty. */
export function classSessionsQuery(backend: BackendClient, input: ClassSessionInput) {
  const { path, body } = classSessionRequest(input);
  return queryOptions({
    queryKey: classSessionKeys.day(input),
    queryFn: async ({ signal }) => {
      try {
        return await firstAnswer(backend, path, body, signal, parseClassSessions);
      } finally {
        // A read that ended, well or not, uses the host page's answer up; a cancelled one leaves it for the next.
        if (!signal.aborted) endPrefetchedAnswer();
      }
    },
    enabled: !!input.companyId && !!input.serviceId && !!input.date,
    staleTime: 0,
  });
}
