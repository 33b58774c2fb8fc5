/*
 * Sends DELETE /users/{id} to an app running in process, then reads the database directly to see
 * what was erased, what was kept and which places came free. Tests get their app and database from
 * setup, and most fill it with aliceWithHistory, which spreads Alice's details over many tables.
 * The everything helper turns the whole database into one string, so a test can search it for
 * leftover personal data or compare it before and after refused calls. The afterEach hook closes
 * the apps that setup recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freePlaces } from '../db/availability.js';
import { insertBooking } from '../db/bookings.js';
import type { CartRow } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { insertDirectBooking } from '../db/directBookings.js';
import { openPayment } from '../db/payments.js';
import { insertVoucher } from '../db/vouchers.js';
import { book, creditFor, openCart, PADEL, postJson } from '../test/checkout.js';
import { venueInstant } from '../test/holds.js';
import { createTestApp, fakeVerifier, identityOf, TEST_NOW, TEST_TENANT } from '../test/testApp.js';
import { COMPANY_ID } from '../seed/venue.js';

let apps: ReturnType<typeof createTestApp>[] = [];
afterEach(async () => {
  await Promise.all(apps.map(({ app }) => app.close()));
  // Emptied so the next test's hook does not close these apps a second time.
  apps = [];
});

const ALICE = { first: 'Annabel', last: 'Leewood', phone: '+971501234567', child: 'Timmy Leewood' };

function setup() {
  // The identity behind token-alice-again is a new uid with Alice's address, as when she signs up
  // anew; token-mallory carries an address that is not verified.
  const made = createTestApp({
    auth: fakeVerifier({
      'token-alice': identityOf('alice'),
      'token-bob': identityOf('bob'),
      'token-alice-again': { ...identityOf('alice-2'), email: 'alice@example.com' },
      'token-mallory': { ...identityOf('mallory'), email: 'held@example.com', emailVerified: false },
    }),
  });
  apps.push(made);
  return made;
}

const remove = (app: ReturnType<typeof setup>['app'], id: string, token?: string) =>
  app.inject({ method: 'DELETE', url: `/users/${id}`, headers: token ? { idtoken: token } : {} });

function paidCart(db: Db, uid: string): CartRow {
  const cart = openCart(db, uid);
  // Marks the cart paid directly in the table, without a payment row. The row read earlier keeps
  // its old status, so the returned copy sets it too.
  db.prepare(`UPDATE carts SET status = 'paid' WHERE id = ?`).run(cart.id);
  return { ...cart, status: 'paid' };
}

/**
 * One hour on one court: the end is 3,600,000 ms after the start, so '1800' asks about 18:00 to
 * 19:00 on 12 March 2026. Bookings made through padel must fall on this same day for the checks to
 * mean anything.
 */
const padelAt = (time: string) => ({
  serviceId: PADEL.serviceId,
  resourceId: PADEL.courtId,
  startAt: venueInstant('20260312', time),
  endAt: new Date(venueInstant('20260312', time).getTime() + 3_600_000),
  now: TEST_NOW,
});

const padel = (time: string) => ({
  serviceId: PADEL.serviceId,
  resourceId: PADEL.courtId,
  time,
  priceAed: 260,
});

/** Alice as the app leaves her after a while: a record, bookings paid and held, a package, e-mails. */
async function aliceWithHistory(app: ReturnType<typeof setup>['app'], db: Db) {
  const created = await postJson(
    app,
    '/users',
    {
      id: 'alice',
      tenantId: TEST_TENANT,
      email: 'alice@example.com',
      firstName: ALICE.first,
      lastName: ALICE.last,
      phoneNumber: ALICE.phone,
      isProfileCompleted: true,
    },
    'token-alice',
  );
  expect(created.statusCode).toBe(200);
  await postJson(app, '/users/alice/welcomeEmail', undefined, 'token-alice');

  const paid = paidCart(db, 'alice');
  const upcoming = book(db, paid, padel('1800'));
  // The child's name sits in a table keyed by booking, not by customer, so erasing the user row
  // alone would not be enough.
  db.prepare('INSERT INTO booking_children (booking_id, position, name, age) VALUES (?, 0, ?, 7)').run(
    upcoming.id,
    ALICE.child,
  );
  // Starts on 9 March, the day before TEST_NOW, so deletion must leave it active while it cancels
  // the upcoming booking in the same paid cart.
  const past = insertBooking(db, {
    cart_id: paid.id,
    service_id: PADEL.serviceId,
    duration_id: null,
    resource_id: PADEL.otherCourtId,
    class_session_id: null,
    date: '20260309',
    start_at: '2026-03-09T10:00:00.000Z',
    end_at: '2026-03-09T11:00:00.000Z',
    quantity: 1,
    price_fils: 26_000,
    created_at: TEST_NOW.toISOString(),
  });
  // 52,000 fils covers both bookings of the paid cart, 26,000 each.
  openPayment(db, {
    cartId: paid.id,
    customerUid: 'alice',
    customerEmail: 'alice@example.com',
    code: null,
    verdict: null,
    charges: { totalFils: 52_000, lines: [] },
    now: TEST_NOW,
  });
  db.prepare(`UPDATE payments SET status = 'paid', paid_at = ? WHERE cart_id = ?`).run(
    TEST_NOW.toISOString(),
    paid.id,
  );

  // Checked out, not yet paid: the cart holds its place and its payment page is open.
  const checkedOut = openCart(db, 'alice');
  book(db, checkedOut, padel('2000'));
  openPayment(db, {
    cartId: checkedOut.id,
    customerUid: 'alice',
    customerEmail: 'alice@example.com',
    code: null,
    verdict: null,
    charges: { totalFils: 26_000, lines: [] },
    now: TEST_NOW,
  });

  const direct = openCart(db, 'alice');
  // A third kind of hold, at 21:00, with no payment opened. The customer's name, e-mail and phone
  // are passed again for the direct booking's own record.
  const directBooking = book(db, direct, padel('2100'));
  insertDirectBooking(db, {
    cartId: direct.id,
    bookingId: directBooking.id,
    customer: {
      firstName: ALICE.first,
      lastName: ALICE.last,
      email: 'alice@example.com',
      phone: ALICE.phone,
    },
    now: TEST_NOW,
  });

  const credit = creditFor(db, 'alice', { totalAed: 500 });
  // Copies its terms from a credit offer already in voucher_offers. Without such an offer the
  // SELECT would yield no row and nothing would be inserted, which the later check for one
  // purchase would catch.
  db.prepare(
    `INSERT INTO voucher_purchases (id, company_id, offer_id, type, name, credit_fils, price_fils, days,
       customer_uid, customer_email, status, voucher_id, created_at, updated_at, paid_at)
     SELECT 'purchase-1', company_id, id, type, name, credit_fils, price_fils, days, 'alice', 'alice@example.com',
       'paid', ?, ?, ?, ? FROM voucher_offers WHERE type = 'credit' LIMIT 1`,
  ).run(credit.id, TEST_NOW.toISOString(), TEST_NOW.toISOString(), TEST_NOW.toISOString());
  db.prepare(
    `INSERT INTO outbox_emails (kind, user_id, recipient, subject, body, created_at)
     VALUES ('package-purchase', 'alice', 'alice@example.com', 'Your Corvena package', 'Code', ?)`,
  ).run(TEST_NOW.toISOString());
  // Tied to Alice by address alone, with no customer uid, and written in mixed case, so deletion
  // finds it only if it ignores case.
  const held = insertVoucher(db, {
    code: 'HELD-ALICE',
    company_id: COMPANY_ID,
    type: 'credit',
    name: 'CRV 100',
    held_for_email: 'Alice@Example.com',
    total_credit_fils: 10_000,
    service_id: null,
    price_fils: 10_000,
    created_at: TEST_NOW.toISOString(),
    start_date: null,
    end_date: null,
  });
  return { upcoming, past, paid, checkedOut, direct, credit, held };
}

/** Every text of every row of every table, for looking up what is still stored. */
function everything(db: Db): string {
  // Takes the table names from SQLite's own catalogue, so a table added later is searched too.
  const tables = db
    .prepare<[], { name: string }>(`SELECT name FROM sqlite_master WHERE type = 'table'`)
    .all()
    .map((table) => table.name);
  return tables.map((table) => JSON.stringify(db.prepare(`SELECT * FROM "${table}"`).all())).join('\n');
}

describe('DELETE /users/{id}', () => {
  it("removes the customer's personal data, frees their places and keeps the books without them", async () => {
    const { app, db } = setup();
    const alice = await aliceWithHistory(app, db);
    const bobsCart = paidCart(db, 'bob');
    const bobs = book(db, bobsCart, padel('1900'));
    // Proves that each text is stored before the deletion; otherwise the later search would pass
    // even if the fixture had never written them. Both sides are lowered because the held
    // voucher's address is in mixed case.
    for (const text of ['alice@example.com', ALICE.first, ALICE.last, ALICE.phone, ALICE.child]) {
      expect(everything(db).toLowerCase()).toContain(text.toLowerCase());
    }
    expect(freePlaces(db, padelAt('1800'))).toBe(0);
    expect(freePlaces(db, padelAt('2000'))).toBe(0);

    const answer = await remove(app, 'alice', 'token-alice');
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ error: 0, data: null });

    const stored = everything(db).toLowerCase();
    for (const text of ['alice@example.com', ALICE.first, ALICE.last, ALICE.phone, ALICE.child]) {
      expect(stored).not.toContain(text.toLowerCase());
    }
    // Every place Alice held is free again; Bob's booking is untouched.
    for (const time of ['1800', '2000', '2100']) expect(freePlaces(db, padelAt(time))).toBe(1);
    expect(freePlaces(db, padelAt('1900'))).toBe(0);
    // Gives undefined for a missing row, so comparing with real statuses also proves that the
    // bookings were kept.
    const status = (id: string) =>
      db.prepare<[string], { status: string }>('SELECT status FROM bookings WHERE id = ?').get(id)?.status;
    expect([status(alice.upcoming.id), status(alice.past.id), status(bobs.id)]).toEqual([
      'cancelled',
      'active',
      'active',
    ]);
    // Only the paid upcoming booking gets a cancellation record, and it grants no credit and no
    // voucher. The unpaid and direct bookings free their places without one.
    expect(db.prepare('SELECT booking_id, credit_fils, voucher_id FROM booking_cancellations').all()).toEqual(
      [{ booking_id: alice.upcoming.id, credit_fils: 0, voucher_id: null }],
    );
    // The payment records stay, amounts and all; the page still open can no longer take money.
    expect(
      db
        .prepare('SELECT cart_id, customer_email, status, total_fils FROM payments ORDER BY total_fils')
        .all(),
    ).toEqual([
      { cart_id: alice.checkedOut.id, customer_email: '', status: 'declined', total_fils: 26_000 },
      { cart_id: alice.paid.id, customer_email: '', status: 'paid', total_fils: 52_000 },
    ]);
    expect(db.prepare('SELECT status, price_fils FROM voucher_purchases').all()).toEqual([
      { status: 'paid', price_fils: expect.any(Number) },
    ]);
    // Both vouchers are switched off but keep their codes, and neither holds an address any more.
    // The query sets no row order, so arrayContaining is used to ignore it.
    expect(
      db
        .prepare('SELECT code, is_active, held_for_email FROM vouchers WHERE id IN (?, ?)')
        .all(alice.credit.id, alice.held.id),
    ).toEqual(
      expect.arrayContaining([
        { code: alice.credit.code, is_active: 0, held_for_email: null },
        { code: 'HELD-ALICE', is_active: 0, held_for_email: null },
      ]),
    );
    expect(db.prepare('SELECT COUNT(*) AS n FROM outbox_emails').get()).toEqual({ n: 0 });
    // The token still verifies, so the 404 comes from the missing user record and not from a
    // refused login.
    expect(
      (await app.inject({ method: 'GET', url: '/users/alice', headers: { idtoken: 'token-alice' } }))
        .statusCode,
    ).toBe(404);
  });

  it('succeeds again with nothing left, and the address then signs up as new', async () => {
    const { app, db } = setup();
    await aliceWithHistory(app, db);
    expect((await remove(app, 'alice', 'token-alice')).statusCode).toBe(200);
    // A repeated call finds no user and still gives the same answer, so a client can retry after a
    // lost response.
    expect((await remove(app, 'alice', 'token-alice')).json()).toEqual({ error: 0, data: null });

    const exists = await app.inject({
      method: 'GET',
      url: `/users/isEmailExists?tenantId=${TEST_TENANT}&email=alice%40example.com`,
    });
    expect(exists.json().data).toBe(false);
    const again = await postJson(
      app,
      '/users',
      { id: 'alice-2', tenantId: TEST_TENANT, email: 'alice@example.com', firstName: 'Ann', lastName: 'Lee' },
      'token-alice-again',
    );
    expect(again.statusCode).toBe(200);
    const vouchers = await app.inject({
      method: 'GET',
      url: '/users/getVouchers',
      headers: { idtoken: 'token-alice-again' },
    });
    // The held voucher was tied to this very address. Deletion cleared that tie, so the new
    // account does not inherit it.
    expect(vouchers.json().vouchers).toEqual([]);
  });

  it('refuses anonymous callers and other customers, leaving everything as it was', async () => {
    const { app, db } = setup();
    await aliceWithHistory(app, db);
    const before = everything(db);
    expect((await remove(app, 'alice')).statusCode).toBe(401);
    expect((await remove(app, 'alice', 'token-bob')).statusCode).toBe(403);
    expect((await remove(app, 'alice', 'a-token-that-does-not-verify')).statusCode).toBe(401);
    // Equal strings over all tables show that the refused calls wrote nothing, not even part of a
    // deletion.
    expect(everything(db)).toBe(before);
  });

  it('an unverified address takes no vouchers held for it', async () => {
    const { app, db } = setup();
    insertVoucher(db, {
      code: 'HELD-OWNER',
      company_id: COMPANY_ID,
      type: 'credit',
      name: 'CRV 100',
      held_for_email: 'held@example.com',
      total_credit_fils: 10_000,
      service_id: null,
      price_fils: 10_000,
      created_at: TEST_NOW.toISOString(),
      start_date: null,
      end_date: null,
    });
    // This test creates no user record for mallory, yet the call succeeds; the voucher must stay
    // active and held because the address is unverified.
    expect((await remove(app, 'mallory', 'token-mallory')).statusCode).toBe(200);
    expect(
      db
        .prepare(`SELECT customer_uid, held_for_email, is_active FROM vouchers WHERE code = 'HELD-OWNER'`)
        .all(),
    ).toEqual([{ customer_uid: null, held_for_email: 'held@example.com', is_active: 1 }]);
  });
});
