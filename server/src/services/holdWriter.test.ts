/*
 * Checks how add-to-cart holds are written on a worker thread: under concurrent load through the
 * HTTP app, after the thread has stopped, and when the thread cannot open its database. The last
 * two tests drive the writer directly, with a request resolved on the app's connection. Each test
 * opens a seeded SQLite file of its own and closes it in its finally block, and the temporary
 * directories are removed once all tests are done.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ApiError } from '../errors.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';
import { courtBody, GYM, GYM_120 } from '../test/cartRequests.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import { resolvePlacement } from './cartPlacement.js';
import { startHoldWriter } from './holdWriter.js';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A real file is needed here, because startHoldWriter starts no thread for a memory database. The
 * path is returned as well, so a test can remove the file before the thread opens it.
 */
function fileDatabase() {
  const dir = mkdtempSync(join(tmpdir(), 'corvena-holds-'));
  dirs.push(dir);
  const path = join(dir, 'holds.sqlite');
  return { path, db: openSeededDatabase(path, () => TEST_NOW) };
}

const gymAtTen = courtBody({
  serviceId: GYM,
  serviceDurationId: GYM_120,
  startTime: '1000',
  endTime: '1200',
});

describe('holds written on their own thread', () => {
  it('gives exactly the free places to concurrent requests and answers the rest with the refusal', async () => {
    const { db } = fileDatabase();
    const { app } = createTestApp({ db });
    try {
      // All forty requests are started before any is awaited, so they compete for the same slot.
      const answers = await Promise.all(
        Array.from({ length: 40 }, () =>
          app.inject({ method: 'POST', url: '/cart/bookings', payload: gymAtTen }),
        ),
      );
      const held = answers.filter((answer) => answer.statusCode === 200);
      const refused = answers.filter((answer) => answer.statusCode !== 200);
      // Each request asks for one place, so 30 accepted holds out of 40 leave 10 to be refused
      // with 409.
      expect(held).toHaveLength(30);
      expect(refused.map((answer) => [answer.statusCode, answer.json().message])).toEqual(
        Array.from({ length: 10 }, () => [409, 'Gym is fully booked at this time']),
      );
      // What the thread committed is what the app's own connection reads.
      const { booking } = held[0]?.json().data as { booking: { id: string; cartId: string } };
      const cart = await app.inject({ method: 'GET', url: `/cart/${booking.cartId}` });
      expect(cart.json().data.bookings.map((entry: { id: string }) => entry.id)).toEqual([booking.id]);
    } finally {
      await app.close();
      db.close();
    }
  });

  // The limits of 100 are far above what these tests hold, so they cannot be the cause of a
  // refusal.
  const holdRequest = (db: Parameters<typeof resolvePlacement>[0]) => ({
    placement: resolvePlacement(
      db,
      { ...(gymAtTen as Parameters<typeof resolvePlacement>[1]), day: { year: 2026, month: 3, day: 11 } },
      TEST_NOW,
    ),
    cartId: undefined,
    callerUid: null,
    holder: { key: 'address:127.0.0.1', limits: { placesPerClient: 100, cartsPerClient: 100 } },
    now: TEST_NOW,
  });
  const heldPlaces = (db: Parameters<typeof resolvePlacement>[0]) =>
    db
      .prepare<[], number>("SELECT COALESCE(SUM(quantity), 0) FROM bookings WHERE status = 'active'")
      .pluck()
      .get();

  it('writes the holds on the app connection once the thread has stopped', async () => {
    const { db } = fileDatabase();
    const errors: string[] = [];
    const writer = startHoldWriter(db, { onError: (message) => errors.push(message) });
    try {
      // This hold is queued while the thread starts and is answered by it. After stop() the state
      // is gone, so the next hold goes through the app's own connection: 1 + 1 = 2 places.
      await writer?.hold(holdRequest(db));
      await writer?.stop();
      await writer?.hold(holdRequest(db));
      expect(heldPlaces(db)).toBe(2);
      // A stop that was asked for is not reported as an error.
      expect(errors).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('writes the holds on the app connection when the thread cannot open the database', async () => {
    const { path, db } = fileDatabase();
    const errors: string[] = [];
    const writer = startHoldWriter(db, { onError: (message) => errors.push(message) });
    // The thread opens the file only after it has loaded; by then it is gone (the app's connection keeps it).
    rmSync(path);
    const request = holdRequest(db);
    try {
      const held = await writer?.hold(request);
      expect(held?.resources.map((resource) => resource.quantity)).toEqual([1]);
      // The second handler turns the rejection into a value, so its class can be checked.
      const refused = await writer?.hold({ ...request, cartId: 'no-such-cart' }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(refused).toBeInstanceOf(ApiError);
      // Only the last message is compared, because the worker's own error is reported before its
      // exit.
      expect(errors.at(-1)).toBe('hold writer could not start; holds are written on the app connection');
    } finally {
      await writer?.stop();
      db.close();
    }
  });
});
