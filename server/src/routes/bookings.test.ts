/*
 * Checks over HTTP how a customer's paid bookings are listed and cancelled, and checks directly
 * how much a cancelled booking is worth. Tests write carts, payments and bookings straight into
 * the database of an app made for that test, then call the routes with a customer's token and
 * compare both the answers and the rows left behind. A cart has to exist before its bookings, and
 * a booking before its add-ons, because each row carries the id of the one before it. Times are
 * counted from TEST_NOW, so the real date has no influence on the results.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { BookingsAnswer } from '../../../contract/bookings.js';
import type { VouchersAnswer } from '../../../contract/vouchers.js';
import { addonsOfService, insertAddonPurchase } from '../db/addons.js';
import { freePlaces } from '../db/availability.js';
import { insertBooking, type BookingRow } from '../db/bookings.js';
import { paidForBooking } from '../db/bookingCancellations.js';
import { createCart, type CartRow } from '../db/carts.js';
import { type Db } from '../db/database.js';
import type { PaymentRow } from '../db/payments.js';
import { filsFromAed } from '../money.js';
import { GYM, membershipFor, PADEL, postJson } from '../test/checkout.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

const HOUR = 3_600_000;
/**
 * A negative number gives a past instant and a fraction gives minutes: 72 - 1/60 is 71 hours and
 * 59 minutes ahead.
 */
const hoursFromNow = (hours: number) => new Date(TEST_NOW.getTime() + hours * HOUR);

/**
 * Shared by testApp, which adds to it, and the hook below, which empties it. An app made by
 * calling createTestApp directly would not be closed.
 */
let apps: ReturnType<typeof createTestApp>[] = [];
function testApp() {
  const made = createTestApp();
  apps.push(made);
  return made;
}
// The list is replaced after closing, so the next test's clean-up does not close the same apps a
// second time.
afterEach(async () => {
  await Promise.all(apps.map(({ app }) => app.close()));
  apps = [];
});

/** A venue-local "YYYYMMDD" of an instant (Dubai is UTC+4 all year). */
const venueDay = (at: Date) =>
  new Date(at.getTime() + 4 * HOUR).toISOString().slice(0, 10).replaceAll('-', '');

/**
 * Writes the row directly, without the cart route's checks, which is how tests get bookings in the
 * past or in a cart already paid. The booking lasts one hour. priceAed is stored as the price of
 * the whole row and is not multiplied by quantity. The date is the venue's day while start_at is
 * UTC: a start at 21:00 UTC is 01:00 in Dubai, so it is stored under the next day.
 */
function placeBooking(
  db: Db,
  cart: CartRow,
  at: Date,
  { priceAed = 200, serviceId = PADEL.serviceId, resourceId = PADEL.courtId, quantity = 1 } = {},
): BookingRow {
  return insertBooking(db, {
    cart_id: cart.id,
    service_id: serviceId,
    duration_id: null,
    resource_id: resourceId,
    class_session_id: null,
    date: venueDay(at),
    start_at: at.toISOString(),
    end_at: new Date(at.getTime() + HOUR).toISOString(),
    quantity,
    price_fils: filsFromAed(priceAed),
    created_at: TEST_NOW.toISOString(),
  });
}

/** A cart of the customer marked paid, with a payment session of these amounts. */
function paidCart(
  db: Db,
  customerUid: string,
  payment: { originalAed: number; totalAed: number; paidAt?: Date } = { originalAed: 0, totalAed: 0 },
): CartRow {
  // The cart starts as an ordinary one with a 20-minute lifetime; the update below makes it paid
  // without going through a checkout.
  const cart = createCart(db, { now: TEST_NOW, lifetimeMinutes: 20, customerUid });
  db.prepare(`UPDATE carts SET status = 'paid' WHERE id = ?`).run(cart.id);
  // The payment time can be moved into the past, so a test can give its carts a payment order that
  // differs from the order of their bookings.
  const paidAt = (payment.paidAt ?? TEST_NOW).toISOString();
  // The discount is whatever separates the two amounts: 300 original and 200 total store a
  // discount of 100 AED, in fils. The payment id is built from the cart id, so it is as unique as
  // the cart.
  db.prepare(
    `INSERT INTO payments (id, cart_id, customer_uid, customer_email, original_fils, discount_fils, total_fils,
       status, created_at, updated_at, paid_at)
     VALUES (?, ?, ?, 'x@example.com', ?, ?, ?, 'paid', ?, ?, ?)`,
  ).run(
    `pay-${cart.id}`,
    cart.id,
    customerUid,
    filsFromAed(payment.originalAed),
    filsFromAed(payment.originalAed - payment.totalAed),
    filsFromAed(payment.totalAed),
    paidAt,
    paidAt,
    paidAt,
  );
  // The object in hand was made before the update, so the new status is set on a copy for the
  // caller.
  return { ...cart, status: 'paid' };
}

/**
 * Takes the first padel add-on the seed offers and ties it to one booking of the cart. It is
 * returned so a test can work out amounts from its seeded price instead of repeating a number.
 */
function racketFor(db: Db, cart: CartRow, booking: BookingRow, quantity: number) {
  const [racket] = addonsOfService(db, PADEL.serviceId);
  // Stops with a clear reason when the seed changes, rather than failing later on an undefined
  // add-on.
  if (!racket) throw new Error('the seed has no padel add-on');
  insertAddonPurchase(db, { cartId: cart.id, bookingId: booking.id, addon: racket, quantity, now: TEST_NOW });
  return racket;
}

/**
 * The type given to the body is a promise to the compiler, not a check: a 401 answer has another
 * shape, so tests look at the status as well.
 */
async function bookingsOf(app: ReturnType<typeof createTestApp>['app'], token = 'token-alice') {
  const reply = await app.inject({ method: 'GET', url: '/users/getBookings', headers: { idtoken: token } });
  return { status: reply.statusCode, body: reply.json<BookingsAnswer>() };
}

/**
 * Cancelling pays back in vouchers of type credit; filtering on it keeps other kinds of voucher
 * out of the counts.
 */
async function creditVouchers(app: ReturnType<typeof createTestApp>['app'], token = 'token-alice') {
  const reply = await app.inject({ method: 'GET', url: '/users/getVouchers', headers: { idtoken: token } });
  return reply.json<VouchersAnswer>().vouchers.filter((voucher) => voucher.type === 'credit');
}

/**
 * Counts the free places of the default court for the same hour placeBooking fills: 1 when nothing
 * holds it, 0 while a booking does.
 */
const courtFree = (db: Db, at: Date) =>
  freePlaces(db, {
    serviceId: PADEL.serviceId,
    resourceId: PADEL.courtId,
    startAt: at,
    endAt: new Date(at.getTime() + HOUR),
    now: TEST_NOW,
  });

describe('GET /users/getBookings', () => {
  it('answers 401 without a valid token', async () => {
    const { app } = testApp();
    expect((await app.inject({ method: 'GET', url: '/users/getBookings' })).statusCode).toBe(401);
    // A token that belongs to nobody gets the same answer as no token at all.
    expect((await bookingsOf(app, 'token-nobody')).status).toBe(401);
  });

  it("lists only the caller's paid carts, upcoming soonest first, with add-ons linked to their bookings", async () => {
    const { app, db } = testApp();
    // Paid two days ago for a booking 100 hours ahead, while the next cart was paid an hour ago
    // for 120 hours ahead. Sorting by latest payment would put them the other way round.
    const older = paidCart(db, 'alice', { originalAed: 200, totalAed: 200, paidAt: hoursFromNow(-48) });
    const first = placeBooking(db, older, hoursFromNow(100));
    const newer = paidCart(db, 'alice', { originalAed: 300, totalAed: 300, paidAt: hoursFromNow(-1) });
    const withRackets = placeBooking(db, newer, hoursFromNow(120));
    // A second booking in the same cart at the same hour, so the add-on's link has to pick out the
    // right one of two.
    placeBooking(db, newer, hoursFromNow(120), { resourceId: PADEL.otherCourtId, priceAed: 100 });
    racketFor(db, newer, withRackets, 2);
    // This cart is Alice's too but was never paid, so it must be missing from the answer; Bob's
    // cart below must be missing because of its owner.
    placeBooking(
      db,
      createCart(db, { now: TEST_NOW, lifetimeMinutes: 20, customerUid: 'alice' }),
      hoursFromNow(130),
    );
    placeBooking(db, paidCart(db, 'bob'), hoursFromNow(140));

    const { status, body } = await bookingsOf(app);
    expect(status).toBe(200);
    // The older payment's booking starts sooner, so it comes first.
    expect(body.carts.map((cart) => cart.id)).toEqual([older.id, newer.id]);
    const latest = body.carts[1];
    expect(latest?.bookings).toHaveLength(2);
    // The price is stored in fils and answered in AED, hence 200 and not 20,000.
    expect(latest?.bookings[0]).toMatchObject({
      id: withRackets.id,
      date: venueDay(hoursFromNow(120)),
      price: 200,
    });
    expect(latest?.addons).toEqual([
      expect.objectContaining({ linkedBookingId: withRackets.id, quantity: 2 }),
    ]);
    expect(body.carts[0]?.bookings.map((booking) => booking.id)).toEqual([first.id]);
  });

  it('answers the upcoming bookings soonest first, then the past ones latest first, within and across carts', async () => {
    const { app, db } = testApp();
    // The three carts are paid 200, 100 and 1 hours ago, in the order mixed, recent, later. The
    // expected order is later, mixed, recent, which sorting by payment time gives in neither
    // direction.
    const mixed = paidCart(db, 'alice', { originalAed: 0, totalAed: 0, paidAt: hoursFromNow(-200) });
    const lastWeek = placeBooking(db, mixed, hoursFromNow(-150));
    const nextWeek = placeBooking(db, mixed, hoursFromNow(150));
    const recent = paidCart(db, 'alice', { originalAed: 0, totalAed: 0, paidAt: hoursFromNow(-100) });
    const yesterday = placeBooking(db, recent, hoursFromNow(-24));
    const later = paidCart(db, 'alice', { originalAed: 0, totalAed: 0, paidAt: hoursFromNow(-1) });
    const tomorrow = placeBooking(db, later, hoursFromNow(24));
    // Added after tomorrow's booking although it starts sooner, so the order in which rows were
    // written would fail the check.
    const soon = placeBooking(db, later, hoursFromNow(2));

    const { body } = await bookingsOf(app);
    // Carts follow their leading booking: 2 hours ahead, then 150 hours ahead, then 24 hours ago.
    // The mixed cart precedes the one from yesterday because it still has something to come, even
    // though its other booking is the oldest of all.
    expect(body.carts.map((cart) => cart.bookings.map((booking) => booking.id))).toEqual([
      [soon.id, tomorrow.id],
      [nextWeek.id, lastWeek.id],
      [yesterday.id],
    ]);
  });
});

describe('booking cancellation', () => {
  // The two rows sit one minute apart on either side of the limit, which shows that exactly 72
  // hours still counts as early enough.
  it.each([
    ['72:00 before the start is allowed', 72, 200],
    ['71:59 before the start is refused by the policy', 72 - 1 / 60, 409],
  ])('%s', async (_, hours, status) => {
    const { app, db } = testApp();
    const booking = placeBooking(
      db,
      paidCart(db, 'alice', { originalAed: 200, totalAed: 200 }),
      hoursFromNow(hours),
    );
    const reply = await postJson(app, '/cart/cancelBooking', { bookingId: booking.id }, 'token-alice');
    expect(reply.statusCode).toBe(status);
    if (status === 409) expect(reply.json()).toMatchObject({ error: 409, code: 'CANCELLATION_POLICY' });
  });

  it('a booking already started is refused with its own code', async () => {
    const { app, db } = testApp();
    // Started half an hour ago and still running for another half. It is also inside the 72 hours,
    // so the code checked below shows that the start is reported ahead of the policy.
    const booking = placeBooking(db, paidCart(db, 'alice'), hoursFromNow(-0.5));
    const reply = await postJson(app, '/cart/cancelBooking', { bookingId: booking.id }, 'token-alice');
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toMatchObject({ code: 'ALREADY_STARTED' });
  });

  it('frees the place at once and turns what was paid, add-ons included, into one credit package', async () => {
    const { app, db } = testApp();
    const start = hoursFromNow(100);
    const cart = paidCart(db, 'alice', { originalAed: 260, totalAed: 260 });
    const booking = placeBooking(db, cart, start);
    const racket = racketFor(db, cart, booking, 2);
    // Shows that the booking really holds the court; without this, the 1 expected after cancelling
    // would prove nothing.
    expect(courtFree(db, start)).toBe(0);

    const reply = await postJson(app, '/cart/cancelBooking', { bookingId: booking.id }, 'token-alice');
    expect(reply.statusCode).toBe(200);
    // Both rackets come back along with the court. With a racket at 3,000 fils, for example, this
    // would be 200 + 30 × 2 = 260 AED.
    const credit = 200 + (racket.price_fils / 100) * 2;
    expect(reply.json().data).toMatchObject({ bookingId: booking.id, credit });
    expect(courtFree(db, start)).toBe(1);
    // The cart's one booking is gone, so the whole cart leaves the list.
    expect((await bookingsOf(app)).body.carts).toEqual([]);

    const [voucher, ...others] = await creditVouchers(app);
    expect(others).toEqual([]);
    expect(voucher).toMatchObject({ name: '', price: 0, totalCredit: credit, usedCredit: 0, isActive: true });
    expect(voucher?.code).toMatch(/^CXL-[0-9A-F]{20}$/);
    expect(voucher?.code).toBe(reply.json().data.creditVoucherCode);

    // A repeated request must be refused without paying out again, so the vouchers are counted
    // once more afterwards.
    const again = await postJson(app, '/cart/cancelBooking', { bookingId: booking.id }, 'token-alice');
    expect(again.statusCode).toBe(409);
    expect(again.json()).toMatchObject({ code: 'ALREADY_CANCELLED' });
    expect(await creditVouchers(app)).toHaveLength(1);
  });

  it('concurrent cancellations of one booking make one package', async () => {
    const { app, db } = testApp();
    const booking = placeBooking(
      db,
      paidCart(db, 'alice', { originalAed: 200, totalAed: 200 }),
      hoursFromNow(100),
    );
    // Odd requests use one address and even ones the other, three each, so the two routes compete
    // for the same booking.
    const replies = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        postJson(
          app,
          i % 2 ? '/cancelBooking' : '/cart/cancelBooking',
          { bookingId: booking.id },
          'token-alice',
        ),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: one success,
    // five refusals.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 409, 409, 409, 409, 409]);
    expect(await creditVouchers(app)).toHaveLength(1);
  });

  // Processes with their own connections to one file, each pausing between reading the booking and marking it
  // (see cancelRaceWorker.ts), so their transactions truly meet inside SQLite.
  it('cancellations from four processes on one file make one package', async () => {
    // Separate processes can share the database only through a real file, so it gets a directory
    // of its own that is removed at the end.
    const dir = mkdtempSync(join(tmpdir(), 'corvena-cancel-race-'));
    try {
      const dbPath = join(dir, 'race.sqlite');
      const db = openSeededDatabase(dbPath, () => TEST_NOW);
      const booking = placeBooking(
        db,
        paidCart(db, 'alice', { originalAed: 200, totalAed: 200 }),
        hoursFromNow(100),
      );
      const worker = fileURLToPath(new URL('../test/cancelRaceWorker.ts', import.meta.url));
      // Waits until each child has sent its first message, so none is still loading when the start
      // signal goes out. A child that cannot be started rejects the promise.
      const children = await Promise.all(
        Array.from(
          { length: 4 },
          () =>
            new Promise<ChildProcess>((resolve, reject) => {
              const child = fork(worker, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
              child.once('error', reject);
              child.once('message', () => resolve(child));
              child.send({ dbPath, bookingId: booking.id, requests: 3 });
            }),
        ),
      );
      // These listeners are attached before the signal is sent, so a quick child's answer cannot
      // be missed. A child that exits without answering fails the test at once; an exit after the
      // answer changes nothing, as the promise is already settled.
      const answers = children.map(
        (child) =>
          new Promise<number[]>((resolve, reject) => {
            child.once('message', (statuses) => resolve(statuses as number[]));
            child.once('exit', (code) => reject(new Error(`canceller exited with ${code}`)));
          }),
      );
      children.forEach((child) => child.send('go'));
      const statuses = (await Promise.all(answers)).flat();
      expect(statuses.filter((status) => status === 200)).toHaveLength(1);
      // Losing the race has to end as an ordinary 409. A different status, such as a 500 from a
      // locked database, would show up in this list.
      expect(statuses.filter((status) => status !== 200 && status !== 409)).toEqual([]);
      // Counted in the table itself, since the parent process has no app here to ask. The count
      // covers vouchers of every type for this customer.
      const credits = db.prepare(`SELECT COUNT(*) AS n FROM vouchers WHERE customer_uid = 'alice'`).get() as {
        n: number;
      };
      expect(credits.n).toBe(1);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);

  it.each(['/cart/cancelBooking', '/cancelBooking'])(
    '%s refuses anyone but the booking’s own customer and changes nothing',
    async (url) => {
      const { app, db } = testApp();
      const start = hoursFromNow(100);
      const booking = placeBooking(db, paidCart(db, 'alice', { originalAed: 200, totalAed: 200 }), start);
      const anonymous = await postJson(app, url, { bookingId: booking.id });
      expect(anonymous.statusCode).toBe(401);
      const other = await postJson(app, url, { bookingId: booking.id }, 'token-bob');
      expect(other.statusCode).toBe(403);
      expect(other.json()).toMatchObject({ code: 'NOT_YOURS' });
      // The refused calls must leave the court taken and neither customer with credit.
      expect(courtFree(db, start)).toBe(0);
      expect(await creditVouchers(app, 'token-bob')).toEqual([]);
      expect(await creditVouchers(app)).toEqual([]);
    },
  );

  // The id comes from a function because the database it may need to write to exists only once the
  // test is running.
  it.each([
    ['an unknown id', () => 'no-such-booking', 404, 'NOT_FOUND'],
    [
      'an unpaid booking',
      (db: Db) =>
        placeBooking(
          db,
          createCart(db, { now: TEST_NOW, lifetimeMinutes: 20, customerUid: 'alice' }),
          hoursFromNow(100),
        ).id,
      409,
      'NOT_PAID',
    ],
  ])('%s is refused', async (_, idOf, status, code) => {
    const { app, db } = testApp();
    const reply = await postJson(app, '/cart/cancelBooking', { bookingId: idOf(db) }, 'token-alice');
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ code });
  });

  it('an empty body is a 400', async () => {
    const { app } = testApp();
    expect((await postJson(app, '/cart/cancelBooking', {}, 'token-alice')).statusCode).toBe(400);
  });
});

describe('what a cancelled booking gives back', () => {
  // A payment of 300 AED with no code and no discount; each case overrides just the fields that
  // matter to it.
  const payment = (fields: Partial<PaymentRow>): PaymentRow => ({
    id: 'p',
    cart_id: 'c',
    contents: null,
    customer_uid: 'alice',
    customer_email: 'x@example.com',
    code_type: null,
    voucher_code: null,
    original_fils: 30_000,
    discount_fils: 0,
    total_fils: 30_000,
    status: 'paid',
    created_at: '',
    updated_at: '',
    paid_at: '',
    ...fields,
  });
  // The places cost 200 AED and the add-ons 30, so 23,000 fils is the full value. coverFils is the
  // 100 AED a membership may take off, and counts only when a membership paid.
  const padel = {
    serviceId: PADEL.serviceId,
    startAt: hoursFromNow(100).toISOString(),
    placesFils: 20_000,
    addonFils: 3_000,
    coverFils: 10_000,
  };

  // A package gives everything back although total_fils is 0, because the customer's credit paid.
  // A promo code gives back the share really paid: 23,000 × 20,000 / 30,000 = 15,333.3, so 15,333
  // whole fils.
  it.each([
    ['no code: all of it', undefined, 23_000],
    [
      'a package paid for it: all of it',
      payment({ code_type: 'credit', voucher_code: 'CRV', total_fils: 0, discount_fils: 30_000 }),
      23_000,
    ],
    [
      'a promo code: its share of what was paid',
      payment({ code_type: 'promocode', voucher_code: 'X', total_fils: 20_000, discount_fils: 10_000 }),
      15_333,
    ],
  ])('%s', (_, paid, fils) => {
    const { db } = testApp();
    expect(paidForBooking(db, padel, paid)).toBe(fils);
  });

  it('a membership that covered one place gives back the other places and the add-ons', () => {
    const { db } = testApp();
    const gym = membershipFor(db, 'alice', { serviceId: GYM.serviceId, toDays: 30 });
    const byMembership = payment({ code_type: 'membership', voucher_code: gym.code });
    // 20,000 + 3,000 - 10,000 = 13,000: the covered place cost the customer nothing, so it is not
    // paid back.
    expect(paidForBooking(db, { ...padel, serviceId: GYM.serviceId }, byMembership)).toBe(13_000);
    expect(paidForBooking(db, { ...padel, serviceId: GYM.serviceId, coverFils: 0 }, byMembership)).toBe(
      23_000,
    );
    // The membership is for the gym, so on a padel booking the 10,000 of cover is ignored and the
    // full amount comes back.
    expect(paidForBooking(db, padel, byMembership)).toBe(23_000);
  });
});
