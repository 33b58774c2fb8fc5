import Database from 'better-sqlite3';
import type { Database as SqliteDatabase } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Clock } from '../clock.js';
import { migrate } from './migrate.js';

export type Db = SqliteDatabase;

export const MEMORY_DB = ':memory:';

/**
 * Opens the database and brings its schema up to date. It seeds nothing: the entry point seeds the venue
 * (`seedVenue` in `seed/seedDatabase.ts`), so `db/` never depends on the seed.
 */
export function openDatabase(path: string, clock: Clock): Db {
  if (path !== MEMORY_DB) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== MEMORY_DB) db.pragma('journal_mode = WAL');
  configure(db);
  migrate(db, clock);
  return db;
}

/** A further connection to a database file that `openDatabase` opened (and migrated) already. */
export function connectDatabase(path: string): Db {
  const db = new Database(path, { fileMustExist: true });
  configure(db);
  return db;
}

function configure(db: Db): void {
  // Every commit waits for the disk, except where a write says otherwise (db/durability.ts).
  if (!db.memory) db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
}
