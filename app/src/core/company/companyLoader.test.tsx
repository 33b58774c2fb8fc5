import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createBookingSession } from '../bookingSession';
import { server } from '../../test/server';
import { companyRecord } from '../../test/offerFixtures';
import { servicesWrapper } from '../../test/harness';
import { createQueryClient } from '../queryCache';
import { BACKEND, testBackend } from '../../test/testBackend';
import { buildCompanyMaps } from './companyMaps';
import { useCompanyLoader } from './useCompanyLoader';

const backend = testBackend();
const other = { ...companyRecord(), id: 'elsewhere', name: 'Elsewhere' };

/** Answers the company list and counts the requests. */
function companies(
  answer: () => Response = () => HttpResponse.json({ error: 0, data: [other, companyRecord()] }),
) {
  const calls = { count: 0 };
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
    expect([...resourcesMap.values()].map((r) => [r.id, r.name, r.service.id])).toEqual([
      ['p1', 'Padel 1', 'padel'],
      ['p2', 'Tennis', 'tennis'],
      ['t1', 'Tennis', 'tennis'],
    ]);
  });
});

describe('company loader', () => {
  it('two screens mounting at once send one request; the maps are stored before the company', async () => {
    const calls = companies();
    const session = createBookingSession();
    const mapsWhenCompanyArrived: number[] = [];
    session.subscribe((state, previous) => {
      if (state.company && !previous.company) mapsWhenCompanyArrived.push(state.resourcesMap.size);
    });

    // The app's one cache for the run.
    const services = { bookingSession: session, backend, queryClient: createQueryClient() };
    const court = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    const packages = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    expect(court.result.current.loading).toBe(true);
    expect(packages.result.current.loading).toBe(true);

    await waitFor(() => expect(court.result.current.loading).toBe(false));
    await waitFor(() => expect(packages.result.current.loading).toBe(false));
    expect(calls.count).toBe(1);
    expect(session.getState().company?.name).toBe('Corvena');
    expect(session.getState().servicesMap.get('gym')?.branchId).toBe('annex');
    expect(mapsWhenCompanyArrived).toEqual([3]);
  });

  it('a later screen shows the held company at once, also for another company id', async () => {
    const calls = companies();
    const session = createBookingSession();
    const first = renderHook(() => useCompanyLoader('corvena'), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
    });
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    first.unmount();

    const next = renderHook(() => useCompanyLoader('elsewhere'), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
    });
    expect(next.result.current.loading).toBe(false);
    expect(calls.count).toBe(1);
    expect(session.getState().company?.id).toBe('corvena');
  });

  it('without a company id sends nothing and never shows loading', () => {
    const calls = companies();
    const session = createBookingSession();
    const { result } = renderHook(() => useCompanyLoader(''), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
    });
    expect(result.current.loading).toBe(false);
    expect(calls.count).toBe(0);
  });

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
  ])('%s is logged and stores nothing; the next screen tries again', async (_name, answer, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls = companies(answer);
    const session = createBookingSession();
    const services = { bookingSession: session, backend, queryClient: createQueryClient() };
    const failed = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    await waitFor(() => expect(failed.result.current.loading).toBe(false));
    expect(log).toHaveBeenCalledWith(logged, expect.anything());
    expect(session.getState()).toMatchObject({ company: undefined, servicesMap: new Map() });
    failed.unmount();

    companies();
    const retry = renderHook(() => useCompanyLoader('corvena'), { wrapper: servicesWrapper(services) });
    await waitFor(() => expect(session.getState().company?.id).toBe('corvena'));
    expect(retry.result.current.loading).toBe(false);
    expect(calls.count).toBe(1);
  });

  it('a change of id to empty while loading leaves no spinner and cancels the read', async () => {
    const calls = companies();
    const session = createBookingSession();
    const { result, rerender } = renderHook(({ id }) => useCompanyLoader(id), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
      initialProps: { id: 'corvena' },
    });
    expect(result.current.loading).toBe(true);
    rerender({ id: '' });
    expect(result.current.loading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls.count).toBeLessThanOrEqual(1);
    expect(session.getState().company).toBeUndefined();
  });
});
