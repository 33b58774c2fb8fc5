/**
 * The signed-in customer's paid bookings, and their cancellation: from the profile (`/cart/cancelBooking`) and
 * from a cancellation address (`/cancelBooking`). Both need the booking's own customer, signed in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { bodyFollowing } from '../contractBodies.js';
import type {
  BookingsAnswer,
  CancelBookingBody,
  CancelBookingResult,
  CustomerCart,
} from '../../../contract/bookings.js';
import { cartBookingRecord } from '../services/cartRecords.js';
import { requireIdentity } from '../auth.js';
import type { Clock } from '../clock.js';
import { addonPurchasesOfCart, type ImageAddress } from '../db/addons.js';
import { cancelPaidBooking } from '../db/bookingCancellations.js';
import { cartBookingRows, paidCartIds } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { companyZone, defaultCompanyId } from '../db/voucherPurchases.js';
import { ok, parseInput } from '../errors.js';
import { aedFromFils } from '../money.js';
import { inProfileOrder } from '../profileOrder.js';
import { limited } from '../rateLimits.js';

/**
 * The id is trimmed before its length is checked, so one made of spaces is refused like an empty
 * one. Unknown fields are dropped rather than refused, because this is a plain object and not a
 * strict one.
 */
const CancelBody = bodyFollowing<CancelBookingBody>()(
  z.object({ bookingId: z.string().trim().min(1).max(128) }),
);

export function bookingRoutes(
  app: FastifyInstance,
  deps: { db: Db; clock: Clock; publicOrigin?: string },
): void {
  const { db, clock } = deps;
  const imageAddress: ImageAddress = (path) =>
    deps.publicOrigin ? new URL(path, deps.publicOrigin).href : path;

  // A cart whose bookings were all cancelled has nothing left to show and is left out.
  app.get('/users/getBookings', async (request): Promise<BookingsAnswer> => {
    // Throws for a caller who is not signed in, before anything is read; the uid it returns is
    // what limits the list to that customer's carts.
    const { uid } = requireIdentity(request);
    const carts: CustomerCart[] = paidCartIds(db, uid)
      .map((id) => ({
        id,
        bookings: cartBookingRows(db, id).map((row) => cartBookingRecord(db, row)),
        addons: addonPurchasesOfCart(db, id, imageAddress),
      }))
      .filter((cart) => cart.bookings.length > 0);
    const zone = companyZone(db, defaultCompanyId(db) ?? '');
    // The order depends on the present moment, which decides what is upcoming and what is past, so
    // it is worked out anew on each request.
    return { error: 0, carts: inProfileOrder(carts, clock(), zone) };
  });

  // Serves both addresses, so they cannot drift apart. Identity is checked before the body: a
  // caller without a token gets 401 even when the body is wrong too.
  const cancel = async (request: FastifyRequest, reply: FastifyReply) => {
    const { uid } = requireIdentity(request);
    const { bookingId } = parseInput(CancelBody, request.body);
    const outcome = cancelPaidBooking(db, { bookingId, customerUid: uid, now: clock() });
    // A refusal comes back as a value, not an exception, and its code is passed on so the caller
    // can tell reasons with the same status apart, such as ALREADY_STARTED and ALREADY_CANCELLED,
    // both 409.
    if (outcome.kind === 'refused') {
      return reply
        .status(outcome.status)
        .send({ error: outcome.status, message: outcome.message, code: outcome.code });
    }
    // The credit is kept in whole fils and answered in AED: 23,000 becomes 230.
    return ok<CancelBookingResult>({
      bookingId: outcome.bookingId,
      credit: aedFromFils(outcome.creditFils),
      creditVoucherCode: outcome.voucherCode,
    });
  };
  app.post('/cart/cancelBooking', limited('write', { accountState: true }), cancel);
  app.post('/cancelBooking', limited('write', { accountState: true }), cancel);
}
