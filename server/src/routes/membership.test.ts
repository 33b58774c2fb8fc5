/*
 * Checks what a membership code takes off gym bookings, once through a cart and once through the
 * direct booking endpoint. setup builds an app with a membership for alice and reads the gym price
 * from the database, so the expected amounts are multiples of the stored price. The cart case runs
 * in a fixed order, from the voucher check over checkout and payment to a cancellation, each step
 * working on what the one before left behind.
 */
import { describe, expect, it } from 'vitest';
import type { AddToCartAnswer } from '../../../contract/cart.js';
import type { DirectBookingRecord } from '../../../contract/directBooking.js';
import { findPayment, paymentOfCart } from '../db/payments.js';
import { durationsOf } from '../db/serviceOffer.js';
import { cartClient, courtBody, GYM, GYM_120 } from '../test/cartRequests.js';
import { membershipFor, postJson } from '../test/checkout.js';
import { createTestApp } from '../test/testApp.js';

// Four days ahead, outside the 72-hour cancellation policy.
const DAY = '14032026';
/**
 * Without a cart id the request opens a new cart; with one it adds to that cart. The end time is
 * the start plus two hours, '1400' giving '1600'.
 */
const gym = (quantity: number, startTime: string, cartId?: string) =>
  courtBody({
    serviceId: GYM,
    serviceDurationId: GYM_120,
    date: DAY,
    startTime,
    endTime: `${String(Number(startTime.slice(0, 2)) + 2).padStart(2, '0')}${startTime.slice(2)}`,
    quantity,
    ...(cartId && { cartId }),
  });

function setup() {
  const { app, db } = createTestApp();
  const member = membershipFor(db, 'alice', { serviceId: GYM, toDays: 30 });
  // The price is in fils, as the payment rows store it. Cart answers are in AED, which is why the
  // expectations on them divide by 100.
  const price = durationsOf(db, GYM).find((duration) => duration.id === GYM_120)!.price_fils;
  return { app, db, code: member.code, price, cart: cartClient(app) };
}

/**
 * The type parameter is a cast for the reader's convenience; nothing checks the body against it.
 */
const answer = <T>(response: { json(): unknown }) => (response.json() as { data: T }).data;

describe('a membership admits its holder: one place per start of its service', () => {
  it('at checkout covers one place of each start; the further places are charged', async () => {
    const { app, db, code, price, cart } = setup();
    // The three adds make 4 + 2 places at 10:00 and 1 at 14:00. Two bookings share the 10:00
    // start, so the case tells "one per start" from "one per booking".
    const first = answer<AddToCartAnswer>(await cart.add(gym(4, '1000')));
    const cartId = first.booking.cartId;
    await cart.add(gym(2, '1000', cartId));
    await cart.add(gym(1, '1400', cartId));

    const check = await postJson(
      app,
      '/booking/checkVoucherValidity',
      { voucherCode: code, cartId },
      'token-alice',
    );
    // Seven places over two starts: two are covered and five charged. Covering one per booking
    // would leave four.
    expect(answer(check)).toMatchObject({
      valid: true,
      type: 'membership',
      cartTotalBeforeApplyingVoucher: (7 * price) / 100,
      cartTotalAfterApplyingVoucher: (5 * price) / 100,
    });
    const checkout = await postJson(app, '/cart/checkout', { cartId, voucherCode: code }, 'token-alice');
    expect(answer<{ paymentUrl: string }>(checkout).paymentUrl).toMatch(/\/pay\//);
    // The same split as in the check, now stored in fils on the payment row.
    expect(paymentOfCart(db, cartId)).toMatchObject({
      original_fils: 7 * price,
      discount_fils: 2 * price,
      total_fils: 5 * price,
    });
    const paymentId = paymentOfCart(db, cartId)!.id;
    const page = await app.inject({ method: 'GET', url: `/pay/${paymentId}` });
    expect(page.body).toContain(`${((5 * price) / 100).toFixed(2)} AED`);
    const paid = await app.inject({
      method: 'POST',
      url: `/pay/${paymentId}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(paid.statusCode).toBe(303);

    // Cancelling the booking whose place was covered gives back its other three places.
    const cancelled = await postJson(
      app,
      '/cart/cancelBooking',
      { bookingId: first.booking.id },
      'token-alice',
    );
    // The first booking has four places, one of them covered by the membership, so the credit is
    // for the three that were paid.
    expect(answer(cancelled)).toMatchObject({ credit: (3 * price) / 100 });
  });

  it('at the direct checkout pays one place and sends the rest to the payment page', async () => {
    const { app, db, code, price } = setup();
    const direct = (quantity: number) =>
      postJson(
        app,
        '/addBooking',
        {
          serviceId: GYM,
          serviceDurationId: GYM_120,
          date: DAY,
          startTime: '1000',
          firstName: 'Alice',
          lastName: 'Member',
          email: 'alice@example.com',
          phone: '+971501234567',
          voucherCode: code,
          quantity,
        },
        'token-alice',
      );
    // One of the four places is covered and three remain to be paid, so the booking waits as
    // Pending with a payment link.
    const four = answer<DirectBookingRecord>(await direct(4));
    expect(four.orderStatusName).toBe('Pending');
    const paymentId = four.paymentUrl?.split('/pay/')[1] ?? '';
    expect(findPayment(db, paymentId)).toMatchObject({
      status: 'pending',
      original_fils: 4 * price,
      discount_fils: price,
      total_fils: 3 * price,
    });
    // A single place is covered in full, so the booking is Paid at once and has no payment link.
    // It asks for the same start as the booking above, which is still waiting for payment.
    const one = answer<DirectBookingRecord>(await direct(1));
    expect(one.orderStatusName).toBe('Paid');
    expect(one).not.toHaveProperty('paymentUrl');
  });
});
