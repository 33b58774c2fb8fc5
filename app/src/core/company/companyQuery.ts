/**
 * The venue's company list as a cache entry: one read for the whole visit, keyed by its request. The first read
 * of the run takes the host page's prefetched answer when there is one; a read the customer leaves is cancelled.
 */
import { queryOptions } from '@tanstack/react-query';
import type { CompanyRecord } from '../../../../contract/company';
import type { BackendClient } from '../backendClient';
import { failureLogLine } from '../requestFailure';
import { companyKeys, companyListRequest } from './companyKeys';
import { takePrefetchedCompanies } from './companyPrefetch';
import { companySchemaSteps, findCompany } from './companySchema';
import { nextTask } from '../whenIdle';

export { companyKeys, companyListRequest };

/** The answer's raw JSON, from the host page's prefetch once, else from the backend. */
async function readCompanies(backend: BackendClient, signal: AbortSignal): Promise<unknown> {
  const prefetched = await takePrefetchedCompanies();
  if (prefetched !== undefined) return prefetched;
  return (await backend.post(companyListRequest.path, undefined, { signal })).data;
}

/** Reads the company `companyId`: `null` when the list has none of that id; throws when no readable answer came. */
export async function fetchCompany(
  backend: BackendClient,
  companyId: string,
  signal: AbortSignal,
): Promise<CompanyRecord | null> {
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
    return company;
  } catch (error) {
    if (!signal.aborted) console.error('Error loading the company:', failureLogLine(error));
    throw error;
  }
}

/**
 * The company of `companyId` for the whole visit: never stale, never read again once held. Screens read the held
 * record through `useHeldCompany`.
 */
export function companyQuery(backend: BackendClient, companyId: string) {
  return queryOptions({
    queryKey: companyKeys.company(companyId),
    queryFn: ({ signal }) => fetchCompany(backend, companyId, signal),
    enabled: !!companyId,
    // "No company of that id" is asked again by the next screen; a company stands for the visit.
    staleTime: (query) => (query.state.data ? Infinity : 0),
    gcTime: Infinity,
  });
}
