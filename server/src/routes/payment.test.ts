/*
 * Follows a cart payment from checkout to its end: the page shown, the Pay and Decline buttons,
 * and the state they leave on the cart, the payment and the voucher. checkedOut turns a cart into
 * a pending payment and answers its id, press posts one of the two forms for that id, and
 * confirmation builds the address a paid cart must lead to. The cases share one app and one
 * database, so what one case books or spends is still there for the next. Several cases change the
 * database directly between checkout and Pay to create the state they need.
 */
import { describe, expect, it } from 'vitest';
import { findCart } from '../db/carts.js';
import type { CartRow } from '../db/carts.js';
import { paidTotals, paymentOfCart } from '../db/payments.js';
import { findVoucherByCode } from '../db/vouchers.js';
import { book, cartOf300, creditFor, GYM, openCart, PADEL, postJson } from '../test/checkout.js';
import { cartClient, CLASSES, courtBody, PADEL_RACKET, SPIN_TOMORROW } from '../test/cartRequests.js';
import { createTestApp, TEST_ORIGIN } from '../test/testApp.js';

const { app, db } = createTestApp({ publicOrigin: 'http://backend.corvena.test' });

/** Checks the cart out as alice and answers the payment session's id. */
async function checkedOut(cart: CartRow, voucherCode?: string): Promise<string> {
  const response = await postJson(app, '/cart/checkout', { cartId: cart.id, voucherCode }, 'token-alice');
  const url: string = response.json().data.paymentUrl;
  // The id is the last path segment of the payment address: '/pay/abc' gives 'abc'.
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * Posts an empty form, as the buttons do: the payment is named by the path alone. `headers` is
 * spread last so that a case can set its own Host.
 */
const press = (id: string, button: 'pay' | 'decline', headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: `/pay/${id}/${button}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: '',
  });

/**
 * Compared as an exact string, so the order of the two parameters and the escaped @ (%40) have to
 * match what the route builds.
 */
const confirmation = (cart: CartRow) =>
  `${TEST_ORIGIN}/confirmation?cartId=${encodeURIComponent(cart.id)}&customerEmail=alice%40example.com`;

describe('the payment page', () => {
  it('shows the bookings, the totals and the two buttons, under a strict content policy', async () => {
    const cart = cartOf300(db);
    // COURT50 takes 50 AED off the 300, hence the 250.00 expected below.
    const id = await checkedOut(cart, 'COURT50');
    const response = await app.inject({ method: 'GET', url: `/pay/${id}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // The app origin has to stand beside 'self' because some browsers also apply form-action to
    // the redirect that follows a form post. Without it, the way from Pay to the confirmation
    // could be blocked there.
    expect(response.headers['content-security-policy']).toContain(`form-action 'self' ${TEST_ORIGIN}`);
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    const html = response.body;
    for (const text of [
      'Padel · Padel Court 1',
      'Gym · Gym Floor',
      '300.00 AED',
      '50.00 AED',
      '250.00 AED',
    ]) {
      expect(html).toContain(text);
    }
    expect(html).toContain(`action="/pay/${id}/pay"`);
    expect(html).toContain(`action="/pay/${id}/decline"`);
    expect(html).not.toContain('<script');
  });

  it('lists each booking by its own name with its add-ons, the lines adding up to the total', async () => {
    const { add } = cartClient(app);
    const court = await add(courtBody({ addonsList: [{ id: PADEL_RACKET, quantity: 2 }] }), 'token-alice');
    const { cartId } = court.json().data.booking;
    await add(
      { serviceId: CLASSES, quantity: 2, cartId, sessionId: SPIN_TOMORROW, addonsList: [] },
      'token-alice',
    );
    // checkedOut takes a cart row, while the add answer gives just the id, so the row is read
    // back.
    const cart = findCart(db, cartId)!;
    const html = (await app.inject({ method: 'GET', url: `/pay/${await checkedOut(cart)}` })).body;
    // Matches an amount only where its span closes a list item, which leaves out the total, as
    // that stands in a table cell.
    const amounts = [...html.matchAll(/<li[^>]*>[\s\S]*?<span>([\d.]+) AED<\/span><\/li>/g)].map((m) =>
      Number(m[1]),
    );
    // 200 (the court) + 2 × 25 (rackets) + 2 × 55 (Spin places)
    expect(amounts).toEqual([200, 50, 110]);
    expect(html).toContain('x2 Padel Racket');
    expect(html).toMatch(/Spin ×2/);
    // The class is listed by the name of its session, Spin, and not by that of the service. The
    // total below is 200 + 50 + 110 = 360.
    expect(html).not.toContain('Fitness Classes');
    expect(html).toMatch(/Total to be paid<\/td><td>360\.00 AED/);
  });

  it('reads in Arabic, right to left, for a browser that asks for it; the amounts and the forms stay as they are', async () => {
    const cart = cartOf300(db);
    const id = await checkedOut(cart, 'COURT50');
    const html = (
      await app.inject({ method: 'GET', url: `/pay/${id}`, headers: { 'accept-language': 'ar-AE,ar;q=0.9' } })
    ).body;
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('<h1>الدفع لدى Corvena</h1>');
    // The bdi element keeps number and currency in left-to-right order inside the right-to-left
    // sentence.
    expect(html).toMatch(/المبلغ المستحق<\/td><td><bdi dir="ltr">250\.00 AED<\/bdi>/);
    expect(html).toContain('>ادفع</button>');
    expect(html).toMatch(/ \d{4}، \d\d:\d\d/);
    expect(html).toContain(`action="/pay/${id}/pay"`);
    // No English label may remain. The pattern is case-sensitive, so the lower-case `/decline` in
    // the form address does not match it.
    expect(html).not.toMatch(/Total|Decline/);
    const missing = await app.inject({
      method: 'GET',
      url: '/pay/nope',
      headers: { 'accept-language': 'ar' },
    });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toContain('لم يُعثر على الدفعة');
  });

  it('answers an unknown session with 404', async () => {
    // Opening the page and pressing Pay look the session up separately, so both are checked.
    expect((await app.inject({ method: 'GET', url: '/pay/nope' })).statusCode).toBe(404);
    expect((await press('nope', 'pay')).statusCode).toBe(404);
  });
});

describe('Pay', () => {
  it('pays and debits once however often it is pressed, and leads to the app confirmation', async () => {
    const cart = cartOf300(db);
    // A credit of 100 AED against a cart of 300 leaves 200 to pay.
    const { code } = creditFor(db, 'alice', { totalAed: 100 });
    const id = await checkedOut(cart, code);

    // A forged Host header does not move the redirect: it goes to the configured app origin only.
    const responses = await Promise.all([press(id, 'pay', { host: 'evil.example' }), press(id, 'pay')]);
    // The first two presses run side by side like a double click; this third one comes after both
    // have finished, like a reload.
    responses.push(await press(id, 'pay'));
    for (const response of responses) {
      // Each press gets the same redirect, including those that find the payment already settled.
      expect(response.statusCode).toBe(303);
      expect(response.headers.location).toBe(confirmation(cart));
    }
    // In fils: 10,000 is the 100 AED of credit, debited a single time for three presses.
    expect(findVoucherByCode(db, code)?.used_credit_fils).toBe(10_000);
    expect(findCart(db, cart.id)?.status).toBe('paid');
    expect(paidTotals(db, cart.id)).toEqual({
      originalCartTotal: 300,
      voucherDiscount: 100,
      newCartTotal: 200,
    });
    // The confirmation reads the cart: a paid cart answers what was paid.
    const read = await app.inject({
      method: 'GET',
      url: `/cart/${cart.id}`,
      headers: { idtoken: 'token-alice' },
    });
    expect(read.json().data.cart).toEqual({
      originalCartTotal: 300,
      voucherDiscount: 100,
      newCartTotal: 200,
    });

    const page = await app.inject({ method: 'GET', url: `/pay/${id}` });
    // Once paid, the page changes its total label and drops the Pay form.
    expect(page.body).toContain('Total Paid');
    expect(page.body).not.toContain(`action="/pay/${id}/pay"`);
    // Declining a paid cart does not undo it.
    expect((await press(id, 'decline')).headers.location).toBe(confirmation(cart));
  });

  it('pays a cart past its hold while its places are still free', async () => {
    const cart = openCart(db);
    book(db, cart, {
      serviceId: PADEL.serviceId,
      resourceId: PADEL.otherCourtId,
      time: '0700',
      priceAed: 200,
    });
    // Checkout has to come before the cart is marked expired, since the case is about a payment
    // that was started in time.
    const id = await checkedOut(cart);
    // Set directly in the table, so the cart lapses without the app's clock having to move.
    db.prepare("UPDATE carts SET status = 'expired' WHERE id = ?").run(cart.id);
    expect((await press(id, 'pay')).statusCode).toBe(303);
    expect(findCart(db, cart.id)?.status).toBe('paid');
  });

  // Each row gives the case name, a change made between checkout and Pay, and a piece of the
  // notice the page must then show.
  it.each([
    [
      'its court was taken after the hold ran out',
      (cart: CartRow) => {
        // With this cart's hold gone, the other cart's booking of the court at 18:00 makes the
        // place unavailable to it.
        db.prepare("UPDATE carts SET status = 'expired' WHERE id = ?").run(cart.id);
        book(db, openCart(db), {
          serviceId: PADEL.serviceId,
          resourceId: PADEL.courtId,
          time: '1800',
          priceAed: 1,
        });
      },
      'no longer available',
    ],
    [
      'a booking was added after checkout',
      (cart: CartRow) => {
        // Adds 100 AED to a cart checked out at 300, so the payment no longer matches what the
        // cart holds.
        book(db, cart, { serviceId: GYM.serviceId, resourceId: GYM.floorId, time: '1200', priceAed: 100 });
      },
      'changed after checkout',
    ],
  ])('charges nothing when %s', async (_case, change, notice) => {
    const cart = cartOf300(db);
    const id = await checkedOut(cart);
    change(cart);
    const response = await press(id, 'pay');
    expect(response.statusCode).toBe(409);
    expect(response.body).toContain(notice);
    // A refused Pay settles nothing: the cart is not paid and the payment is still pending.
    expect(findCart(db, cart.id)?.status).not.toBe('paid');
    expect(paymentOfCart(db, cart.id)?.status).toBe('pending');
  });

  it("counts all of a lapsed cart's places on one resource together", async () => {
    // 30 gym places at 15:00; another cart holds 12, so 18 are free: enough for either row of 10, not both.
    const cart = openCart(db);
    for (const _row of [1, 2]) {
      book(db, cart, {
        serviceId: GYM.serviceId,
        resourceId: GYM.floorId,
        time: '1500',
        priceAed: 10,
        quantity: 10,
      });
    }
    // Checked out while both rows still fit, 20 of 30 places. The other cart's 12 are booked only
    // after this cart has expired.
    const id = await checkedOut(cart);
    db.prepare("UPDATE carts SET status = 'expired' WHERE id = ?").run(cart.id);
    book(db, openCart(db), {
      serviceId: GYM.serviceId,
      resourceId: GYM.floorId,
      time: '1500',
      priceAed: 10,
      quantity: 12,
    });
    const response = await press(id, 'pay');
    // A check of each row by itself would pass, as 10 is below 18; taken together, 20 is over 18
    // and the payment is refused.
    expect(response.statusCode).toBe(409);
    expect(response.body).toContain('no longer available');
  });

  it('never spends package credit twice across two pending carts', async () => {
    // The credit of 150 AED covers part of either 300 AED cart, but not of both.
    const { code } = creditFor(db, 'alice', { totalAed: 150 });
    const [first, second] = [cartOf300(db), cartOf300(db)];
    const firstId = await checkedOut(first, code);
    // The second checkout with the same code still succeeds, because checkout does not debit the
    // credit; that happens at Pay.
    const secondId = await checkedOut(second, code);
    expect((await press(firstId, 'pay')).statusCode).toBe(303);
    expect((await press(secondId, 'pay')).statusCode).toBe(409);
    // 15,000 fils is the whole credit, spent by the first cart. The second cart stays open and can
    // be checked out again.
    expect(findVoucherByCode(db, code)?.used_credit_fils).toBe(15_000);
    expect(findCart(db, second.id)?.status).toBe('open');
  });
});

describe('Decline', () => {
  it('leads to the payment-failure status and leaves the cart to check out again', async () => {
    const cart = cartOf300(db);
    const id = await checkedOut(cart);
    const response = await press(id, 'decline', { host: 'evil.example' });
    expect(response.statusCode).toBe(303);
    expect(response.headers.location).toBe(`${TEST_ORIGIN}/Status?requestStatus=PaymentNotProcessed`);
    expect(paymentOfCart(db, cart.id)?.status).toBe('declined');
    expect(findCart(db, cart.id)?.status).toBe('open');

    // A declined payment cannot be revived by its Pay button; the customer has to check out again.
    const paidAfterDecline = await press(id, 'pay');
    expect(paidAfterDecline.statusCode).toBe(409);
    expect(paidAfterDecline.body).toContain('This payment was declined, so nothing was charged.');
    expect(findCart(db, cart.id)?.status).toBe('open');

    const again = await checkedOut(cart);
    // The new checkout replaces the declined payment under another id. From then on the old id is
    // unknown and answers 404, where it answered 409 before.
    expect(again).not.toBe(id);
    expect(paymentOfCart(db, cart.id)?.status).toBe('pending');
    expect((await press(id, 'pay')).statusCode).toBe(404);
    expect((await press(again, 'pay')).statusCode).toBe(303);
  });
});
