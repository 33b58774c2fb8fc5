import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { bodyFollowing } from '../contractBodies.js';
import type { VoucherCheckRequest, VoucherValidation, VouchersAnswer } from '../../../contract/vouchers.js';
import { requireIdentity } from '../auth.js';
import type { Clock } from '../clock.js';
import { findCart } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { cartCharges } from '../db/payments.js';
import { durationsOf } from '../db/serviceOffer.js';
import { cancellationsOf, claimHeldVouchers, toVoucher, vouchersOf } from '../db/vouchers.js';
import { cartValidation, evaluateCode } from '../services/discounts.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { limited } from '../rateLimits.js';

const Id = z.string().trim().min(1).max(128);

// The cart form names a cart (or none, for an empty cart); the single-booking form a service and a duration.
const CheckBody = bodyFollowing<VoucherCheckRequest>()(
  z.strictObject({
    voucherCode: z.string().trim().min(1).max(64),
    companyId: Id.optional(),
    cartId: Id.optional(),
    serviceId: Id.optional(),
    serviceDurationId: Id.optional(),
  }),
);

/** The caller, with any vouchers held for their verified address claimed first. */
function caller(db: Db, request: FastifyRequest): string | null {
  const identity = request.identity;
  if (!identity) return null;
  claimHeldVouchers(db, identity);
  return identity.uid;
}

/** A cart the caller may price: anyone's unclaimed cart (reached by its id), or their own. */
function pricedCart(db: Db, cartId: string, customerUid: string | null): void {
  const cart = findCart(db, cartId);
  if (!cart) throw new ApiError(404, 'No cart with this id');
  if (cart.customer_uid !== null && cart.customer_uid !== customerUid) {
    throw new ApiError(403, 'This cart belongs to another customer');
  }
}

function durationOf(db: Db, serviceId: string, durationId: string): { minutes: number; priceFils: number } {
  const row = durationsOf(db, serviceId).find((duration) => duration.id === durationId);
  if (!row) throw new ApiError(404, `No duration "${durationId}" for service "${serviceId}"`);
  return { minutes: row.duration_minutes, priceFils: row.price_fils };
}

/**
 * The single-booking form: a package's credit is told as play time at this duration's rate, and the code is
 * valid only when it covers the whole booking.
 */
function bookingValidation(
  db: Db,
  body: { voucherCode: string; companyId?: string; serviceId: string; serviceDurationId: string },
  customerUid: string | null,
  now: Date,
): VoucherValidation {
  const duration = durationOf(db, body.serviceId, body.serviceDurationId);
  const charges = {
    totalFils: duration.priceFils,
    lines: [
      {
        serviceId: body.serviceId,
        startAt: now.toISOString(),
        fils: duration.priceFils,
        unitFils: duration.priceFils,
      },
    ],
  };
  const verdict = evaluateCode(db, {
    code: body.voucherCode,
    customerUid,
    charges,
    now,
    ...(body.companyId !== undefined && { companyId: body.companyId }),
  });
  const covers = verdict.valid && verdict.afterFils === 0;
  const answer: VoucherValidation = { ...cartValidation(verdict), valid: covers };
  if (verdict.type === 'credit' && verdict.creditBeforeFils !== undefined) {
    const toMinutes = (fils: number): number =>
      duration.priceFils > 0 ? Math.floor((fils * duration.minutes) / duration.priceFils) : 0;
    const before = verdict.creditBeforeFils;
    answer.remainingMinutesBeforeBooking = toMinutes(before);
    answer.remainingMinutesAfterBooking = covers ? toMinutes(before - duration.priceFils) : toMinutes(before);
  }
  return answer;
}

export function voucherRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  const { db, clock } = deps;

  app.get('/users/getVouchers', async (request): Promise<VouchersAnswer> => {
    const identity = requireIdentity(request);
    claimHeldVouchers(db, identity);
    const cancellations = cancellationsOf(db, identity.uid);
    return {
      error: 0,
      vouchers: vouchersOf(db, identity.uid).map((row) => toVoucher(row, cancellations.get(row.id))),
    };
  });

  app.post('/booking/checkVoucherValidity', limited('check'), async (request) => {
    const body = parseInput(CheckBody, request.body);
    const customerUid = caller(db, request);
    const now = clock();
    if (body.serviceId !== undefined || body.serviceDurationId !== undefined) {
      if (body.serviceId === undefined || body.serviceDurationId === undefined) {
        throw new ApiError(400, 'Invalid request body: serviceId and serviceDurationId go together');
      }
      if (body.cartId !== undefined)
        throw new ApiError(400, 'Invalid request body: a cart or a booking, not both');
      return ok(
        bookingValidation(
          db,
          { ...body, serviceId: body.serviceId, serviceDurationId: body.serviceDurationId },
          customerUid,
          now,
        ),
      );
    }
    if (body.cartId !== undefined) pricedCart(db, body.cartId, customerUid);
    const charges = body.cartId !== undefined ? cartCharges(db, body.cartId) : { totalFils: 0, lines: [] };
    const verdict = evaluateCode(db, {
      code: body.voucherCode,
      customerUid,
      charges,
      now,
      ...(body.companyId !== undefined && { companyId: body.companyId }),
      ...(body.cartId !== undefined && { cartId: body.cartId }),
    });
    return ok(cartValidation(verdict));
  });
}
