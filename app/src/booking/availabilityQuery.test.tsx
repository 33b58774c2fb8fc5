/*
 * Runs the availability hook against a mocked endpoint and a booking session of its own per test,
 * then checks the request bodies, the loading flag and what lands in the session. A run starts
 * from the company id and the session's branch, service, day and resource; its answer is written
 * back to the same session as durations, merged slots, a slot map and a selected duration. Several
 * tests hold an answer back and release it by hand, to fix the order in which a change of day, an
 * unmount and a late answer happen.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { CartBooking } from '../../../contract/cart';
import { createBookingSession, type BookingSessionStore } from '../core/bookingSession';
import { server } from '../test/server';
import { availabilityAnswer, duration, slot } from '../test/offerFixtures';
import { servicesWrapper } from '../test/harness';
import { BACKEND, testBackend } from '../test/testBackend';
import { useAvailabilityQuery } from './useAvailabilityQuery';

const backend = testBackend();
/**
 * Within this module the name hides the global URL class and is a plain string.
 */
const URL = `${BACKEND}/booking/getAvailableStartingTimes`;

type Body = Record<string, unknown>;

/** Answers each request with `answer(body)` and records the bodies. */
function availability(answer: (body: Body) => Response | Promise<Response>) {
  const bodies: Body[] = [];
  // A handler added later is tried first, so a second call to this helper within a test replaces
  // the earlier answer.
  server.use(
    http.post(URL, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Recorded before answering, so a request whose answer is still held back is counted too.
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
}

/**
 * Deliberately out of order, in durations and in starts, so sorted results prove that the hook
 * sorts. The d90 entry for 0900 has no places, so the merged 0900 slot lists d60 alone.
 */
const offer = availabilityAnswer([
  duration('d120', 120, [slot('1000')]),
  duration('d60', 60, [slot('1000', 1, false), slot('0900', 2)]),
  duration('d90', 90, [slot('0900', 0), slot('1000', 3)]),
]);

/**
 * The defaults fill every field a request needs; a test overrides one to switch the request off or
 * change its body.
 */
function sessionFor(fields: Partial<ReturnType<BookingSessionStore['getState']>> = {}) {
  const session = createBookingSession();
  session.setState({
    selectedLocation: 'main',
    selectedService: 'padel',
    selectedDay: '05/01/2027',
    selectedResource: 'p1',
    ...fields,
  });
  return session;
}

/**
 * The hook reads the session and backend from the wrapper, so the test and the hook must share the
 * session passed here.
 */
function attach(session: BookingSessionStore, companyId = 'corvena') {
  return renderHook(({ id }) => useAvailabilityQuery(id), {
    wrapper: servicesWrapper({ bookingSession: session, backend }),
    initialProps: { id: companyId },
  });
}

/**
 * Bookings differ by id alone, so two calls with the same id give equal content in distinct
 * objects.
 */
const booking = (id: string): CartBooking => ({
  id,
  cartId: 'cart-1',
  date: '20270105',
  startTime: '0900',
  price: 100,
  quantity: 1,
  service: { serviceName: 'Padel' },
  serviceDuration: { durationTime: 60 },
});

describe('availability query', () => {
  it('stores the durations shortest first, the merged slots and the shortest duration', async () => {
    const bodies = availability(() => HttpResponse.json(offer));
    const session = sessionFor();
    const { result } = attach(session);
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));

    // Comparing the whole array also proves that exactly one request was sent.
    expect(bodies).toEqual([
      { companyId: 'corvena', branchId: 'main', serviceId: 'padel', date: '05/01/2027', resourceId: 'p1' },
    ]);
    const state = session.getState();
    expect(state.availableStartingTimesResource?.duration.map((d) => d.id)).toEqual(['d60', 'd90', 'd120']);
    expect(state.availableStartingTimesResource?.id).toBe('p1');
    expect(state.selectedDuration?.id).toBe('d60');
    // The merged 1000 slot shows 1 place and off-peak, as its d60 entry does, although d90 offers
    // 3 places there; its ids run from the shortest duration to the longest.
    expect(state.bookingSlots.map((s) => [s.time, s.available, s.isPeak, s.durationIds])).toEqual([
      ['0900', 2, true, ['d60']],
      ['1000', 1, false, ['d60', 'd90', 'd120']],
    ]);
    // The map and the list hold the same object, not equal copies.
    expect(state.slotsMap.get('1000')).toBe(state.bookingSlots[1]);
  });

  it.each([
    ['the all-resources flag is on', { isAllResourcesOptionEnabled: true }],
    ['the resource is empty', { selectedResource: '' }],
  ])('names no resource when %s', async (_name, fields) => {
    const bodies = availability(() => HttpResponse.json(offer));
    const session = sessionFor(fields);
    const { result } = attach(session);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The key has to be absent from the body; an empty string would fail here.
    expect(bodies[0]).not.toHaveProperty('resourceId');
  });

  it.each([
    ['no company id', {}, ''],
    ['no branch', { selectedLocation: '' }, 'corvena'],
    ['no service', { selectedService: '' }, 'corvena'],
    ['no day', { selectedDay: '' }, 'corvena'],
  ])('with %s sends nothing and leaves the session as it is', async (_name, fields, companyId) => {
    const bodies = availability(() => HttpResponse.json(offer));
    const held = [slot('0800')].map((s) => ({ ...s, durationIds: ['x'] }));
    const session = sessionFor({ ...fields, bookingSlots: held });
    const { result } = attach(session, companyId);
    // Nothing signals that no request was made, so a short real delay gives an unwanted one time
    // to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.loading).toBe(false);
    expect(bodies).toEqual([]);
    // Identity, not equality: even rewriting the list with the same content would fail.
    expect(session.getState().bookingSlots).toBe(held);
  });

  it('a change of day cancels the pending request; loading stays on until the new answer, which wins', async () => {
    // Maps each requested day to the function that lets its answer go; an entry exists once that
    // day's request has reached the handler.
    const release: Record<string, () => void> = {};
    const bodies = availability(
      (body) =>
        new Promise((resolve) => {
          const day = String(body.date);
          const slots = day === '05/01/2027' ? [slot('0700')] : [slot('1900')];
          release[day] = () => resolve(HttpResponse.json(availabilityAnswer([duration('d60', 60, slots)])));
        }),
    );
    const session = sessionFor();
    const { result } = attach(session);
    // The first request must be pending before the day changes, or there would be nothing to
    // cancel.
    await waitFor(() => expect(release['05/01/2027']).toBeDefined());

    act(() => session.getState().setSelectedDay('06/01/2027'));
    await waitFor(() => expect(release['06/01/2027']).toBeDefined());
    // The outdated answer is released first, while the new one is still held, so a 0700 slot would
    // show up in the list if it were written.
    release['05/01/2027']?.();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.loading).toBe(true);
    expect(session.getState().bookingSlots).toEqual([]);

    release['06/01/2027']?.();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(session.getState().bookingSlots.map((s) => s.time)).toEqual(['1900']);
    expect(bodies.map((b) => b.date)).toEqual(['05/01/2027', '06/01/2027']);
  });

  it('runs again when the cart content changes, not for a copy of the same cart', async () => {
    const bodies = availability(() => HttpResponse.json(offer));
    const session = sessionFor({ bookingCart: [booking('b1')] });
    const { result } = attach(session);
    await waitFor(() => expect(result.current.loading).toBe(false));

    // A new array with a new but equal booking: comparing by reference would trigger a second
    // request here.
    act(() => session.getState().setBookingCart([booking('b1')]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bodies).toHaveLength(1);

    act(() => session.getState().setBookingCart([booking('b1'), booking('b2')]));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Lets the second run finish inside the test, so its state updates do not land after the end.
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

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
  ])(
    '%s clears the list and the kept availability, keeps the slot map, and ends loading',
    async (_name, answer) => {
      // A good answer comes first, so there is a filled slot map to compare with after the
      // failure.
      availability(() => HttpResponse.json(offer));
      const session = sessionFor();
      const first = attach(session);
      await waitFor(() => expect(session.getState().bookingSlots).toHaveLength(2));
      const slotsMap = session.getState().slotsMap;
      // Ends the first hook before the answer is swapped, so the next request comes from the
      // second one alone.
      first.unmount();

      availability(answer);
      const { result } = attach(session);
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(session.getState()).toMatchObject({
        availableStartingTimesResource: undefined,
        bookingSlots: [],
      });
      // The same Map instance must survive, so a failure may neither empty it by replacement nor
      // copy it.
      expect(session.getState().slotsMap).toBe(slotsMap);
    },
  );

  it('an empty duration list gives no slots and no selected duration', async () => {
    availability(() => HttpResponse.json(availabilityAnswer([])));
    // Starts with a duration from before, to show that an empty answer removes it.
    const session = sessionFor({ selectedDuration: duration('old', 60, []) });
    const { result } = attach(session);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(session.getState()).toMatchObject({ bookingSlots: [], selectedDuration: undefined });
    // An empty answer is still kept as an availability with no durations, whereas a failed one
    // leaves undefined.
    expect(session.getState().availableStartingTimesResource?.duration).toEqual([]);
  });

  it('leaving the screen cancels the pending request and clears the list; the late answer writes nothing', async () => {
    let release: (() => void) | undefined;
    availability(() => new Promise((resolve) => (release = () => resolve(HttpResponse.json(offer)))));
    // A filled list at the start makes the empty one after unmounting a real change.
    const held = [{ ...slot('0800'), durationIds: ['x'] }];
    const session = sessionFor({ bookingSlots: held });
    const { unmount } = attach(session);
    // Unmounting has to happen while the request is in flight, so wait until the handler holds it.
    await waitFor(() => expect(release).toBeDefined());
    unmount();
    expect(session.getState().bookingSlots).toEqual([]);
    release?.();
    // Gives the released answer time to arrive before checking that the session is unchanged.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(session.getState()).toMatchObject({ bookingSlots: [], availableStartingTimesResource: undefined });
  });
});
