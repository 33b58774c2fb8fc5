/**
 * What a service offers: its company's rules, resources, durations, opening and peak hours. The whole offer is
 * read in one go once per change of the venue (`perVenueVersion`), since availability asks for it on every change
 * of day, court or cart; callers must not change the lists it answers.
 */
import type { Db } from './database.js';
import { perVenueVersion } from './venueVersion.js';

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

/** A service as a booking takes it: what the checks before taking places need. */
export interface BookableService {
  id: string;
  name: string;
  type: 'sport' | 'class' | 'gym' | 'kids';
  branchId: string;
  isActive: boolean;
  maxQuantity: number | null;
  cutoffHours: number | null;
  advancedBookingDays: number | null;
  zone: string;
  stepMinutes: number;
}

interface Offer {
  companies: Set<string>;
  /** Branch id to its company id. */
  branches: Map<string, string>;
  services: Map<string, OfferedService>;
  bookable: Map<string, BookableService>;
  resourcesByService: Map<string, Set<string>>;
  durationsByService: Map<string, DurationRow[]>;
  /** By `${serviceId} ${weekday}`. */
  openingHours: Map<string, TimeRange[]>;
  /** By `${branchId} ${weekday}`. */
  peakHours: Map<string, TimeRange[]>;
}

function listsBy<T, R>(rows: readonly T[], key: (row: T) => string, value: (row: T) => R): Map<string, R[]> {
  const lists = new Map<string, R[]>();
  for (const row of rows) {
    const list = lists.get(key(row));
    if (list) list.push(value(row));
    else lists.set(key(row), [value(row)]);
  }
  return lists;
}

function readOffer(db: Db): Offer {
  const services = db
    .prepare<[], OfferedService>(
      `SELECT s.id, s.type, s.branch_id AS branchId, b.company_id AS companyId,
         s.advanced_booking_days AS advancedBookingDays, c.timezone AS zone,
         c.service_duration_multiples AS stepMinutes
       FROM services s JOIN branches b ON b.id = s.branch_id JOIN companies c ON c.id = b.company_id`,
    )
    .all();
  const bookable = db
    .prepare<[], Omit<BookableService, 'isActive'> & { isActive: number }>(
      `SELECT s.id, s.name, s.type, s.branch_id AS branchId, s.is_active AS isActive,
         s.max_quantity AS maxQuantity, s.cutoff_hours AS cutoffHours,
         s.advanced_booking_days AS advancedBookingDays, c.timezone AS zone,
         c.service_duration_multiples AS stepMinutes
       FROM services s JOIN branches b ON b.id = s.branch_id JOIN companies c ON c.id = b.company_id`,
    )
    .all();
  const resources = db
    .prepare<[], { id: string; serviceId: string }>('SELECT id, service_id AS serviceId FROM resources')
    .all();
  const resourcesByService = new Map<string, Set<string>>();
  for (const resource of resources) {
    const set = resourcesByService.get(resource.serviceId) ?? new Set<string>();
    set.add(resource.id);
    resourcesByService.set(resource.serviceId, set);
  }
  const durations = db
    .prepare<[], DurationRow>(
      `SELECT id, service_id, duration_minutes, price_fils, peak_price_fils, off_peak_price_fils
       FROM service_durations ORDER BY position, id`,
    )
    .all();
  const opening = db
    .prepare<[], TimeRange & { key: string }>(
      `SELECT service_id || ' ' || weekday AS key, open_time AS "from", close_time AS "to"
       FROM opening_hours ORDER BY open_time`,
    )
    .all();
  const peaks = db
    .prepare<[], TimeRange & { key: string }>(
      `SELECT branch_id || ' ' || weekday AS key, start_time AS "from", end_time AS "to"
       FROM peak_hours ORDER BY start_time`,
    )
    .all();
  const range = ({ from, to }: TimeRange): TimeRange => ({ from, to });
  return {
    companies: new Set(db.prepare<[], string>('SELECT id FROM companies').pluck().all()),
    branches: new Map(
      db
        .prepare<[], { id: string; companyId: string }>('SELECT id, company_id AS companyId FROM branches')
        .all()
        .map((branch) => [branch.id, branch.companyId]),
    ),
    services: new Map(services.map((service) => [service.id, service])),
    bookable: new Map(bookable.map((row) => [row.id, { ...row, isActive: row.isActive === 1 }])),
    resourcesByService,
    durationsByService: listsBy(
      durations,
      (row) => row.service_id,
      (row) => row,
    ),
    openingHours: listsBy(opening, (row) => row.key, range),
    peakHours: listsBy(peaks, (row) => row.key, range),
  };
}

const offerOf = (db: Db): Offer => perVenueVersion(db, 'service offer', () => readOffer(db));

/**
 * Looks up a company and, inside it, a branch and a service of that branch. Without a branch id, the service may
 * be in any branch of the company. Each part is null when it is unknown or not inside the part before it.
 */
export function findNamedIds(
  db: Db,
  ids: { companyId: string; branchId?: string; serviceId: string },
): NamedIds {
  const offer = offerOf(db);
  const company = offer.companies.has(ids.companyId) ? ids.companyId : null;
  const wantedBranch = ids.branchId ?? offer.services.get(ids.serviceId)?.branchId;
  const branch =
    company !== null && wantedBranch !== undefined && offer.branches.get(wantedBranch) === company
      ? wantedBranch
      : null;
  const service =
    branch !== null && offer.services.get(ids.serviceId)?.branchId === branch ? ids.serviceId : null;
  return { company, branch, service };
}

/**
 * The offer as it is now, for a caller that asks several things of it at once (an add-to-cart checks the
 * service, its durations, its hours and the peak hours): one look at the venue's version instead of one per
 * question.
 */
export interface ServiceOffer {
  bookableService(serviceId: string): BookableService | undefined;
  durations(serviceId: string): DurationRow[];
  openingHours(serviceId: string, weekday: number): TimeRange[];
  peakHours(branchId: string, weekday: number): TimeRange[];
}

export function serviceOffer(db: Db): ServiceOffer {
  const offer = offerOf(db);
  return {
    bookableService: (serviceId) => offer.bookable.get(serviceId),
    durations: (serviceId) => offer.durationsByService.get(serviceId) ?? [],
    openingHours: (serviceId, weekday) => offer.openingHours.get(`${serviceId} ${weekday}`) ?? [],
    peakHours: (branchId, weekday) => offer.peakHours.get(`${branchId} ${weekday}`) ?? [],
  };
}

export function findOfferedService(db: Db, serviceId: string): OfferedService | undefined {
  return offerOf(db).services.get(serviceId);
}

/** The service as a booking takes it, from the offer as it is now (a service turned off is seen at once). */
export function findBookableService(db: Db, serviceId: string): BookableService | undefined {
  return serviceOffer(db).bookableService(serviceId);
}

export function isResourceOf(db: Db, resourceId: string, serviceId: string): boolean {
  return offerOf(db).resourcesByService.get(serviceId)?.has(resourceId) ?? false;
}

export function durationsOf(db: Db, serviceId: string): DurationRow[] {
  return serviceOffer(db).durations(serviceId);
}

export function openingHoursOf(db: Db, serviceId: string, weekday: number): TimeRange[] {
  return serviceOffer(db).openingHours(serviceId, weekday);
}

export function peakHoursOf(db: Db, branchId: string, weekday: number): TimeRange[] {
  return serviceOffer(db).peakHours(branchId, weekday);
}
