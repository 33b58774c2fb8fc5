/*
 * Runs the open cart against real local storage, and its expiry against a mocked backend. A cart
 * is stored first and given a booking count second, since the countdown starts only when both are
 * known and at least one whole second is left. Tests that let time pass use fake timers, and the
 * others run on the real clock. The expiry tests join `createOpenCart` to `expireCart` and compare
 * an accepted expiry, which drops the cart, with a refused one, which keeps it.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { createBackendClient } from './backendClient';
import { bookAgainLink, cartExpiredText, expireCart } from './cartExpiry';
import { createOpenCart } from './openCart';
import { CART_STORAGE_KEY, createSafeStorage } from './platform/storage';

const BASE = 'http://backend.test';
const backend = createBackendClient({
  baseURL: BASE,
  getAuth: async () => ({
    currentUser: null,
    tenantId: null,
    // Reports "signed out" at once through the comma expression, then returns an unsubscribe that
    // does nothing.
    onAuthStateChanged: (next) => (next(null), () => {}),
  }),
});
const storage = createSafeStorage(() => window.localStorage);
const noticesFake = () => ({ plain: vi.fn(), success: vi.fn(), error: vi.fn(), info: vi.fn() });
const storedFor = (id: string, endsAt: number) => ({ id, time: new Date(endsAt).toISOString() });

describe('open cart', () => {
  // Runs even when a test fails halfway, so fake time does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('counts down while the stored cart holds bookings, in whole seconds, and stops when it is emptied or dropped', () => {
    // Must come before `createOpenCart`, which takes `Date.now` as its default clock at the moment
    // it is called.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-05T10:00:00Z'));
    const cart = createOpenCart({ storage });
    // The extra 400 ms are cut off: 1,200,400 ms floors to 1,200 s, so the countdown starts at
    // exactly 20:00.
    cart.store(storedFor('c1', Date.now() + 20 * 60_000 + 400));
    // A stored cart not read yet holds no bookings that we know of: no countdown.
    expect(cart.getState().countdown.isRunning).toBe(false);
    // A count for an id other than the stored one is ignored, so a late read of another cart
    // cannot start the countdown.
    cart.setCount('another', 2);
    expect(cart.getState().count).toBe(0);
    cart.setCount('c1', 2);
    expect(cart.getState().countdown).toMatchObject({ isRunning: true, minutes: 20, seconds: 0 });
    // 12:53 is 773 s, and 1,200 − 773 leaves 427 s, which is 7:07.
    vi.advanceTimersByTime(12 * 60_000 + 53_000);
    // A new read of the same cart leaves it running.
    cart.setCount('c1', 3);
    expect(cart.getState().countdown).toMatchObject({ isRunning: true, minutes: 7, seconds: 7 });
    cart.setCount('c1', 0);
    expect(cart.getState().countdown.isRunning).toBe(false);
    // A count of 0 stopped the countdown and forgot its cart, so this starts it afresh from the
    // time still left.
    cart.setCount('c1', 1);
    expect(cart.getState().countdown.isRunning).toBe(true);
    cart.store(undefined);
    // Dropping the cart changes the stored id, and that resets the count.
    expect(cart.getState()).toMatchObject({ stored: undefined, count: 0 });
    expect(cart.getState().countdown.isRunning).toBe(false);
    expect(storage.getItem(CART_STORAGE_KEY)).toBeNull();
  });

  // One row for each way to fail: text that does not parse, fields of the wrong type or with an
  // unreadable instant, and a well-formed value whose id is empty.
  it.each([
    ['corrupt JSON', '{"id":"c1",'],
    ['the wrong shape', '{"id":42,"time":"soon"}'],
    ['an empty id', '{"id":"","time":"2027-01-05T10:00:00.000Z"}'],
  ])('a stored value of %s counts as no cart and is dropped', (_name, value) => {
    window.localStorage.setItem(CART_STORAGE_KEY, value);
    expect(createOpenCart({ storage }).getState().stored).toBeUndefined();
    expect(window.localStorage.getItem(CART_STORAGE_KEY)).toBeNull();
  });

  it('follows the stored cart another window wrote, saying whether it changed', () => {
    const cart = createOpenCart({ storage });
    cart.store(storedFor('c1', Date.now() + 60_000));
    cart.setCount('c1', 1);
    expect(cart.reread()).toBe(false);
    // Written past the `OpenCart`, as another window would do, so its state still holds `c1` until
    // `reread`.
    window.localStorage.setItem(CART_STORAGE_KEY, JSON.stringify(storedFor('c2', Date.now() + 90_000)));
    expect(cart.reread()).toBe(true);
    // The count of 1 belonged to `c1`; for `c2` it is unknown and goes back to 0, which also stops
    // the countdown.
    expect(cart.getState()).toMatchObject({ stored: { id: 'c2' }, count: 0 });
    expect(cart.getState().countdown.isRunning).toBe(false);
    cart.getState().countdown.pause();
  });

  it('on expiry tells the backend, drops the stored cart and shows a notice', async () => {
    vi.useFakeTimers();
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/cart/expire`, async ({ request }) => {
        bodies.push(await request.json().catch(() => undefined));
        return HttpResponse.json({ error: 0, data: null });
      }),
    );
    const notices = noticesFake();
    const cart = createOpenCart({
      storage,
      onExpired: (cartId, open) => void expireCart(cartId, { backend, cart: open, notices }),
    });
    // Exactly two whole seconds, so advancing the clock by 2000 ms reaches the end.
    cart.store(storedFor('cart-1', Date.now() + 2000));
    cart.setCount('cart-1', 1);
    // The async form also lets promise callbacks run between timers, which the request started on
    // expiry needs.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    // Information with the reason and a way to book again, never a green success.
    await vi.waitFor(() => expect(notices.info).toHaveBeenCalledWith(cartExpiredText(), bookAgainLink()));
    expect(cartExpiredText()).toMatch(/20 minutes .*released/);
    expect(notices.success).not.toHaveBeenCalled();
    // One entry means the backend was told once, with the id the countdown was running for.
    expect(bodies).toEqual([{ cartId: 'cart-1' }]);
    expect(cart.getState()).toMatchObject({ stored: undefined, count: 0 });
    expect(storage.getItem(CART_STORAGE_KEY)).toBeNull();
    expect(cart.getState().countdown.isRunning).toBe(false);
  });

  it('a failed expiry keeps the stored cart, and runs no countdown again for a time already past', async () => {
    server.use(
      http.post(`${BASE}/cart/expire`, () => HttpResponse.json({ error: 1, message: 'x' }, { status: 500 })),
    );
    const notices = noticesFake();
    const cart = createOpenCart({ storage });
    cart.store(storedFor('cart-2', Date.now() + 60_000));
    cart.setCount('cart-2', 1);
    cart.getState().countdown.pause();
    // Called directly, as this cart has no `onExpired`; the 500 answer must leave both the state
    // and the local key as they were.
    await expireCart('cart-2', { backend, cart, notices });
    expect(cart.getState().stored?.id).toBe('cart-2');
    expect(storage.getItem(CART_STORAGE_KEY)).toContain('cart-2');
    expect(notices.info).not.toHaveBeenCalled();

    const past = createOpenCart({ storage });
    // One second in the past gives a negative number of seconds left, below the minimum of 1, so
    // the booking counted next starts nothing.
    past.store(storedFor('cart-3', Date.now() - 1000));
    past.setCount('cart-3', 1);
    expect(past.getState().countdown.isRunning).toBe(false);
  });
});
