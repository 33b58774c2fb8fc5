/**
 * One writer of the cart race test, run as its own process (`node --import tsx`): its own connection to the
 * shared database file and its own app. It says "ready", fires its share of the requests on "go", and answers
 * their status codes.
 */
import type { Db } from '../db/database.js';
import { pauseStatements } from './pauseStatements.js';
import { createTestApp, TEST_NOW } from './testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

interface RaceJob {
  dbPath: string;
  bodies: unknown[];
}

const send = (message: unknown): void => {
  process.send?.(message);
};

/**
 * Makes every booking insert pause first, so the time between counting the free places and taking them is long
 * enough for the other writers to count too. Only a transaction that holds the write lock from the count on
 * keeps them from taking the same places.
 */
function slowBookingInserts(db: Db, pauseMs: number): void {
  pauseStatements(db, /^\s*INSERT INTO bookings\b/, pauseMs);
}

process.once('message', (job: RaceJob) => {
  const clock = () => TEST_NOW;
  const db = openSeededDatabase(job.dbPath, clock);
  slowBookingInserts(db, 15);
  const { app } = createTestApp({ db, clock });
  void app.ready().then(() => {
    process.once('message', async () => {
      const responses = await Promise.all(
        job.bodies.map((body) =>
          app.inject({ method: 'POST', url: '/cart/bookings', payload: body as object }),
        ),
      );
      send(responses.map((response) => response.statusCode));
      await app.close();
      db.close();
      process.disconnect();
    });
    send('ready');
  });
});
