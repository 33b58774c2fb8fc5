/*
 * Checks the company read from the lookup maps up to the hooks, against a mocked backend that
 * counts its requests. Hooks rendered with the same services object share one query client and so
 * one cache, which is how a test plays several screens of one run. A test that builds a new client
 * starts with nothing held. The failure cases mount a second hook on the client of the first, to
 * show what a failed read leaves behind.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createBookingSession } from '../bookingSession';
import { server } from '../../test/server';
import { companyRecord } from '../../test/offerFixtures';
import { servicesWrapper } from '../../test/harness';
import { createQueryClient } from '../queryCache';
import { BACKEND, testBackend } from '../../test/testBackend';
import { buildCompanyMaps, heldCompany } from './companyMaps';
import { useCompanyLoader } from './useCompanyLoader';
import { useHeldCompany } from './useHeldCompany';

const backend = testBackend();
/**
 * Comes first in the default answer, so a loader that took the first entry instead of matching the
 * id would fail the name checks.
 */
const other = { ...companyRecord(), id: 'elsewhere', name: 'Elsewhere' };

/** Answers the company list and counts the requests. */
function companies(
  answer: () => Response = () => HttpResponse.json({ error: 0, data: [other, companyRecord()] }),
) {
  // An object, so the test sees increments made after this function has returned.
  const calls = { count: 0 };
  // msw puts a later handler ahead of earlier ones, so calling this again within a test swaps the
  // answer and starts a new count.
  server.use(
    http.post(`${BACKEND}/booking/getCompanies`, () => {
      calls.count += 1;
      return answer();
    }),
  );
  return calls;
}

describe('company maps', () => {
  it('follow the record order, name resources by resourceNames or the service, and give a shared resource to the later service', () => {
    const { branchesMap, servicesMap, resourcesMap } = buildCompanyMaps(companyRecord());
    expect([...branchesMap.keys()]).toEqual(['main', 'annex']);
    expect([...servicesMap.keys()]).toEqual(['padel', 'yoga', 'tennis', 'gym', 'pilates']);
    // Setting a key a Map already has replaces the value but keeps the key's place, so p2 stays
    // second while belonging to tennis.
    expect([...resourcesMap.values()].map((r) => [r.id, r.name, r.service.id])).toEqual([
      ['p1', 'Padel 1', 'padel'],
      ['p2', 'Tennis', 'tennis'],
      ['t1', 'Tennis', 'tennis'],
    ]);
  });

  it('are built once per record, so the screens deriving from them see the same maps', () => {
    const record = companyRecord();
    expect(heldCompany(record)).toBe(heldCompany(record));
    // The cache goes by object identity: an equal record built separately gets maps of its own.
    expect(heldCompany(companyRecord()).maps).not.toBe(heldCompany(record).maps);
  });
});

describe('company loader', () => {
  it('two screens mounting at once send one request and hold the company with its maps; the session keeps none of it', async () => {
    const calls = companies();
    const session = createBookingSession();
    const before = session.getState();
    // The app's one cache for the run.
    const services = { bookingSession: session, backend, queryClient: createQueryClient() };
    const court = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    // Mounted before any answer can arrive, so this hook has to join the pending read of the
    // first.
    const packages = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    expect(court.result.current).toMatchObject({ loading: true, held: undefined });
    expect(packages.result.current.loading).toBe(true);

    await waitFor(() => expect(court.result.current.loading).toBe(false));
    await waitFor(() => expect(packages.result.current.loading).toBe(false));
    expect(calls.count).toBe(1);
    expect(court.result.current.held?.company.name).toBe('Corvena');
    expect(court.result.current.held?.maps.servicesMap.get('gym')?.branchId).toBe('annex');
    expect(packages.result.current.held).toBe(court.result.current.held);
    // Compares by identity, so it also fails if the state was replaced by an equal copy.
    expect(session.getState()).toBe(before);
  });

  it('a later screen shows the held company at once, also for another company id', async () => {
    const calls = companies();
    const services = { backend, queryClient: createQueryClient() };
    const first = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    // Leaves the cache entry without a reader; it has to outlive that, for which companyQuery sets
    // an infinite gcTime.
    first.unmount();

    const next = renderHook(() => useCompanyLoader('elsewhere'), { wrapper: servicesWrapper(services) });
    expect(next.result.current.loading).toBe(false);
    expect(calls.count).toBe(1);
    // The answer also lists "elsewhere", yet the company held first stands for the whole run,
    // whatever id a later screen passes.
    expect(next.result.current.held?.company.id).toBe('corvena');
    // A piece that only reads the held company follows the same cache.
    const reader = renderHook(() => useHeldCompany(), { wrapper: servicesWrapper(services) });
    expect(reader.result.current).toBe(next.result.current.held);
  });

  it('without a company id sends nothing and never shows loading', () => {
    const calls = companies();
    const { result } = renderHook(() => useCompanyLoader(''), { wrapper: servicesWrapper({ backend }) });
    // A disabled query stays pending in TanStack Query without fetching, so loading can't be read
    // from the pending status alone.
    expect(result.current.loading).toBe(false);
    expect(calls.count).toBe(0);
  });

  // The last row's id matches, so findCompany parses that record in full and throws; the row
  // before finds no match and gives null, hence its different log line.
  it.each([
    [
      'a failed request',
      () => HttpResponse.json({ error: 500, message: 'down' }, { status: 500 }),
      'Error loading the company:',
    ],
    ['no company with that id', () => HttpResponse.json({ error: 0, data: [other] }), 'Company not found:'],
    [
      'a malformed company',
      () => HttpResponse.json({ error: 0, data: [{ id: 'corvena', branch: 'none' }] }),
      'Error loading the company:',
    ],
  ])('%s is logged and holds nothing; the next screen tries again', async (_name, answer, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls = companies(answer);
    const services = { backend, queryClient: createQueryClient() };
    const failed = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    await waitFor(() => expect(failed.result.current.loading).toBe(false));
    expect(log).toHaveBeenCalledWith(logged, expect.anything());
    expect(failed.result.current.held).toBeUndefined();
    failed.unmount();

    companies();
    // After a missing id the cache holds null, which companyQuery treats as stale at once, so this
    // mount reads again.
    const retry = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    await waitFor(() => expect(retry.result.current.held?.company.id).toBe('corvena'));
    expect(retry.result.current.loading).toBe(false);
    // This counter belongs to the failing handler: still 1 means the failure wasn't retried by
    // itself and the second read went to the new handler.
    expect(calls.count).toBe(1);
  });

  it('a change of id to empty while loading leaves no spinner and cancels the read', async () => {
    const calls = companies();
    const { result, rerender } = renderHook(({ id }) => useCompanyLoader(id), {
      wrapper: servicesWrapper({ backend }),
      initialProps: { id: 'corvena' },
    });
    expect(result.current.loading).toBe(true);
    rerender({ id: '' });
    expect(result.current.loading).toBe(false);
    // Gives a late answer time to arrive, so the last check would notice a company stored after
    // the cancel.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The cancel may come before or after the request reaches the handler, so both 0 and 1 are
    // right.
    expect(calls.count).toBeLessThanOrEqual(1);
    expect(result.current.held).toBeUndefined();
  });
});
