/**
 * One side of a two-process race on one database file, run as its own process (`node --import tsx`): its own
 * connection and its own app. It says "ready", sends its one request on "go" and answers its status code.
 * Statements matching `pauseBefore` wait `pauseMs` before they run, so the other process can act in between.
 */
import type { InjectOptions } from 'fastify';
import { pauseStatements } from './pauseStatements.js';
import { createTestApp, TEST_NOW } from './testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

interface RaceJob {
  dbPath: string;
  request: InjectOptions;
  pauseBefore?: string;
  pauseMs?: number;
}

process.once('message', (job: RaceJob) => {
  const clock = () => TEST_NOW;
  const db = openSeededDatabase(job.dbPath, clock);
  if (job.pauseBefore) pauseStatements(db, new RegExp(job.pauseBefore), job.pauseMs ?? 0);
  const { app } = createTestApp({ db, clock });
  void app.ready().then(() => {
    process.once('message', async () => {
      const response = await app.inject(job.request);
      process.send?.(response.statusCode);
      await app.close();
      db.close();
      process.disconnect();
    });
    process.send?.('ready');
  });
});
