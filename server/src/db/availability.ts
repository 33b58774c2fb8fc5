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

// Places held on the service's resources over ranges that overlap [@windowStart, @windowEnd), one row per
// resource and range: the running counts of `held_places` (migration 030), kept by triggers in every write's
// transaction. A booking lasts at most a day (a check of the table), so the UTC days in @days (from the day before
// the window to its last) hold every range that can overlap; holds that lapsed are outside the index range.
const HELD_ON_RESOURCES = `held AS (
  SELECT h.resource_id, h.start_at, h.end_at, SUM(h.places) AS quantity, MIN(h.holds_until) AS until
  FROM held_places h
  WHERE h.service_id = @serviceId AND h.day IN (SELECT value FROM json_each(@days)) AND h.holds_until > @now
    AND (@resourceId IS NULL OR h.resource_id = @resourceId)
    AND h.start_at < @windowEnd AND h.end_at > @windowStart
  GROUP BY h.resource_id, h.start_at, h.end_at
)`;

const RESOURCES_OF_SERVICE = `r.service_id = @serviceId AND (@resourceId IS NULL OR r.id = @resourceId)`;

const utcDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

function windowParams(serviceId: string, resourceId: string | undefined, start: Date, end: Date, now: Date) {
  const days: string[] = [];
  for (let at = start.getTime() - DAY_MS; at < end.getTime() + DAY_MS; at += DAY_MS) {
    const day = utcDay(Math.min(at, end.getTime() - 1));
    if (!days.includes(day)) days.push(day);
  }
  return {
    serviceId,
    resourceId: resourceId ?? null,
    windowStart: start.toISOString(),
    windowEnd: end.toISOString(),
    days: JSON.stringify(days),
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
  /** The resource's name, as the cart shows it. */
  name: string;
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
SELECT r.id AS resourceId, r.name AS name, r.capacity AS capacity, MAX(r.capacity - COALESCE(k.held, 0), 0) AS free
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

// Each resource of the service (a row without a range, for its capacity), then the places held on them per range.
const HELD_IN_WINDOW = `WITH ${HELD_ON_RESOURCES}
SELECT r.id AS resourceId, r.capacity AS capacity, NULL AS startAt, NULL AS endAt, NULL AS quantity, NULL AS until
FROM resources r
WHERE ${RESOURCES_OF_SERVICE}
UNION ALL
SELECT resource_id, NULL, start_at, end_at, quantity, until FROM held`;

interface HeldRow {
  resourceId: string;
  capacity: number | null;
  startAt: string | null;
  endAt: string | null;
  quantity: number | null;
  until: string | null;
}

export interface DayLoads {
  loads: ResourceLoad[];
  /** The first moment after now at which a hold counted here runs out (ISO UTC); absent when none does. */
  nextExpiry?: string;
}

/** The index of the first step that ends after `instant` (steps are in order and do not overlap). */
function firstStepEndingAfter(steps: readonly StepRange[], instant: string): number {
  let low = 0;
  let high = steps.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((steps[middle]?.endAt ?? '') > instant) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Places held on each resource during each step of a day, from one statement over the day's running counts (a
 * day is asked for on every change of day, court or cart): its rows are one per resource and held range, so the
 * work here grows with the offer, not with the bookings. Steps are in chronological order; a range counts in
 * every step it overlaps.
 */
export function heldByStep(
  db: Db,
  query: { serviceId: string; resourceId?: string; steps: readonly StepRange[]; now: Date },
): DayLoads {
  const first = query.steps[0];
  const last = query.steps[query.steps.length - 1];
  if (!first || !last) return { loads: [] };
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
  let nextExpiry: string | undefined;
  for (const row of rows) {
    const load = loads.get(row.resourceId);
    if (!load || row.startAt === null || row.endAt === null || row.quantity === null) continue;
    if (row.until !== null && (nextExpiry === undefined || row.until < nextExpiry)) nextExpiry = row.until;
    // ISO UTC texts compare in time order.
    for (let index = firstStepEndingAfter(steps, row.startAt); index < steps.length; index += 1) {
      const step = steps[index];
      if (!step || step.startAt >= row.endAt) break;
      load.held[index] = (load.held[index] ?? 0) + row.quantity;
    }
  }
  return { loads: [...loads.values()], ...(nextExpiry !== undefined && { nextExpiry }) };
}

/**
 * A number that grows with every change to the places held on the service over the window's days (migration
 * 031), so an answer built from them can be kept until it changes.
 */
export function heldVersion(db: Db, query: { serviceId: string; startAt: Date; endAt: Date }): number {
  const { serviceId, days } = windowParams(
    query.serviceId,
    undefined,
    query.startAt,
    query.endAt,
    query.endAt,
  );
  return (
    statement<[object], { version: number | null }>(
      db,
      `SELECT SUM(version) AS version FROM held_versions
       WHERE service_id = @serviceId AND day IN (SELECT value FROM json_each(@days))`,
    ).get({ serviceId, days })?.version ?? 0
  );
}
