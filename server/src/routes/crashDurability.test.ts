/*
 * Checks what a commit that does not wait for the disk may and may not give up. The first test
 * forks a worker that books under load, kills it, then reopens the file and looks up each booking
 * the worker had reported. The second reads SQLite's synchronous setting around
 * committedWithoutSync to see when it is lowered and that it returns to its former value.
 */
import Database from 'better-sqlite3';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { committedWithoutSync } from '../db/durability.js';
import { courtBody, GYM, GYM_120 } from '../test/cartRequests.js';
import { TEST_NOW } from '../test/testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory. The worker is TypeScript, which is why the fork below loads tsx.
 */
const WORKER = fileURLToPath(new URL('../test/crashWorker.ts', import.meta.url));
const tempDirs: string[] = [];
afterAll(() => tempDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDbPath(): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvena-crash-'));
  tempDirs.push(dir);
  return join(dir, 'crash.sqlite');
}

/** Every free place tomorrow on the padel courts (hourly) and the gym floor (every two hours), one per body. */
function placeBodies(): unknown[] {
  // Padel gives 15 hours times 4 courts, or 60 bodies, and the gym 8 slots times 30 places, or
  // 240. With 300 in all, the kill at 150 acknowledgements comes about halfway through the load.
  const bodies: unknown[] = [];
  for (let hour = 7; hour <= 21; hour += 1) {
    const start = `${String(hour).padStart(2, '0')}00`;
    const end = `${String(hour + 1).padStart(2, '0')}00`;
    for (let court = 0; court < 4; court += 1) bodies.push(courtBody({ startTime: start, endTime: end }));
  }
  for (let hour = 6; hour <= 20; hour += 2) {
    const start = `${String(hour).padStart(2, '0')}00`;
    const end = `${String(hour + 2).padStart(2, '0')}00`;
    for (let place = 0; place < 30; place += 1) {
      bodies.push(courtBody({ serviceId: GYM, serviceDurationId: GYM_120, startTime: start, endTime: end }));
    }
  }
  return bodies;
}

describe('holds under a crash of the backend', () => {
  it('keeps every acknowledged booking when the process is killed with SIGKILL mid-load', async () => {
    const dbPath = tempDbPath();
    // Seeded and closed before the fork, so the worker starts from a finished database and no
    // other connection is open during the crash.
    openSeededDatabase(dbPath, () => TEST_NOW).close();
    const acknowledged: { bookingId: string; cartId: string }[] = [];
    const failures: unknown[] = [];
    const child = fork(WORKER, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
    // Settles on the child's exit rather than on a message, because the file may be examined only
    // once the process is gone. Messages already under way can still arrive after the kill, so the
    // count may pass 150.
    await new Promise<void>((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', () => resolve());
      child.on(
        'message',
        (message: { bookingId?: string; cartId?: string; failed?: number; done?: boolean }) => {
          if (message.bookingId && message.cartId) {
            acknowledged.push({ bookingId: message.bookingId, cartId: message.cartId });
          }
          if (message.failed) failures.push(message);
          // Killed while writers are still mid-transaction, without any chance to close the database.
          if (acknowledged.length === 150 || message.done) child.kill('SIGKILL');
        },
      );
      child.send({ dbPath, bodies: placeBodies(), inFlight: 8 });
    });
    expect(failures).toEqual([]);
    expect(acknowledged.length).toBeGreaterThanOrEqual(150);

    // Opened with the plain driver, so no seeding runs between the crash and the checks. SQLite
    // itself recovers from whatever journal the killed process left.
    const db = new Database(dbPath);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const stored = db.prepare<[string, string], { found: number }>(
      "SELECT 1 AS found FROM bookings WHERE id = ? AND cart_id = ? AND status = 'active'",
    );
    const lost = acknowledged.filter(({ bookingId, cartId }) => stored.get(bookingId, cartId) === undefined);
    expect(lost).toEqual([]);
    // The running counts came through the crash with the bookings they count.
    const counted = db.prepare<[], number>('SELECT COALESCE(SUM(places), 0) FROM held_places').pluck().get();
    const booked = db
      .prepare<[], number>("SELECT COALESCE(SUM(quantity), 0) FROM bookings WHERE status = 'active'")
      .pluck()
      .get();
    expect(counted).toBe(booked);
    db.close();
  }, 30_000);

  it('commits a hold without waiting for the disk, and every other write with it', () => {
    const db = openSeededDatabase(tempDbPath(), () => TEST_NOW);
    const synchronous = () => db.pragma('synchronous', { simple: true });
    // In SQLite 2 stands for FULL, which syncs at every commit, and 1 for NORMAL, which syncs less
    // often.
    expect(synchronous()).toBe(2);
    expect(committedWithoutSync(db, () => synchronous())).toBe(1);
    expect(synchronous()).toBe(2);
    // Inside an outer transaction the outer one's commit decides.
    expect(db.transaction(() => committedWithoutSync(db, () => synchronous()))()).toBe(2);
    // An exception must reach the caller and still leave the setting at 2, or later writes on this
    // connection would silently keep the weaker level.
    expect(() =>
      committedWithoutSync(db, () => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(synchronous()).toBe(2);
    db.close();
  });
});
