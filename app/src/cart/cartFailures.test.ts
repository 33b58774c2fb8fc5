/*
 * Sends cart requests that fail in different ways through a real backend client and cart service,
 * then checks what the customer is told and what reaches the console. Identity, browser and
 * notices are fakes, while HTTP is answered by the mock server, so headers and error messages take
 * the client's own path. Console spies collect the log, which must explain the failure without
 * containing the ID token.
 */
import { inspect } from 'node:util';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackendClient } from '../core/backendClient';
import { createOpenCart } from '../core/openCart';
import { CART_STORAGE_KEY, createSafeStorage } from '../core/platform/storage';
import { createQueryClient } from '../core/queryCache';
import { unreachableText } from '../core/requestFailure';
import { addonPurchase, cartBooking } from '../test/cartFixtures';
import { openCartReadings, seedOpenCart } from '../test/cartServiceFixture';
import { createFakeIdentity } from '../test/fakeIdentity';
import { BACKEND } from '../test/testBackend';
import { server } from '../test/server';
import { createCartService } from './cartService';

/**
 * Has to equal the token the fake identity gives for uid-7. The checkout test compares it with the
 * header actually sent, so a mismatch shows up there.
 */
const TOKEN = 'token-uid-7';

/** The cart service with its own developer log (the console), over a client that sends a real ID token. */
function signedInCart() {
  const identity = createFakeIdentity({ signedIn: 'uid-7' });
  const notices = { plain: vi.fn(), success: vi.fn(), error: vi.fn() };
  // As in the app, the client itself tells the customer about a request refused as one too many.
  const backend = createBackendClient({
    baseURL: BACKEND,
    getAuth: async () => identity,
    onRateLimited: (text) => notices.error(text),
  });
  const client = createQueryClient();
  // The hold ends far in the future, so it cannot run out during a test and empty the cart for
  // another reason.
  seedOpenCart(
    client,
    [cartBooking({ id: 'b1' }), cartBooking({ id: 'b2' })],
    Date.parse('2099-01-01T00:00:00.000Z'),
  );
  const openCart = createOpenCart({ storage: createSafeStorage(() => window.localStorage) });
  // Silences and records five console levels. The spies are in place before the service is
  // created, so even a console method picked up at creation is already a spied one.
  const lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  const service = createCartService({
    client,
    openCart,
    backend,
    browser: { open: vi.fn(), close: vi.fn() },
    notices,
    navigate: vi.fn(),
    customerEmail: () => 'sam@example.com',
  });
  // Everything written to the console, objects expanded as deep as a developer tool would show them.
  const logged = () =>
    lines.flatMap((spy) =>
      spy.mock.calls.map((args) =>
        args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' '),
      ),
    );
  return { ...openCartReadings(client, openCart), openCart, service, notices, logged };
}

// Gives the real console back, so no test reads lines logged by an earlier one.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns a function so that each request gets a fresh response; a response body can be read only
 * once. The status goes into both the HTTP status and the body's `error`.
 */
const refused = (status: number, message: string) => () =>
  HttpResponse.json({ error: status, message }, { status });

describe('a failed cart request', () => {
  // The reason comes from the backend's message in the first three cases, one of them sent with
  // HTTP 200. The unreachable backend gives no message, so the app's own text is expected.
  it.each([
    ['a refused checkout', refused(409, 'This cart is paid already'), 'This cart is paid already'],
    [
      'a rate-limited checkout',
      refused(429, 'Too many requests, please wait'),
      'Too many requests, please wait',
    ],
    [
      'a refusal with a success status',
      () => HttpResponse.json({ error: 409, message: 'Cart expired' }),
      'Cart expired',
    ],
    ['an unreachable backend', () => HttpResponse.error(), unreachableText()],
  ])('%s tells the customer why once, keeps the cart and logs no ID token', async (_name, answer, text) => {
    const f = signedInCart();
    let sentToken: string | null = null;
    server.use(
      http.post(`${BACKEND}/cart/checkout`, ({ request }) => {
        sentToken = request.headers.get('idtoken');
        return answer();
      }),
    );
    await f.service.checkoutCart('WELCOME10');
    // Without this check the later search of the log would prove nothing, as a token that was
    // never sent could not be logged either.
    expect(sentToken).toBe(TOKEN);
    // Exactly one notice. For the 429 it already comes from the client's `onRateLimited`, so a
    // second one from the service would fail here.
    expect(f.notices.error.mock.calls).toEqual([[text]]);
    expect(f.busy()).toBe(false);
    expect(f.bookings()).toHaveLength(2);
    expect(window.localStorage.getItem(CART_STORAGE_KEY)).not.toBeNull();
    expect(f.logged().join('\n')).toContain('Checkout failed: POST /cart/checkout');
    expect(f.logged().join('\n')).not.toContain(TOKEN);
  });

  it('adding, removing and restoring log method, path, status and reason only', async () => {
    const f = signedInCart();
    server.use(
      http.post(`${BACKEND}/cart/bookings`, refused(409, 'Padel 1 is fully booked at this time')),
      http.delete(`${BACKEND}/cart/bookings`, refused(404, 'No such booking')),
      http.delete(`${BACKEND}/cart/addon-purchase`, () => HttpResponse.error()),
      http.get(`${BACKEND}/cart/cart-9`, refused(403, 'Not your cart')),
    );
    await f.service.addToCart({ selectedService: 'padel', quantity: 1, addonsList: [] });
    await f.service.removeFromCart(cartBooking({ id: 'b1' }));
    await f.service.removeAddonFromCart(addonPurchase());
    // The id stored here is the one that appears in the path of the last expected log line.
    window.localStorage.setItem(CART_STORAGE_KEY, '{"id":"cart-9","time":"2099-01-01T00:00:00.000Z"}');
    await f.service.restoreCart();

    // Four requests fail but only three notices appear: a failed restore is logged and not shown
    // to the customer.
    expect(f.notices.error.mock.calls).toEqual([
      ['Padel 1 is fully booked at this time'],
      ['No such booking'],
      [unreachableText()],
    ]);
    // Compared as whole lines, so an added error object or header dump would fail the test. A
    // network error has neither status nor message, and its code stands in their place.
    expect(f.logged()).toEqual([
      'Could not add to the cart: POST /cart/bookings 409 Padel 1 is fully booked at this time',
      'Could not remove the booking: DELETE /cart/bookings 404 No such booking',
      'Could not remove the add-on: DELETE /cart/addon-purchase ERR_NETWORK',
      'Could not restore the cart: GET /cart/cart-9 403 Not your cart',
    ]);
  });
});
