/**
 * The venue's company list as a cache entry: one read for the whole visit, keyed by its request. The first read
 * of the run takes the host page's prefetched answer when there is one; a read the customer leaves is cancelled.
 */
import { queryOptions } from '@tanstack/react-query';
import type { CompanyRecord } from '../../../../contract/company';
import type { BackendClient } from '../backendClient';
import type { BookingSessionStore } from '../bookingSession';
import { failureLogLine } from '../requestFailure';
import { buildCompanyMaps, type CompanyMaps } from './companyMaps';
import { takePrefetchedCompanies } from './companyPrefetch';
import { companySchemaSteps, findCompany } from './companySchema';
import { nextTask } from '../whenIdle';

/** The company list request as the app and the host page send it: a POST without a body. */
export const companyListRequest = { path: '/booking/getCompanies' } as const;

export const companyKeys = {
  all: ['company'] as const,
  list: () => [...companyKeys.all, companyListRequest.path] as const,
};

/** The answer's raw JSON, from the host page's prefetch once, else from the backend. */
async function readCompanies(backend: BackendClient, signal: AbortSignal): Promise<unknown> {
  const prefetched = await takePrefetchedCompanies();
  if (prefetched !== undefined) return prefetched;
  return (await backend.post(companyListRequest.path, undefined, { signal })).data;
}

export interface HeldCompany {
  company: CompanyRecord;
  maps: CompanyMaps;
}

/** Reads the company `companyId`: `null` when the list has none of that id; throws when no readable answer came. */
export async function fetchCompany(
  backend: BackendClient,
  companyId: string,
  signal: AbortSignal,
): Promise<HeldCompany | null> {
  try {
    const data = await readCompanies(backend, signal);
    // Parsing runs in tasks of its own, so it never makes one long task with the code that ran before the answer.
    for (const buildStep of companySchemaSteps) {
      await nextTask();
      buildStep();
    }
    await nextTask();
    const company = findCompany(data, companyId);
    if (!company) {
      console.error('Company not found:', companyId);
      return null;
    }
    return { company, maps: buildCompanyMaps(company) };
  } catch (error) {
    if (!signal.aborted) console.error('Error loading the company:', failureLogLine(error));
    throw error;
  }
}

/**
 * The company of `companyId` for the whole visit: never stale, never read again once held. A read that ends with
 * the company puts it, with its maps, into `session` in one write, unless a company is held there already (the
 * first of the run stays) or the read was cancelled.
 */
export function companyQuery(backend: BackendClient, companyId: string, session: BookingSessionStore) {
  return queryOptions({
    queryKey: [...companyKeys.list(), companyId] as const,
    queryFn: async ({ signal }) => {
      const held = await fetchCompany(backend, companyId, signal);
      if (held && !signal.aborted && !session.getState().company)
        session.setState({ company: held.company, ...held.maps });
      return held;
    },
    enabled: !!companyId,
    // "No company of that id" is asked again by the next screen; a company stands for the visit.
    staleTime: (query) => (query.state.data ? Infinity : 0),
    gcTime: Infinity,
  });
}
