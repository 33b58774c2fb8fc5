/*
 * Checks that the running counts in `held_places` agree with the places the bookings themselves
 * hold. A pseudo-random walk of writes changes carts and bookings, then the same totals are
 * computed from both sources and compared at several moments. Many of the writes are plain SQL, so
 * the counts have to follow without help from the application's own functions. The second test
 * also walks before the later migrations run, which covers the first filling of the counts as well
 * as their upkeep.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { seedIfEmpty } from '../seed/seedDatabase.js';
import { venue } from '../seed/venue.js';
import { cartIn, holdResource } from '../test/holds.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import { HOLDS_PLACES } from './availability.js';
import { expireCart } from './carts.js';
import type { CartRow } from './carts.js';
import type { Db } from './database.js';
import { migrate, MIGRATIONS_DIR } from './migrate.js';

const PADEL = 'TwDCOQf0477sPror19pf';
const COURTS = ['SsbeW4KLYsEGQp0nDwAO', 'l8D0jFRMFcmM8utTXNGV'];
const GYM = 'N9jwRWZtxMG3SpJ0fyim';
const GYM_FLOOR = 'pbuClMWQNPm9Efgl5Y2o';
const DAYS = ['20260310', '20260311'];
/**
 * Chosen so that ranges overlap and cross midnight: 120 minutes from 2300 end at 0100 the next
 * day, and 1000 with 60 minutes overlaps 1030.
 */
const TIMES = ['0000', '0100', '1000', '1030', '2300'];

/** The places held per service, resource and range at `now`, straight from the bookings. */
function heldFromBookings(db: Db, now: Date): unknown[] {
  // `HOLDS_PLACES` is spliced in as SQL and reads the named parameter `now`. Bookings without a
  // resource are left out, since the counts compared here are per resource.
  return db
    .prepare(
      `SELECT b.service_id, b.resource_id, b.start_at, b.end_at, SUM(b.quantity) AS places
       FROM bookings b JOIN carts c ON c.id = b.cart_id
       WHERE b.resource_id IS NOT NULL AND ${HOLDS_PLACES}
       GROUP BY 1, 2, 3, 4 ORDER BY 1, 2, 3, 4`,
    )
    .all({ now: now.toISOString() });
}

/** The same from the running counts. */
function heldFromCounts(db: Db, now: Date): unknown[] {
  // One range can have several rows with different `holds_until`, hence the sum. HAVING drops
  // ranges whose count fell back to zero, for which the bookings query has no row. ISO strings in
  // UTC sort by time, so `>` compares moments, and a hold ending exactly at `now` no longer
  // counts.
  return db
    .prepare(
      `SELECT service_id, resource_id, start_at, end_at, SUM(places) AS places
       FROM held_places WHERE holds_until > ?
       GROUP BY 1, 2, 3, 4 HAVING SUM(places) > 0 ORDER BY 1, 2, 3, 4`,
    )
    .all(now.toISOString());
}

const minutesAfter = (minutes: number) => new Date(TEST_NOW.getTime() + minutes * 60_000);
/**
 * 5 and 20 are also values the walk gives to `cartIn`, with 19 and 21 on either side of 20, so the
 * edge of a hold is tested at, before and after its end. 60 lies beyond the longest extension of
 * 30.
 */
const MOMENTS = [-1, 0, 5, 19, 20, 21, 60].map(minutesAfter);

function expectCountsToMatch(db: Db): void {
  for (const now of MOMENTS) expect(heldFromCounts(db, now)).toEqual(heldFromBookings(db, now));
}

/** A small deterministic random walk over every write that changes what a booking holds. */
function randomWalk(db: Db, steps: number, seed: number): void {
  let state = seed;
  const pick = <T>(items: readonly T[]): T => {
    // A linear congruential generator: with seed 1 the first state is 1103527590, and the first
    // call, with three items, takes index 1103527590 % 3 = 0.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return items[state % items.length] as T;
  };
  const carts: CartRow[] = [];
  for (let step = 0; step < steps; step += 1) {
    // Booking fills three of the five entries, so the walk builds up more rows than it changes.
    // Without a cart there is nothing to change yet, so the step must book.
    const action = carts.length === 0 ? 'book' : pick(['book', 'book', 'book', 'cart', 'booking']);
    if (action === 'book') {
      const cart =
        carts.length > 0 && pick([true, false]) ? pick(carts) : cartIn(db, 'open', pick([-1, 5, 20]));
      if (!carts.includes(cart)) carts.push(cart);
      const gym = pick([true, false]);
      // Some bookings are stored as 'removed' from the start and must never add to the counts.
      holdResource(db, {
        cart,
        serviceId: gym ? GYM : PADEL,
        resourceId: gym ? GYM_FLOOR : pick(COURTS),
        date: pick(DAYS),
        time: pick(TIMES),
        minutes: pick([60, 90, 120]),
        quantity: gym ? pick([1, 2, 5]) : 1,
        status: pick(['active', 'active', 'active', 'removed']),
      });
    } else if (action === 'cart') {
      const cart = pick(carts);
      const change = pick(['pay', 'expire', 'extend', 'reopen']);
      if (change === 'pay') db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(cart.id);
      if (change === 'expire') expireCart(db, cart.id, minutesAfter(pick([0, 3])));
      if (change === 'extend')
        db.prepare('UPDATE carts SET expires_at = ? WHERE id = ?').run(
          minutesAfter(pick([4, 30])).toISOString(),
          cart.id,
        );
      if (change === 'reopen') db.prepare("UPDATE carts SET status = 'open' WHERE id = ?").run(cart.id);
    } else {
      const booking = db
        .prepare<[], { id: string }>('SELECT id FROM bookings ORDER BY random() LIMIT 1')
        .get();
      // The table may be empty after deletions; the step then does nothing.
      if (!booking) continue;
      const change = pick(['cancel', 'remove', 'restore', 'requantify', 'delete']);
      if (change === 'cancel')
        db.prepare("UPDATE bookings SET status = 'cancelled' WHERE id = ?").run(booking.id);
      if (change === 'remove')
        db.prepare("UPDATE bookings SET status = 'removed' WHERE id = ?").run(booking.id);
      if (change === 'restore')
        db.prepare("UPDATE bookings SET status = 'active' WHERE id = ?").run(booking.id);
      // Changes the quantity in place, whatever the status: an active booking must gain one held
      // place, a cancelled one none.
      if (change === 'requantify')
        db.prepare('UPDATE bookings SET quantity = quantity + 1 WHERE id = ?').run(booking.id);
      if (change === 'delete') db.prepare('DELETE FROM bookings WHERE id = ?').run(booking.id);
    }
  }
}

const tempDirs: string[] = [];
afterAll(() => tempDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('running counts of held places', () => {
  it.each([1, 2, 3, 4])('match the bookings after a random walk of writes (seed %i)', (seed) => {
    const { db } = createTestApp();
    randomWalk(db, 300, seed);
    expectCountsToMatch(db);
  });

  it('are filled from the bookings already stored when the migration runs', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvena-migrations-'));
    tempDirs.push(dir);
    // Names are compared as strings: '029_' sorts before '030_', while a name that starts with
    // '030_' and goes on sorts after it and stays out.
    const before = readdirSync(MIGRATIONS_DIR).filter((file) => file < '030_');
    for (const file of before) writeFileSync(join(dir, file), readFileSync(join(MIGRATIONS_DIR, file)));
    const db = new Database(':memory:');
    // This connection does not come from `openDatabase`, which would have turned foreign keys on.
    db.pragma('foreign_keys = ON');
    migrate(db, () => TEST_NOW, dir);
    seedIfEmpty(db, venue);
    randomWalk(db, 200, 7);
    // Without a directory argument the full set applies, so the migrations held back run on a
    // database that already has bookings.
    migrate(db, () => TEST_NOW);
    expectCountsToMatch(db);
    // Further writes show that the counts are also kept up after being filled, not just right
    // once.
    randomWalk(db, 100, 8);
    expectCountsToMatch(db);
  });
});
