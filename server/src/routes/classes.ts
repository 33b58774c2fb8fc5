/*
 * Answers which sessions of one class service can be booked on one day. The posted body is checked
 * for its shape, then its ids against the database, then the service for its type, and only a day
 * within the booking horizon reaches the session query. The clock is read once, so the horizon
 * check and the query judge by the same instant.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ClassAvailabilityRequest } from '../../../contract/availability.js';
import { bodyFollowing } from '../contractBodies.js';
import type { ClassSession } from '../../../contract/availability.js';
import type { Clock } from '../clock.js';
import { classSessionsOfDay } from '../db/classes.js';
import type { Db } from '../db/database.js';
import { findNamedIds, findOfferedService } from '../db/serviceOffer.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { isWithinHorizon } from '../services/startingTimes.js';
import { parseDayYmd, zonedInstant } from '../venueTime.js';
import { requireNamedIds } from './namedIds.js';

const Id = z.string().trim().min(1).max(128);

const Body = bodyFollowing<ClassAvailabilityRequest>()(
  z.strictObject({
    companyId: Id,
    serviceId: Id,
    date: z.string().refine((text) => parseDayYmd(text) !== undefined, 'expected a real day as YYYYMMDD'),
  }),
);

export function classRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  app.post('/booking/getClassAvailableStartingTimes', async (request) => {
    const body = parseInput(Body, request.body);
    requireNamedIds(findNamedIds(deps.db, body), body);
    const service = findOfferedService(deps.db, body.serviceId);
    // The body schema has already refused a date that parseDayYmd cannot read, so the day half of
    // the next test mainly narrows the type.
    const day = parseDayYmd(body.date);
    if (!service || !day) throw new ApiError(404, `No service "${body.serviceId}"`);
    if (service.type !== 'class') {
      throw new ApiError(400, `Service "${body.serviceId}" is not a class service`);
    }
    const now = deps.clock();
    // Days beyond the booking horizon have no sessions to offer yet.
    if (!isWithinHorizon(zonedInstant(day, 0, service.zone), service.advancedBookingDays, now)) {
      return ok<ClassSession[]>([]);
    }
    return ok<ClassSession[]>(classSessionsOfDay(deps.db, { serviceId: service.id, day, now }));
  });
}
