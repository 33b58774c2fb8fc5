/*
 * Checks the day a booking starts on, the setters of the booking store, and what the expiry of a
 * cart does to the backend, the stored cart and the notices. One backend client with nobody signed
 * in serves the whole file, and its requests are answered by msw handlers that each test
 * registers. Storage is the real `localStorage` behind the safe wrapper, while notices are plain
 * mocks, so a test can tell which kind of notice was shown.
 */
import { http, HttpResponse } from 'msw';
import type { CartBooking } from '../../../contract/cart';
import { server } from '../test/server';
import { createBackendClient } from './backendClient';
import { createBookingSession, initialSelectedDay } from './bookingSession';
import { bookAgainLink, cartExpiredText, expireCart } from './cartExpiry';
import { createSafeStorage } from './platform/storage';

const BASE = 'http://backend.test';
const backend = createBackendClient({
  baseURL: BASE,
  getAuth: async () => ({
    currentUser: null,
    tenantId: null,
    // Reports "nobody" as soon as it is subscribed to, then returns an empty unsubscribe function.
    // The client asks the identity client here, as `mayBeSignedIn` is left at its default, so
    // without this report a request could be left waiting.
    onAuthStateChanged: (next) => (next(null), () => {}),
  }),
});

const booking = (cartId: string): CartBooking => ({
  id: 'b1',
  cartId,
  date: '20270105',
  startTime: '0900',
  price: 100,
  quantity: 1,
  service: { serviceName: 'Padel' },
  serviceDuration: { durationTime: 60 },
});

describe('initial selected day', () => {
  // Months count from 0 in `Date`, so (2027, 0, 9, 23, 59) is one minute before the season day
  // begins and gives the season start. At 0:00 on the 10th the start is no longer ahead and today
  // is taken, which is the same date. The input is "YYYYMMDD", the result "DD/MM/YYYY".
  it.each([
    ['before the season start: the season start', '20270110', new Date(2027, 0, 9, 23, 59), '10/01/2027'],
    ['on the season start day: today', '20270110', new Date(2027, 0, 10, 0, 0), '10/01/2027'],
    ['after the season start: today', '20270110', new Date(2027, 1, 3, 12, 0), '03/02/2027'],
  ])('%s', (_name, seasonStart, now, expected) => {
    expect(initialSelectedDay(seasonStart, now.getTime())).toBe(expected);
  });
});

describe('booking session', () => {
  // Runs even when a test fails halfway, so a fake clock never leaks into the next test.
  afterEach(() => vi.useRealTimers());

  it('starts with the initial values and setters that replace one field each', () => {
    const session = createBookingSession({ seasonStart: '20200101' });
    // A snapshot: its setters act on the store, but its values stay as they were. That is why the
    // state is fetched again after the setters have run.
    const state = session.getState();
    expect(state).toMatchObject({
      selectedLocation: '',
      quantity: 1,
      bookingCart: [],
      isCartLoading: false,
      isAllResourcesOptionEnabled: false,
    });
    expect(state.countdownApi.isRunning).toBe(false);
    state.setQuantity(3);
    state.setSelectedService('svc');
    expect(session.getState()).toMatchObject({ quantity: 3, selectedService: 'svc', selectedLocation: '' });
  });

  it('counts down from a restart, can be paused, and reports minutes and seconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-05T10:00:00Z'));
    const session = createBookingSession();
    session.getState().countdownApi.restart(Date.now() + 20 * 60_000);
    expect(session.getState().countdownApi).toMatchObject({ isRunning: true, minutes: 20, seconds: 0 });
    vi.advanceTimersByTime(12 * 60_000 + 53_000);
    expect(session.getState().countdownApi).toMatchObject({ isRunning: true, minutes: 7, seconds: 7 });
    session.getState().countdownApi.pause();
    vi.advanceTimersByTime(60_000);
    expect(session.getState().countdownApi.isRunning).toBe(false);
  });

  it('on expiry tells the backend, empties the cart, drops the stored cart and shows a notice', async () => {
    vi.useFakeTimers();
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/cart/expire`, async ({ request }) => {
        // A body that is not JSON is recorded as undefined, so it shows up in the comparison of
        // `bodies` and does not break the handler.
        bodies.push(await request.json().catch(() => undefined));
        return HttpResponse.json({ error: 0, data: null });
      }),
    );
    const storage = createSafeStorage(() => window.localStorage);
    const notices = { plain: vi.fn(), success: vi.fn(), error: vi.fn(), info: vi.fn() };
    const session = createBookingSession({
      // The callback does not wait for the promise, so the test has to poll for the outcome
      // further down.
      onCountdownExpired: (s) => void expireCart(s, { backend, storage, notices }),
    });
    storage.setItem('cart', JSON.stringify({ id: 'cart-1', time: new Date().toISOString() }));
    session.getState().setBookingCart([booking('cart-1')]);
    session.getState().countdownApi.restart(Date.now() + 2000);
    // The async form also lets promise callbacks run between timers, which the plain form would
    // not.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    // Information with the reason and a way to book again, never a green success.
    await vi.waitFor(() => expect(notices.info).toHaveBeenCalledWith(cartExpiredText(), bookAgainLink()));
    expect(cartExpiredText()).toMatch(/20 minutes .*released/);
    expect(notices.success).not.toHaveBeenCalled();
    expect(bodies).toEqual([{ cartId: 'cart-1' }]);
    expect(session.getState().bookingCart).toEqual([]);
    expect(storage.getItem('cart')).toBeNull();
    expect(session.getState().countdownApi.isRunning).toBe(false);
  });

  it('expiring an empty cart sends no cartId; a failed call keeps the cart and stored key', async () => {
    const storage = createSafeStorage(() => window.localStorage);
    const notices = { plain: vi.fn(), success: vi.fn(), error: vi.fn(), info: vi.fn() };
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/cart/expire`, async ({ request }) => {
        // Read as raw text, so that "{}" can be told from no body at all: the key is left out, but
        // an object is still sent.
        bodies.push(await request.text());
        return HttpResponse.json({ error: 0, data: null });
      }),
    );
    const empty = createBookingSession();
    await expireCart(empty, { backend, storage, notices });
    expect(bodies).toEqual(['{}']);
    expect(notices.info).toHaveBeenCalledWith(cartExpiredText(), bookAgainLink());

    // Registered later, so it takes the place of the successful handler above for the same path.
    server.use(
      http.post(`${BASE}/cart/expire`, () => HttpResponse.json({ error: 1, message: 'x' }, { status: 500 })),
    );
    const full = createBookingSession();
    full.getState().setBookingCart([booking('cart-2')]);
    storage.setItem('cart', '{"id":"cart-2"}');
    notices.success.mockClear();
    await expireCart(full, { backend, storage, notices });
    expect(full.getState().bookingCart).toHaveLength(1);
    // Compared as the raw string, which shows that the entry was neither removed nor rewritten.
    expect(storage.getItem('cart')).toBe('{"id":"cart-2"}');
    expect(notices.success).not.toHaveBeenCalled();
  });
});
