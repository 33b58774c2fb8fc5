/*
 * Checks what a cart looks like after bookings or add-on purchases are taken out, who may read or
 * change it, and how add-ons and their pictures are served. The removal tests start from
 * twoBookings, which fills one cart through real add requests; idsOf goes further and removes some
 * items so that their stale ids can be tried again. Ownership and payment are set directly in the
 * database. Removals answer with the whole updated cart, so totals and remaining items are checked
 * without a second read.
 */
import { describe, expect, it } from 'vitest';
import type { Addon, AddToCartAnswer, Cart } from '../../../contract/cart.js';
import { cartClient, courtBody, GYM, KIDS, PADEL, PADEL_BALLS, PADEL_RACKET } from '../test/cartRequests.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';

/**
 * The app reads `now` through the closure on each request, which lets setNow expire a cart that
 * was opened earlier in the same test.
 */
function setup() {
  let now = TEST_NOW;
  const { app, db } = createTestApp({ clock: () => now, publicOrigin: 'http://api.corvena.test' });
  return { app, db, ...cartClient(app), setNow: (instant: Date) => (now = instant) };
}

const answer = <T>(response: { json(): unknown }) => (response.json() as { data: T }).data;

/** A cart of two padel bookings, the first with rackets and balls. */
async function twoBookings(client: ReturnType<typeof setup>) {
  // Court hire of 200 plus 2 × 25 for rackets and 30 for balls makes this booking worth 280.
  const first = answer<AddToCartAnswer>(
    await client.add(
      courtBody({
        addonsList: [
          { id: PADEL_RACKET, quantity: 2 },
          { id: PADEL_BALLS, quantity: 1 },
        ],
      }),
    ),
  );
  const cartId = first.booking.cartId;
  // The cartId puts this booking into the same cart. It has no add-ons, so every purchase in the
  // cart belongs to the first booking.
  const second = answer<AddToCartAnswer>(
    await client.add(courtBody({ cartId, startTime: '1400', endTime: '1500' })),
  );
  return { cartId, first, second };
}

describe('DELETE /cart/bookings and /cart/addon-purchase', () => {
  it('removes one add-on purchase and leaves its booking and the rest of the cart', async () => {
    const client = setup();
    const { cartId, first } = await twoBookings(client);
    // The purchases come back in the order of addonsList: rackets first, then balls. idsOf relies
    // on the same positions.
    const [rackets, balls] = first.addonPurchases;
    const response = await client.removeAddon({ addonPurchaseId: rackets?.id, cartId });
    const cart = answer<Cart>(response);
    expect(cart.bookings).toHaveLength(2);
    // Comparing the whole list of ids shows both that the rackets are gone and that the balls
    // stayed.
    expect(cart.addonPurchases.map((p) => p.id)).toEqual([balls?.id]);
    // 2 × 200 + 30
    expect(cart.cart.newCartTotal).toBe(430);
  });

  it('answers the cart without a removed booking, whose add-ons go with it', async () => {
    const client = setup();
    const { cartId, first, second } = await twoBookings(client);
    const cart = answer<Cart>(await client.removeBooking({ bookingId: first.booking.id, cartId }));
    expect(cart.bookings.map((b) => b.id)).toEqual([second.booking.id]);
    expect(cart.addonPurchases).toEqual([]);
    // The total falls from 480 to 200: the first booking takes its own 200 with it and also the 80
    // of its add-ons.
    expect(cart.cart.originalCartTotal).toBe(200);
  });

  // The bodies are functions because the ids exist only once the test has built its carts. The
  // first column picks the route. An id that is unknown, already removed or in another cart gives
  // the same 404, while a missing field gives 400.
  it.each([
    ['booking', 'an unknown booking', (ids: Ids) => ({ bookingId: 'nope', cartId: ids.cartId }), 404],
    [
      'booking',
      'a booking of another cart',
      (ids: Ids) => ({ bookingId: ids.otherBooking, cartId: ids.cartId }),
      404,
    ],
    [
      'booking',
      'a booking already removed',
      (ids: Ids) => ({ bookingId: ids.removedBooking, cartId: ids.cartId }),
      404,
    ],
    ['booking', 'an unknown cart', (ids: Ids) => ({ bookingId: ids.booking, cartId: 'nope' }), 404],
    ['booking', 'a missing cartId', (ids: Ids) => ({ bookingId: ids.booking }), 400],
    ['addon', 'an unknown purchase', (ids: Ids) => ({ addonPurchaseId: 'nope', cartId: ids.cartId }), 404],
    [
      'addon',
      'a purchase already removed',
      (ids: Ids) => ({ addonPurchaseId: ids.removedPurchase, cartId: ids.cartId }),
      404,
    ],
    [
      'addon',
      'a purchase of a removed booking',
      (ids: Ids) => ({ addonPurchaseId: ids.purchaseOfRemoved, cartId: ids.cartId }),
      404,
    ],
    ['addon', 'a missing addonPurchaseId', (ids: Ids) => ({ cartId: ids.cartId }), 400],
  ])('%s removal refuses %s', async (kind, _case, body, status) => {
    const client = setup();
    const ids = await idsOf(client);
    const response =
      kind === 'booking' ? await client.removeBooking(body(ids)) : await client.removeAddon(body(ids));
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ error: status, message: expect.any(String) });
  });

  it("refuses changes to a paid cart and to another customer's cart", async () => {
    const client = setup();
    const { cartId, first } = await twoBookings(client);
    const removal = { bookingId: first.booking.id, cartId };
    // The order of the two updates matters. Bob is refused while the cart is still open, so his
    // 403 is about ownership; alice owns the cart, so her 409 comes from its paid status.
    client.db.prepare("UPDATE carts SET customer_uid = 'alice' WHERE id = ?").run(cartId);
    expect((await client.removeBooking(removal, 'token-bob')).statusCode).toBe(403);
    client.db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(cartId);
    expect((await client.removeBooking(removal, 'token-alice')).statusCode).toBe(409);
    // Both bookings are still there, so the refused removals changed nothing.
    expect(answer<Cart>(await client.get(cartId, 'token-alice')).bookings).toHaveLength(2);
  });
});

/**
 * Derived from what idsOf returns, so a new id there is available to the table above without a
 * second declaration.
 */
type Ids = Awaited<ReturnType<typeof idsOf>>;

/**
 * Builds one id for each kind of refusal. The balls are removed by themselves before their booking
 * is; the other way round they would vanish with the booking, and removedPurchase would test the
 * same case as purchaseOfRemoved.
 */
async function idsOf(client: ReturnType<typeof setup>) {
  const { cartId, first, second } = await twoBookings(client);
  // Without a cartId this opens a second cart, whose booking exists but does not belong to the
  // first.
  const other = answer<AddToCartAnswer>(await client.add(courtBody({ startTime: '1600', endTime: '1700' })));
  await client.removeAddon({ addonPurchaseId: first.addonPurchases[1]?.id, cartId });
  await client.removeBooking({ bookingId: first.booking.id, cartId });
  return {
    cartId,
    booking: second.booking.id,
    otherBooking: other.booking.id,
    removedBooking: first.booking.id,
    removedPurchase: first.addonPurchases[1]?.id,
    purchaseOfRemoved: first.addonPurchases[0]?.id,
  };
}

describe('GET /cart/{cartId}', () => {
  it('answers an expired cart with its status, and refuses unknown ids and other customers', async () => {
    const client = setup();
    const { cartId } = await twoBookings(client);
    // One minute past the 20-minute hold. An expired cart can still be read and answers with its
    // status instead of an error.
    client.setNow(new Date(TEST_NOW.getTime() + 21 * 60_000));
    expect(answer<Cart>(await client.get(cartId))).toMatchObject({ status: 'expired' });
    expect((await client.get('no-such-cart')).json()).toMatchObject({ error: 404 });
    // Until now the cart had no customer and could be read without a token. Once it has one, the
    // same request gets a 403.
    client.db.prepare("UPDATE carts SET customer_uid = 'alice' WHERE id = ?").run(cartId);
    expect((await client.get(cartId)).statusCode).toBe(403);
    expect((await client.get(cartId, 'token-alice')).statusCode).toBe(200);
  });
});

describe('GET /cart/addons and the pictures', () => {
  it("lists the service's add-ons in the venue's order, with pictures served by the backend", async () => {
    const { app } = setup();
    const response = await app.inject({ method: 'GET', url: `/cart/addons?serviceId=${PADEL}` });
    const addons = answer<Addon[]>(response);
    expect(addons.map((a) => [a.name, a.isRent, a.price, a.maxQuantity])).toEqual([
      ['Padel Racket', true, 25, 4],
      ['Padel Balls (3-pack)', false, 30, 3],
    ]);
    for (const addon of addons) {
      // The image is an absolute URL on the public origin, while inject calls the app directly, so
      // just the path is used.
      const picture = await app.inject({ method: 'GET', url: new URL(addon.image).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
    const gym = answer<Addon[]>(await app.inject({ method: 'GET', url: `/cart/addons?serviceId=${GYM}` }));
    expect(gym.map((a) => a.name)).toEqual(['Towel', 'Water Bottle']);
  });

  // A known service without add-ons is an empty list and not an error, unlike an unknown one. In
  // the last row the slashes are encoded as %2F, so the dots arrive inside a single path segment.
  it.each([
    ['a service without add-ons', `/cart/addons?serviceId=${KIDS}`, 200],
    ['an unknown service', '/cart/addons?serviceId=nope', 404],
    ['no service', '/cart/addons', 400],
    ['an unknown picture', '/addons/nope.svg', 404],
    ['a path out of the pictures', '/addons/..%2F..%2Fpackage.json', 404],
  ])('answers %s', async (_case, url, status) => {
    const { app } = setup();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toEqual({ error: 0, data: [] });
  });
});
