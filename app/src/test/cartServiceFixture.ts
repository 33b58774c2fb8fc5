/** A cart service over a fresh booking session, a fixed clock, local storage and a fake in-app browser. */
import { onTestFinished, vi } from 'vitest';
import type { CartBooking } from '../../../contract/cart';
import { createCartService } from '../cart/cartService';
import { createBookingSession } from '../core/bookingSession';
import type { InAppBrowser, InAppBrowserWatch } from '../core/platform/inAppBrowser';
import { CART_STORAGE_KEY, createSafeStorage } from '../core/platform/storage';
import { testBackend } from './testBackend';

export const START = Date.parse('2027-01-14T10:00:00.000Z');

export const PAY_ORIGIN = 'https://pay.example.com';

export function cartServiceFixture({
  cart = [] as CartBooking[],
  paymentOrigins = [PAY_ORIGIN] as readonly string[],
} = {}) {
  // An object rather than a number, so a test can move time after setup: adding 60000 to
  // `clock.now` puts the session and the service one minute on, as both were given the same `now`.
  const clock = { now: START };
  const now = () => clock.now;
  const session = createBookingSession({ now });
  session.getState().setBookingCart(cart);
  const storage = createSafeStorage(() => window.localStorage);
  const watches: InAppBrowserWatch[] = [];
  // Opening resolves at once and keeps the watch it was given, so a test can play the browser's
  // events through `watches`.
  const browser = {
    open: vi.fn<InAppBrowser['open']>(async (_url, _options, watch) => void watches.push(watch)),
    close: vi.fn<InAppBrowser['close']>(async () => {}),
  };
  const notices = { plain: vi.fn(), success: vi.fn(), error: vi.fn() };
  const navigate = vi.fn();
  const log = vi.fn();
  const service = createCartService({
    session,
    backend: testBackend(),
    storage,
    browser,
    notices,
    navigate,
    // The plus sign matters wherever the address goes into a query string: left unescaped, it can
    // be read back as a space.
    customerEmail: () => 'sam+pay@example.com',
    now,
    paymentOrigins,
    log,
  });
  // Stops the session's countdown when the test ends. This registration needs a running test, so
  // the fixture cannot be built at module level.
  onTestFinished(() => session.getState().countdownApi.pause());
  const state = () => session.getState();
  // Reads the raw stored text past the storage wrapper; null means nothing is stored under the
  // key.
  const stored = () => window.localStorage.getItem(CART_STORAGE_KEY);
  return { clock, session, state, storage, stored, browser, watches, notices, navigate, log, service };
}
