/*
 * Checks how a cart is ended early, and that the cart routes' answers lose no member on their way
 * out. The expiry tests open carts directly in the database, post to the route and read the cart
 * back; the schema test fills a cart through the routes and compares the answers with records
 * built from the same rows. One app and one database serve the whole file, so tests make their own
 * carts and refer to them by id.
 */
import { describe, expect, it } from 'vitest';
import type { AddToCartAnswer } from '../../../contract/cart.js';
import { addonRecord, addonsOfService } from '../db/addons.js';
import { createCart, findCart } from '../db/carts.js';
import { cartRecord } from '../services/cartRecords.js';
import {
  cartClient,
  courtBody,
  KIDS,
  KIDS_120,
  PADEL,
  PADEL_RACKET,
  TOMORROW_DMY,
} from '../test/cartRequests.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';

const { app, db } = createTestApp();

/**
 * Without a payload the request has no body at all, which differs from sending an empty object.
 * The payload is of unknown type so that tests can also send shapes the route must refuse.
 */
function expire(payload?: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url: '/cart/expire',
    headers: { 'content-type': 'application/json', ...(token && { idtoken: token }) },
    ...(payload !== undefined && { payload: JSON.stringify(payload) }),
  });
}

/**
 * Without a uid the cart belongs to nobody, so the route lets a caller without a token expire it.
 */
const openCart = (customerUid: string | null = null) =>
  createCart(db, { now: TEST_NOW, lifetimeMinutes: 20, customerUid });

describe('POST /cart/expire', () => {
  it('ends an open cart at once, so it no longer holds places', async () => {
    const cart = openCart();
    const response = await expire({ cartId: cart.id });
    expect(response.json()).toEqual({ error: 0, data: { cartId: cart.id, status: 'expired' } });
    // The expiry time is moved forward to the present as well, instead of staying 20 minutes
    // ahead.
    expect(findCart(db, cart.id)).toMatchObject({ status: 'expired', expires_at: TEST_NOW.toISOString() });
  });

  // The call still succeeds and answers the status the cart really has, so a countdown that ends
  // just after payment cannot undo it.
  it('leaves a paid cart paid', async () => {
    const cart = openCart();
    db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(cart.id);
    const response = await expire({ cartId: cart.id });
    expect(response.json()).toEqual({ error: 0, data: { cartId: cart.id, status: 'paid' } });
  });

  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['an empty cartId', { cartId: '' }],
  ])('succeeds with nothing to expire for %s', async (_case, payload) => {
    const response = await expire(payload);
    expect(response.json()).toEqual({ error: 0, data: { cartId: null, status: null } });
  });

  it('succeeds for an unknown cart id, which holds nothing', async () => {
    const response = await expire({ cartId: 'no-such-cart' });
    expect(response.json()).toEqual({ error: 0, data: { cartId: 'no-such-cart', status: null } });
  });

  // Each case names a piece of text the message must contain, so the caller learns which field or
  // shape was wrong. The exact comparison also shows that these answers carry no other member.
  it.each([
    ['a numeric cartId', { cartId: 42 }, 'cartId'],
    ['an unknown field', { cartId: 'x', extra: true }, 'extra'],
    ['a list body', [{ cartId: 'x' }], 'expected object'],
  ])('refuses %s with a 400 envelope', async (_case, payload, mentioned) => {
    const response = await expire(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 400, message: expect.stringContaining(mentioned) });
  });

  it("lets only a customer's own caller expire that customer's cart", async () => {
    const cart = openCart('alice');
    // Neither a caller without a token nor another customer may end the cart. Checking that it is
    // still open after each attempt matters, as the last step could otherwise succeed on a cart
    // already ended.
    for (const token of [undefined, 'token-bob']) {
      const refused = await expire({ cartId: cart.id }, token);
      expect(refused.statusCode).toBe(403);
      expect(findCart(db, cart.id)?.status).toBe('open');
    }
    const allowed = await expire({ cartId: cart.id }, 'token-alice');
    expect(allowed.json()).toMatchObject({ error: 0, data: { status: 'expired' } });
  });
});

describe('answer schemas of the cart routes', () => {
  // The serialiser writes only what a response schema names: every member the records carry must come through.
  it('answer every member of the bookings, add-ons and totals the cart records carry', async () => {
    const client = cartClient(app);
    const court = await client.add(
      courtBody({ startTime: '1400', endTime: '1500', addonsList: [{ id: PADEL_RACKET, quantity: 2 }] }),
    );
    expect(court.statusCode).toBe(200);
    const { booking, addonPurchases } = court.json().data as AddToCartAnswer;
    const cartId = booking.cartId;
    // Passing the cartId from the first answer adds to that cart instead of opening a second one.
    // The child's age lies within the 4 to 12 the body accepts.
    const kids = await client.add({
      serviceId: KIDS,
      serviceDurationId: KIDS_120,
      date: TOMORROW_DMY,
      startTime: '1000',
      endTime: '1200',
      quantity: 1,
      cartId,
      addonsList: [],
      childrenInformation: [{ name: 'Maya', age: 6 }],
    });
    expect(kids.statusCode).toBe(200);

    const cart = findCart(db, cartId);
    if (!cart) throw new Error('cart not stored');
    // Built without going through the serialiser, so it shows what the answer ought to hold.
    // Picture paths are left as they are, which matches the route as long as the app has no
    // publicOrigin.
    const record = cartRecord(db, cart, TEST_NOW, (path) => path);
    // The court booking's members are listed in full, so adding or losing one fails here. The
    // second entry needs just the two named members, childrenInformation among them.
    expect(record.bookings.map((entry) => Object.keys(entry).sort())).toEqual([
      [
        'cartId',
        'date',
        'endTime',
        'id',
        'price',
        'quantity',
        'resource',
        'service',
        'serviceDuration',
        'startTime',
      ],
      expect.arrayContaining(['childrenInformation', 'resource']),
    ]);
    const read = await client.get(cartId);
    // The round trip through JSON gives the record the form a response can carry, without
    // undefined members. A member absent from the schema would be missing on the left and fail the
    // comparison.
    expect(read.json()).toEqual({ error: 0, data: JSON.parse(JSON.stringify(record)) });
    // The add answer is put together from what the hold wrote, not read back, so it is compared
    // with the stored record to keep the two in step.
    expect(booking).toEqual(record.bookings[0]);
    expect(addonPurchases).toEqual(record.addonPurchases);
    expect(addonPurchases[0]?.addon).toMatchObject({ id: PADEL_RACKET, isRent: expect.any(Boolean) });

    const addons = await app.inject({ method: 'GET', url: `/cart/addons?serviceId=${PADEL}` });
    expect(addons.json()).toEqual({
      error: 0,
      data: addonsOfService(db, PADEL).map((row) => addonRecord(row, (path) => path)),
    });
  });
});
