/*
 * Reads the company tables and shapes them into contract records. Each table is read whole by one
 * ordered query, its rows are grouped in memory under their parent's id, and the nested records
 * are then built from those maps, so the number of queries stays the same however many companies
 * there are. Query order survives the grouping and decides the order of the answered lists.
 * Amounts stored in fils leave as AED, and null columns mostly become absent fields. Two separate
 * lookups answer just a name by id.
 */
import type { Database } from 'better-sqlite3';
import type {
  BranchRecord,
  CompanyRecord,
  ResourceInformation,
  ServiceRecord,
  VoucherOffer,
} from '../../../contract/company.js';
import { aedFromFils } from '../money.js';
import { statement } from './statements.js';

/**
 * The row types only tell TypeScript what a query returns. Nothing checks them at run time, so a
 * renamed column compiles and arrives as undefined.
 */
interface CompanyRow {
  id: string;
  name: string;
  timezone: string;
  time_unit: string;
  service_duration_multiples: number;
  cancellation_policy_hours: number;
  privacy_page: string;
  terms_page: string;
  refund_page: string;
}

interface BranchRow {
  id: string;
  company_id: string;
  name: string;
}

interface ServiceRow {
  id: string;
  branch_id: string;
  name: string;
  type: string;
  cutoff_hours: number | null;
  /**
   * SQLite has no boolean type: 1 means active, and another number reads as inactive.
   */
  is_active: number;
  max_quantity: number | null;
  advanced_booking_days: number | null;
}

interface ResourceRow {
  id: string;
  service_id: string;
  name: string;
  time_unit: string | null;
  disclaimer: string | null;
  /**
   * Not a column of `resources`: the query takes it from the branch, through the service.
   */
  company_id: string;
}

interface OfferRow {
  id: string;
  company_id: string;
  type: string;
  name: string;
  credit_fils: number;
  price_fils: number;
  service_id: string | null;
  /**
   * Comes from a LEFT JOIN, so it is null when the offer has no service.
   */
  service_name: string | null;
  days: number | null;
  description: string | null;
}

/** A stored page is an app path ("/privacy") or a full address; paths are answered as full app addresses. */
function pageAddress(page: string, appOrigin: string): string {
  // A path with one leading slash replaces whatever path `appOrigin` has. `new URL` throws if
  // `appOrigin` is not an absolute address.
  return page.startsWith('/') ? new URL(page, appOrigin).toString() : page;
}

/**
 * Rows keep their order inside each list. A key without rows has no entry at all, so callers fall
 * back to an empty list.
 */
function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const list = groups.get(key(row));
    if (list) list.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/**
 * Ids and names are mapped from the same list, so equal positions in `resource` and
 * `resourceNames` mean the same resource. Spreading `false` adds no key, so a null limit is left
 * out, while a limit of 0 is kept because the test is against null.
 */
function toServiceRecord(row: ServiceRow, resources: readonly ResourceRow[]): ServiceRecord {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    branchId: row.branch_id,
    resource: resources.map((resource) => resource.id),
    resourceNames: resources.map((resource) => resource.name),
    ...(row.cutoff_hours !== null && { cutoff: row.cutoff_hours }),
    isActive: row.is_active === 1,
    ...(row.max_quantity !== null && { maxQuantity: row.max_quantity }),
    ...(row.advanced_booking_days !== null && { advancedBookingDays: row.advanced_booking_days }),
  };
}

/** An offer by its kind: a package with its credit, a membership with its service and length and no credit. */
function toVoucherOffer(row: OfferRow): VoucherOffer[] {
  const common = {
    id: row.id,
    name: row.name,
    price: aedFromFils(row.price_fils),
    ...(row.description !== null && { description: row.description }),
  };
  if (row.type === 'credit') return [{ ...common, type: 'credit', credit: aedFromFils(row.credit_fils) }];
  // An offer of another type gives an empty list, which `flatMap` in `listCompanies` drops without
  // failing the whole answer.
  if (row.type !== 'membership') return [];
  // The length is answered under two names: 30 stored days give both `days: 30` and `durationDays:
  // 30`.
  return [
    {
      ...common,
      type: 'membership',
      ...(row.service_id !== null && { serviceId: row.service_id, serviceName: row.service_name ?? '' }),
      ...(row.days !== null && { days: row.days, durationDays: row.days }),
    },
  ];
}

/** Every company with its branches, services, resources and offers, in stored order. */
export function listCompanies(db: Database, appOrigin: string): CompanyRecord[] {
  // The id settles ties between equal positions, so the order is the same on each read.
  const companies = db.prepare<[], CompanyRow>('SELECT * FROM companies ORDER BY position, id').all();
  const branches = groupBy(
    db.prepare<[], BranchRow>('SELECT id, company_id, name FROM branches ORDER BY position, id').all(),
    (row) => row.company_id,
  );
  const services = groupBy(
    db.prepare<[], ServiceRow>('SELECT * FROM services ORDER BY position, id').all(),
    (row) => row.branch_id,
  );
  // One ordered list serves two groupings: within a service the rows follow the resource position,
  // and within a company they follow branch and service first.
  const resourceRows = db
    .prepare<[], ResourceRow>(
      `SELECT r.id, r.service_id, r.name, r.time_unit, r.disclaimer, b.company_id
       FROM resources r
       JOIN services s ON s.id = r.service_id
       JOIN branches b ON b.id = s.branch_id
       ORDER BY b.position, s.position, r.position, r.id`,
    )
    .all();
  const resourcesByService = groupBy(resourceRows, (row) => row.service_id);
  const resourcesByCompany = groupBy(resourceRows, (row) => row.company_id);
  // The LEFT JOIN keeps offers without a service, such as plain credit; an inner join would lose
  // them.
  const offers = groupBy(
    db
      .prepare<[], OfferRow>(
        `SELECT o.*, s.name AS service_name
         FROM voucher_offers o LEFT JOIN services s ON s.id = o.service_id
         ORDER BY o.position, o.id`,
      )
      .all(),
    (row) => row.company_id,
  );

  return companies.map((company): CompanyRecord => {
    const branchRecords = (branches.get(company.id) ?? []).map(
      (branch): BranchRecord => ({
        id: branch.id,
        name: branch.name,
        services: (services.get(branch.id) ?? []).map((service) =>
          toServiceRecord(service, resourcesByService.get(service.id) ?? []),
        ),
      }),
    );
    // Only resources with a time unit or a disclaimer of their own are listed here; the services
    // still name the others.
    const resourcesInformation = (resourcesByCompany.get(company.id) ?? [])
      .filter((resource) => resource.time_unit !== null || resource.disclaimer !== null)
      .map(
        (resource): ResourceInformation => ({
          resourceId: resource.id,
          ...(resource.time_unit !== null && { timeUnit: resource.time_unit }),
          ...(resource.disclaimer !== null && { disclaimer: resource.disclaimer }),
        }),
      );
    return {
      id: company.id,
      name: company.name,
      timezone: company.timezone,
      timeUnit: company.time_unit,
      serviceDurationMultiples: company.service_duration_multiples,
      resourcesInformation,
      vouchers: (offers.get(company.id) ?? []).flatMap(toVoucherOffer),
      cancellation_policy: company.cancellation_policy_hours,
      footerPagesLinks: {
        privacy: pageAddress(company.privacy_page, appOrigin),
        terms: pageAddress(company.terms_page, appOrigin),
        refund: pageAddress(company.refund_page, appOrigin),
      },
      branch: branchRecords,
    };
  });
}

/** A service's name, or '' for none. */
export function serviceNameOf(db: Database, serviceId: string | null): string {
  // A null id skips the query; an id that matches no row ends as '' too.
  if (serviceId === null) return '';
  return (
    statement<[string], { name: string }>(db, 'SELECT name FROM services WHERE id = ?').get(serviceId)
      ?.name ?? ''
  );
}

/** A company's name, or '' for none. */
export function companyNameOf(db: Database, companyId: string): string {
  return (
    statement<[string], { name: string }>(db, 'SELECT name FROM companies WHERE id = ?').get(companyId)
      ?.name ?? ''
  );
}
