/*
 * Races "Pay" against a removal on one SQLite file and checks that exactly one of them takes
 * effect. Each case fills a cart and checks it out in this process, then hands the two competing
 * requests to separate worker processes. A worker first messages that it is ready, waits for "go",
 * then messages the HTTP status of its request. The test finally reads the payment, the cart and
 * the active rows through its own connection and compares them with both statuses.
 */
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { AddToCartAnswer } from '../../../contract/cart.js';
import { findCart } from '../db/carts.js';
import { paymentOfCart } from '../db/payments.js';
import { cartClient, courtBody, PADEL_RACKET } from '../test/cartRequests.js';
import { postJson } from '../test/checkout.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

const WORKER = fileURLToPath(new URL('../test/requestRaceWorker.ts', import.meta.url));

/**
 * Resolves on the child's first message, which serves as the ready signal; its content is ignored.
 * The `tsx` import lets the forked Node process load a TypeScript worker.
 */
function startWorker(job: object): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = fork(WORKER, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
    child.once('error', reject);
    child.once('message', () => resolve(child));
    child.send(job);
  });
}

/**
 * Must be called after `startWorker` has resolved, or the ready message would be taken for the
 * status. An exit after the status has arrived changes nothing, because the promise is already
 * settled; an exit before it fails the test instead of leaving it hanging.
 */
const statusOf = (child: ChildProcess): Promise<number> =>
  new Promise((resolve, reject) => {
    child.once('message', (status) => resolve(status as number));
    child.once('exit', (code) => reject(new Error(`worker exited with ${code}`)));
  });

const tempDirs: string[] = [];
afterAll(() => tempDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * `pauseBefore` is a pattern for the start of the SQL statement that performs the removal, so each
 * kind of removal is held just before its own write.
 */
const cases = [
  {
    name: 'a booking',
    url: '/cart/bookings',
    pauseBefore: "^\\s*UPDATE bookings SET status = 'removed'",
    body: (answer: AddToCartAnswer) => ({ cartId: answer.booking.cartId, bookingId: answer.booking.id }),
  },
  {
    name: 'an add-on purchase',
    url: '/cart/addon-purchase',
    pauseBefore: "^\\s*UPDATE addon_purchases SET status = 'removed'",
    body: (answer: AddToCartAnswer) => ({
      cartId: answer.booking.cartId,
      addonPurchaseId: answer.addonPurchases[0]?.id ?? '',
    }),
  },
];

describe('"Pay" and a removal at the same moment, from two processes on one file', () => {
  // The remover pauses between reading the cart and removing, and "Pay" lands in that pause. Only a removal that
  // reads the cart's state inside its own immediate transaction keeps the two from both succeeding.
  it.each(cases)(
    'removing $name: either the removal or the payment wins, never both',
    async (race) => {
      // Each case gets its own directory and so its own database file; rows of one race cannot
      // affect the counts of the other.
      const dir = mkdtempSync(join(tmpdir(), 'corvena-removal-race-'));
      tempDirs.push(dir);
      const dbPath = join(dir, 'race.sqlite');
      const db = openSeededDatabase(dbPath, () => TEST_NOW);
      const { app } = createTestApp({ db });
      const cart = cartClient(app);
      const first = (await cart.add(courtBody())).json() as { data: AddToCartAnswer };
      const cartId = first.data.booking.cartId;
      // Sending the first cart's id puts both bookings in one cart. With the racket, the cart
      // holds 2 bookings and 1 add-on purchase, the counts expected below if the payment wins.
      const second = (
        await cart.add(
          courtBody({
            startTime: '1200',
            endTime: '1300',
            cartId,
            addonsList: [{ id: PADEL_RACKET, quantity: 1 }],
          }),
        )
      ).json() as { data: AddToCartAnswer };
      const checkout = await postJson(app, '/cart/checkout', { cartId }, 'token-alice');
      // The payment id is whatever follows `/pay/` in the address; the payer's request is built
      // from it.
      const paymentId = (checkout.json() as { data: { paymentUrl: string } }).data.paymentUrl.split(
        '/pay/',
      )[1];

      const remover = await startWorker({
        dbPath,
        pauseBefore: race.pauseBefore,
        pauseMs: 400,
        request: {
          method: 'DELETE',
          url: race.url,
          headers: { 'content-type': 'application/json', idtoken: 'token-alice' },
          payload: JSON.stringify(race.body(second.data)),
        },
      });
      const payer = await startWorker({
        dbPath,
        request: {
          method: 'POST',
          url: `/pay/${paymentId}/pay`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: '',
        },
      });
      // Both listeners are attached before any "go", since a message that arrives with no listener
      // is lost.
      const removed = statusOf(remover);
      const paid = statusOf(payer);
      remover.send('go');
      // The 150 ms let the remover reach its paused statement. Its pause lasts 400 ms, which
      // leaves roughly 250 ms for the payment to land inside it.
      await new Promise((resolve) => setTimeout(resolve, 150));
      payer.send('go');
      const statuses = { removal: await removed, pay: await paid };

      const payment = paymentOfCart(db, cartId);
      const active = db
        .prepare<[{ cartId: string }], { bookings: number; addons: number }>(
          `SELECT (SELECT COUNT(*) FROM bookings WHERE cart_id = @cartId AND status = 'active') AS bookings,
             (SELECT COUNT(*) FROM addon_purchases WHERE cart_id = @cartId AND status = 'active') AS addons`,
        )
        .get({ cartId });
      // The stored payment decides which outcome to expect, so the test accepts either winner but
      // demands that the loser got 409 and the rows agree.
      if (payment?.status === 'paid') {
        expect(statuses).toEqual({ removal: 409, pay: 303 });
        expect(findCart(db, cartId)?.status).toBe('paid');
        expect(active).toEqual({ bookings: 2, addons: 1 });
      } else {
        // Reached when the removal won: the payment was refused and the cart is open again for
        // changes.
        expect(statuses).toEqual({ removal: 200, pay: 409 });
        expect(findCart(db, cartId)?.status).toBe('open');
      }
      db.close();
    },
    30_000,
  );
});
