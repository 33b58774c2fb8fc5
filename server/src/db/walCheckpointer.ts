/**
 * Copying the WAL back into the database file (a checkpoint) writes and syncs up to a thousand pages at once.
 * SQLite does it inside the commit that fills the log, so one request in a hundred or so stalled the event loop
 * for milliseconds and every request queued behind it waited too. Here a worker thread with its own connection
 * checkpoints twenty times a second instead, without taking the writer's lock; the app's connection checkpoints
 * itself only if the log grows far past that (the worker stopped, say).
 */
import { Worker } from 'node:worker_threads';
import type { Db } from './database.js';

/**
 * How often the worker checkpoints. Often, so that little log is written between checkpoints: about twice a second
 * on a busy disk a hold's commit waits on the disk, and for about as long as the log written since the last
 * checkpoint (measured: 90–120 ms with a checkpoint every second, 30–80 ms every 250 ms, mostly 20–40 ms every
 * 50 ms). A checkpoint with nothing to copy costs next to nothing.
 */
const INTERVAL_MS = 50;

/** Pages (4 KiB each) the log may reach before the app's own connection checkpoints after all. */
const FALLBACK_PAGES = 10_000;

export interface WalCheckpointer {
  stop(): Promise<void>;
}

export function startWalCheckpointer(
  db: Db,
  options: { intervalMs?: number; onError?: (message: string) => void } = {},
): WalCheckpointer {
  if (db.memory) return { stop: async () => {} };
  const worker = new Worker(new URL('./walCheckpointWorker.mjs', import.meta.url), {
    workerData: { path: db.name, intervalMs: options.intervalMs ?? INTERVAL_MS },
  });
  db.pragma(`wal_autocheckpoint = ${FALLBACK_PAGES}`);
  let stopping = false;
  let exited = false;
  worker.on('message', (message: { error?: string }) => {
    if (message.error) options.onError?.(message.error);
  });
  worker.on('error', (error) => options.onError?.(String(error)));
  worker.on('exit', () => {
    exited = true;
    // Without the worker, the app's connection checkpoints as SQLite does by default.
    if (!stopping && db.open) db.pragma('wal_autocheckpoint = 1000');
  });
  worker.unref();
  return {
    stop: () =>
      new Promise<void>((resolve) => {
        stopping = true;
        if (exited) {
          resolve();
          return;
        }
        worker.once('exit', () => resolve());
        worker.once('message', () => void worker.terminate());
        worker.postMessage('stop');
      }),
  };
}
