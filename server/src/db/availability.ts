/**
 * Counting of free places. A booking holds its places while it is active and its cart is paid, or open with
 * `expires_at` after now (the rule of db/carts.ts). Every function here is one SQL statement, so a caller that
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

export interface StepRange {
  start: Date;
  end: Date;
}

export interface ResourceLoad {
  resourceId: string;
  capacity: number;
  /** Places held during each step, by step index; a booking counts in every step it overlaps. */
  held: number[];
}

const HELD_BY_STEP = `WITH steps AS (
  SELECT CAST(key AS INTEGER) AS step, json_extract(value, '$[0]') AS start_at, json_extract(value, '$[1]') AS end_at
  FROM json_each(@steps)
), ${HELD_ON_RESOURCES}
SELECT r.id AS resourceId, r.capacity AS capacity, s.step AS step, COALESCE(SUM(h.quantity), 0) AS held
FROM resources r
CROSS JOIN steps s
LEFT JOIN held h ON h.resource_id = r.id AND h.start_at < s.end_at AND h.end_at > s.start_at
WHERE ${RESOURCES_OF_SERVICE}
GROUP BY r.id, s.step
ORDER BY r.position, r.id, s.step`;

/**
 * Places held on each resource during each step of a day, in one statement: the availability of a whole day is
 * derived from it. Steps are given in chronological order.
 */
export function heldByStep(
  db: Db,
  query: { serviceId: string; resourceId?: string; steps: readonly StepRange[]; now: Date },
): ResourceLoad[] {
  const first = query.steps[0];
  const last = query.steps[query.steps.length - 1];
  if (!first || !last) return [];
  const rows = statement<[object], { resourceId: string; capacity: number; step: number; held: number }>(
    db,
    HELD_BY_STEP,
  ).all({
    ...windowParams(query.serviceId, query.resourceId, first.start, last.end, query.now),
    steps: JSON.stringify(query.steps.map((step) => [step.start.toISOString(), step.end.toISOString()])),
  });
  const loads = new Map<string, ResourceLoad>();
  for (const row of rows) {
    let load = loads.get(row.resourceId);
    if (!load) {
      load = { resourceId: row.resourceId, capacity: row.capacity, held: [] };
      loads.set(row.resourceId, load);
    }
    load.held[row.step] = row.held;
  }
  return [...loads.values()];
}
