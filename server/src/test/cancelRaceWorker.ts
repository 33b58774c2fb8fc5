/**
 * One canceller of the cancellation race test, run as its own process (`node --import tsx`): its own connection
 * to the shared database file and its own app. It says "ready", fires its cancellations on "go" and answers
 * their status codes.
 */
import type { Db } from '../db/database.js';
import { pauseStatements } from './pauseStatements.js';
import { createTestApp, TEST_NOW } from './testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

interface CancelJob {
  dbPath: string;
  bookingId: string;
  requests: number;
}

/**
 * Pauses every marking of a booking as cancelled, so the time between reading the booking and crediting it is
 * long enough for the other processes to read it too; only a transaction holding the write lock from the read on
 * keeps them from crediting it twice.
 */
function slowCancellations(db: Db, pauseMs: number): void {
  pauseStatements(db, /^\s*UPDATE bookings SET status = 'cancelled'/, pauseMs);
}

process.once('message', (job: CancelJob) => {
  const clock = () => TEST_NOW;
  const db = openSeededDatabase(job.dbPath, clock);
  slowCancellations(db, 20);
  const { app } = createTestApp({ db, clock });
  void app.ready().then(() => {
    process.once('message', async () => {
      const responses = await Promise.all(
        Array.from({ length: job.requests }, (_, i) =>
          app.inject({
            method: 'POST',
            url: i % 2 ? '/cancelBooking' : '/cart/cancelBooking',
            headers: { 'content-type': 'application/json', idtoken: 'token-alice' },
            payload: JSON.stringify({ bookingId: job.bookingId }),
          }),
        ),
      );
      process.send?.(responses.map((response) => response.statusCode));
      await app.close();
      db.close();
      process.disconnect();
    });
    process.send?.('ready');
  });
});
