/**
 * The writer of the crash test, run as its own process (`node --import tsx`) on a database file: it takes places
 * through `POST /cart/bookings`, a few requests at a time, and reports each booking the moment its answer is in,
 * until the test kills it with SIGKILL.
 */
import { createTestApp, TEST_NOW } from './testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

interface CrashJob {
  dbPath: string;
  bodies: unknown[];
  inFlight: number;
}

process.once('message', (job: CrashJob) => {
  const clock = () => TEST_NOW;
  const db = openSeededDatabase(job.dbPath, clock);
  const { app } = createTestApp({ db, clock });
  let next = 0;
  const fire = async (): Promise<void> => {
    while (next < job.bodies.length) {
      const body = job.bodies[next];
      next += 1;
      const response = await app.inject({ method: 'POST', url: '/cart/bookings', payload: body as object });
      if (response.statusCode !== 200) {
        process.send?.({ failed: response.statusCode, body: response.body });
        continue;
      }
      const { booking } = (response.json() as { data: { booking: { id: string; cartId: string } } }).data;
      process.send?.({ bookingId: booking.id, cartId: booking.cartId });
    }
    process.send?.({ done: true });
  };
  void app.ready().then(() => {
    for (let writer = 0; writer < job.inFlight; writer += 1) void fire();
  });
});
