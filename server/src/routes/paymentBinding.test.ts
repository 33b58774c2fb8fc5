/*
 * Tests two rules of the cart payment: a booking must still meet its booking rules at checkout and
 * at Pay, and a session pays for exactly what was checked out. Each test calls setup for its own
 * app, database and movable clock, adds bookings as alice, takes the session id from checkout and
 * presses Pay. Time or the cart's contents change between those steps, and the refusal must be a
 * 409 that leaves the cart unpaid.
 */
import { describe, expect, it } from 'vitest';
import { findCart } from '../db/carts.js';
import { paymentOfCart } from '../db/payments.js';
import { cartClient, courtBody, GYM, GYM_120, PADEL_RACKET } from '../test/cartRequests.js';
import { postJson } from '../test/checkout.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';

/**
 * Written day, month, year: 10 March 2026, the day of TEST_NOW.
 */
const TODAY = '10032026';
const MINUTE = 60_000;

// TEST_NOW is 12:00 at the venue; padel is booked at least 1 hour ahead, the gym has no cutoff.
function setup() {
  // The app gets a function that reads this variable, so moving it changes the time for the
  // requests that follow without rebuilding the app.
  let now = TEST_NOW;
  const { app, db } = createTestApp({ clock: () => now });
  const cart = cartClient(app);
  // Counts from noon, not from the previous call: at(45) then at(61) means 12:45 then 13:01.
  const at = (minutesAfterNoon: number) => (now = new Date(TEST_NOW.getTime() + minutesAfterNoon * MINUTE));
  const add = async (body: Record<string, unknown>, cartId?: string) => {
    // Without a cart id the key is left out of the body altogether, and the server opens a new
    // cart.
    const response = await cart.add({ ...body, ...(cartId && { cartId }) }, 'token-alice');
    expect(response.statusCode).toBe(200);
    return response.json().data.booking as { id: string; cartId: string };
  };
  // Returns the raw response so that a test can examine a refusal; sessionOf builds on it and
  // expects success.
  const checkout = (cartId: string, voucherCode?: string) =>
    postJson(app, '/cart/checkout', { cartId, voucherCode }, 'token-alice');
  const sessionOf = async (cartId: string) => {
    const url: string = (await checkout(cartId)).json().data.paymentUrl;
    return url.slice(url.lastIndexOf('/') + 1);
  };
  const pay = (id: string) =>
    app.inject({
      method: 'POST',
      url: `/pay/${id}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
  return { app, db, cart, at, add, checkout, sessionOf, pay };
}

const padelAt = (startTime: string, endTime: string) => courtBody({ date: TODAY, startTime, endTime });
/**
 * The gym is booked by a duration id, so the end time that courtBody would supply is overridden
 * with undefined.
 */
const gymAt = (startTime: string) =>
  courtBody({ serviceId: GYM, serviceDurationId: GYM_120, date: TODAY, startTime, endTime: undefined });

describe('booking rules at checkout and payment', () => {
  const CUTOFF = 'Padel at 14:00 on 10/03/2026 must be booked at least 1 hour before the start';

  // A 14:00 booking with a one-hour cutoff can be made until 13:00. It is added at 12:45 and
  // checked out at 13:01, one minute too late although the cart still holds the court.
  it('checkout refuses a booking that has come inside its cutoff while the hold is open', async () => {
    const { at, add, checkout, db } = setup();
    at(45);
    const booking = await add(padelAt('1400', '1500'));
    at(61);
    const response = await checkout(booking.cartId);
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toContain(CUTOFF);
    // The refusal comes before a payment is created, so there is no session to pay.
    expect(paymentOfCart(db, booking.cartId)).toBeUndefined();
  });

  // The three numbers are the minutes after noon of adding, checkout and Pay. The first row pays
  // at 13:01 for a 14:00 court, the second at 13:30. The third adds a 12:30 gym visit at 12:05,
  // which is allowed as the gym has no cutoff, and pays at 12:31, a minute after the start.
  it.each([
    ['inside its cutoff, hold still open', padelAt('1400', '1500'), 45, 50, 61, CUTOFF],
    ['inside its cutoff, hold lapsed and places taken again', padelAt('1400', '1500'), 0, 5, 90, CUTOFF],
    [
      'already started, hold lapsed',
      gymAt('1230'),
      5,
      10,
      31,
      'Gym at 12:30 on 10/03/2026 has already started',
    ],
  ])(
    '"Pay" charges nothing for a booking %s',
    async (_case, body, addedAt, checkedOutAt, paidAt, message) => {
      const { at, add, sessionOf, pay, db } = setup();
      at(addedAt);
      const booking = await add(body);
      at(checkedOutAt);
      const id = await sessionOf(booking.cartId);
      at(paidAt);
      const response = await pay(id);
      expect(response.statusCode).toBe(409);
      expect(response.body).toContain(message);
      // The payment stays pending: being too late refuses the charge but does not decline the
      // session.
      expect(paymentOfCart(db, booking.cartId)?.status).toBe('pending');
      expect(findCart(db, booking.cartId)?.status).not.toBe('paid');
    },
  );
});

describe('a payment session pays only what was checked out', () => {
  const CHANGED = 'This cart or its discount changed after checkout, so nothing was charged.';

  // Both bookings cost the same, so comparing totals would miss the swap; the session has to be
  // tied to the bookings themselves.
  it('a booking swapped for another of the same price after checkout voids the session', async () => {
    const { add, cart, sessionOf, pay, db } = setup();
    const first = await add(courtBody({ startTime: '1000', endTime: '1100' }));
    const id = await sessionOf(first.cartId);
    // The replacement goes into the same cart, so the session's cart id still matches and just the
    // content differs.
    await cart.removeBooking({ bookingId: first.id, cartId: first.cartId }, 'token-alice');
    await add(courtBody({ startTime: '1100', endTime: '1200' }), first.cartId);
    const response = await pay(id);
    expect(response.statusCode).toBe(409);
    expect(response.body).toContain(CHANGED);
    expect(findCart(db, first.cartId)?.status).toBe('open');
    // Checked out again, the cart pays for what it holds now.
    expect((await pay(await sessionOf(first.cartId))).statusCode).toBe(303);
    expect(findCart(db, first.cartId)?.status).toBe('paid');
  });

  it('an add-on removed after checkout voids the session', async () => {
    const { add, app, sessionOf, pay, db } = setup();
    const booking = await add(courtBody({ addonsList: [{ id: PADEL_RACKET, quantity: 1 }] }));
    const id = await sessionOf(booking.cartId);
    // The answer to adding a booking is typed with its id and cart id alone, so the add-on's
    // purchase id is read from the cart.
    const { addonPurchases } = (
      await app.inject({ method: 'GET', url: `/cart/${booking.cartId}`, headers: { idtoken: 'token-alice' } })
    ).json().data;
    await app.inject({
      method: 'DELETE',
      url: '/cart/addon-purchase',
      headers: { 'content-type': 'application/json', idtoken: 'token-alice' },
      payload: JSON.stringify({ addonPurchaseId: addonPurchases[0].id, cartId: booking.cartId }),
    });
    // The booking itself is untouched here; losing one add-on is enough to void the session.
    const response = await pay(id);
    expect(response.statusCode).toBe(409);
    expect(response.body).toContain(CHANGED);
    expect(paymentOfCart(db, booking.cartId)?.status).toBe('pending');
  });
});
