/**
 * Counting of free places. A booking holds its places while it is active and its cart is paid, or open with
 * `expires_at` after now (the rule of db/carts.ts). Every function here runs one SQL statement, so a caller that
 * takes a place can re-count inside its own `BEGIN IMMEDIATE` transaction and insert on the same snapshot.
 */
import type { Db } from './database.js';
import { statement } from './statements.js';

const DAY_MS = 86_400_000;

/** The condition on a booking `b` joined to its cart `c` under which it holds places at `@now`. */
export const HOLDS_PLACES = `b.status = 'active' AND (c.status = 'paid' OR (c.status = 'open' AND c.expires_at > @now))`;

// Bookings of the service on its resources that overlap [@windowStart, @windowEnd). A booking lasts at most a day
// (a check of the table), so the lower bound on start_at keeps the index range to about a day.
const HELD_ON_RESOURCES = `held AS (
  SELECT b.resource_id, b.start_at, b.end_at, b.quantity
  FROM bookings b JOIN carts c ON c.id = b.cart_id
  WHERE b.service_id = @serviceId AND b.resource_id IS NOT NULL
    AND b.start_at >= @earliestStart AND b.start_at < @windowEnd AND b.end_at > @windowStart
    AND ${HOLDS_PLACES}
)`;

const RESOURCES_OF_SERVICE = `r.service_id = @serviceId AND (@resourceId IS NULL OR r.id = @resourceId)`;

function windowParams(serviceId: string, resourceId: string | undefined, start: Date, end: Date, now: Date) {
  return {
    serviceId,
    resourceId: resourceId ?? null,
    windowStart: start.toISOString(),
    windowEnd: end.toISOString(),
    earliestStart: new Date(start.getTime() - DAY_MS).toISOString(),
    now: now.toISOString(),
  };
}

export interface PlaceQuery {
  serviceId: string;
  /** Only this resource; all resources of the service when absent. */
  resourceId?: string;
  startAt: Date;
  endAt: Date;
  now: Date;
}

export interface ResourcePlaces {
  resourceId: string;
  capacity: number;
  /** Places free over the whole of [startAt, endAt): capacity minus the most places held at any moment in it. */
  free: number;
}

// The most places held at once in the range is reached at its start or at the start of a booking inside it.
const FREE_BY_RESOURCE = `WITH ${HELD_ON_RESOURCES},
points AS (SELECT DISTINCT resource_id, MAX(start_at, @windowStart) AS at FROM held),
loads AS (
  SELECT p.resource_id, SUM(h.quantity) AS load
  FROM points p JOIN held h ON h.resource_id = p.resource_id AND h.start_at <= p.at AND h.end_at > p.at
  GROUP BY p.resource_id, p.at
),
peaks AS (SELECT resource_id, MAX(load) AS held FROM loads GROUP BY resource_id)
SELECT r.id AS resourceId, r.capacity AS capacity, MAX(r.capacity - COALESCE(k.held, 0), 0) AS free
FROM resources r LEFT JOIN peaks k ON k.resource_id = r.id
WHERE ${RESOURCES_OF_SERVICE}
ORDER BY r.position, r.id`;

/** Free places of each resource of the service (or of the one resource) over a range, in resource order. */
export function freePlacesByResource(db: Db, query: PlaceQuery): ResourcePlaces[] {
  return statement<[object], ResourcePlaces>(db, FREE_BY_RESOURCE).all(
    windowParams(query.serviceId, query.resourceId, query.startAt, query.endAt, query.now),
  );
}

/** Places free over the whole range, summed over the service's resources (or of the one resource). */
export function freePlaces(db: Db, query: PlaceQuery): number {
  return freePlacesByResource(db, query).reduce((sum, resource) => sum + resource.free, 0);
}

/** The first resource, in the venue's order, with at least `quantity` places free over the range. */
export function findFreeResource(db: Db, query: PlaceQuery & { quantity: number }): string | undefined {
  return freePlacesByResource(db, query).find((resource) => resource.free >= query.quantity)?.resourceId;
}

/** One step of a day, as ISO UTC instants. */
export interface StepRange {
  startAt: string;
  endAt: string;
}

export interface ResourceLoad {
  resourceId: string;
  capacity: number;
  /** Places held during each step, by step index; a booking counts in every step it overlaps. */
  held: number[];
}

// Each resource of the service (a row without a booking, for its capacity), then the bookings holding one of
// them in the window.
const HELD_IN_WINDOW = `SELECT r.id AS resourceId, r.capacity AS capacity, NULL AS startAt, NULL AS endAt, NULL AS quantity
FROM resources r
WHERE ${RESOURCES_OF_SERVICE}
UNION ALL
SELECT b.resource_id, NULL, b.start_at, b.end_at, b.quantity
FROM bookings b JOIN carts c ON c.id = b.cart_id
WHERE b.service_id = @serviceId AND b.resource_id IS NOT NULL AND (@resourceId IS NULL OR b.resource_id = @resourceId)
  AND b.start_at >= @earliestStart AND b.start_at < @windowEnd AND b.end_at > @windowStart
  AND ${HOLDS_PLACES}`;

interface HeldRow {
  resourceId: string;
  capacity: number | null;
  startAt: string | null;
  endAt: string | null;
  quantity: number | null;
}

/**
 * Places held on each resource during each step of a day, from one statement over the day's bookings (a day is
 * asked for on every change of day, court or cart, so it stays one indexed read). Steps are in chronological
 * order; a booking counts in every step it overlaps.
 */
export function heldByStep(
  db: Db,
  query: { serviceId: string; resourceId?: string; steps: readonly StepRange[]; now: Date },
): ResourceLoad[] {
  const first = query.steps[0];
  const last = query.steps[query.steps.length - 1];
  if (!first || !last) return [];
  const rows = statement<[object], HeldRow>(db, HELD_IN_WINDOW).all(
    windowParams(query.serviceId, query.resourceId, new Date(first.startAt), new Date(last.endAt), query.now),
  );
  const { steps } = query;
  const loads = new Map<string, ResourceLoad>();
  for (const row of rows) {
    if (row.capacity !== null) {
      loads.set(row.resourceId, {
        resourceId: row.resourceId,
        capacity: row.capacity,
        held: steps.map(() => 0),
      });
    }
  }
  for (const row of rows) {
    const load = loads.get(row.resourceId);
    if (!load || row.startAt === null || row.endAt === null || row.quantity === null) continue;
    for (let index = 0; index < steps.length; index += 1) {
      const step = steps[index];
      // ISO UTC texts compare in time order.
      if (step && row.startAt < step.endAt && row.endAt > step.startAt) {
        load.held[index] = (load.held[index] ?? 0) + row.quantity;
      }
    }
  }
  return [...loads.values()];
}
