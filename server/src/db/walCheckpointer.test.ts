/*
 * Runs the checkpoint worker against a real file and watches that file grow while the test's own
 * connection only inserts. The worker opens the database by its path, so an in-memory one would
 * not do: `startWalCheckpointer` starts no worker for it.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_NOW } from '../test/testApp.js';
import { startWalCheckpointer } from './walCheckpointer.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

const tempDirs: string[] = [];
afterAll(() => tempDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Polls every 10 ms and looks once more after the deadline, so a timeout gives false instead of
 * throwing.
 */
const until = async (done: () => boolean, ms: number): Promise<boolean> => {
  for (const started = Date.now(); Date.now() - started < ms; ) {
    if (done()) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return done();
};

describe('WAL checkpoints on a thread of their own', () => {
  it('copies the log into the database file while the app connection only writes, and stops cleanly', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvena-checkpoint-'));
    tempDirs.push(dir);
    const path = join(dir, 'venue.sqlite');
    const db = openSeededDatabase(path, () => TEST_NOW);
    db.pragma('wal_checkpoint(TRUNCATE)');
    const checkpointer = startWalCheckpointer(db, { intervalMs: 20 });
    // The app's connection leaves checkpoints to the thread unless the log grows far.
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(10_000);
    const sizeBefore = statSync(path).size;
    db.exec('CREATE TABLE filler (text TEXT)');
    const insert = db.prepare('INSERT INTO filler VALUES (?)');
    // Two such rows fit a 4 KiB page, so 200 rows fill about 100 leaf pages under a root page. The
    // log grows by a few hundred pages, far below the 10,000 at which this connection would
    // checkpoint itself.
    for (let row = 0; row < 200; row += 1) insert.run('x'.repeat(2000));
    // Pages reach the database file only through a checkpoint, and this connection made none.
    expect(await until(() => statSync(path).size > sizeBefore + 100 * 4096, 3000)).toBe(true);
    await checkpointer.stop();
    expect(db.prepare('SELECT COUNT(*) FROM filler').pluck().get()).toBe(200);
    db.close();
  });
});
