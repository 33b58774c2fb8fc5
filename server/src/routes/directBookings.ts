/** `POST /addBooking`: the direct checkout books one slot without the cart screens (services/directBooking.ts). */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AddBookingBody as AddBookingContract } from '../../../contract/directBooking.js';
import { bodyFollowing } from '../contractBodies.js';
import type { DirectBookingRecord } from '../../../contract/directBooking.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { limited } from '../rateLimits.js';
import { DEFAULT_HOLD_LIMITS, holderOf } from '../holdLimits.js';
import type { HoldLimits } from '../holdLimits.js';
import { bookDirect } from '../services/directBooking.js';
import { parseDayDmy } from '../venueTime.js';
import { DEFAULT_PUBLIC_ORIGIN } from './checkout.js';

const Id = z.string().trim().min(1).max(128);
const Time = z.string().regex(/^([01]\d|2[0-3])[0-5]\d$/, 'expected a time as HHmm');
const Name = (what: string) => z.string().trim().min(1, `${what} is required`).max(100);

const AddBookingBody = bodyFollowing<AddBookingContract>()(
  z.strictObject({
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
  }),
);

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
    const record = bookDirect(
      db,
      {
        ...(body.resId !== undefined && { resId: body.resId }),
        serviceId: body.serviceId,
        serviceDurationId: body.serviceDurationId,
        day,
        startTime: body.startTime,
        ...(body.endTime !== undefined && { endTime: body.endTime }),
        quantity: body.quantity,
        customer: {
          firstName: body.firstName,
          lastName: body.lastName,
          email: body.email,
          phone: body.phone,
        },
        voucherCode: body.voucherCode ?? null,
      },
      {
        identity: request.identity,
        holder: { key: holderOf(request), limits: deps.holdLimits ?? DEFAULT_HOLD_LIMITS },
        now,
      },
    );

    return ok<DirectBookingRecord>(
      record.due
        ? { ...record.record, paymentUrl: `${publicOrigin}/pay/${record.paymentId}` }
        : record.record,
    );
  });
}
