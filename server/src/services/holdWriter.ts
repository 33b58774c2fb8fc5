/**
 * Add-to-cart holds written on a thread of their own. A commit that waits on a busy disk (tens of milliseconds
 * now and then) held up the event loop, and every request queued behind it, for as long; on this thread it holds
 * up only the holds of its own group commit, while the app's thread goes on reading, answering and queueing.
 * Each hold is still answered only after its shared commit is in the log, exactly as on the app's connection
 * (`holdInGroupCommit`), so an acknowledged hold survives the process being killed.
 *
 * Holds sent before the thread is ready wait for it; if it cannot start, they and every later hold are written on
 * the app's connection instead. A thread that dies afterwards fails the holds it had not answered (their outcome
 * is unknown: a hold may be in the log without its answer, and lapses with its cart) and the app's connection
 * takes the rest.
 */
import { Worker } from 'node:worker_threads';
import type { HeldBooking } from '../db/cartPlaces.js';
import type { Db } from '../db/database.js';
import { ApiError } from '../errors.js';
import { holdInGroupCommit } from './cartChanges.js';
import type { HoldRequest, HoldWriter } from './cartChanges.js';

/** A refused hold (its status and message), or a failure as a message and SQLite's code. */
export interface WriterFailure {
  status?: number;
  message: string;
  code?: string;
}

/** What the thread posts back. */
export type WriterAnswer =
  | { ready: true }
  | { stopped: true }
  | { id: number; held: HeldBooking }
  | { id: number; failure: WriterFailure };

/** Log pages (4 KiB) past which the thread's connection checkpoints by itself, as the app's does. */
const AUTOCHECKPOINT_PAGES = 10_000;

export interface ThreadHoldWriter extends HoldWriter {
  stop(): Promise<void>;
}

function errorOf(failure: WriterFailure): Error {
  if (failure.status !== undefined) return new ApiError(failure.status, failure.message);
  return Object.assign(new Error(failure.message), failure.code !== undefined && { code: failure.code });
}

/** Starts the thread for a file database; none for a memory one, which no other connection can reach. */
export function startHoldWriter(
  db: Db,
  options: { onError?: (message: string) => void } = {},
): ThreadHoldWriter | undefined {
  if (db.memory) return undefined;
  const worker = new Worker(new URL('./holdWriterThread.mjs', import.meta.url), {
    workerData: { path: db.name, autocheckpointPages: AUTOCHECKPOINT_PAGES },
  });
  type Pending = {
    request: HoldRequest;
    resolve: (held: HeldBooking) => void;
    reject: (error: unknown) => void;
  };
  let state: 'starting' | 'ready' | 'gone' = 'starting';
  let stopping = false;
  let nextId = 0;
  const waiting: Pending[] = [];
  const sent = new Map<number, Pending>();
  // A hold waiting for the thread keeps the process alive, as one on the app's connection would; an idle thread
  // does not.
  const settled = (): void => {
    if (waiting.length === 0 && sent.size === 0 && !stopping) worker.unref();
  };
  const send = (pending: Pending): void => {
    const id = nextId;
    nextId += 1;
    sent.set(id, pending);
    try {
      worker.postMessage({ id, request: pending.request });
    } catch (error) {
      // Not sent (a value that cannot be copied to the thread): refused alone, nothing written.
      sent.delete(id);
      pending.reject(error);
      settled();
    }
  };
  const onAppConnection = (pending: Pending): void => {
    holdInGroupCommit(db, pending.request).then(pending.resolve, pending.reject);
  };

  worker.on('message', (answer: WriterAnswer) => {
    if ('ready' in answer) {
      state = 'ready';
      waiting.splice(0).forEach(send);
      return;
    }
    if ('stopped' in answer) {
      void worker.terminate();
      return;
    }
    const pending = sent.get(answer.id);
    if (!pending) return;
    sent.delete(answer.id);
    if ('held' in answer) pending.resolve(answer.held);
    else pending.reject(errorOf(answer.failure));
    settled();
  });
  worker.on('error', (error) => options.onError?.(`hold writer: ${error.message}`));
  worker.on('exit', () => {
    const started = state === 'ready';
    state = 'gone';
    // Never sent: nothing of them was written, so the app's connection takes them.
    waiting.splice(0).forEach(onAppConnection);
    for (const pending of sent.values()) {
      pending.reject(new Error('The hold writer stopped before answering this hold'));
    }
    sent.clear();
    if (!stopping) {
      options.onError?.(
        started
          ? 'hold writer stopped; holds are written on the app connection'
          : 'hold writer could not start; holds are written on the app connection',
      );
    }
  });
  worker.unref();

  return {
    hold(request) {
      return new Promise<HeldBooking>((resolve, reject) => {
        const pending = { request, resolve, reject };
        if (state === 'gone') {
          onAppConnection(pending);
          return;
        }
        worker.ref();
        if (state === 'ready') send(pending);
        else waiting.push(pending);
      });
    },
    stop() {
      stopping = true;
      if (state === 'gone') return Promise.resolve();
      return new Promise<void>((resolve) => {
        // Kept alive until the thread has answered what it holds and closed its connection.
        worker.ref();
        worker.once('exit', () => resolve());
        if (state === 'ready') worker.postMessage('stop');
        else void worker.terminate();
      });
    },
  };
}
