/*
 * Drives the direct checkout from request to stored booking, against a seeded database and a clock
 * the tests control. Without a code the place is held and the payment page completes the booking;
 * with a code that covers the price it is paid at once. The route takes the place before it judges
 * the code, so several refusal tests also count free places or rows, to prove that the transaction
 * was rolled back. Each test calls setup() for its own app, so bookings made in one do not use up
 * the courts of another.
 */
import { describe, expect, it } from 'vitest';
import type { DirectBookingRecord } from '../../../contract/directBooking.js';
import { freePlaces } from '../db/availability.js';
import { findCart } from '../db/carts.js';
import { paymentOfCart } from '../db/payments.js';
import { durationsOf } from '../db/serviceOffer.js';
import { findVoucherByCode } from '../db/vouchers.js';
import { aedFromFils } from '../money.js';
import { courtBody, KIDS, KIDS_120, PADEL, PADEL_60, TOMORROW_DMY } from '../test/cartRequests.js';
import { evaluateCode, REASONS } from '../services/discounts.js';
import { creditFor, openCart, PADEL as PADEL_COURTS, postJson } from '../test/checkout.js';
import { venueInstant } from '../test/holds.js';
import { createTestApp, TEST_NOW, TEST_ORIGIN } from '../test/testApp.js';

/**
 * The base of the payment links in the answers. It is separate from TEST_ORIGIN, the app's origin,
 * to which the payer is sent back after paying.
 */
const PUBLIC_ORIGIN = 'http://backend.corvena.test';
const MINUTE = 60_000;

function setup() {
  // Both the app's clock and placesAt10 read this variable at the time of the call, so setNow
  // moves them together and a hold can run out without waiting.
  let now = TEST_NOW;
  const { app, db } = createTestApp({ clock: () => now, publicOrigin: PUBLIC_ORIGIN });
  const book = (overrides: Record<string, unknown> = {}, token?: string) =>
    postJson(app, '/addBooking', directBody(overrides), token);
  // Tomorrow (a Wednesday) at 10:00 is off-peak: two 30-minute steps at the off-peak rate, not the list price.
  const padelHour = aedFromFils(
    durationsOf(db, PADEL).find((d) => d.id === PADEL_60)!.off_peak_price_fils * 2,
  );
  // Free places on padel tomorrow 10:00–11:00 (one court, or all four).
  const placesAt10 = (resourceId?: string) =>
    freePlaces(db, {
      serviceId: PADEL,
      ...(resourceId && { resourceId }),
      startAt: venueInstant('20260311', '1000'),
      endAt: venueInstant('20260311', '1100'),
      now,
    });
  return { app, db, book, padelHour, placesAt10, setNow: (instant: Date) => (now = instant) };
}

/**
 * A valid request for one padel hour, with no court named. Overrides are spread last, so they
 * replace a default or add a field such as resId or voucherCode. The capitals in the e-mail
 * address are deliberate input: the answer must carry it in lower case.
 */
function directBody(overrides: Record<string, unknown> = {}) {
  return {
    serviceId: PADEL,
    serviceDurationId: PADEL_60,
    date: TOMORROW_DMY,
    startTime: '1000',
    endTime: '1100',
    firstName: 'Layla',
    lastName: 'Mansour',
    email: 'Layla@Example.com',
    phone: '+971501234567',
    quantity: 1,
    ...overrides,
  };
}

/**
 * Only a cast, with no check of the status. For a refused request it yields undefined, so a test
 * that expects success fails at its first use of the record.
 */
const data = (response: { json(): unknown }) => (response.json() as { data: DirectBookingRecord }).data;

describe('POST /addBooking', () => {
  it('without a code holds the place and names the payment page, whose "Pay" leads to the booking summary', async () => {
    const { app, db, book, padelHour, placesAt10 } = setup();
    const response = await book();
    expect(response.statusCode).toBe(200);
    const record = data(response);
    expect(record).toMatchObject({
      date: 'March 11th 2026',
      startTime: '1000',
      endTime: '1100',
      timezone: 'Asia/Dubai',
      quantity: 1,
      company: { companyName: 'Corvena' },
      branch: { branchName: 'Corvena Al Quoz' },
      service: { serviceName: 'Padel', servicePrice: padelHour },
      customer: {
        firstName: 'Layla',
        lastName: 'Mansour',
        email: 'layla@example.com',
        phone: '+971501234567',
      },
      orderStatusName: 'Pending',
      paymentUrl: expect.stringMatching(new RegExp(`^${PUBLIC_ORIGIN}/pay/[\\w-]{20,}$`)),
    });
    // Padel has four courts, and the unpaid booking already occupies one of them.
    expect(placesAt10()).toBe(3);

    // Only the path is kept, because inject hands the request straight to the app and the host
    // plays no part.
    const payPath = new URL(record.paymentUrl!).pathname;
    const page = await app.inject({ method: 'GET', url: payPath });
    expect(page.body).toContain('Padel');
    // Sent the way a browser submits a form without fields: form-encoded, with an empty body.
    const paid = await app.inject({
      method: 'POST',
      url: `${payPath}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // A 303 makes the browser fetch the next page with GET, so reloading the summary does not
    // submit the payment again.
    expect(paid.statusCode).toBe(303);
    const back = new URL(paid.headers.location as string);
    expect(back.origin).toBe(TEST_ORIGIN);
    expect(back.pathname).toBe('/confirmation');
    // Compares the whole query string, so a missing or an extra parameter fails too. Values in a
    // URL are text, which is why the duration and the price are strings here.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      companyName: 'Corvena',
      location: 'Corvena Al Quoz',
      date: 'March 11th 2026',
      startTime: '1000',
      serviceName: 'Padel',
      durationInMinutes: '60',
      price: String(padelHour),
      customerEmail: 'layla@example.com',
      bookingId: record.id,
      timezone: 'Asia/Dubai',
      orderStatusName: 'Paid',
    });
    // The answer does not name the cart, so it is looked up through the booking. Cart and payment
    // must both have turned to paid.
    const cartId = cartOfBooking(db, record.id);
    expect(findCart(db, cartId)?.status).toBe('paid');
    expect(paymentOfCart(db, cartId)?.status).toBe('paid');
  });

  // Each hour consists of two 30-minute steps, at 100 off-peak or 130 at peak. The slot from 16:30
  // to 17:30 has one of each, so it costs 100 + 130 = 230.
  it.each([
    ['off-peak', '1000', '1100', 200],
    ['off-peak into peak', '1630', '1730', 230],
    ['peak', '1800', '1900', 260],
  ])('prices a %s slot step by step, as the cart prices the same slot', async (_case, start, end, aed) => {
    const { app, book } = setup();
    const direct = data(await book({ startTime: start, endTime: end }));
    expect(direct.service.servicePrice).toBe(aed);
    // Books the same slot through the cart, to hold both ways of booking to one price.
    const inCart = await postJson(app, '/cart/bookings', courtBody({ startTime: start, endTime: end }));
    expect(inCart.json()).toMatchObject({ data: { booking: { price: aed } } });
    // No court is named, so the two places may fall on different courts. The price is for the
    // whole booking: 230 for one place becomes 460.
    const twoPlaces = data(await book({ startTime: start, endTime: end, quantity: 2, resId: undefined }));
    expect(twoPlaces.service.servicePrice).toBe(aed * 2);
  });

  it('with a covering package books and pays at once, debiting the package by the price', async () => {
    const { db, book, padelHour, placesAt10 } = setup();
    // The package holds more than the hour costs. Its code is sent in lower case below, so this
    // also shows that the lookup ignores case.
    const voucher = creditFor(db, 'alice', { totalAed: 1000 });
    const response = await book(
      { voucherCode: voucher.code.toLowerCase(), resId: PADEL_COURTS.otherCourtId },
      'token-alice',
    );
    expect(response.statusCode).toBe(200);
    const record = data(response);
    expect(record).toMatchObject({ orderStatusName: 'Paid', resource: { resourceName: 'Padel Court 2' } });
    expect(record).not.toHaveProperty('paymentUrl');
    // Credit is kept in fils, a hundred to the dirham, so an hour at 200 uses up 20000.
    expect(findVoucherByCode(db, voucher.code)?.used_credit_fils).toBe(padelHour * 100);
    // The named court is full, while the service as a whole has lost just one of its four places.
    expect(placesAt10(PADEL_COURTS.otherCourtId)).toBe(0);
    expect(placesAt10()).toBe(3);
  });

  // The three causes share one status and message, so the answer does not tell the caller whether
  // the code exists, belongs to someone else or holds too little.
  it.each([
    ['a package that does not cover the booking', { totalAed: 10 }, 'token-alice'],
    ["someone else's package", { totalAed: 1000 }, 'token-bob'],
    ['a package without signing in', { totalAed: 1000 }, undefined],
  ])('refuses %s, taking and debiting nothing', async (_case, credit, token) => {
    const { db, book, placesAt10 } = setup();
    const voucher = creditFor(db, 'alice', credit);
    const response = await book({ voucherCode: voucher.code }, token);
    expect(response.json()).toEqual({
      error: 409,
      message: 'Package code does not cover the required duration',
    });
    // By the time the code is refused, the place has been taken and the booking inserted in the
    // same transaction. The throw undoes both, so all four courts are free again and no credit is
    // used.
    expect(findVoucherByCode(db, voucher.code)?.used_credit_fils).toBe(0);
    expect(placesAt10()).toBe(4);
  });

  it('frees an unpaid place when its hold runs out', async () => {
    const { book, placesAt10, setNow } = setup();
    await book();
    expect(placesAt10()).toBe(3);
    // Moves the clock to exactly the 20 minutes a hold lasts, at which point it no longer counts.
    // Only the time passed to freePlaces has changed, with no request in between to clear the hold
    // away.
    setNow(new Date(TEST_NOW.getTime() + 20 * MINUTE));
    expect(placesAt10()).toBe(4);
  });

  // The rows stop at different stages. Field rules refuse the bad addresses, the blank name, which
  // trims to nothing, and the unknown field. The day 31022026 has the right eight digits and fails
  // only when read as a date. The court is looked up against the service, and the slot, the cutoff
  // and the children are judged while the placement is resolved.
  it.each([
    ['an e-mail with two at signs', { email: 'a@b@example.com' }, 400, 'email'],
    ['an e-mail without a dotted domain', { email: 'layla@example' }, 400, 'email'],
    ['no first name', { firstName: ' ' }, 400, 'First name is required'],
    ['an impossible day', { date: '31022026' }, 400, 'real day'],
    ['a start that is not a slot', { startTime: '1015', endTime: '1115' }, 400, 'no 60-minute slot'],
    [
      'a slot inside the cutoff',
      { date: '10032026', startTime: '1230', endTime: '1330' },
      400,
      'at least 1 hour',
    ],
    ['a court of another service', { resId: 'gLLSfAQqojmYu1XFVPue' }, 404, 'No resource'],
    [
      'a kids booking, which needs the children',
      { serviceId: KIDS, serviceDurationId: KIDS_120, startTime: '1400', endTime: '1600' },
      400,
      'names each child',
    ],
    ['an unknown field', { cartId: 'x' }, 400, 'cartId'],
  ])('refuses %s with a clear envelope', async (_case, overrides, status, message) => {
    const { book, placesAt10 } = setup();
    const response = await book(overrides);
    // The error number in the body must equal the HTTP status, and the message must contain the
    // part that tells the client what to correct.
    expect(response.json()).toEqual({ error: status, message: expect.stringContaining(message) });
    expect(response.statusCode).toBe(status);
    expect(placesAt10()).toBe(4);
  });

  it('gives the last place of a court to exactly one of many concurrent bookings', async () => {
    const { book, placesAt10 } = setup();
    const court = PADEL_COURTS.courtId;
    // The driver is synchronous and the route books inside one immediate transaction, so counting
    // the free places and taking one cannot interleave with another request. An await between
    // those steps would break this.
    const answers = await Promise.all(Array.from({ length: 20 }, () => book({ resId: court })));
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    // One success and 19 conflicts account for all 20 requests, so none may end in a server error
    // or another refusal.
    expect(statuses.filter((status) => status === 409)).toHaveLength(19);
    expect(placesAt10(court)).toBe(0);
  });
});

/**
 * Throws for an unknown booking id, because the result is used without a check. Pass only ids from
 * a successful answer.
 */
function cartOfBooking(db: ReturnType<typeof createTestApp>['db'], bookingId: string): string {
  return db
    .prepare<[string], { cart_id: string }>('SELECT cart_id FROM bookings WHERE id = ?')
    .get(bookingId)!.cart_id;
}

describe('POST /addBooking with a code that pays for the whole booking', () => {
  // A promo that covers any court hour, usable once per customer.
  const withFreeHour = (db: ReturnType<typeof createTestApp>['db']) =>
    db
      .prepare(
        `INSERT INTO promo_codes (code, company_id, kind, amount, valid_until, per_customer_limit, description)
         VALUES ('FREEHOUR', 'RLa9ofEY89ZEiMQgCFsc', 'fixed', 100000, NULL, 1, 'A free court hour.')`,
      )
      .run();
  // Four days ahead, outside the 72-hour cancellation policy.
  const later = { date: '14032026' };

  it('refuses a visitor, taking nothing and recording no payment', async () => {
    const { db, book } = setup();
    // The promo takes off 100000 fils, far more than the 26000 of a peak hour, so nothing is left
    // to pay and the code alone would settle the booking.
    withFreeHour(db);
    const response = await book({ ...later, voucherCode: 'FREEHOUR' });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({
      error: 401,
      message: 'Please sign in to book with a code that pays for the whole booking',
    });
    // The 401 is thrown before a payment is opened but after the place is taken, so the second
    // count relies on the rollback. Bookings store their day as YYYYMMDD, unlike the DDMMYYYY of
    // the request.
    expect(db.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual({ n: 0 });
    expect(
      db.prepare(`SELECT COUNT(*) AS n FROM bookings WHERE status = 'active' AND date = '20260314'`).get(),
    ).toEqual({ n: 0 });
  });

  it("is the signed-in customer's own: listed in their bookings, cancellable, and the promo's limit holds", async () => {
    const { app, db, book } = setup();
    withFreeHour(db);
    const response = await book({ ...later, voucherCode: 'freehour' }, 'token-alice');
    expect(response.statusCode).toBe(200);
    const record = data(response);
    expect(record.orderStatusName).toBe('Paid');
    // The cart must carry the account's uid, since ownership is what lets the customer find and
    // cancel the booking afterwards.
    expect(findCart(db, cartOfBooking(db, record.id))?.customer_uid).toBe('alice');

    const listed = await app.inject({
      method: 'GET',
      url: '/users/getBookings',
      headers: { idtoken: 'token-alice' },
    });
    // Flattened over all carts and compared as a whole, so the booking must be listed once and
    // nothing else beside it.
    const carts = (listed.json() as { carts: { bookings: { id: string }[] }[] }).carts;
    expect(carts.flatMap((cart) => cart.bookings.map((booking) => booking.id))).toEqual([record.id]);

    // Once per customer: a second use is refused, by account and by the e-mail address the booking carries.
    const again = await book(
      { ...later, startTime: '1200', endTime: '1300', voucherCode: 'FREEHOUR' },
      'token-alice',
    );
    // The 12:00 slot is still free, so this conflict comes from the code's limit and not from a
    // lack of courts.
    expect(again.statusCode).toBe(409);
    // Another account with the first customer's address. The space and the capitals are removed
    // when the body is parsed, so a respelled address does not earn a second use.
    const byBob = await book(
      { ...later, startTime: '1200', endTime: '1300', voucherCode: 'FREEHOUR', email: ' LAYLA@example.com' },
      'token-bob',
    );
    expect(byBob.statusCode).toBe(409);

    const cancelled = await postJson(app, '/cart/cancelBooking', { bookingId: record.id }, 'token-alice');
    expect(cancelled.statusCode).toBe(200);
  });

  // Calls evaluateCode directly, because the route answers a visitor with 401 for such a code and
  // could never record this payment.
  it('counts a promo’s per-customer uses by the e-mail address when there is no account', () => {
    const { db } = setup();
    withFreeHour(db);
    // The row copies how a visitor's payment is stored: an empty customer_uid, with the address as
    // the only link to the person. The discount equals the price of 26000 fils, which leaves a
    // total of 0.
    db.prepare(
      `INSERT INTO payments (id, cart_id, customer_uid, customer_email, code_type, voucher_code, original_fils,
         discount_fils, total_fils, status, created_at, updated_at)
       VALUES ('paid-by-visitor', ?, '', 'layla@example.com', 'promocode', 'FREEHOUR', 26000, 26000, 0, 'paid', ?, ?)`,
    ).run(openCart(db).id, TEST_NOW.toISOString(), TEST_NOW.toISOString());
    const query = { code: 'FREEHOUR', charges: { totalFils: 26000, lines: [] }, now: TEST_NOW };
    expect(
      evaluateCode(db, { ...query, customerUid: null, customerEmail: ' Layla@Example.com ' }),
    ).toMatchObject({
      valid: false,
      reason: REASONS.usedUp,
    });
    // A different address still gets the promo. The empty uid on the stored payment must not count
    // as a use by every visitor.
    expect(evaluateCode(db, { ...query, customerUid: null, customerEmail: 'other@example.com' }).valid).toBe(
      true,
    );
  });
});
