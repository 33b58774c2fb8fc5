/**
 * Load test of the availability endpoint: the local backend in this process on a seeded temporary database with
 * some held bookings, and autocannon asking for tomorrow's padel starts. BENCH_DURATION (seconds, default 10)
 * shortens the run, e.g. in CI. Target: p99 under 20 ms with 50 concurrent clients.
 */
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/src/app.js';
import type { IdentityVerifier } from '../server/src/auth.js';
import { systemClock } from '../server/src/clock.js';
import { insertBooking } from '../server/src/db/bookings.js';
import { createCart } from '../server/src/db/carts.js';
import { openDatabase } from '../server/src/db/database.js';
import type { Db } from '../server/src/db/database.js';
import { BRANCH_ID, COMPANY_ID } from '../server/src/seed/venue.js';
import { dayKey, isoWithOffset, zonedInstant } from '../server/src/venueTime.js';
import type { LocalDay } from '../server/src/venueTime.js';

/**
 * Used both to look up the courts and in the request body; an id without courts in the seed would
 * leave the database with no held bookings.
 */
const PADEL = 'TwDCOQf0477sPror19pf';
const ZONE = 'Asia/Dubai';
const CONNECTIONS = 50;
const P99_TARGET_MS = 20;

/**
 * The part of autocannon's result that is read below; the result is cast to it, so nothing checks
 * these fields at run time.
 */
interface BenchResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

/**
 * Takes the calendar day in the venue's zone, then adds days in UTC, where Date.UTC carries an
 * overflowing day into the next month. For example, 21:30 UTC on 30 January is already 31 January
 * in Dubai, so one day later is day 32, which becomes 1 February.
 */
function venueDayAfter(now: Date, days: number): LocalDay {
  const [year, month, day] = isoWithOffset(now, ZONE).slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (day ?? 1) + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Bookings on every padel court over the next two weeks: open, paid and expired carts, so the counting works. */
function holdSomeCourts(db: Db, now: Date): void {
  const courts = db
    .prepare<[string], string>('SELECT id FROM resources WHERE service_id = ?')
    .pluck()
    .all(PADEL);
  // A single transaction commits the whole set at once instead of once per insert, and a failure
  // leaves none of it behind.
  db.transaction(() => {
    for (let offset = 0; offset < 14; offset += 1) {
      const day = venueDayAfter(now, offset);
      courts.forEach((court, index) => {
        // The first court gets 8, 11, 14, 17 and 20 o'clock, the second starts at 9. Bookings last
        // 90 minutes and start three hours apart, so they do not overlap on a court.
        for (let hour = 8 + index; hour < 22; hour += 3) {
          // The hour decides the cart's state: a lifetime of -1 has already run out, and multiples
          // of 4 are then marked paid. On the first court 8 and 20 are paid, 14 is open, 11 and 17
          // are expired.
          const cart = createCart(db, { now, lifetimeMinutes: hour % 2 === 0 ? 20 : -1, customerUid: null });
          if (hour % 4 === 0) db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(cart.id);
          const start = zonedInstant(day, hour * 60, ZONE);
          insertBooking(db, {
            cart_id: cart.id,
            service_id: PADEL,
            duration_id: null,
            resource_id: court,
            class_session_id: null,
            date: dayKey(day),
            start_at: start.toISOString(),
            end_at: new Date(start.getTime() + 90 * 60_000).toISOString(),
            quantity: 1,
            price_fils: 19500,
            created_at: now.toISOString(),
          });
        }
      });
    }
  })();
}

/**
 * Throwing makes any unexpected token check fail instead of passing unnoticed.
 */
const noIdentities: IdentityVerifier = {
  async verify() {
    throw new Error('The benchmark sends no identity tokens');
  },
};

async function main(): Promise<void> {
  // Unset or blank falls back to 10, whereas "0" is a non-empty string, becomes 0 and is refused
  // below.
  const seconds = Number(process.env.BENCH_DURATION?.trim() || 10);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error('BENCH_DURATION must be a positive number of seconds');

  const dir = mkdtempSync(join(tmpdir(), 'corvena-bench-'));
  const db = openDatabase(join(dir, 'bench.sqlite'), systemClock);
  holdSomeCourts(db, systemClock());
  const app = buildApp({ db, auth: noIdentities, appOrigin: 'http://127.0.0.1:5173', clock: systemClock });
  try {
    // Port 0 lets the system choose a free port, which is then read back; address() can also be
    // null or a pipe name, so both are ruled out.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('No port to load');
    const tomorrow = venueDayAfter(systemClock(), 1);
    // The day goes out as dd/mm/yyyy, so 5 January 2027 is 05/01/2027.
    const date = `${String(tomorrow.day).padStart(2, '0')}/${String(tomorrow.month).padStart(2, '0')}/${tomorrow.year}`;
    const url = `http://127.0.0.1:${address.port}/booking/getAvailableStartingTimes`;
    const body = JSON.stringify({ companyId: COMPANY_ID, branchId: BRANCH_ID, serviceId: PADEL, date });

    console.log(
      `POST /booking/getAvailableStartingTimes (padel, ${date}), ${CONNECTIONS} connections, ${seconds} s`,
    );
    const result = (await autocannon({
      url,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      connections: CONNECTIONS,
      duration: seconds,
      // The clients run in worker threads, so they do not queue behind the server on its event loop.
      workers: 2,
    })) as BenchResult;

    // A missed target is only printed; the exit code turns to 1 for non-2xx answers or errors.
    const met = result.latency.p99 < P99_TARGET_MS;
    console.log(`requests/s: ${result.requests.average.toFixed(0)}`);
    console.log(`latency p50: ${result.latency.p50} ms, p99: ${result.latency.p99} ms`);
    console.log(`non-2xx: ${result.non2xx}, errors: ${result.errors}, timeouts: ${result.timeouts}`);
    console.log(`p99 target (< ${P99_TARGET_MS} ms): ${met ? 'met' : 'MISSED'}`);
    // Setting exitCode rather than calling process.exit lets the finally block still run.
    if (result.non2xx > 0 || result.errors > 0) process.exitCode = 1;
  } finally {
    // The server closes first so that no request meets a closed database, and the folder goes
    // last, once its file is no longer open.
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Also catches what fails before the try block, such as a bad BENCH_DURATION.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
