/*
 * Checks that creating the same customer record twice succeeds both times and keeps what was
 * stored first. One test repeats the request within a single app; the other sends it from two
 * worker processes that share one database file. Each worker reports ready, waits for "go", then
 * reports its HTTP status, so both can be started together.
 */
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { findUser } from '../db/users.js';
import { createTestApp, TEST_NOW, TEST_TENANT } from '../test/testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

const WORKER = fileURLToPath(new URL('../test/requestRaceWorker.ts', import.meta.url));
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const record = {
  id: 'alice',
  tenantId: TEST_TENANT,
  email: 'alice@example.com',
  firstName: 'Ann',
  lastName: 'Lee',
  isProfileCompleted: false,
};
const create = {
  method: 'POST',
  url: '/users',
  headers: { 'content-type': 'application/json', idtoken: 'token-alice' },
  payload: JSON.stringify(record),
};

/**
 * The first message only means the worker is ready. Its request waits for "go", sent once both
 * workers have reached this point.
 */
function startWorker(job: object): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = fork(WORKER, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
    child.once('error', reject);
    child.once('message', () => resolve(child));
    child.send(job);
  });
}

/**
 * Call it between the ready message and "go": earlier it would catch the ready message, later it
 * could miss the status.
 */
const statusOf = (child: ChildProcess): Promise<number> =>
  new Promise((resolve, reject) => {
    child.once('message', (status) => resolve(status as number));
    child.once('exit', (code) => reject(new Error(`worker exited with ${code}`)));
  });

describe('creating a customer record that exists', () => {
  it('is an idempotent success that keeps the stored record', async () => {
    const { app } = createTestApp();
    const first = await app.inject(create);
    // The changed first name makes an overwrite visible: if the repeat replaced the record, its
    // answer would say "Other" and differ from the first.
    const again = await app.inject({ ...create, payload: JSON.stringify({ ...record, firstName: 'Other' }) });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
  });

  // Both processes find no record and then insert, each pausing just before its insert.
  it('from two processes at once: both succeed and one record is stored', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvena-users-race-'));
    dirs.push(dir);
    const dbPath = join(dir, 'race.sqlite');
    const db = openSeededDatabase(dbPath, () => TEST_NOW);
    // The 300 ms pause holds each worker after its lookup found nothing, so both go on to insert.
    // The one whose insert fails must read the stored record and still answer 200.
    const job = { dbPath, request: create, pauseBefore: '^\\s*INSERT INTO users\\b', pauseMs: 300 };
    // Waiting for both keeps a difference in start-up time from letting one worker finish before
    // the other begins.
    const workers = await Promise.all([startWorker(job), startWorker(job)]);
    const statuses = workers.map(statusOf);
    workers.forEach((worker) => worker.send('go'));
    expect(await Promise.all(statuses)).toEqual([200, 200]);
    expect(findUser(db, 'alice')).toMatchObject({ id: 'alice', firstName: 'Ann' });
    db.close();
  }, 30_000);
});
