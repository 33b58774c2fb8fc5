import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { AddToCartAnswer } from '../../../contract/cart.js';
import { cartIn, holdResource } from '../test/holds.js';
import { cartClient, courtBody, GYM, GYM_120, PADEL, PADEL_60 } from '../test/cartRequests.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

const REQUESTS = 50;
const PADEL_COURTS = [
  'SsbeW4KLYsEGQp0nDwAO',
  'l8D0jFRMFcmM8utTXNGV',
  'umHojnURCQA0UI3JK6EZ',
  '1MWOLEM0StMBmGrUZzlQ',
];
const GYM_FLOOR = 'pbuClMWQNPm9Efgl5Y2o';

// Each case leaves k places free at tomorrow 10:00 by holding the rest in another open cart.
const cases = [
  {
    name: 'padel, one court per request',
    k: 3,
    body: courtBody(),
    serviceId: PADEL,
    durationId: PADEL_60,
    hold: { serviceId: PADEL, resourceId: PADEL_COURTS[3] ?? '', minutes: 60, quantity: 1 },
  },
  {
    name: 'gym, two places per request',
    k: 4,
    body: courtBody({ serviceId: GYM, serviceDurationId: GYM_120, endTime: '1200', quantity: 2 }),
    serviceId: GYM,
    durationId: GYM_120,
    hold: { serviceId: GYM, resourceId: GYM_FLOOR, minutes: 120, quantity: 30 - 8 },
  },
];

type Case = (typeof cases)[number];

function prepare(db: Parameters<typeof holdResource>[0], race: Case): void {
  holdResource(db, { cart: cartIn(db), date: '20260311', time: '1000', ...race.hold });
}

const WRITER = fileURLToPath(new URL('../test/cartRaceWorker.ts', import.meta.url));

/** Starts a writer process with its share of the requests; resolves once it is ready to fire. */
function startWriter(dbPath: string, bodies: unknown[]): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = fork(WRITER, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
    child.once('error', reject);
    child.once('message', () => resolve(child));
    child.send({ dbPath, bodies });
  });
}

const statusesOf = (child: ChildProcess): Promise<number[]> =>
  new Promise((resolve, reject) => {
    child.once('message', (statuses) => resolve(statuses as number[]));
    child.once('exit', (code) => reject(new Error(`writer exited with ${code}`)));
  });

const tempDirs: string[] = [];
afterAll(() => tempDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('concurrent POST /cart/bookings for the last places', () => {
  // In one process better-sqlite3 runs each request's transaction to its end before the next starts, so this
  // proves that every request re-counts what the ones before it took: k succeed, the rest get a 409.
  it.each(cases)('$name: all at once through one app, exactly k succeed', async (race) => {
    const { app, db } = createTestApp();
    prepare(db, race);
    const responses = await Promise.all(
      Array.from({ length: REQUESTS }, () =>
        app.inject({ method: 'POST', url: '/cart/bookings', payload: race.body }),
      ),
    );
    const statuses = responses.map((response) => response.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(race.k);
    expect(statuses.filter((status) => status === 409)).toHaveLength(REQUESTS - race.k);
    const carts = responses
      .filter((response) => response.statusCode === 200)
      .map((response) => (response.json() as { data: AddToCartAnswer }).data.booking.cartId);
    expect(new Set(carts).size).toBe(race.k);
    expect(await cartClient(app).placesAt(race.serviceId, '1000', race.durationId)).toBe(0);
  });

  // Here the writers are processes with their own connections to one database file, and each pauses between
  // counting and inserting (see cartRaceWorker.ts), so their transactions truly race inside SQLite. Without a
  // transaction two writers take the same place (more than k succeed); with a deferred one, a writer that counted
  // first cannot upgrade its lock (a 500). Only the immediate transaction gives exactly k and 409s.
  it.each(cases)(
    '$name: from four processes on one file, exactly k succeed and none fails',
    async (race) => {
      const dir = mkdtempSync(join(tmpdir(), 'corvena-cart-race-'));
      tempDirs.push(dir);
      const dbPath = join(dir, 'race.sqlite');
      const db = openSeededDatabase(dbPath, () => TEST_NOW);
      prepare(db, race);
      const writers = 4;
      // Half the requests open a cart (a write before the count), half extend one (the count comes first).
      const shares = Array.from({ length: writers }, (_, writer) => {
        const cartId = cartIn(db).id;
        return Array.from(
          { length: REQUESTS / writers + (writer < REQUESTS % writers ? 1 : 0) },
          (_, index) => (index % 2 === 0 ? race.body : { ...race.body, cartId }),
        );
      });
      // Every writer has opened its connection before any fires, so the requests meet inside SQLite.
      const children = await Promise.all(shares.map((bodies) => startWriter(dbPath, bodies)));
      const answers = children.map(statusesOf);
      children.forEach((child) => child.send('go'));
      const statuses = (await Promise.all(answers)).flat();
      expect(statuses).toHaveLength(REQUESTS);
      expect(statuses.filter((status) => status === 200)).toHaveLength(race.k);
      expect(statuses.filter((status) => status !== 200 && status !== 409)).toEqual([]);
      const { app } = createTestApp({ db });
      expect(await cartClient(app).placesAt(race.serviceId, '1000', race.durationId)).toBe(0);
      db.close();
    },
    30_000,
  );
});
