/**
 * The hold writer's thread (see holdWriter.ts): its own connection to the database file, taking the holds it is
 * sent in group commits, as the app's connection would, and answering each once its commit is done.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { connectDatabase } from '../db/database.js';
import { setGroupWindow } from '../db/groupCommit.js';
import { ApiError } from '../errors.js';
import { holdInGroupCommit } from './cartChanges.js';
import type { HoldRequest } from './cartChanges.js';
import type { WriterAnswer, WriterFailure } from './holdWriter.js';

const port = parentPort;
if (!port) throw new Error('holdWriterWorker.ts runs as a worker thread');
const { path, autocheckpointPages } = workerData as { path: string; autocheckpointPages: number };
const GROUP_WINDOW_MS = 2;
const db = connectDatabase(path);
db.pragma(`wal_autocheckpoint = ${autocheckpointPages}`);
// Gathering for 2 ms makes a commit of about twenty holds under load instead of four, a tenth as many commits and
// log writes; alone, a hold waits those 2 ms more.
setGroupWindow(db, GROUP_WINDOW_MS);

function failureOf(error: unknown): WriterFailure {
  if (error instanceof ApiError) return { status: error.statusCode, message: error.message };
  const { message, code } = error as { message?: unknown; code?: unknown };
  return {
    message: typeof message === 'string' ? message : String(error),
    ...(typeof code === 'string' && { code }),
  };
}

port.on('message', (message: { id: number; request: HoldRequest } | 'stop') => {
  if (message === 'stop') {
    // After the group commit already gathering, so every hold received is answered first.
    setTimeout(() => {
      db.close();
      port.postMessage({ stopped: true } satisfies WriterAnswer);
    }, GROUP_WINDOW_MS + 1);
    return;
  }
  const { id, request } = message;
  holdInGroupCommit(db, request).then(
    (held) => port.postMessage({ id, held } satisfies WriterAnswer),
    (error: unknown) => port.postMessage({ id, failure: failureOf(error) } satisfies WriterAnswer),
  );
});
port.postMessage({ ready: true } satisfies WriterAnswer);
