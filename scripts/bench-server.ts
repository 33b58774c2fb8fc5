/**
 * Load test of the local backend: the app on a seeded temporary database and a trivial Fastify route (the floor)
 * in this process, and autocannon in a child process (`bench-load.ts`) at 50 connections. Each scenario's p99 is
 * printed as a multiple of the floor's, and the run fails where a multiple (or a p99 in ms) is past its target by
 * more than half again, so a noisy machine passes and a regression does not. BENCH_DURATION (seconds per
 * scenario, default 10) shortens the run, as `npm test` does; BENCH_ONLY (a part of a scenario's name) runs the
 * floor and the scenarios it names, for profiling one of them. BENCH_LOG_LEVEL (`info`, the backend's default)
 * logs as the backend does, each line written to /dev/null as it comes; without it the backend logs nothing.
 */
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { buildApp } from '../server/src/app.js';
import type { IdentityVerifier } from '../server/src/auth.js';
import { insertBooking } from '../server/src/db/bookings.js';
import { createCart } from '../server/src/db/carts.js';
import { CART_HOLD_MINUTES } from '../server/src/db/carts.js';
import { startWalCheckpointer } from '../server/src/db/walCheckpointer.js';
import type { Db } from '../server/src/db/database.js';
import { BRANCH_ID, COMPANY_ID } from '../server/src/seed/venue.js';
import { dayKey, isoWithOffset, minutesOfTime, weekdayOf, zonedInstant } from '../server/src/venueTime.js';
import type { LocalDay } from '../server/src/venueTime.js';
import type { LoadFigures, LoadScenario } from './bench-load.js';
import { openSeededDatabase } from '../server/src/seed/seedDatabase.js';

const ZONE = 'Asia/Dubai';
const PADEL = 'TwDCOQf0477sPror19pf';
const PADEL_RACKET = 'aWgpr62AD9BWKFHES5QL';
const PADEL_BALLS = '65z7i3R1KU3b8cGOHQRj';
const GYM = 'N9jwRWZtxMG3SpJ0fyim';
const GYM_120 = 'CmYCxQoaNVa9DOxAN4BF';
const CONNECTIONS = 50;
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
/** A run fails where a figure is past its target by more than this factor. */
const SLACK = 1.5;
/** The gym day loaded with holds, and the day after it whose one start the contention scenario fights over. */
const HELD_DAY_OFFSET = 3;
const CONTENDED_DAY_OFFSET = 4;

/**
 * A p99 target as a multiple of the floor's p99. `ms` is what the multiple means on a quiet machine (floor p99
 * 8 ms): add-to-cart's 50 ms and the contended start's 200 ms, judged by multiple so a loaded machine passes.
 */
interface Target {
  floorMultiple: number;
  ms?: number;
  /** Where the goal is not reached yet: the multiple enforced meanwhile, so that a regression still fails. */
  enforcedMultiple?: number;
}

interface Scenario extends Omit<LoadScenario, 'url' | 'connections' | 'seconds' | 'warmupSeconds'> {
  name: string;
  /** False where a warm-up would change what is measured (the last places of a start). */
  warmup?: boolean;
  path: string;
  target?: Target;
  /** Status codes the scenario expects; any other counts as a failure (default: 2xx only). */
  expected?: (status: number) => boolean;
  /** Checks the database after the run; a message is a failure. */
  verify?: () => string | undefined;
}

interface Row {
  scenario: Scenario;
  figures: LoadFigures;
  problems: string[];
}

function venueDayAfter(now: Date, days: number): LocalDay {
  const [year, month, day] = isoWithOffset(now, ZONE).slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (day ?? 1) + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const pad = (value: number): string => String(value).padStart(2, '0');
const dmySlashed = (day: LocalDay): string => `${pad(day.day)}/${pad(day.month)}/${day.year}`;
const dmyCompact = (day: LocalDay): string => `${pad(day.day)}${pad(day.month)}${day.year}`;
const hhmm = (minutes: number): string => `${pad(Math.floor(minutes / 60))}${pad(minutes % 60)}`;

/** A small deterministic shuffle, so that runs are comparable. */
function shuffled<T>(items: readonly T[]): T[] {
  const list = [...items];
  let seed = 29;
  for (let index = list.length - 1; index > 0; index -= 1) {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    const other = seed % (index + 1);
    [list[index], list[other]] = [list[other] as T, list[index] as T];
  }
  return list;
}

/**
 * 5,000 places held on the gym day (4,500 paid, 500 in open carts whose holds end at different moments) and 5,000
 * more in carts that lapsed: what a popular day gathers, and more than its capacity, as a load fixture only.
 */
function loadHeldDay(db: Db, now: Date, day: LocalDay): void {
  const starts: number[] = [];
  for (let minutes = minutesOfTime('0600'); minutes + 120 <= minutesOfTime('2300'); minutes += 30) {
    starts.push(minutes);
  }
  let next = 0;
  const book = (cartId: string, createdAt: Date): void => {
    const start = zonedInstant(day, starts[next % starts.length] ?? 360, ZONE);
    next += 7;
    insertBooking(db, {
      cart_id: cartId,
      service_id: GYM,
      duration_id: GYM_120,
      resource_id: 'pbuClMWQNPm9Efgl5Y2o',
      class_session_id: null,
      date: dayKey(day),
      start_at: start.toISOString(),
      end_at: new Date(start.getTime() + 120 * 60_000).toISOString(),
      quantity: 1,
      price_fils: 8000,
      created_at: createdAt.toISOString(),
    });
  };
  const paid = db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?");
  db.transaction(() => {
    for (let cartIndex = 0; cartIndex < 1000; cartIndex += 1) {
      // Carts opened over the last 19 minutes (still open) or over the last day (paid or lapsed).
      const kind = cartIndex < 450 ? 'paid' : cartIndex < 500 ? 'open' : 'lapsed';
      const openedAt =
        kind === 'open'
          ? new Date(now.getTime() - cartIndex * 20_000 + 450 * 20_000 - 60_000)
          : new Date(now.getTime() - (cartIndex + 30) * 60_000);
      const cart = createCart(db, { now: openedAt, lifetimeMinutes: 20, customerUid: null });
      if (kind === 'paid') paid.run(cart.id);
      for (let booking = 0; booking < 10; booking += 1) book(cart.id, openedAt);
    }
  })();
}

interface AddToCartBody {
  serviceId: string;
  serviceDurationId: string;
  date: string;
  startTime: string;
  endTime: string;
  quantity: number;
  addonsList: { id: string; quantity: number }[];
  childrenInformation: [];
}

/**
 * One add-to-cart body per free place: every court of every sport for each hour of the next 13 days, and the
 * gym's places every two hours, except on the days the other scenarios use.
 */
function freePlaceBodies(db: Db, now: Date): AddToCartBody[] {
  const services = db
    .prepare<[], { id: string; type: string; durationId: string; places: number }>(
      `SELECT s.id, s.type, d.id AS durationId, (SELECT SUM(capacity) FROM resources r WHERE r.service_id = s.id) AS places
       FROM services s JOIN service_durations d ON d.service_id = s.id
       WHERE s.type IN ('sport', 'gym') AND d.duration_minutes IN (60, 120) AND s.is_active = 1
         AND (s.type = 'gym' OR d.duration_minutes = 60)`,
    )
    .all();
  const hours = db.prepare<[string, number], { from: string; to: string }>(
    'SELECT open_time AS "from", close_time AS "to" FROM opening_hours WHERE service_id = ? AND weekday = ?',
  );
  const bodies: AddToCartBody[] = [];
  for (let offset = 1; offset <= 13; offset += 1) {
    if (offset === HELD_DAY_OFFSET || offset === CONTENDED_DAY_OFFSET) continue;
    const day = venueDayAfter(now, offset);
    for (const service of services) {
      const length = service.type === 'gym' ? 120 : 60;
      for (const range of hours.all(service.id, weekdayOf(day))) {
        const close = minutesOfTime(range.to);
        for (let start = minutesOfTime(range.from); start + length <= close; start += length) {
          for (let place = 0; place < service.places; place += 1) {
            bodies.push({
              serviceId: service.id,
              serviceDurationId: service.durationId,
              date: dmyCompact(day),
              startTime: hhmm(start),
              endTime: hhmm(start + length),
              quantity: 1,
              addonsList: [],
              childrenInformation: [],
            });
          }
        }
      }
    }
  }
  return shuffled(bodies);
}

const noIdentities: IdentityVerifier = {
  async verify() {
    throw new Error('The benchmark sends no identity tokens');
  },
};

function startLoad(): Promise<ChildProcess> {
  const child = fork(fileURLToPath(new URL('./bench-load.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', () => resolve(child));
  });
}

function load(child: ChildProcess, scenario: LoadScenario, nearlyThrough: () => void): Promise<LoadFigures> {
  return new Promise((resolve, reject) => {
    const listener = (message: { figures?: LoadFigures; error?: string; nearlyThrough?: boolean }): void => {
      if (message.nearlyThrough) {
        nearlyThrough();
        return;
      }
      child.off('message', listener);
      if (message.figures) resolve(message.figures);
      else reject(new Error(message.error ?? 'the load process answered nothing'));
    };
    child.on('message', listener);
    child.send(scenario);
  });
}

function targetText(target: Target | undefined): string {
  if (!target) return '';
  const goal = `≤ ${target.floorMultiple}×${target.ms === undefined ? '' : ` (${target.ms} ms)`}`;
  return target.enforcedMultiple === undefined ? goal : `${goal}, enforced ${target.enforcedMultiple}×`;
}

function verdict(row: Row, floorP99: number): string {
  const { target } = row.scenario;
  if (row.problems.length > 0) return 'FAILED';
  if (!target) return '';
  return row.figures.p99 / floorP99 > target.floorMultiple ? 'goal missed' : 'ok';
}

/** Whether a p99 is past its target by more than the slack, as a message. */
function missed(target: Target | undefined, p99: number, floorP99: number): string | undefined {
  if (!target) return undefined;
  const multiple = p99 / floorP99;
  const enforced = target.enforcedMultiple ?? target.floorMultiple;
  return multiple > enforced * SLACK
    ? `p99 is ${multiple.toFixed(1)} × the floor's, past ${SLACK} × its ${enforced}× target`
    : undefined;
}

function printTable(rows: readonly Row[], floorP99: number): void {
  const lines = [
    ['scenario', 'req/s', 'p50 ms', 'p99 ms', '× floor p99', 'target', ''],
    ...rows.map(({ scenario, figures, problems }) => [
      scenario.name,
      figures.requestsPerSecond.toFixed(0),
      String(figures.p50),
      String(figures.p99),
      (figures.p99 / floorP99).toFixed(1),
      targetText(scenario.target),
      verdict({ scenario, figures, problems }, floorP99),
    ]),
  ];
  const widths =
    lines[0]?.map((_, column) => Math.max(...lines.map((line) => line[column]?.length ?? 0))) ?? [];
  for (const line of lines) {
    console.log(
      line
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
        )
        .join('  '),
    );
  }
}

async function main(): Promise<void> {
  const seconds = Number(process.env.BENCH_DURATION?.trim() || 10);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error('BENCH_DURATION must be a positive number of seconds');

  const dir = mkdtempSync(join(tmpdir(), 'corvena-bench-'));
  // The backend's clock, moved on 21 minutes whenever the add-to-cart run is halfway or nine tenths through its
  // places (bench-load.ts), so that the holds it took lapse before it takes the same places again.
  let clockOffsetMs = 0;
  const clock = (): Date => new Date(Date.now() + clockOffsetMs);
  const letHoldsLapse = (): void => {
    clockOffsetMs += (CART_HOLD_MINUTES + 1) * 60_000;
  };
  const db = openSeededDatabase(join(dir, 'bench.sqlite'), clock);
  const now = clock();
  const heldDay = venueDayAfter(now, HELD_DAY_OFFSET);
  const contendedDay = venueDayAfter(now, CONTENDED_DAY_OFFSET);
  loadHeldDay(db, now, heldDay);
  // As the backend runs (server/src/main.ts): checkpoints on a thread of their own, and the holds on another
  // (buildApp starts it for a file database; BENCH_HOLDS_ON_THREAD=false writes them on the app's connection, to
  // compare).
  const checkpointer = startWalCheckpointer(db);
  const logLevel = process.env.BENCH_LOG_LEVEL?.trim();
  const logFile = logLevel ? openSync('/dev/null', 'w') : undefined;
  const app = buildApp({
    db,
    auth: noIdentities,
    appOrigin: 'http://127.0.0.1:5173',
    clock,
    rateLimits: { writesPerMinute: 10_000_000, checksPerMinute: 10_000_000 },
    // The add-to-cart scenarios send each request as a customer of its own behind a proxy (`distinctClients`),
    // so the caps on one client's holds stay those of the venue.
    trustProxy: true,
    holdsOnThread: process.env.BENCH_HOLDS_ON_THREAD?.trim() !== 'false',
    ...(logLevel &&
      logFile !== undefined && {
        logger: { level: logLevel, stream: { write: (line: string) => void writeSync(logFile, line) } },
      }),
  });
  const floor = Fastify();
  floor.post('/echo', async (request) => ({ error: 0, data: request.body }));
  const child = await startLoad();
  const rows: Row[] = [];
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    await floor.listen({ host: '127.0.0.1', port: 0 });
    const portOf = (server: typeof app.server): number => {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('No port to load');
      return address.port;
    };
    const base = `http://127.0.0.1:${portOf(app.server)}`;
    const floorBase = `http://127.0.0.1:${portOf(floor.server)}`;
    const json = { 'content-type': 'application/json' };

    const bodies = freePlaceBodies(db, now);
    // The cart that the cart read answers: three padel bookings and two add-ons, on places the add-to-cart run
    // then leaves alone.
    const cartBookings = bodies.filter((body) => body.serviceId === PADEL).slice(0, 3);
    let cartId = '';
    for (const [index, body] of cartBookings.entries()) {
      const response = await app.inject({
        method: 'POST',
        url: '/cart/bookings',
        headers: json,
        payload: {
          ...body,
          ...(cartId && { cartId }),
          addonsList:
            index === 0
              ? [
                  { id: PADEL_RACKET, quantity: 1 },
                  { id: PADEL_BALLS, quantity: 2 },
                ]
              : [],
        },
      });
      if (response.statusCode !== 200) throw new Error(`Could not fill the cart: ${response.body}`);
      cartId = (response.json() as { data: { booking: { cartId: string } } }).data.booking.cartId;
    }
    const spread = bodies.filter((body) => !cartBookings.includes(body)).map((body) => JSON.stringify(body));
    const companyAnswer = await app.inject({ method: 'POST', url: '/booking/getCompanies' });
    const etag = companyAnswer.headers.etag;

    const availability = (serviceId: string, day: LocalDay): string =>
      JSON.stringify({ companyId: COMPANY_ID, branchId: BRANCH_ID, serviceId, date: dmySlashed(day) });
    const contendedStart = '1000';
    const contended = {
      serviceId: GYM,
      serviceDurationId: GYM_120,
      date: dmyCompact(contendedDay),
      startTime: contendedStart,
      endTime: '1200',
      quantity: 1,
      addonsList: [],
      childrenInformation: [],
    };
    const contendedAt = zonedInstant(contendedDay, minutesOfTime(contendedStart), ZONE).toISOString();

    const scenarios: Scenario[] = [
      { name: 'floor: Fastify JSON echo', path: 'floor', method: 'POST', headers: json, body: '{"ping":1}' },
      { name: '/health', path: '/health', method: 'GET', headers: {} },
      {
        name: 'company record',
        path: '/booking/getCompanies',
        method: 'POST',
        headers: {},
        target: { floorMultiple: 2 },
      },
      {
        name: 'company record, browser encodings',
        path: '/booking/getCompanies',
        method: 'POST',
        headers: { 'accept-encoding': BROWSER_ENCODINGS },
        target: { floorMultiple: 2 },
      },
      ...(typeof etag === 'string'
        ? [
            {
              name: 'company record, revisit (If-None-Match)',
              path: '/booking/getCompanies',
              method: 'GET' as const,
              headers: { 'accept-encoding': BROWSER_ENCODINGS, 'if-none-match': etag },
              expected: (status: number) => status === 304,
              target: { floorMultiple: 2 },
            },
          ]
        : []),
      {
        name: 'availability, padel tomorrow',
        path: '/booking/getAvailableStartingTimes',
        method: 'POST',
        headers: json,
        body: availability(PADEL, venueDayAfter(now, 1)),
        target: { floorMultiple: 3 },
      },
      {
        name: 'availability, padel tomorrow, browser encodings',
        path: '/booking/getAvailableStartingTimes',
        method: 'POST',
        headers: { ...json, 'accept-encoding': BROWSER_ENCODINGS },
        body: availability(PADEL, venueDayAfter(now, 1)),
      },
      {
        name: 'availability, gym day with 5,000 held + 5,000 lapsed',
        path: '/booking/getAvailableStartingTimes',
        method: 'POST',
        headers: json,
        body: availability(GYM, heldDay),
        target: { floorMultiple: 3 },
      },
      {
        name: 'cart read (3 bookings, 2 add-ons)',
        path: `/cart/${cartId}`,
        method: 'GET',
        headers: {},
      },
      {
        name: 'add-to-cart, fresh carts spread over free places',
        path: '/cart/bookings',
        method: 'POST',
        headers: json,
        bodies: spread,
        distinctClients: true,
        // With the holds on their own thread and checkpoints every 50 ms, runs on a busy machine (load 14–34)
        // measured 1,760–2,900 req/s and p99 44–57 ms (before: 1,690–1,920 req/s, p99 70–75 ms). The floor's p99
        // moves with the machine's load more than this p99 does, so a quiet machine (floor 8 ms) shows about 6–7×:
        // 8× stays enforced until the goal holds there with margin.
        target: { floorMultiple: 6, ms: 50, enforcedMultiple: 8 },
      },
      {
        name: 'add-to-cart, fresh carts, one gym start (30 places)',
        path: '/cart/bookings',
        method: 'POST',
        headers: json,
        body: JSON.stringify(contended),
        distinctClients: true,
        target: { floorMultiple: 25, ms: 200 },
        warmup: false,
        expected: (status) => status === 200 || status === 409,
        verify: () => {
          const held = db
            .prepare<[string, string, string], number>(
              `SELECT COALESCE(SUM(b.quantity), 0) FROM bookings b JOIN carts c ON c.id = b.cart_id
               WHERE b.service_id = ? AND b.start_at = ? AND b.status = 'active' AND c.status = 'open'
                 AND c.expires_at > ?`,
            )
            .pluck()
            .get(GYM, contendedAt, clock().toISOString());
          return held === 30 ? undefined : `${held} places taken at the contended start, not 30`;
        },
      },
    ];

    console.log(`${CONNECTIONS} connections, ${seconds} s per scenario`);
    const only = process.env.BENCH_ONLY?.trim();
    let floorP99 = 0;
    for (const scenario of scenarios) {
      if (only && scenario.path !== 'floor' && !scenario.name.includes(only)) continue;
      const url = scenario.path === 'floor' ? `${floorBase}/echo` : `${base}${scenario.path}`;
      const { name: _name, path: _path, target: _target, warmup, expected, verify, ...request } = scenario;
      const warmupSeconds = warmup === false ? 0 : Math.min(1, seconds / 2);
      const figures = await load(
        child,
        {
          ...request,
          url,
          connections: CONNECTIONS,
          seconds,
          warmupSeconds,
        },
        letHoldsLapse,
      );
      if (scenario.path === 'floor') floorP99 = Math.max(figures.p99, 1);
      const accepted = expected ?? ((status: number) => status >= 200 && status < 300);
      const problems: string[] = [];
      const unexpected = Object.entries(figures.statusCodes).filter(([code]) => !accepted(Number(code)));
      if (unexpected.length > 0)
        problems.push(
          `unexpected answers ${unexpected.map(([code, count]) => `${count} × ${code}`).join(', ')}`,
        );
      if (figures.errors > 0 || figures.timeouts > 0)
        problems.push(`${figures.errors} errors, ${figures.timeouts} timeouts`);
      const late = missed(scenario.target, figures.p99, floorP99);
      if (late) problems.push(late);
      const wrong = verify?.();
      if (wrong) problems.push(wrong);
      rows.push({ scenario, figures, problems });
      console.log(
        `  ${scenario.name}: ${figures.requestsPerSecond.toFixed(0)} req/s, p50 ${figures.p50} ms, p99 ${figures.p99} ms`,
      );
    }
    console.log('');
    printTable(rows, floorP99);
    const failures = rows.flatMap((row) => row.problems.map((problem) => `${row.scenario.name}: ${problem}`));
    if (failures.length > 0) {
      console.error(`\n${failures.join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log(
        `\nNo p99 past ${SLACK} × its enforced multiple of the floor's (a busy machine passes, a regression does not).`,
      );
    }
  } finally {
    child.kill();
    await floor.close();
    await app.close();
    await checkpointer.stop();
    db.close();
    if (logFile !== undefined) closeSync(logFile);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
