/*
 * Fills an empty database with the venue: company, branches, services with all that belongs to
 * them, voucher offers and promo codes. Having any company at all marks a database as seeded, so a
 * second run writes nothing. seedIfEmpty reports whether it wrote, and seedVenue uses that answer
 * to decide about the demo vouchers, which need the company row to exist. Prices in the seed are
 * in AED and are stored in fils.
 */
import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.js';
import { openDatabase } from '../db/database.js';
import type { Db } from '../db/database.js';
import { filsFromAed } from '../money.js';
import { seedHeldVouchers } from './heldVouchers.js';
import { venue } from './venue.js';
import { WEEKDAYS } from './venueTypes.js';
import type { VenueSeed, Weekday, WeeklyRange } from './venueTypes.js';

/**
 * The position in WEEKDAYS is the number that gets stored, so reordering that list would put new
 * rows out of step with databases already seeded.
 */
const weekdayNumber = (day: Weekday): number => WEEKDAYS.indexOf(day);

/**
 * Turns one range over several days into one row per day: a range with two days and hours 08:00 to
 * 22:00 gives two rows with the same hours.
 */
function expandWeekly(ranges: readonly WeeklyRange[]): { weekday: number; from: string; to: string }[] {
  return ranges.flatMap((range) =>
    range.days.map((day) => ({ weekday: weekdayNumber(day), from: range.from, to: range.to })),
  );
}

/**
 * Seeds the venue into an empty database (the entry point calls this after opening it). The demo customers'
 * vouchers go only into a database seeded just now, and only when `demo` (the local demo database): never into
 * another database, and never again on a restart.
 */
export function seedVenue(db: Db, clock: Clock, options: { demo?: boolean } = {}): Db {
  const fresh = seedIfEmpty(db, venue);
  // Leaving demo out counts as true, so a caller that wants no demo vouchers has to pass false.
  if (fresh && (options.demo ?? true)) seedHeldVouchers(db, clock());
  return db;
}

/** Opens the database and seeds it: what the entry point does, for tests, workers and the benchmark. */
export function openSeededDatabase(path: string, clock: Clock, options: { demo?: boolean } = {}): Db {
  return seedVenue(openDatabase(path, clock), clock, options);
}

/** Writes the venue into a database that has no company yet; a seeded database is left alone. */
export function seedIfEmpty(db: Database, venue: VenueSeed): boolean {
  // COUNT returns a row even for an empty table; the fallback is there because get() is typed as
  // possibly undefined.
  const { count } = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM companies').get() ?? {
    count: 0,
  };
  if (count > 0) return false;
  // One transaction makes the seeding all or nothing. If a later insert failed and the company row
  // stayed behind, the next start would find a company and leave the venue incomplete for good.
  db.transaction(() => writeVenue(db, venue))();
  return true;
}

/**
 * Inserts parents before the rows that name them: company, branch, service, then the service's
 * details. It opens no transaction itself and relies on seedIfEmpty for that.
 */
function writeVenue(db: Database, venue: VenueSeed): void {
  const { company } = venue;
  // The values are bound by name, so footerPages has to supply the privacy, terms and refund keys;
  // better-sqlite3 throws when a named value is missing.
  db.prepare(
    `INSERT INTO companies (id, name, timezone, time_unit, service_duration_multiples, cancellation_policy_hours,
       privacy_page, terms_page, refund_page, position)
     VALUES (@id, @name, @timezone, @timeUnit, @step, @cancellation, @privacy, @terms, @refund, 0)`,
  ).run({
    id: company.id,
    name: company.name,
    timezone: company.timezone,
    timeUnit: company.timeUnit,
    step: company.serviceDurationMultiples,
    cancellation: company.cancellationPolicyHours,
    ...company.footerPages,
  });

  // Each statement is prepared once here and run many times in the loops below. Values are bound
  // by place, so their order must follow the column list.
  const insertBranch = db.prepare(
    'INSERT INTO branches (id, company_id, name, position) VALUES (?, ?, ?, ?)',
  );
  const insertPeak = db.prepare(
    'INSERT INTO peak_hours (branch_id, weekday, start_time, end_time) VALUES (?, ?, ?, ?)',
  );
  const insertService = db.prepare(
    `INSERT INTO services (id, branch_id, name, type, cutoff_hours, is_active, max_quantity, advanced_booking_days,
       position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOpening = db.prepare(
    'INSERT INTO opening_hours (service_id, weekday, open_time, close_time) VALUES (?, ?, ?, ?)',
  );
  const insertResource = db.prepare(
    `INSERT INTO resources (id, service_id, name, capacity, time_unit, disclaimer, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDuration = db.prepare(
    `INSERT INTO service_durations (id, service_id, duration_minutes, price_fils, peak_price_fils,
       off_peak_price_fils, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAddon = db.prepare(
    `INSERT INTO addons (id, service_id, name, kind, price_fils, max_quantity, image, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertClass = db.prepare(
    `INSERT INTO class_timetable (id, service_id, name, weekday, start_time, duration_minutes, price_fils, capacity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // The index in each seed list is stored as position, which keeps the order of the seed available
  // to queries.
  venue.branches.forEach((branch, branchIndex) => {
    insertBranch.run(branch.id, company.id, branch.name, branchIndex);
    for (const peak of expandWeekly(branch.peakHours)) {
      insertPeak.run(branch.id, peak.weekday, peak.from, peak.to);
    }
    branch.services.forEach((service, serviceIndex) => {
      // Only an explicit false switches a service off; leaving isActive out means active. The flag
      // is written as 0 or 1 because better-sqlite3 does not bind booleans, and missing limits
      // become null because it does not bind undefined either.
      insertService.run(
        service.id,
        branch.id,
        service.name,
        service.type,
        service.cutoffHours ?? null,
        service.isActive === false ? 0 : 1,
        service.maxQuantity ?? null,
        service.advancedBookingDays ?? null,
        serviceIndex,
      );
      // A service's own opening hours replace the branch's entirely; the two are not merged, so a
      // day left out of the service's list gets no row.
      for (const hours of expandWeekly(service.openingHours ?? branch.openingHours)) {
        insertOpening.run(service.id, hours.weekday, hours.from, hours.to);
      }
      // A resource that states no capacity holds one booking unit.
      service.resources.forEach((resource, index) => {
        insertResource.run(
          resource.id,
          service.id,
          resource.name,
          resource.capacity ?? 1,
          resource.timeUnit ?? null,
          resource.disclaimer ?? null,
          index,
        );
      });
      // All three prices are stored side by side: the list price, the peak price and the off-peak
      // price. The rate for a given start is chosen later, not here.
      service.durations.forEach((duration, index) => {
        insertDuration.run(
          duration.id,
          service.id,
          duration.minutes,
          filsFromAed(duration.price),
          filsFromAed(duration.peakPrice),
          filsFromAed(duration.offPeakPrice),
          index,
        );
      });
      service.addons.forEach((addon, index) => {
        insertAddon.run(
          addon.id,
          service.id,
          addon.name,
          addon.kind,
          filsFromAed(addon.price),
          addon.maxQuantity,
          addon.image,
          index,
        );
      });
      // The timetable is optional, and a service without one adds no class rows. Its weekday goes
      // through the same numbering as the opening and peak hours, so the three can be compared.
      for (const session of service.classTimetable ?? []) {
        insertClass.run(
          session.id,
          service.id,
          session.name,
          weekdayNumber(session.weekday),
          session.startTime,
          session.durationMinutes,
          filsFromAed(session.price),
          session.capacity,
        );
      }
    });
  });

  const insertOffer = db.prepare(
    `INSERT INTO voucher_offers (id, company_id, type, name, credit_fils, price_fils, service_id, days, description,
       position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Offers belong to the company rather than to a branch. Service, days and description are
  // optional and become null, since not every offer is tied to a service or a period.
  venue.vouchers.forEach((offer, index) => {
    insertOffer.run(
      offer.id,
      company.id,
      offer.type,
      offer.name,
      filsFromAed(offer.credit),
      filsFromAed(offer.price),
      offer.serviceId ?? null,
      offer.days ?? null,
      offer.description ?? null,
      index,
    );
  });

  const insertPromo = db.prepare(
    `INSERT INTO promo_codes (code, company_id, kind, amount, valid_until, per_customer_limit, description)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const promo of venue.promoCodes) {
    // The meaning of amount depends on kind. A fixed 50 AED is stored as 5000 fils, while any
    // other kind keeps its number as written, so a 10 for ten percent stays 10 and must not be
    // converted.
    insertPromo.run(
      promo.code,
      company.id,
      promo.kind,
      promo.kind === 'fixed' ? filsFromAed(promo.amount) : promo.amount,
      promo.validUntil ?? null,
      promo.perCustomerLimit ?? null,
      promo.description,
    );
  }
}
