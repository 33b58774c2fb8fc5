/*
 * Runs the availability hook against a mocked endpoint and checks what it sends, what it shows and
 * when it cancels. A test first installs its answer with `availability`, then renders the hook
 * with `attach`, because rendering already sends the request. The day comes from the session
 * store, so setting another day renders the hook again with a new request. The backend is wrapped
 * to keep each request's abort signal by day in the shared `signals` map.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createBookingSession, type BookingSessionStore } from '../core/bookingSession';
import { server } from '../test/server';
import { availabilityAnswer, duration, slot } from '../test/offerFixtures';
import { servicesWrapper } from '../test/harness';
import { BACKEND, testBackend } from '../test/testBackend';
import { useAvailabilityQuery } from './useAvailabilityQuery';
import { NO_SELECTION, type BookingSelection } from './bookingSelection';
import { useStore } from 'zustand';
import { createQueryClient } from '../core/queryCache';

const backend = testBackend();
const URL = `${BACKEND}/booking/getAvailableStartingTimes`;

type Body = Record<string, unknown>;

/** Answers each request with `answer(body)` and records the bodies. */
function availability(answer: (body: Body) => Response | Promise<Response>) {
  // The list is handed back while still empty and filled as requests arrive, so tests read it
  // after waiting. A later call puts its handler in front of this one, and this list then stops
  // growing.
  const bodies: Body[] = [];
  server.use(
    http.post(URL, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Recorded before the answer is made, so a request left pending still counts.
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
}

/**
 * Out of order on purpose: durations come 120, 60, 90 and the d60 slots run 1000 before 0900. The
 * 0900 start of d90 has no places, which must keep d90 out of that merged slot.
 */
const offer = availabilityAnswer([
  duration('d120', 120, [slot('1000')]),
  duration('d60', 60, [slot('1000', 1, false), slot('0900', 2)]),
  duration('d90', 90, [slot('0900', 0), slot('1000', 3)]),
]);

/**
 * `fields` is spread last, so a test can blank the default day.
 */
function sessionFor(fields: Partial<ReturnType<BookingSessionStore['getState']>> = {}) {
  const session = createBookingSession();
  session.setState({ selectedDay: '05/01/2027', ...fields });
  return session;
}

type Asked = Pick<BookingSelection, 'branchId' | 'serviceId' | 'resourceId' | 'allResources'>;
const PADEL_1: Asked = { branchId: 'main', serviceId: 'padel', resourceId: 'p1', allResources: false };

/** The signal of each request sent, by its day. */
const signals = new Map<string, { aborted?: boolean }>();
/**
 * Passes each call on unchanged and only notes its signal. A second request for the same day
 * replaces the first one's entry.
 */
const watched: typeof backend = {
  ...backend,
  post: (path, body, options) => {
    if (options?.signal) signals.set(String((body as Body).date), options.signal);
    return backend.post(path, body, options);
  },
};
// The map outlives a test; a signal left from an earlier one would satisfy a wait for the same day
// at once.
beforeEach(() => signals.clear());

/**
 * Each call gets its own query client unless one is passed, so no cached answer leaks between
 * tests. The default company id replaces only `undefined`: an empty string reaches the hook as it
 * is.
 */
function attach(
  session: BookingSessionStore,
  companyId = 'corvena',
  queryClient = createQueryClient(),
  asked: Partial<Asked> = {},
) {
  const selection = { ...NO_SELECTION, ...PADEL_1, ...asked };
  return renderHook(
    ({ id }) =>
      useAvailabilityQuery(
        id,
        selection,
        useStore(session, (s) => s.selectedDay),
      ),
    {
      wrapper: servicesWrapper({ bookingSession: session, backend: watched, queryClient }),
      initialProps: { id: companyId },
    },
  );
}

describe('availability query', () => {
  it('gives the durations shortest first and the merged slots, and writes nothing to the session', async () => {
    const bodies = availability(() => HttpResponse.json(offer));
    const session = sessionFor();
    // The store makes a new state object on a write, so the identity check at the end shows that
    // nothing was written.
    const before = session.getState();
    const { result } = attach(session);
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));

    expect(bodies).toEqual([
      { companyId: 'corvena', branchId: 'main', serviceId: 'padel', date: '05/01/2027', resourceId: 'p1' },
    ]);
    const shown = result.current.availability!;
    expect(shown.duration.map((d) => d.id)).toEqual(['d60', 'd90', 'd120']);
    // 0900 is offered by d60 (2 places) and d90 (0 places), so only d60 is listed. 1000 is offered
    // by all three and carries 1 place and off-peak, as its d60 entry does, not the 3 places of
    // d90.
    expect(shown.bookingSlots.map((s) => [s.time, s.available, s.isPeak, s.durationIds])).toEqual([
      ['0900', 2, true, ['d60']],
      ['1000', 1, false, ['d60', 'd90', 'd120']],
    ]);
    // The map holds the very object of the list, not an equal copy.
    expect(shown.slotsMap.get('1000')).toBe(shown.bookingSlots[1]);
    expect(session.getState()).toBe(before);
  });

  // In the first case the court "p1" is still in the selection, so the flag has to outweigh it.
  it.each([
    ['all courts are asked for', { allResources: true }],
    ['the resource is empty', { resourceId: '' }],
  ])('names no resource when %s', async (_name, asked) => {
    const bodies = availability(() => HttpResponse.json(offer));
    const { result } = attach(sessionFor(), 'corvena', createQueryClient(), asked);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(bodies[0]).not.toHaveProperty('resourceId');
  });

  // Each row blanks one of the four values a request needs, leaving the other three filled.
  it.each([
    ['no company id', {}, {}, ''],
    ['no branch', {}, { branchId: '' }, 'corvena'],
    ['no service', {}, { serviceId: '' }, 'corvena'],
    ['no day', { selectedDay: '' }, {}, 'corvena'],
  ])(
    'with %s sends nothing and shows neither loading nor a failure',
    async (_name, fields, asked, companyId) => {
      const bodies = availability(() => HttpResponse.json(offer));
      const { result } = attach(sessionFor(fields), companyId, createQueryClient(), asked);
      // No event marks a request that is not sent, so a short fixed wait gives a wrong one time to
      // arrive.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(result.current).toMatchObject({ loading: false, failed: false, availability: undefined });
      expect(bodies).toEqual([]);
    },
  );

  it('a change of day cancels the pending request; loading stays on until the new answer, which wins', async () => {
    // Holds each day's answer back until the test lets it go, so the order of arrival is under its
    // control.
    const release: Record<string, () => void> = {};
    availability(
      (body) =>
        new Promise((resolve) => {
          const day = String(body.date);
          const slots = day === '05/01/2027' ? [slot('0700')] : [slot('1900')];
          release[day] = () => resolve(HttpResponse.json(availabilityAnswer([duration('d60', 60, slots)])));
        }),
    );
    const session = sessionFor();
    const { result } = attach(session);
    // The first request must have reached the handler before the day changes, or there would be
    // nothing pending to cancel.
    await waitFor(() => expect(release['05/01/2027']).toBeDefined());

    act(() => session.getState().setSelectedDay('06/01/2027'));
    await waitFor(() => expect(release['06/01/2027']).toBeDefined());
    expect(signals.get('05/01/2027')?.aborted).toBe(true);
    expect(signals.get('06/01/2027')?.aborted).toBe(false);
    // The old day's answer is let go late and must change nothing: the hook still loads, with no
    // slots from 0700.
    release['05/01/2027']?.();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.loading).toBe(true);
    expect(result.current.availability).toBeUndefined();

    release['06/01/2027']?.();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.availability?.bookingSlots.map((s) => s.time)).toEqual(['1900']);
  });

  it('while a new day loads the last answer stays (under the spinner); coming back within moments asks nothing', async () => {
    const bodies = availability((body) =>
      HttpResponse.json(
        availabilityAnswer([duration('d60', 60, [slot(body.date === '05/01/2027' ? '0700' : '1900')])]),
      ),
    );
    const session = sessionFor();
    const { result } = attach(session);
    await waitFor(() => expect(result.current.availability?.bookingSlots[0]?.time).toBe('0700'));
    act(() => session.getState().setSelectedDay('06/01/2027'));
    // Read straight after the change, before the second answer can arrive: loading is on while the
    // 0700 slot is still shown.
    expect(result.current).toMatchObject({ loading: true });
    expect(result.current.availability?.bookingSlots[0]?.time).toBe('0700');
    await waitFor(() => expect(result.current.availability?.bookingSlots[0]?.time).toBe('1900'));
    act(() => session.getState().setSelectedDay('05/01/2027'));
    // No wait here: the first day's answer is younger than the 15-second stale time, so it comes
    // from the cache at once.
    expect(result.current.availability?.bookingSlots[0]?.time).toBe('0700');
    expect(bodies.map((b) => b.date)).toEqual(['05/01/2027', '06/01/2027']);
  });

  // The first case fails by its HTTP status; the other three arrive with status 200 and fail by
  // their content.
  it.each([
    ['a failed request', () => HttpResponse.json({ error: 1, message: 'No' }, { status: 500 })],
    ['an answer without the duration list', () => HttpResponse.json({ error: 0, data: { service: {} } })],
    ['an error envelope', () => HttpResponse.json({ error: 3, message: 'closed' })],
    // An odd slot alone is dropped (the rest is shown); a list that is not one fails the answer.
    [
      'a duration list that is not a list',
      () =>
        HttpResponse.json({ error: 0, data: { service: { duration: { d60: duration('d60', 60, []) } } } }),
    ],
  ])('%s shows a failure and no slots; "Try again" asks again', async (_name, failing) => {
    const bodies = availability(failing);
    const { result } = attach(sessionFor());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current).toMatchObject({ loading: false, availability: undefined });

    availability(() => HttpResponse.json(offer));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.availability?.bookingSlots).toHaveLength(2));
    expect(result.current.failed).toBe(false);
    // This list belongs to the failing handler: one entry means the failure showed without
    // automatic repeats, and the retry went to the new handler.
    expect(bodies).toHaveLength(1);
  });

  it('an empty duration list gives no slots', async () => {
    availability(() => HttpResponse.json(availabilityAnswer([])));
    const { result } = attach(sessionFor());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // An empty list is a valid answer, so `availability` is an object with empty lists, not
    // `undefined` as after a failure.
    expect(result.current.availability).toMatchObject({ duration: [], bookingSlots: [] });
  });

  it('leaving the screen cancels the pending request', async () => {
    // This answer never comes, so the request is surely pending when the hook unmounts.
    availability(() => new Promise(() => {}));
    const { unmount } = attach(sessionFor());
    await waitFor(() => expect(signals.get('05/01/2027')).toBeDefined());
    unmount();
    expect(signals.get('05/01/2027')?.aborted).toBe(true);
  });
});
