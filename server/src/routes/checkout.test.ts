/*
 * Checks that checkout prices a cart on the server, binds it to the signed-in customer and either
 * opens a payment session or settles the cart at once. Requests go through one app, while helpers
 * put carts and credit straight into its database and the payment and voucher rows are read back
 * from there. The app and database are shared by the whole file, so tests make their own carts and
 * look up payments by cart id. Amounts are AED in requests and fils in the rows, 100 fils to 1
 * AED.
 */
import { describe, expect, it } from 'vitest';
import { findCart } from '../db/carts.js';
import { findPayment, paidTotals, paymentOfCart } from '../db/payments.js';
import { findVoucherByCode } from '../db/vouchers.js';
import { book, cartOf300, creditFor, openCart, PADEL, PADEL_HOUR, postJson } from '../test/checkout.js';
import { createTestApp } from '../test/testApp.js';

/**
 * Differs from the default origin in checkout.ts, so the payment link check proves that the
 * configured one is used.
 */
const PUBLIC_ORIGIN = 'http://backend.corvena.test';
const { app, db } = createTestApp({ publicOrigin: PUBLIC_ORIGIN });

/**
 * Null stands for no token. Leaving the argument out, or passing undefined, would select the
 * default customer's token instead.
 */
const checkout = (payload: object, token: string | null = 'token-alice') =>
  postJson(app, '/cart/checkout', payload, token ?? undefined);

describe('POST /cart/checkout', () => {
  it('needs a signed-in customer', async () => {
    const cart = cartOf300(db);
    expect((await checkout({ cartId: cart.id }, null)).statusCode).toBe(401);
  });

  // Each case gives a function rather than an id, so its cart is created when the test runs and
  // not while the table is being built.
  it.each([
    ['an unknown cart', () => 'no-such-cart', 404, 'No cart with this id'],
    ["another customer's cart", () => cartOf300(db, 'bob').id, 403, 'This cart belongs to another customer'],
    [
      'a cart past its hold',
      () => {
        // No status is written here, unlike in the next case: the end of the hold is enough to
        // refuse the cart, and both give the same message.
        const cart = openCart(db, null, -1);
        return cart.id;
      },
      409,
      'This cart has expired. Please add your bookings again.',
    ],
    [
      'an expired cart',
      () => {
        const cart = cartOf300(db);
        db.prepare("UPDATE carts SET status = 'expired' WHERE id = ?").run(cart.id);
        return cart.id;
      },
      409,
      'This cart has expired. Please add your bookings again.',
    ],
    [
      'a paid cart',
      () => {
        const cart = cartOf300(db);
        db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(cart.id);
        return cart.id;
      },
      409,
      'This cart is paid already',
    ],
    ['an empty cart', () => openCart(db).id, 409, 'This cart is empty'],
  ])('refuses %s with a message', async (_case, cartIdOf, status, message) => {
    const response = await checkout({ cartId: cartIdOf() });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: status, message });
  });

  it('refuses a code that does not apply, rather than charging the full price', async () => {
    const cart = cartOf300(db);
    const response = await checkout({ cartId: cart.id, voucherCode: 'SPRING24' });
    expect(response.statusCode).toBe(409);
    // No payment row may be left behind, or the customer could still be asked for the full price.
    expect(paymentOfCart(db, cart.id)).toBeUndefined();
  });

  it('binds the cart, prices it here and answers a new payment page for each checkout, the earlier one dead', async () => {
    const cart = cartOf300(db);
    const first = await checkout({ cartId: cart.id, voucherCode: 'COURT50' });
    expect(first.statusCode).toBe(200);
    const { paymentUrl } = first.json().data;
    expect(paymentUrl).toMatch(new RegExp(`^${PUBLIC_ORIGIN}/pay/[A-Za-z0-9_-]{24}$`));
    expect(findCart(db, cart.id)?.customer_uid).toBe('alice');
    // 300 AED is 30,000 fils. The code takes off 50 AED, which leaves 25,000 to pay.
    expect(paymentOfCart(db, cart.id)).toMatchObject({
      status: 'pending',
      original_fils: 30_000,
      discount_fils: 5_000,
      total_fils: 25_000,
    });

    const again = await checkout({ cartId: cart.id });
    expect(again.json().data.paymentUrl).not.toBe(paymentUrl);
    // The payment id is what follows the last slash of the link. Looking up the first one must
    // find nothing, so an old page cannot be paid at the old price.
    expect(findPayment(db, paymentUrl.slice(paymentUrl.lastIndexOf('/') + 1))).toBeUndefined();
    // The second checkout had no code, so the session now asks the full price.
    expect(paymentOfCart(db, cart.id)).toMatchObject({ voucher_code: null, total_fils: 30_000 });
    // Two checkouts have only opened sessions; paid totals exist once the cart is paid.
    expect(paidTotals(db, cart.id)).toBeUndefined();
  });

  it('with nothing left to pay, pays the cart and debits the package without a payment page', async () => {
    const cart = cartOf300(db);
    // The package has 500 - 100 = 400 AED left, enough for the 300 AED cart. The debit brings the
    // used credit to 100 + 300 = 400 AED, or 40,000 fils.
    const { code } = creditFor(db, 'alice', { totalAed: 500, usedAed: 100 });
    const response = await checkout({ cartId: cart.id, voucherCode: code });
    // The contract marks "nothing to pay" with the string 'false', not with a boolean or a missing
    // member.
    expect(response.json()).toEqual({ error: 0, data: { paymentUrl: 'false' } });
    expect(findCart(db, cart.id)?.status).toBe('paid');
    expect(findVoucherByCode(db, code)?.used_credit_fils).toBe(40_000);
    expect(paidTotals(db, cart.id)).toEqual({
      originalCartTotal: 300,
      voucherDiscount: 300,
      newCartTotal: 0,
    });
    // Repeating the checkout must fail on the paid cart and leave the used credit at 40,000, so
    // the package is not debited twice.
    expect((await checkout({ cartId: cart.id, voucherCode: code })).statusCode).toBe(409);
    expect(findVoucherByCode(db, code)?.used_credit_fils).toBe(40_000);
  });

  describe('with the total the customer was shown', () => {
    it.each([
      ['the cart sum', undefined, 300],
      ['the total after a code', 'COURT50', 250],
    ])('checks out when it is %s', async (_case, voucherCode, expectedTotal) => {
      const cart = cartOf300(db);
      const response = await checkout({ cartId: cart.id, voucherCode, expectedTotal });
      expect(response.statusCode).toBe(200);
      // The expected total is compared after the discount: 250 with the code becomes 25,000 fils.
      expect(paymentOfCart(db, cart.id)).toMatchObject({ total_fils: expectedTotal * 100 });
    });

    it.each([
      ['the cart grew after it was shown', undefined, 300, 'now comes to 560 AED, not the 300 AED shown'],
      [
        'the list price was shown beside a code',
        'COURT50',
        300,
        'now comes to 250 AED, not the 300 AED shown',
      ],
    ])('refuses, charging nothing, when %s', async (_case, voucherCode, expectedTotal, text) => {
      const cart = cartOf300(db);
      // Only the case without a code grows the cart, by a 260 AED booking: 300 + 260 = 560. The
      // other case keeps it at 300, and the code makes that 250.
      if (voucherCode === undefined)
        book(db, cart, {
          serviceId: PADEL.serviceId,
          resourceId: PADEL.otherCourtId,
          time: '2200',
          priceAed: 260,
        });
      const response = await checkout({ cartId: cart.id, voucherCode, expectedTotal });
      expect(response.statusCode).toBe(409);
      expect(response.json().message).toContain(text);
      expect(paymentOfCart(db, cart.id)).toBeUndefined();
      // The cart began without an owner and must still have none, so a refused checkout does not
      // bind it to the caller.
      expect(findCart(db, cart.id)?.customer_uid).toBeNull();
    });

    it('refuses a total that is not an amount', async () => {
      const cart = cartOf300(db);
      // The text '300' is refused rather than converted, even though it matches the cart's sum.
      expect((await checkout({ cartId: cart.id, expectedTotal: '300' })).statusCode).toBe(400);
      expect((await checkout({ cartId: cart.id, expectedTotal: -1 })).statusCode).toBe(400);
    });
  });

  it('takes no totals from the app', async () => {
    const cart = cartOf300(db);
    // The body accepts no unknown fields, so a total sent by the app is refused and not silently
    // ignored.
    const response = await checkout({ cartId: cart.id, newCartTotal: 0 });
    expect(response.statusCode).toBe(400);
  });

  it('prices a cart built through the cart endpoints with its add-ons, as the cart itself counts them', async () => {
    const added = await postJson(app, '/cart/bookings', {
      serviceId: PADEL.serviceId,
      serviceDurationId: PADEL_HOUR.id,
      date: '12032026',
      startTime: '2000',
      endTime: '2100',
      quantity: 1,
      addonsList: [{ id: 'aWgpr62AD9BWKFHES5QL', quantity: 2 }],
      childrenInformation: [],
    });
    // The cart was opened without a token, and the checkout below makes it the signed-in
    // customer's.
    const { cartId } = added.json().data.booking;
    const cart = await app.inject({ method: 'GET', url: `/cart/${cartId}` });
    const { originalCartTotal } = cart.json().data.cart;
    // More than the price of the hour alone, which shows that the two add-ons are in the total.
    expect(originalCartTotal).toBeGreaterThan(PADEL_HOUR.priceAed);
    await checkout({ cartId, voucherCode: 'WELCOME10' });
    // The code takes 10 percent. In fils that is total × 100 × 0.1, hence the factor 10: a 300 AED
    // cart would get 3,000 fils off.
    expect(paymentOfCart(db, cartId)).toMatchObject({
      original_fils: originalCartTotal * 100,
      discount_fils: Math.round(originalCartTotal * 10),
    });
  });
});
