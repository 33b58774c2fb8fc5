import Database from 'better-sqlite3';
import type { Database as SqliteDatabase } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Clock } from '../clock.js';
import { seedHeldVouchers } from '../seed/heldVouchers.js';
import { seedIfEmpty } from '../seed/seedDatabase.js';
import { venue } from '../seed/venue.js';
import { migrate } from './migrate.js';

export type Db = SqliteDatabase;

export const MEMORY_DB = ':memory:';

/**
 * Opens the database, brings its schema up to date and seeds the venue into an empty one. The demo customers'
 * vouchers go only into a database seeded just now, and only when `demo` (the local demo database): never into
 * another database, and never again on a restart.
 */
export function openDatabase(path: string, clock: Clock, options: { demo?: boolean } = {}): Db {
  if (path !== MEMORY_DB) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== MEMORY_DB) {
    db.pragma('journal_mode = WAL');
    // Every commit waits for the disk, except where a write says otherwise (db/durability.ts).
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, clock);
  const fresh = seedIfEmpty(db, venue);
  if (fresh && (options.demo ?? true)) seedHeldVouchers(db, clock());
  return db;
}
