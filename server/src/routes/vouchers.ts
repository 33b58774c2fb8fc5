/*
 * Lists a customer's vouchers and tells what a code would do to a cart or to a single booking,
 * without spending anything. A check first settles who is asking, then works out the charges in
 * fils, from the cart's lines or from one made-up line for the booking, and hands them to
 * evaluateCode. cartValidation shapes the verdict into the answer, and the booking form adds
 * minutes of play and a stricter idea of valid. Held vouchers are claimed before any lookup, so
 * they count from the very first request.
 */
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
import { resolvePlacement } from '../services/cartPlacement.js';
import { parseDayDmy } from '../venueTime.js';
import { limited } from '../rateLimits.js';

/**
 * Trimming comes before the length check, so an id made only of spaces is refused as empty.
 */
const Id = z.string().trim().min(1).max(128);
/**
 * Accepts 0000 to 2359 with no colon; 2400 and 1260 are refused.
 */
const Time = z.string().regex(/^([01]\d|2[0-3])[0-5]\d$/, 'expected a time as HHmm');

// The cart form names a cart (or none, for an empty cart); the single-booking form a service and a duration.
const CheckBody = bodyFollowing<VoucherCheckRequest>()(
  z.strictObject({
    voucherCode: z.string().trim().min(1).max(64),
    companyId: Id.optional(),
    cartId: Id.optional(),
    serviceId: Id.optional(),
    serviceDurationId: Id.optional(),
    date: z
      .string()
      .regex(/^\d{8}$/, 'expected a day as DDMMYYYY')
      .optional(),
    startTime: Time.optional(),
    endTime: Time.optional(),
    quantity: z.number().int().min(1).max(1000).optional(),
  }),
);

/** The caller, with any vouchers held for their verified address claimed first. */
function caller(db: Db, request: FastifyRequest): string | null {
  // An anonymous caller is allowed and becomes null: they can still check codes, but nothing is
  // claimed for them.
  const identity = request.identity;
  if (!identity) return null;
  claimHeldVouchers(db, identity);
  return identity.uid;
}

/** A cart the caller may price: anyone's unclaimed cart (reached by its id), or their own. */
function pricedCart(db: Db, cartId: string, customerUid: string | null): void {
  const cart = findCart(db, cartId);
  if (!cart) throw new ApiError(404, 'No cart with this id');
  // A null owner means the cart is unclaimed, so the test for null must stay; without it an
  // anonymous cart would be refused to every signed-in customer.
  if (cart.customer_uid !== null && cart.customer_uid !== customerUid) {
    throw new ApiError(403, 'This cart belongs to another customer');
  }
}

/**
 * Searches only the durations of the given service, so a real duration id that belongs to another
 * service gives 404 instead of a wrong price.
 */
function durationOf(db: Db, serviceId: string, durationId: string): { minutes: number; priceFils: number } {
  const row = durationsOf(db, serviceId).find((duration) => duration.id === durationId);
  if (!row) throw new ApiError(404, `No duration "${durationId}" for service "${serviceId}"`);
  return { minutes: row.duration_minutes, priceFils: row.price_fils };
}

/**
 * The checked body once both service fields are known to be present; the slot fields stay optional
 * and bookingCharge decides whether they form a usable set.
 */
type BookingCheck = {
  voucherCode: string;
  companyId?: string;
  serviceId: string;
  serviceDurationId: string;
  date?: string;
  startTime?: string;
  endTime?: string;
  quantity?: number;
};

/**
 * What the booking will cost and where it starts. With its slot named, exactly what `POST /addBooking` charges
 * (the start's rate, times the places); without it, the duration's list price for one place.
 */
function bookingCharge(
  db: Db,
  body: BookingCheck,
  now: Date,
): { fils: number; startAt: string; unitFils: number } {
  if (body.date === undefined || body.startTime === undefined) {
    // A lone date, start or quantity is refused rather than ignored, because the answer would
    // otherwise quote the list price for a booking the caller described differently.
    if (body.date !== undefined || body.startTime !== undefined || body.quantity !== undefined) {
      throw new ApiError(400, 'Invalid request body: date and startTime go together, and quantity with them');
    }
    const duration = durationOf(db, body.serviceId, body.serviceDurationId);
    // With no slot there is no start to judge by, so the current moment stands in for it and fils
    // equals the price of one place.
    return { fils: duration.priceFils, startAt: now.toISOString(), unitFils: duration.priceFils };
  }
  // Rewrites the digits for the parser, for example 12032026 to 12/03/2026. The pattern has only
  // checked that there are eight digits, so a day such as 31022026 is caught by the next line.
  const day = parseDayDmy(`${body.date.slice(0, 2)}/${body.date.slice(2, 4)}/${body.date.slice(4)}`);
  if (!day) throw new ApiError(400, 'Invalid request body: date: expected a real day as DDMMYYYY');
  // Add-ons and children are passed empty, so the result prices the court time alone; a missing
  // quantity counts as one place.
  const placement = resolvePlacement(
    db,
    {
      serviceId: body.serviceId,
      serviceDurationId: body.serviceDurationId,
      day,
      startTime: body.startTime,
      ...(body.endTime !== undefined && { endTime: body.endTime }),
      quantity: body.quantity ?? 1,
      addonsList: [],
      childrenInformation: [],
    },
    now,
  );
  return {
    fils: placement.priceFils * placement.quantity,
    startAt: placement.startAt.toISOString(),
    unitFils: placement.priceFils,
  };
}

/**
 * The single-booking form: a package's credit is told as play time at this booking's rate, and the code is
 * valid only when it covers the whole booking. The minutes taken are those of the amount the booking is charged.
 */
function bookingValidation(
  db: Db,
  body: BookingCheck,
  customerUid: string | null,
  now: Date,
): VoucherValidation {
  // The duration is needed even when a slot is named, because its minutes turn credit into play
  // time further down.
  const duration = durationOf(db, body.serviceId, body.serviceDurationId);
  const charge = bookingCharge(db, body, now);
  // The booking is presented as a cart with a single line, so evaluateCode can judge both forms by
  // the same rules.
  const charges = {
    totalFils: charge.fils,
    lines: [
      { serviceId: body.serviceId, startAt: charge.startAt, fils: charge.fils, unitFils: charge.unitFils },
    ],
  };
  const verdict = evaluateCode(db, {
    code: body.voucherCode,
    customerUid,
    charges,
    now,
    ...(body.companyId !== undefined && { companyId: body.companyId }),
  });
  // A verdict can be valid while money is still owed, as with a package that pays part of a cart.
  // A single booking needs the rest to be zero, so this narrower result replaces valid in the
  // answer.
  const covers = verdict.valid && verdict.afterFils === 0;
  const answer: VoucherValidation = { ...cartValidation(verdict), valid: covers };
  if (verdict.type === 'credit' && verdict.creditBeforeFils !== undefined) {
    const places = body.quantity ?? 1;
    // Multiplies before dividing and rounds down, so a part minute is never promised. With 52000
    // fils, 60 minutes, two places and a charge of 52000 this gives 120. A free booking has no
    // rate to divide by and yields 0.
    const toMinutes = (fils: number): number =>
      charge.fils > 0 ? Math.floor((fils * duration.minutes * places) / charge.fils) : 0;
    const before = verdict.creditBeforeFils;
    answer.remainingMinutesBeforeBooking = toMinutes(before);
    // Credit is taken only when it covers everything; otherwise the figure stays the same as
    // before the booking.
    answer.remainingMinutesAfterBooking = covers ? toMinutes(before - charge.fils) : toMinutes(before);
  }
  return answer;
}

export function voucherRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  const { db, clock } = deps;

  app.get('/users/getVouchers', async (request): Promise<VouchersAnswer> => {
    const identity = requireIdentity(request);
    // Has to run before vouchersOf, or vouchers held for the caller's address would be absent from
    // this first list.
    claimHeldVouchers(db, identity);
    // Fetched once and looked up by voucher id, so listing needs no extra query for each voucher.
    const cancellations = cancellationsOf(db, identity.uid);
    return {
      error: 0,
      vouchers: vouchersOf(db, identity.uid).map((row) => toVoucher(row, cancellations.get(row.id))),
    };
  });

  // Signing in is not required here, unlike for the list above.
  app.post('/booking/checkVoucherValidity', limited('check'), async (request) => {
    const body = parseInput(CheckBody, request.body);
    const customerUid = caller(db, request);
    const now = clock();
    // Either field alone selects the booking form, so a half-given booking gets its own message
    // instead of being treated as an empty cart.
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
    // From here on it is the cart form, where the bookings bring their own times; slot fields
    // would have no effect, so they are refused.
    if ([body.date, body.startTime, body.endTime, body.quantity].some((field) => field !== undefined)) {
      throw new ApiError(400, 'Invalid request body: a slot goes with serviceId and serviceDurationId');
    }
    // Existence and ownership are settled before the cart is priced, so another customer's total
    // never reaches the answer.
    if (body.cartId !== undefined) pricedCart(db, body.cartId, customerUid);
    // No cart counts as an empty one, with a total of zero and no lines.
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
