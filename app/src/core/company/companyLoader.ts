/**
 * `CompanyLoader`: fetches the venue's company once per run and puts it, with its lookup maps, into
 * the booking session. Screens that mount together share one request; a failure stores nothing, so
 * the next screen (or the customer's "Try again") asks again.
 */
import type { BackendClient } from '../backendClient';
import { failureLogLine } from '../requestFailure';
import type { BookingSessionStore } from '../bookingSession';
import { buildCompanyMaps } from './companyMaps';
import { takePrefetchedCompanies } from './companyPrefetch';
import { nextTask } from '../whenIdle';
import { companySchemaSteps, findCompany } from './companySchema';

export interface LoadCompanyOptions {
  session: BookingSessionStore;
  backend: BackendClient;
  /** The screen's `companyId`; nothing is loaded while it is empty. */
  companyId: string;
}

/**
 * How a load ended: the company is held (`loaded`, also when another load stored it), the backend's list has no
 * company of that id (`missing`), or no readable answer came (`failed`).
 */
export type CompanyLoadOutcome = 'loaded' | 'missing' | 'failed';

const pendingLoads = new WeakMap<BookingSessionStore, Map<string, Promise<CompanyLoadOutcome>>>();

async function fetchCompany({
  session,
  backend,
  companyId,
}: LoadCompanyOptions): Promise<CompanyLoadOutcome> {
  try {
    const data = (await takePrefetchedCompanies()) ?? (await backend.post('/booking/getCompanies')).data;
    // Parsing and storing (with the render it sets off) each run in a task of their own, so neither makes one
    // long task with the code that ran before the answer came.
    for (const buildStep of companySchemaSteps) {
      await nextTask();
      buildStep();
    }
    await nextTask();
    const company = findCompany(data, companyId);
    if (!company) {
      console.error('Company not found:', companyId);
      return 'missing';
    }
    await nextTask();
    // A load for another id may have stored its company meanwhile; the first company of the run stays.
    if (session.getState().company) return 'loaded';
    const { resourcesMap, servicesMap, branchesMap } = buildCompanyMaps(company);
    const state = session.getState();
    state.setResourcesMap(resourcesMap);
    state.setServicesMap(servicesMap);
    state.setBranchesMap(branchesMap);
    state.setCompany(company);
    return 'loaded';
  } catch (error) {
    console.error('Error loading the company:', failureLogLine(error));
    return 'failed';
  }
}

/**
 * Loads the company `companyId` unless one is held already or the id is empty. Never rejects:
 * failures go to the developer log and end as `failed`. A load already under way for the same id is shared.
 */
export function loadCompany(options: LoadCompanyOptions): Promise<CompanyLoadOutcome> {
  const { session, companyId } = options;
  if (session.getState().company) return Promise.resolve('loaded');
  if (!companyId) return Promise.resolve('missing');
  let loads = pendingLoads.get(session);
  if (!loads) {
    loads = new Map();
    pendingLoads.set(session, loads);
  }
  const pending = loads.get(companyId);
  if (pending) return pending;
  const sessionLoads = loads;
  const load = fetchCompany(options).finally(() => sessionLoads.delete(companyId));
  sessionLoads.set(companyId, load);
  return load;
}
