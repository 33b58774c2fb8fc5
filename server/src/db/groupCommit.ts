/**
 * Group commit of holds. Every hold queued in one turn of the event loop (the requests read in one poll of the
 * sockets) is written inside one shared `BEGIN IMMEDIATE` transaction, each in its own savepoint, and committed
 * once (without waiting for the disk, as a hold is: `durability.ts`). A hold that throws (too few places left, a
 * cap reached) is undone alone and rejects alone; the others go on, counting the places on the same snapshot
 * one after the other, so exactly the free places are taken. Each promise settles only after the shared commit,
 * so no hold is acknowledged before it is in the log.
 *
 * One commit instead of one per hold is most of the saving: a commit writes the changed pages (the running counts
 * of the day, the cart and booking indexes) to the log once for the whole group, and takes and drops the write
 * lock once.
 */
import type { Db } from './database.js';
import { committedWithoutSync } from './durability.js';

interface Queued {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

const queues = new WeakMap<Db, Queued[]>();
const windows = new WeakMap<Db, number>();

/**
 * How long `db`'s group commits gather holds after the first one queued, in ms (0, the default: the one turn of
 * the event loop). A thread that only writes holds gathers for a moment, so that it commits more holds less often.
 */
export function setGroupWindow(db: Db, ms: number): void {
  windows.set(db, ms);
}

function flush(db: Db): void {
  const batch = queues.get(db) ?? [];
  queues.delete(db);
  const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
  try {
    committedWithoutSync(db, () =>
      db
        .transaction(() => {
          for (const item of batch) {
            try {
              // A nested transaction is a savepoint: a hold that throws is rolled back alone.
              outcomes.push({ ok: true, value: db.transaction(item.work)() });
            } catch (error) {
              outcomes.push({ ok: false, error });
            }
          }
        })
        .immediate(),
    );
  } catch (error) {
    // The shared transaction could not begin or commit: nothing of the group was written.
    for (const item of batch) item.reject(error);
    return;
  }
  batch.forEach((item, index) => {
    const outcome = outcomes[index];
    if (outcome?.ok) item.resolve(outcome.value);
    else item.reject(outcome ? outcome.error : new Error('hold was not run'));
  });
}

/**
 * Runs `work` (synchronous writes of one hold) in the next group commit and settles with its result once the
 * group is committed. Inside an open transaction (a caller that has its own), it runs there and then, as it is.
 */
export function inGroupCommit<T>(db: Db, work: () => T): Promise<T> {
  if (db.inTransaction) {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return new Promise<T>((resolve, reject) => {
    let queue = queues.get(db);
    if (!queue) {
      queue = [];
      queues.set(db, queue);
      const window = windows.get(db) ?? 0;
      if (window > 0) setTimeout(() => flush(db), window);
      else setImmediate(() => flush(db));
    }
    queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
  });
}
