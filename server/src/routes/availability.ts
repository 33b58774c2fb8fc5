/*
 * Answers how many places are free at each starting time of a service on one day. A request passes
 * shape checks and then checks of its ids, after which the opening and peak hours of that weekday
 * form a plan that daySkeleton turns into durations with their starts. A day beyond the booking
 * horizon ends there with empty slot lists. Otherwise dayAnswer supplies the counted answer and
 * encodedForm the body that is sent.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AvailabilityRequest } from '../../../contract/availability.js';
import { bodyFollowing } from '../contractBodies.js';
import type { AvailableStartingTimes } from '../../../contract/availability.js';
import type { Clock } from '../clock.js';
import { dayAnswer, encodedForm } from '../services/availabilityAnswer.js';
import { chooseEncoding } from '../contentEncoding.js';
import type { Db } from '../db/database.js';
import {
  durationsOf,
  findNamedIds,
  findOfferedService,
  isResourceOf,
  openingHoursOf,
  peakHoursOf,
} from '../db/serviceOffer.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { daySkeleton, isWithinHorizon } from '../services/startingTimes.js';
import { parseDayDmy, weekdayOf, zonedInstant } from '../venueTime.js';
import { requireNamedIds } from './namedIds.js';

const Id = z.string().trim().min(1).max(128);

// An empty resourceId means "all resources", like an absent one.
const Body = bodyFollowing<AvailabilityRequest>()(
  z.strictObject({
    companyId: Id,
    branchId: Id,
    serviceId: Id,
    date: z.string().refine((text) => parseDayDmy(text) !== undefined, 'expected a real day as DD/MM/YYYY'),
    resourceId: z.string().trim().max(128).optional(),
  }),
);

export function availabilityRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  // Called on every change of day, court or cart by every customer: answered from a kept answer while the day's
  // holds and the offer stay as they are (availabilityAnswer.ts), else from one counting statement.
  app.post('/booking/getAvailableStartingTimes', { compress: false }, async (request, reply) => {
    const body = parseInput(Body, request.body);
    // Turns an empty string into undefined, so the court check is skipped and the key below equals
    // that of a request without the field.
    const resourceId = body.resourceId || undefined;
    requireNamedIds(findNamedIds(deps.db, body), body);
    if (resourceId !== undefined && !isResourceOf(deps.db, resourceId, body.serviceId)) {
      throw new ApiError(404, `No resource "${resourceId}" for service "${body.serviceId}"`);
    }
    const service = findOfferedService(deps.db, body.serviceId);
    const day = parseDayDmy(body.date);
    // Body has already refused an unreal date, so the test of day only narrows its type; a missing
    // service is what leads here.
    if (!service || !day) throw new ApiError(404, `No service "${body.serviceId}"`);

    const now = deps.clock();
    const weekday = weekdayOf(day);
    const plan = {
      day,
      zone: service.zone,
      stepMinutes: service.stepMinutes,
      opening: openingHoursOf(deps.db, service.id, weekday),
      peaks: peakHoursOf(deps.db, service.branchId, weekday),
    };
    const durations = durationsOf(deps.db, service.id);
    const skeleton = daySkeleton(plan, durations);
    // Beyond the booking horizon the durations are answered without starting times.
    if (!isWithinHorizon(zonedInstant(day, 0, service.zone), service.advancedBookingDays, now)) {
      const duration = skeleton.durations.map(({ record }) => ({ ...record, slots: [] }));
      return ok<AvailableStartingTimes>({ service: { duration } });
    }
    // The key names service, court and date but not the time, which goes in separately because
    // holds run out and starts pass.
    const answer = dayAnswer(deps.db, {
      key: `${service.id} ${resourceId ?? ''} ${body.date}`,
      serviceId: service.id,
      ...(resourceId !== undefined && { resourceId }),
      skeleton,
      now,
    });
    // The body may already be compressed here, which is why the route turns the compress option
    // off.
    const { body: sent, encoding } = encodedForm(answer, chooseEncoding(request.headers['accept-encoding']));
    // Set on plain answers too, so a shared cache does not hand one client's encoding to another.
    reply.header('vary', 'accept-encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(sent);
  });
}
