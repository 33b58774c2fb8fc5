/**
 * `POST /addBooking`: the direct checkout books one slot without the cart screens. The booking is a cart of its
 * own, so its places are taken, held, paid and freed exactly as a cart's are: with a code that covers it the
 * booking is paid at once (the package debited in the same transaction); with a membership that covers one of
 * its places, the rest is paid on the payment page; otherwise its places are held for the
 * cart's 20 minutes and the answer names the payment page, whose "Pay" books it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DirectBookingRecord } from '../../../contract/directBooking.js';
import { resolvePlacement } from '../cartPlacement.js';
import type { Clock } from '../clock.js';
import { takePlaces } from '../db/cartPlaces.js';
import { createCart } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { directBookingRecord, insertDirectBooking } from '../db/directBookings.js';
import { openPayment, settlePayment } from '../db/payments.js';
import { statement } from '../db/statements.js';
import { claimHeldVouchers } from '../db/vouchers.js';
import { evaluateCode } from '../discounts.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { limited } from '../rateLimits.js';
import { DEFAULT_HOLD_LIMITS, holderOf } from '../holdLimits.js';
import type { HoldLimits } from '../holdLimits.js';
import { parseDayDmy } from '../venueTime.js';
import { CART_HOLD_MINUTES } from './cart.js';
import { DEFAULT_PUBLIC_ORIGIN } from './checkout.js';

const Id = z.string().trim().min(1).max(128);
/**
 * Accepts 0000 to 2359. An end at midnight written as 2400 does not match.
 */
const Time = z.string().regex(/^([01]\d|2[0-3])[0-5]\d$/, 'expected a time as HHmm');
/**
 * Builds the rule for one name field, so the message can say which is missing. Trimming comes
 * first, so a single space counts as empty.
 */
const Name = (what: string) => z.string().trim().min(1, `${what} is required`).max(100);

const AddBookingBody = z.strictObject({
  resId: Id.optional(),
  serviceId: Id,
  serviceDurationId: Id,
  date: z.string().regex(/^\d{8}$/, 'expected a day as DDMMYYYY'),
  startTime: Time,
  endTime: Time.optional(),
  firstName: Name('First name'),
  lastName: Name('Last name'),
  email: z
    .string()
    .trim()
    .toLowerCase()
    .max(254)
    .regex(/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/, 'expected an e-mail address'),
  phone: z
    .string()
    .trim()
    .max(32)
    .regex(/^\+?[\d\s()-]{4,}$/, 'expected a phone number'),
  voucherCode: z.string().trim().min(1).max(64).optional(),
  quantity: z.number().int().min(1).max(1000),
});

/**
 * Looks for the resource and its service together, so a court of another service gets the same 404
 * as an id that does not exist.
 */
function checkResource(db: Db, serviceId: string, resourceId: string): void {
  const found = statement<[string, string], { id: string }>(
    db,
    'SELECT id FROM resources WHERE id = ? AND service_id = ?',
  ).get(resourceId, serviceId);
  if (!found) throw new ApiError(404, `No resource "${resourceId}" for this service`);
}

export function directBookingRoutes(
  app: FastifyInstance,
  deps: { db: Db; clock: Clock; publicOrigin?: string; holdLimits?: HoldLimits },
): void {
  const { db, clock } = deps;
  const publicOrigin = (deps.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN).replace(/\/$/, '');

  app.post('/addBooking', limited('write', { accountState: true }), async (request) => {
    const body = parseInput(AddBookingBody, request.body);
    const now = clock();
    const day = parseDayDmy(`${body.date.slice(0, 2)}/${body.date.slice(2, 4)}/${body.date.slice(4)}`);
    if (!day) throw new ApiError(400, 'Invalid request body: date: expected a real day as DDMMYYYY');
    if (body.resId !== undefined) checkResource(db, body.serviceId, body.resId);

    const resolved = resolvePlacement(
      db,
      {
        serviceId: body.serviceId,
        serviceDurationId: body.serviceDurationId,
        day,
        startTime: body.startTime,
        ...(body.endTime !== undefined && { endTime: body.endTime }),
        quantity: body.quantity,
        addonsList: [],
        childrenInformation: [],
      },
      now,
    );
    // Priced as the cart prices the same slot (step by step at peak and off-peak rates), as the checkout shows it.
    const placement = { ...resolved, ...(body.resId !== undefined && { resourceId: body.resId }) };
    const totalFils = placement.priceFils * placement.quantity;

    const identity = request.identity;
    if (identity) claimHeldVouchers(db, identity);
    const customerUid = identity?.uid ?? null;
    const customer = {
      firstName: body.firstName,
      lastName: body.lastName,
      email: body.email,
      phone: body.phone,
    };
    const code = body.voucherCode ?? null;

    const record = db
      .transaction((): { record: DirectBookingRecord; paymentId: string; due: boolean } => {
        const holder = { key: holderOf(request), limits: deps.holdLimits ?? DEFAULT_HOLD_LIMITS };
        const taken = takePlaces(db, placement, {
          now,
          cartFor: () =>
            createCart(db, { now, lifetimeMinutes: CART_HOLD_MINUTES, customerUid, holder: holder.key }),
          holder,
        });
        insertDirectBooking(db, { cartId: taken.cartId, bookingId: taken.bookingId, customer, now });
        const charges = {
          totalFils,
          lines: [
            {
              serviceId: placement.service.id,
              startAt: placement.startAt.toISOString(),
              fils: totalFils,
              unitFils: placement.priceFils,
            },
          ],
        };
        const verdict =
          code === null
            ? null
            : evaluateCode(db, {
                code,
                customerUid,
                customerEmail: body.email,
                charges,
                now,
                cartId: taken.cartId,
              });
        // A membership covers one place of the booking; the places beyond it are paid on the payment page.
        const membershipLeavesToPay =
          verdict !== null && verdict.valid && verdict.type === 'membership' && verdict.afterFils > 0;
        // Otherwise the direct checkout books with a code only when it covers the whole booking.
        if (verdict && !membershipLeavesToPay && !(verdict.valid && verdict.afterFils === 0)) {
          throw new ApiError(409, 'Package code does not cover the required duration');
        }
        // A booking paid for by its code alone is the signed-in customer's, who can list and cancel it; a
        // visitor's would be a free, permanent booking that nobody owns.
        if (verdict && customerUid === null) {
          throw new ApiError(401, 'Please sign in to book with a code that pays for the whole booking');
        }
        const payment = openPayment(db, {
          cartId: taken.cartId,
          customerUid: customerUid ?? '',
          customerEmail: body.email,
          code,
          verdict,
          charges,
          now,
        });
        if (verdict && !membershipLeavesToPay) {
          // Paid in full by the code: debit it now, in this same transaction.
          const outcome = settlePayment(db, payment.id, now);
          if (outcome.kind !== 'paid') {
            throw new ApiError(409, 'Package code does not cover the required duration');
          }
        }
        const stored = directBookingRecord(db, taken.cartId);
        if (!stored) throw new Error('direct booking was not stored');
        return { record: stored, paymentId: payment.id, due: verdict === null || membershipLeavesToPay };
      })
      .immediate();

    return ok<DirectBookingRecord>(
      record.due
        ? { ...record.record, paymentUrl: `${publicOrigin}/pay/${record.paymentId}` }
        : record.record,
    );
  });
}
