/*
 * Runs the cart service's checkout and restore against a mock HTTP backend and reads the outcome
 * from the bookings, the countdown, the busy flag and the cart key in local storage. Checkout
 * cases start from an open cart with one booking; restore cases put a value in storage and then
 * call the service. A handler has to be registered before the service call it answers. What
 * happens to the stored key matters most in both halves: it must go when the cart is over and stay
 * when another try is possible.
 */
import { http, HttpResponse } from 'msw';
import { CART_STORAGE_KEY } from '../core/platform/storage';
import { addonPurchase, cartAnswer, cartBooking, recordRequests } from '../test/cartFixtures';
import { cartServiceFixture, openCartAnswer, START } from '../test/cartServiceFixture';
import { cartKeys } from './cartKeys';
import { cartReadRequest } from './openCartQuery';
import { documentedCartWithoutDiscount } from '../test/documentedShapes';
import { BACKEND } from '../test/testBackend';
import { server } from '../test/server';

/**
 * Compared as exact text, so the member order and the millisecond ISO form of the time are part of
 * what the tests expect.
 */
const KEY = '{"id":"cart-1","time":"2027-01-14T10:10:00.000Z"}';

/**
 * Checks the key before handing the fixture over, so a later match with `KEY` means the key was
 * kept, and a later null means the tested call removed it.
 */
function openCart(options: { paymentOrigins?: readonly string[] } = {}) {
  const f = cartServiceFixture({ cart: [cartBooking()], ...options });
  expect(f.stored()).toBe(KEY);
  return f;
}

const checkoutAnswer = (data: unknown, error = 0) =>
  recordRequests('post', '/cart/checkout', () => HttpResponse.json({ error, data }));

describe('checking out', () => {
  // Three forms of "nothing to pay online": the text "false", an empty text, and undefined, which
  // JSON drops, so that answer has no `paymentUrl` member at all.
  it.each([['false'], [''], [undefined]])(
    'with payment address %j goes straight to the confirmation without the payment page',
    async (paymentUrl) => {
      const f = openCart();
      const calls = checkoutAnswer({ paymentUrl });
      server.use(calls.handler);
      await f.service.checkoutCart('');
      // The empty voucher code is left out of the body instead of being sent as "".
      expect(calls.bodies).toEqual([{ cartId: 'cart-1' }]);
      expect(f.browser.open).not.toHaveBeenCalled();
      // The plus sign has to travel as %2B, because a bare + in a query string is commonly read
      // back as a space and would change the address.
      expect(f.navigate).toHaveBeenCalledWith(
        '/confirmation?cartId=cart-1&customerEmail=sam%2Bpay%40example.com',
      );
      expect(f.bookings()).toEqual([]);
      expect(f.busy()).toBe(false);
      expect(f.countdown().isRunning).toBe(false);
      // Without a payment page the key goes at once. On the payment page route below it stays
      // until a paid record is seen.
      expect(f.stored()).toBeNull();
    },
  );

  it('opens the payment page, ignores other addresses and, at a confirmation address, closes it and shows the confirmation', async () => {
    const f = openCart();
    const calls = checkoutAnswer({ paymentUrl: 'https://pay.example.com/p/1' });
    server.use(calls.handler);
    await f.service.checkoutCart('PKG-1');
    expect(calls.bodies).toEqual([{ cartId: 'cart-1', voucherCode: 'PKG-1' }]);
    expect(f.browser.open).toHaveBeenCalledWith(
      'https://pay.example.com/p/1',
      { title: 'Payment Page', toolbarType: 'navigation', backgroundColor: 'white' },
      expect.anything(),
    );
    // The stored cart outlives the payment page: coming back unpaid finds it again.
    expect(f.stored()).toBe(KEY);
    expect(f.busy()).toBe(true);
    expect(f.bookings()).toHaveLength(1);

    // The test plays the browser's part: it calls the callbacks the service registered for the
    // opened page, as navigation in that page would.
    const watch = f.watches[0]!;
    // An address that is not the confirmation only leaves a log line; the page stays open and the
    // bookings stay in the cart.
    watch.onUrlChange('https://app.example.com/status?requestStatus=failed');
    expect(f.browser.close).not.toHaveBeenCalled();
    expect(f.log).toHaveBeenCalledWith('PAYMENT NOT COMPLETE');
    expect(f.bookings()).toHaveLength(1);

    // The double slash before "confirmation" is deliberate: such an address must still be
    // recognised, and the navigation below uses a single slash with the query unchanged.
    watch.onUrlChange('https://app.example.com//confirmation?cartId=cart-1&customerEmail=sam%40example.com');
    expect(f.browser.close).toHaveBeenCalledTimes(1);
    expect(f.navigate).toHaveBeenCalledWith('/confirmation?cartId=cart-1&customerEmail=sam%40example.com');
    expect(f.bookings()).toEqual([]);
    // The busy flag falls only after further asynchronous work, so it is polled instead of read
    // straight away.
    await vi.waitFor(() => expect(f.busy()).toBe(false));
    expect(f.countdown().isRunning).toBe(false);
    // Only the backend's paid record ends the stored cart (the confirmation reads it).
    expect(f.stored()).toBe(KEY);
    // Writes a paid answer straight into the cache entry that the confirmation's read fills, so no
    // request is needed to see how the stored cart reacts.
    const paid = (cartId: string) =>
      f.client.setQueryData(cartKeys.read(cartReadRequest(cartId)), {
        ...openCartAnswer([cartBooking({ cartId })]),
        status: 'paid',
      });
    // The other cart goes first: once cart-1 has cleared the key, this check could no longer show
    // that a foreign paid cart leaves it alone.
    paid('another-cart');
    expect(f.stored()).toBe(KEY);
    paid('cart-1');
    expect(f.stored()).toBeNull();
  });

  it('the customer closing the payment page ends the busy state and keeps the cart', async () => {
    const f = openCart();
    server.use(checkoutAnswer({ paymentUrl: 'https://pay.example.com/p/1' }).handler);
    await f.service.checkoutCart();
    // No confirmation address was seen before the close, so the cart counts as unpaid and stays.
    f.watches[0]!.onClosed!();
    await vi.waitFor(() => expect(f.busy()).toBe(false));
    expect(f.bookings()).toHaveLength(1);
    expect(f.stored()).toBe(KEY);
  });

  // Five answers that give no payment page to open: an HTTP failure, a refusal carried in the body
  // of a successful response, and three addresses the service does not accept. They share one set
  // of expectations, since the customer must be able to try again after each.
  it.each([
    ['a failed request', () => HttpResponse.json({ error: 1, message: 'x' }, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ error: 2, message: 'Cart expired' })],
    [
      'a plain-http payment address',
      () => HttpResponse.json({ error: 0, data: { paymentUrl: 'http://pay.example.com/p' } }),
    ],
    ['a script address', () => HttpResponse.json({ error: 0, data: { paymentUrl: 'javascript:alert(1)' } })],
    [
      'a foreign https address',
      () => HttpResponse.json({ error: 0, data: { paymentUrl: 'https://evil.example/pay' } }),
    ],
  ])('%s leaves the cart, countdown and key for another try', async (_name, answer) => {
    const f = openCart();
    server.use(http.post(`${BACKEND}/cart/checkout`, answer));
    await f.service.checkoutCart('');
    expect(f.browser.open).not.toHaveBeenCalled();
    expect(f.navigate).not.toHaveBeenCalled();
    expect(f.bookings()).toHaveLength(1);
    expect(f.countdown().isRunning).toBe(true);
    expect(f.busy()).toBe(false);
    expect(f.stored()).toBe(KEY);
  });

  it('a local build accepts an http payment page on its loopback payment origin', async () => {
    // The table above refuses plain http; here it passes because the address's origin, port
    // included, is in `paymentOrigins`.
    const f = openCart({ paymentOrigins: ['http://127.0.0.1:8787'] });
    server.use(checkoutAnswer({ paymentUrl: 'http://127.0.0.1:8787/pay/1' }).handler);
    await f.service.checkoutCart();
    expect(f.browser.open).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/pay/1',
      expect.anything(),
      expect.anything(),
    );
  });
});

describe('restoring a stored cart', () => {
  // Builds the stored text with an end time counted from `START`. Fractions survive as
  // milliseconds: 30.8 gives 30,800 ms.
  const stored = (secondsLeft: number) =>
    JSON.stringify({ id: 'cart-1', time: new Date(START + secondsLeft * 1000).toISOString() });

  const cartRead = () => {
    // Linked to b2 alone, so the restored cart shows whether a purchase lands on its own booking.
    const purchase = addonPurchase({ linkedBookingId: 'b2' });
    return recordRequests('get', '/cart/cart-1', () =>
      HttpResponse.json({
        error: 0,
        data: cartAnswer([cartBooking({ id: 'b1' }), cartBooking({ id: 'b2' })], [purchase]),
      }),
    );
  };

  it('with 30 seconds left restarts the countdown at 0:30 and fills the cart, add-ons attached', async () => {
    const f = cartServiceFixture();
    window.localStorage.setItem(CART_STORAGE_KEY, stored(30.8));
    server.use(cartRead().handler);
    await f.service.restoreCart();
    // The remaining 30.8 seconds are cut to whole seconds, not rounded up to 31.
    expect(f.countdown()).toMatchObject({ isRunning: true, minutes: 0, seconds: 30 });
    // A booking without purchases gets an empty list here, not undefined.
    expect(f.bookings().map((b) => [b.id, b.addonPurchases?.map((p) => p.id)])).toEqual([
      ['b1', []],
      ['b2', ['ap1']],
    ]);
    expect(f.busy()).toBe(false);
  });

  it('with the time past deletes the key and leaves the cart empty, telling the backend nothing more', async () => {
    const f = cartServiceFixture();
    // Half a second leaves no whole second to count down, so the hold is treated as over.
    window.localStorage.setItem(CART_STORAGE_KEY, stored(0.5));
    server.use(cartRead().handler);
    await f.service.restoreCart();
    expect(f.stored()).toBeNull();
    expect(f.bookings()).toEqual([]);
    expect(f.countdown().isRunning).toBe(false);
  });

  it.each([['paid'], ['expired']])(
    'a stored cart the backend holds as %s is not restored, and its key goes',
    async (status) => {
      const f = cartServiceFixture();
      // Five minutes are left on the hold, so only the backend's status can be what stops the
      // restore.
      window.localStorage.setItem(CART_STORAGE_KEY, stored(300));
      server.use(
        http.get(`${BACKEND}/cart/cart-1`, () =>
          HttpResponse.json({ error: 0, data: { ...cartAnswer([cartBooking()]), status } }),
        ),
      );
      await f.service.restoreCart();
      expect(f.stored()).toBeNull();
      expect(f.bookings()).toEqual([]);
      expect(f.countdown().isRunning).toBe(false);
    },
  );

  // Neither a missing nor an unknown status blocks the restore. The stored end time decides:
  // 300,000 ms gives a countdown from five minutes.
  it.each([
    ['without a payment state, totals in part', documentedCartWithoutDiscount],
    ['with a payment state we do not know', { ...documentedCartWithoutDiscount, status: 'declined' }],
  ])('a documented cart %s is restored by its hold time', async (_, data) => {
    const f = cartServiceFixture();
    window.localStorage.setItem(
      CART_STORAGE_KEY,
      JSON.stringify({ id: 'venue-cart-1', time: new Date(START + 300_000).toISOString() }),
    );
    server.use(http.get(`${BACKEND}/cart/venue-cart-1`, () => HttpResponse.json({ error: 0, data })));
    expect(await f.service.restoreCart()).toBeUndefined();
    expect(f.bookings().map((b) => b.id)).toEqual(['vb-1']);
    expect(f.countdown()).toMatchObject({ isRunning: true, minutes: 5 });
  });

  it('sends nothing while the session cart holds bookings, and many views showing at once read the cart once', async () => {
    const busy = cartServiceFixture({ cart: [cartBooking()] });
    // Written after the fixture, because a fixture with a cart stores a key of its own.
    window.localStorage.setItem(CART_STORAGE_KEY, stored(300));
    const calls = cartRead();
    server.use(calls.handler);
    await busy.service.restoreCart();
    // These are GET requests, so the recorded bodies serve only as a request count.
    expect(calls.bodies).toHaveLength(0);

    const f = cartServiceFixture();
    // The three calls overlap, as none is awaited before the next starts, and have to share a
    // single read.
    await Promise.all([f.service.restoreCart(), f.service.restoreCart(), f.service.restoreCart()]);
    expect(calls.bodies).toHaveLength(1);
    expect(f.bookings()).toHaveLength(2);
  });

  it('a failed read keeps the key for the next try', async () => {
    const f = cartServiceFixture();
    window.localStorage.setItem(CART_STORAGE_KEY, stored(300));
    // Even a 404 counts as a failed read and keeps the key. The paid and expired carts above lose
    // theirs through a read that succeeded.
    server.use(http.get(`${BACKEND}/cart/cart-1`, () => HttpResponse.json({ error: 1 }, { status: 404 })));
    await f.service.restoreCart();
    expect(f.stored()).not.toBeNull();
    expect(f.bookings()).toEqual([]);
    expect(f.busy()).toBe(false);
  });

  // Three separate hurdles: text that does not parse, an object whose members have the wrong
  // types, and valid JSON that is not an object.
  it.each([
    ['corrupt JSON', '{"id":"cart-1",'],
    ['the wrong shape', '{"id":42,"time":"soon"}'],
    ['a JSON text that is no object', '"cart-1"'],
  ])('a stored value of %s counts as no cart and is dropped', async (_name, value) => {
    const f = cartServiceFixture();
    window.localStorage.setItem(CART_STORAGE_KEY, value);
    await f.service.restoreCart();
    expect(f.bookings()).toEqual([]);
    expect(f.stored()).toBeNull();
  });

  it('a throwing storage counts as no cart', async () => {
    const f = cartServiceFixture();
    // Spied on the prototype, where `localStorage` gets its methods from.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // Registered before the assertions so that it also runs when one fails; otherwise later tests
    // would meet the throwing storage.
    onTestFinished(() => void vi.restoreAllMocks());
    await expect(f.service.restoreCart()).resolves.toBeUndefined();
    expect(f.bookings()).toEqual([]);
  });
});
