import type { Statement } from 'better-sqlite3';
import type { Db } from './database.js';

const byDb = new WeakMap<Db, Map<string, Statement>>();

/** Prepares a statement once per database; hot paths (availability on every day change) reuse it. */
export function statement<P extends unknown[] | object, R>(db: Db, sql: string): Statement<P, R> {
  let cache = byDb.get(db);
  if (!cache) {
    cache = new Map();
    byDb.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared as Statement<P, R>;
}
