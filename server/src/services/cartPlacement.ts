/**
 * Turns an add-to-cart request into what it asks to take: the service, the range of time, the unit price, the
 * places, the add-ons and the children. Everything here is checked against the venue's offer before any place
 * is taken; the places themselves are counted in db/cartPlaces.ts, inside the writing transaction.
 */
import type { AddToCartBody } from '../../../contract/cart.js';
import { rateRuns, runsAmount } from '../../../contract/rangePrice.js';
import { addonsOfService } from '../db/addons.js';
import { DEFAULT_MAX_QUANTITY } from '../db/cartPlaces.js';
import type { Placement } from '../db/cartPlaces.js';
import { findClassSession } from '../db/classes.js';
import type { Db } from '../db/database.js';
import { serviceOffer } from '../db/serviceOffer.js';
import type { BookableService, ServiceOffer } from '../db/serviceOffer.js';
import { ApiError } from '../errors.js';
import { filsFromAed } from '../money.js';
import { daySkeleton, isWithinHorizon } from './startingTimes.js';
import type { LocalDay } from '../venueTime.js';
import { dayKey, minutesOfTime, parseDayYmd, timeOfMinutes, weekdayOf, zonedInstant } from '../venueTime.js';

/** Request fields after the schema check: dates parsed, empty texts gone. */
export type PlacementRequest = Omit<AddToCartBody, 'date' | 'cartId'> & { day?: LocalDay };

/** The unit price of a range: the venue's one walk (`contract/rangePrice.ts`), each step by the peak hours at its start. */
export function rangePriceFils(
  rates: { peakFils: number; offPeakFils: number },
  peaks: readonly { from: string; to: string }[],
  startMinutes: number,
  minutes: number,
  stepMinutes: number,
): number {
  // The offset counts minutes from the start of the range. Times are compared as "HHmm" texts,
  // which sort in clock order because they have a fixed width, and a peak's end is exclusive. With
  // a 1700–2200 peak, a 60-minute range from 1630 (minute 990) in 30-minute steps tests 1630 as
  // off-peak and 1700 as peak, so it costs one step at each rate.
  const isPeak = (offset: number): boolean => {
    const time = timeOfMinutes(startMinutes + offset);
    return peaks.some((peak) => peak.from <= time && time < peak.to);
  };
  const runs = rateRuns(minutes, stepMinutes, isPeak(0), isPeak) ?? [];
  return runsAmount(runs, { peak: rates.peakFils, offPeak: rates.offPeakFils });
}

const count = (value: number, unit: string): string => `${value} ${unit}${value === 1 ? '' : 's'}`;

/**
 * Shared by timed and class bookings; it returns nothing and refuses by throwing a 400. A start
 * equal to the present instant already counts as started.
 */
function checkStart(service: BookableService, day: LocalDay, startAt: Date, now: Date): void {
  if (startAt.getTime() <= now.getTime()) throw new ApiError(400, 'This time has already started');
  // A cutoff that is absent or 0 skips this check. With a cutoff of 2 hours and the clock at
  // 16:00, a 17:30 start is refused and an 18:30 start passes.
  if (service.cutoffHours && startAt.getTime() <= now.getTime() + service.cutoffHours * 3_600_000) {
    throw new ApiError(
      400,
      `${service.name} must be booked at least ${count(service.cutoffHours, 'hour')} before the start`,
    );
  }
  // The horizon is tested on the venue-local midnight of the day, not on the start itself, so
  // every start of one day gets the same verdict.
  if (!isWithinHorizon(zonedInstant(day, 0, service.zone), service.advancedBookingDays, now)) {
    throw new ApiError(
      400,
      `${service.name} can be booked at most ${count(service.advancedBookingDays ?? 0, 'day')} ahead`,
    );
  }
}

function timedPlacement(offer: ServiceOffer, service: BookableService, request: PlacementRequest, now: Date) {
  const { day, startTime, serviceDurationId } = request;
  if (request.sessionId !== undefined) {
    throw new ApiError(400, `sessionId is only for class bookings; ${service.name} is booked by time`);
  }
  if (serviceDurationId === undefined || day === undefined || startTime === undefined) {
    throw new ApiError(400, 'serviceDurationId, date and startTime are required for this booking');
  }
  // The search covers this service's durations alone, so the id of another service's duration ends
  // in the 404 below.
  const duration = offer.durations(service.id).find((row) => row.id === serviceDurationId);
  if (!duration) throw new ApiError(404, `No duration "${serviceDurationId}" for ${service.name}`);
  const startMinutes = minutesOfTime(startTime);
  // The remainder wraps an end past midnight: 2330 is minute 1410, plus 60 gives 1470, which
  // becomes minute 30 of the next day.
  const endTime = timeOfMinutes((startMinutes + duration.duration_minutes) % (24 * 60));
  // An endTime in the request is optional and serves as a cross-check; the stored end is computed
  // from the duration.
  if (request.endTime !== undefined && request.endTime !== endTime) {
    throw new ApiError(
      400,
      `endTime must be ${endTime}: the start plus ${duration.duration_minutes} minutes`,
    );
  }
  const weekday = weekdayOf(day);
  const peaks = offer.peakHours(service.branchId, weekday);
  const plan = {
    day,
    zone: service.zone,
    stepMinutes: service.stepMinutes,
    opening: offer.openingHours(service.id, weekday),
    peaks,
  };
  // The start must match the text of a slot that daySkeleton lists for this day's opening hours.
  // One duration goes in, so its slots are read from the first entry, and a missing entry is
  // refused just like an unmatched start.
  const offered = daySkeleton(plan, [duration]).durations[0]?.slots.some((slot) => slot.time === startTime);
  if (!offered) {
    throw new ApiError(
      400,
      `${service.name} has no ${duration.duration_minutes}-minute slot at ${startTime}`,
    );
  }
  const startAt = zonedInstant(day, startMinutes, service.zone);
  checkStart(service, day, startAt, now);
  // The end is counted in elapsed time from the start instant, so a booking that crosses midnight
  // ends on the next day while its date stays the day it starts. The price is for one place; the
  // quantity travels separately in the placement.
  return {
    serviceName: service.name,
    durationId: duration.id,
    sessionId: null,
    date: dayKey(day),
    startAt,
    endAt: new Date(startAt.getTime() + duration.duration_minutes * 60_000),
    priceFils: rangePriceFils(
      { peakFils: duration.peak_price_fils, offPeakFils: duration.off_peak_price_fils },
      peaks,
      startMinutes,
      duration.duration_minutes,
      service.stepMinutes,
    ),
  };
}

/**
 * Date, times and price come from the stored session; any date, startTime or serviceDurationId in
 * the request is not consulted here.
 */
function classPlacement(db: Db, service: BookableService, request: PlacementRequest, now: Date) {
  if (request.sessionId === undefined) throw new ApiError(400, 'sessionId is required for a class booking');
  const dated = findClassSession(db, request.sessionId, now);
  // A session of another service is answered exactly like one that does not exist.
  if (!dated || dated.serviceId !== service.id) {
    throw new ApiError(404, `No class session "${request.sessionId}" for ${service.name}`);
  }
  const day = parseDayYmd(dated.session.date);
  if (!day) throw new ApiError(404, `No class session "${request.sessionId}" for ${service.name}`);
  checkStart(service, day, dated.startAt, now);
  // The booking carries the session's name instead of the service's. The session's price is in
  // AED, so it is converted to fils, the unit a timed price already has.
  return {
    serviceName: dated.session.name,
    durationId: null,
    sessionId: dated.session.id,
    date: dated.session.date,
    startAt: dated.startAt,
    endAt: dated.endAt,
    priceFils: filsFromAed(dated.session.price),
  };
}

function chosenAddons(db: Db, service: BookableService, request: PlacementRequest): Placement['addons'] {
  if (request.addonsList.length === 0) return [];
  const offered = new Map(addonsOfService(db, service.id).map((addon) => [addon.id, addon]));
  const seen = new Set<string>();
  const chosen: Placement['addons'] = [];
  for (const choice of request.addonsList) {
    const addon = offered.get(choice.id);
    if (!addon) throw new ApiError(404, `No add-on "${choice.id}" for ${service.name}`);
    // Repeats are refused before quantities are looked at, so the limit below cannot be passed by
    // splitting one add-on over two entries.
    if (seen.has(choice.id)) throw new ApiError(400, `Add-on "${addon.name}" is listed twice`);
    seen.add(choice.id);
    if (choice.quantity > addon.max_quantity) {
      throw new ApiError(400, `At most ${addon.max_quantity} × ${addon.name} can go with one booking`);
    }
    // A quantity of 0 is accepted but leaves no purchase in the placement.
    if (choice.quantity > 0) chosen.push({ addon, quantity: choice.quantity });
  }
  return chosen;
}

/** Checks the request against the venue's offer; every refusal is a 4xx naming what is wrong. */
export function resolvePlacement(db: Db, request: PlacementRequest, now: Date): Placement {
  const offer = serviceOffer(db);
  const service = offer.bookableService(request.serviceId);
  if (!service) throw new ApiError(404, `No service "${request.serviceId}"`);
  if (!service.isActive) throw new ApiError(409, `${service.name} is not taking bookings at the moment`);
  const maxQuantity = service.maxQuantity ?? DEFAULT_MAX_QUANTITY;
  if (request.quantity > maxQuantity) {
    throw new ApiError(400, `At most ${maxQuantity} places of ${service.name} can be booked at once`);
  }
  const children = request.childrenInformation;
  if (service.type === 'kids' && children.length !== request.quantity) {
    throw new ApiError(400, `A kids-area booking names each child: ${request.quantity} expected`);
  }
  if (service.type !== 'kids' && children.length > 0) {
    throw new ApiError(400, 'childrenInformation is only for kids-area bookings');
  }
  // Both branches return the same fields, which are spread into the placement below. Add-ons are
  // resolved after the timing, so a request wrong in both is refused for its time first.
  const timing =
    service.type === 'class'
      ? classPlacement(db, service, request, now)
      : timedPlacement(offer, service, request, now);
  return {
    service,
    ...timing,
    quantity: request.quantity,
    addons: chosenAddons(db, service, request),
    children,
  };
}
