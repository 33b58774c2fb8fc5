/*
 * Runs the class-session hook against faked backend answers and checks what it sends, what it
 * shows while waiting and how it recovers from a bad answer. The selected day lives in a booking
 * session made for the test, so moving that day is what makes the hook ask again. The fake backend
 * records each request body and can hold its answer back, which lets a test decide the order in
 * which answers arrive.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ClassSession } from '../../../contract/availability';
import { createBookingSession } from '../core/bookingSession';
import { server } from '../test/server';
import { companyRecord } from '../test/offerFixtures';
import { servicesWrapper } from '../test/harness';
import { BACKEND, testBackend } from '../test/testBackend';
import { useClassSessionQuery } from './useClassSessionQuery';

const backend = testBackend();
type Body = Record<string, string>;

const yoga = (id: string, date: string): ClassSession => ({
  id,
  name: 'Yoga',
  date,
  startTime: '0700',
  duration: 60,
  price: 70,
  available: 5,
});

/**
 * Answers the class request with `answer` and returns the list of bodies received, which keeps
 * filling as requests come in. A later call takes precedence over an earlier one, so a test can
 * change the backend's behaviour halfway through.
 */
function classes(answer: (body: Body) => Response | Promise<Response>) {
  const bodies: Body[] = [];
  server.use(
    http.post(`${BACKEND}/booking/getClassAvailableStartingTimes`, async ({ request }) => {
      const body = (await request.json()) as Body;
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
}

function classSession() {
  const session = createBookingSession();
  session.setState({ selectedDay: '05/01/2027' });
  return session;
}

describe('class-session query', () => {
  it('asks for the day as YYYYMMDD with the company and keeps the answer as it came', async () => {
    const bodies = classes(({ date }) => HttpResponse.json({ error: 0, data: [yoga('c1', date!)] }));
    const session = classSession();
    const { result } = renderHook(() => useClassSessionQuery(companyRecord().id, 'yoga'), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
    });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The session's "05/01/2027" goes out as "20270105", day first turned into year first.
    // Comparing the whole list also proves that just one request was sent.
    expect(bodies).toEqual([{ companyId: 'corvena', serviceId: 'yoga', date: '20270105' }]);
    expect(result.current.classes).toEqual([yoga('c1', '20270105')]);
  });

  it('without a company sends nothing', async () => {
    const bodies = classes(() => HttpResponse.json({ error: 0, data: [] }));
    const session = classSession();
    const { result } = renderHook(() => useClassSessionQuery('', 'yoga'), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
    });
    // Nothing will happen that could be awaited, so a short pause gives an unwanted request time
    // to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(bodies).toEqual([]);
    expect(result.current).toMatchObject({ classes: [], loading: false, failed: false });
  });

  it('a change of day cancels the pending request; loading stays until the new answer', async () => {
    // Holds each day's answer until the test calls its entry, keyed by the date as sent. An entry
    // exists once that day's request has arrived.
    const release: Record<string, () => void> = {};
    classes(
      ({ date }) =>
        new Promise((resolve) => {
          release[date!] = () => resolve(HttpResponse.json({ error: 0, data: [yoga(`c-${date}`, date!)] }));
        }),
    );
    const session = classSession();
    const { result } = renderHook(() => useClassSessionQuery(companyRecord().id, 'yoga'), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
    });
    await waitFor(() => expect(release['20270105']).toBeDefined());
    act(() => session.getState().setSelectedDay('06/01/2027'));
    await waitFor(() => expect(release['20270106']).toBeDefined());
    // The old day is answered after the new one was asked for. Its session must not appear in the
    // list, nor end the loading of the new day.
    release['20270105']?.();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current).toMatchObject({ classes: [], loading: true, failed: false });
    release['20270106']?.();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.classes.map((c) => c.id)).toEqual(['c-20270106']);
  });

  // The middle value is the expected `failed`. An error status and data that is not a list count
  // as failures, while a list whose only entry is malformed reads as an empty day.
  it.each([
    ['a failed request', true, () => HttpResponse.json({ error: 1, message: 'x' }, { status: 500 })],
    ['an unreadable answer', true, () => HttpResponse.json({ error: 0, data: 'none' })],
    // One odd entry is dropped, not the answer: the backend said there is nothing to book.
    [
      'an answer whose one class is malformed',
      false,
      () => HttpResponse.json({ error: 0, data: [{ id: 'c1' }] }),
    ],
  ])('%s empties the list, failed: %s; a retry asks again', async (_name, failed, answer) => {
    classes(({ date }) => HttpResponse.json({ error: 0, data: [yoga('c1', date!)] }));
    const session = classSession();
    const { result } = renderHook(() => useClassSessionQuery(companyRecord().id, 'yoga'), {
      wrapper: servicesWrapper({ bookingSession: session, backend }),
    });
    // The first day must be showing a class before the bad answer comes, otherwise an empty list
    // would prove nothing.
    await waitFor(() => expect(result.current.classes).toHaveLength(1));
    classes(answer);
    act(() => session.getState().setSelectedDay('06/01/2027'));
    await waitFor(() => expect(result.current).toMatchObject({ classes: [], loading: false, failed }));

    // The retry stays on the same day, and the new id "c2" shows that the list comes from the
    // second answer.
    classes(({ date }) => HttpResponse.json({ error: 0, data: [yoga('c2', date!)] }));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.classes.map((c) => c.id)).toEqual(['c2']));
    expect(result.current).toMatchObject({ loading: false, failed: false });
  });
});
