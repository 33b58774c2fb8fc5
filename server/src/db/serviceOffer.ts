/** What a service offers: its company's rules, resources, durations, opening and peak hours. */
import type { Db } from './database.js';
import { statement } from './statements.js';

export interface OfferedService {
  id: string;
  type: string;
  branchId: string;
  companyId: string;
  advancedBookingDays: number | null;
  /** The company's IANA zone, in which days and times of day are read. */
  zone: string;
  /** Minutes between bookable starts. */
  stepMinutes: number;
}

export interface DurationRow {
  id: string;
  service_id: string;
  duration_minutes: number;
  price_fils: number;
  peak_price_fils: number;
  off_peak_price_fils: number;
}

export interface TimeRange {
  /** "HHmm", inclusive. */
  from: string;
  /** "HHmm", exclusive. */
  to: string;
}

/** The ids that a request names, looked up in one statement; a missing part is null. */
export interface NamedIds {
  company: string | null;
  branch: string | null;
  service: string | null;
}

/**
 * Looks up a company and, inside it, a branch and a service of that branch. Without a branch id, the service may
 * be in any branch of the company. Each part is null when it is unknown or not inside the part before it.
 */
export function findNamedIds(
  db: Db,
  ids: { companyId: string; branchId?: string; serviceId: string },
): NamedIds {
  const row = statement<[object], NamedIds>(
    db,
    `SELECT c.id AS company, b.id AS branch, s.id AS service
     FROM (SELECT @companyId AS id) wanted
     LEFT JOIN companies c ON c.id = wanted.id
     LEFT JOIN branches b ON b.company_id = c.id AND b.id = COALESCE(@branchId, (
       SELECT branch_id FROM services WHERE id = @serviceId))
     LEFT JOIN services s ON s.branch_id = b.id AND s.id = @serviceId`,
  ).get({ companyId: ids.companyId, branchId: ids.branchId ?? null, serviceId: ids.serviceId });
  return row ?? { company: null, branch: null, service: null };
}

export function findOfferedService(db: Db, serviceId: string): OfferedService | undefined {
  return statement<[string], OfferedService>(
    db,
    `SELECT s.id, s.type, s.branch_id AS branchId, b.company_id AS companyId,
       s.advanced_booking_days AS advancedBookingDays, c.timezone AS zone, c.service_duration_multiples AS stepMinutes
     FROM services s JOIN branches b ON b.id = s.branch_id JOIN companies c ON c.id = b.company_id
     WHERE s.id = ?`,
  ).get(serviceId);
}

export function isResourceOf(db: Db, resourceId: string, serviceId: string): boolean {
  return (
    statement<[string, string], { found: number }>(
      db,
      'SELECT 1 AS found FROM resources WHERE id = ? AND service_id = ?',
    ).get(resourceId, serviceId) !== undefined
  );
}

export function durationsOf(db: Db, serviceId: string): DurationRow[] {
  return statement<[string], DurationRow>(
    db,
    `SELECT id, service_id, duration_minutes, price_fils, peak_price_fils, off_peak_price_fils
     FROM service_durations WHERE service_id = ? ORDER BY position, id`,
  ).all(serviceId);
}

export function openingHoursOf(db: Db, serviceId: string, weekday: number): TimeRange[] {
  return statement<[string, number], TimeRange>(
    db,
    `SELECT open_time AS "from", close_time AS "to" FROM opening_hours
     WHERE service_id = ? AND weekday = ? ORDER BY open_time`,
  ).all(serviceId, weekday);
}

export function peakHoursOf(db: Db, branchId: string, weekday: number): TimeRange[] {
  return statement<[string, number], TimeRange>(
    db,
    `SELECT start_time AS "from", end_time AS "to" FROM peak_hours
     WHERE branch_id = ? AND weekday = ? ORDER BY start_time`,
  ).all(branchId, weekday);
}
