/**
 * How far a commit waits for the disk. File databases run in WAL mode with `synchronous = FULL`: a commit returns
 * once the log is on the disk, so it survives a crash of the process and a power loss alike. A hold of places is
 * committed with `synchronous = NORMAL` instead: it is in the log (the operating system's cache) when the commit
 * returns, so it survives the process being killed, but a power loss may take back the last holds before the log
 * was next synced (by the next fully synced commit or checkpoint). The database stays consistent either way, and
 * a hold is a 20-minute claim the customer can take again; payments, credits and cancellations keep FULL.
 */
import type { Db } from './database.js';
import { statement } from './statements.js';

/** Runs `commit` (one transaction) with a commit that does not wait for the disk; inside an outer one, as it is. */
export function committedWithoutSync<T>(db: Db, commit: () => T): T {
  if (db.memory || db.inTransaction) return commit();
  statement<[], unknown>(db, 'PRAGMA synchronous = NORMAL').run();
  try {
    return commit();
  } finally {
    statement<[], unknown>(db, 'PRAGMA synchronous = FULL').run();
  }
}
