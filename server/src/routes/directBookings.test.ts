/*
 * Follows a direct booking from the request to its payment, its refusal or the end of its hold,
 * counting free padel places along the way. The service has four courts, so the count reads 4 when
 * nothing is taken and 3 after one booking. Each test has its own app, database and movable clock.
 * The count of places shows whether a failed request left something behind, which the response
 * alone could not tell.
 */
import { describe, expect, it } from 'vitest';
import type { DirectBookingRecord } from '../../../contract/directBooking.js';
import { freePlaces } from '../db/availability.js';
import { findCart } from '../db/carts.js';
import { paymentOfCart } from '../db/payments.js';
import { durationsOf } from '../db/serviceOffer.js';
import { findVoucherByCode } from '../db/vouchers.js';
import { aedFromFils } from '../money.js';
import { KIDS, KIDS_120, PADEL, PADEL_60, TOMORROW_DMY } from '../test/cartRequests.js';
import { creditFor, PADEL as PADEL_COURTS, postJson } from '../test/checkout.js';
import { venueInstant } from '../test/holds.js';
import { createTestApp, TEST_NOW, TEST_ORIGIN } from '../test/testApp.js';

const PUBLIC_ORIGIN = 'http://backend.corvena.test';
const MINUTE = 60_000;

function setup() {
  // Held in a variable that the clock closure reads at each call, so setNow moves time for the app
  // and for placesAt10 together.
  let now = TEST_NOW;
  const { app, db } = createTestApp({ clock: () => now, publicOrigin: PUBLIC_ORIGIN });
  // Called without a token, this books as a customer who is not signed in.
  const book = (overrides: Record<string, unknown> = {}, token?: string) =>
    postJson(app, '/addBooking', directBody(overrides), token);
  // Read from the seeded durations, so the expectations hold whatever the hour costs.
  const padelHour = aedFromFils(durationsOf(db, PADEL).find((d) => d.id === PADEL_60)!.price_fils);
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
 * A complete, valid request for tomorrow from 10:00 to 11:00. Overrides come last, so each case
 * changes just the field it is about. The e-mail has capitals on purpose: the record must return
 * it in lower case.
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
 * Unwraps the envelope without checking it, so a test that needs success looks at the status
 * first.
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
    // The place is already gone before any payment, since an unpaid booking holds it.
    expect(placesAt10()).toBe(3);

    // Requests are injected straight into the app, so only the path of the public address is
    // needed.
    const payPath = new URL(record.paymentUrl!).pathname;
    const page = await app.inject({ method: 'GET', url: payPath });
    expect(page.body).toContain('Padel');
    // Sends what the page's button would: an empty form post.
    const paid = await app.inject({
      method: 'POST',
      url: `${payPath}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // A 303 makes the browser follow with a GET, so reloading the summary does not post the
    // payment again.
    expect(paid.statusCode).toBe(303);
    const back = new URL(paid.headers.location as string);
    // The customer returns to the app's origin, which differs from the one that serves the payment
    // page.
    expect(back.origin).toBe(TEST_ORIGIN);
    expect(back.pathname).toBe('/confirmation');
    // An exact comparison, so a parameter too many fails as well. Query values are strings, hence
    // '60' and String(padelHour).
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
    // The record does not give the cart's id in this test, so it is looked up through the booking.
    const cartId = cartOfBooking(db, record.id);
    expect(findCart(db, cartId)?.status).toBe('paid');
    expect(paymentOfCart(db, cartId)?.status).toBe('paid');
  });

  it('with a covering package books and pays at once, debiting the package by the price', async () => {
    const { db, book, padelHour, placesAt10 } = setup();
    const voucher = creditFor(db, 'alice', { totalAed: 1000 });
    // The code is sent in lower case to show that case does not matter, and a particular court is
    // asked for.
    const response = await book(
      { voucherCode: voucher.code.toLowerCase(), resId: PADEL_COURTS.otherCourtId },
      'token-alice',
    );
    expect(response.statusCode).toBe(200);
    const record = data(response);
    expect(record).toMatchObject({ orderStatusName: 'Paid', resource: { resourceName: 'Padel Court 2' } });
    // Nothing is due, so the field is absent altogether; the cart checkout answers the string
    // 'false' instead.
    expect(record).not.toHaveProperty('paymentUrl');
    expect(findVoucherByCode(db, voucher.code)?.used_credit_fils).toBe(padelHour * 100);
    // The chosen court is full while the service as a whole still has three, so the booking took
    // that court and no other.
    expect(placesAt10(PADEL_COURTS.otherCourtId)).toBe(0);
    expect(placesAt10()).toBe(3);
  });

  // All three get the same answer, whether the package is too small, belongs to someone else or is
  // used without signing in.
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
    expect(findVoucherByCode(db, voucher.code)?.used_credit_fils).toBe(0);
    // Places are taken before the code is judged, so four free places here prove that the refusal
    // rolled the booking back.
    expect(placesAt10()).toBe(4);
  });

  it('frees an unpaid place when its hold runs out', async () => {
    const { book, placesAt10, setNow } = setup();
    await book();
    expect(placesAt10()).toBe(3);
    // Exactly 20 minutes later the hold is over, with no further request made in between: the
    // count itself depends on the time it is given.
    setNow(new Date(TEST_NOW.getTime() + 20 * MINUTE));
    expect(placesAt10()).toBe(4);
  });

  // Each case breaks one rule. For example, 10:15 to 11:15 lasts the right 60 minutes but does not
  // begin on a slot, and 12:30 today is a slot but falls within the one-hour cutoff.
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
    expect(response.json()).toEqual({ error: status, message: expect.stringContaining(message) });
    expect(response.statusCode).toBe(status);
    expect(placesAt10()).toBe(4);
  });

  it('gives the last place of a court to exactly one of many concurrent bookings', async () => {
    const { book, placesAt10 } = setup();
    const court = PADEL_COURTS.courtId;
    // Twenty requests are started together for the same court. One must win and the other 19 get a
    // 409, which holds only if checking and taking the place cannot be split by another request.
    const answers = await Promise.all(Array.from({ length: 20 }, () => book({ resId: court })));
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 409)).toHaveLength(19);
    expect(placesAt10(court)).toBe(0);
  });
});

/**
 * The non-null assertion makes an unknown booking id throw here, close to the cause.
 */
function cartOfBooking(db: ReturnType<typeof createTestApp>['db'], bookingId: string): string {
  return db
    .prepare<[string], { cart_id: string }>('SELECT cart_id FROM bookings WHERE id = ?')
    .get(bookingId)!.cart_id;
}
