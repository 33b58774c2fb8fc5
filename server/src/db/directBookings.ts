/**
 * Direct checkout bookings: the customer's details beside the cart that holds the one booking, and the record
 * the app's booking summary reads.
 */
import type { DirectBookingRecord } from '../../../contract/directBooking.js';
import { aedFromFils } from '../money.js';
import { timeOfMinutes, zoneOffsetMinutes } from '../venueTime.js';
import type { Db } from './database.js';
import { statement } from './statements.js';

export interface DirectCustomer {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export function insertDirectBooking(
  db: Db,
  row: { cartId: string; bookingId: string; customer: DirectCustomer; now: Date },
): void {
  statement<[object], unknown>(
    db,
    `INSERT INTO direct_bookings (cart_id, booking_id, first_name, last_name, email, phone, created_at)
     VALUES (@cartId, @bookingId, @firstName, @lastName, @email, @phone, @createdAt)`,
  ).run({
    cartId: row.cartId,
    bookingId: row.bookingId,
    ...row.customer,
    createdAt: row.now.toISOString(),
  });
}

/**
 * One row per cart, already aggregated: `fils` is the sum of price times quantity, not a unit
 * price. `resourceNames` is null when none of the bookings has a resource.
 */
interface RecordRow {
  bookingId: string;
  startAt: string;
  endAt: string;
  quantity: number;
  fils: number;
  companyName: string;
  zone: string;
  branchName: string;
  serviceName: string;
  resourceNames: string | null;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  cartStatus: string;
}

/**
 * Indexed by `getUTCMonth()`, which counts from 0, so January must stay first.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * 11, 12 and 13 take "th" despite their last digit, so they are caught first: 12 gives "12th",
 * while 22 has last digit 2 and gives "22nd". Last digits 4 to 9 fall outside the list and get
 * "th" from the fallback.
 */
function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** An instant as the venue's day ("March 11th 2026") and time of day ("HHmm"). */
function venueParts(iso: string, zone: string): { date: string; time: string } {
  // The instant is shifted by the zone's offset so that the UTC getters read the venue's wall
  // clock, whatever zone the server runs in. With an offset of 240 minutes, 20:30 UTC becomes
  // 00:30 on the next day, and the date moves with it. The shifted value is no longer a true
  // instant and must not leave this function.
  const ms = Date.parse(iso);
  const local = new Date(ms + zoneOffsetMinutes(ms, zone) * 60_000);
  return {
    date: `${MONTHS[local.getUTCMonth()]} ${ordinal(local.getUTCDate())} ${local.getUTCFullYear()}`,
    time: timeOfMinutes(local.getUTCHours() * 60 + local.getUTCMinutes()),
  };
}

/** The direct booking held by a cart, or undefined when the cart is not one. */
export function directBookingRecord(db: Db, cartId: string): DirectBookingRecord | undefined {
  // A booking of several courts is several rows of the cart: their places and prices add up.
  const row = statement<[string], RecordRow>(
    db,
    `SELECT d.booking_id AS bookingId, MIN(b.start_at) AS startAt, MAX(b.end_at) AS endAt,
       SUM(b.quantity) AS quantity, SUM(b.price_fils * b.quantity) AS fils, co.name AS companyName,
       co.timezone AS zone, br.name AS branchName, s.name AS serviceName,
       GROUP_CONCAT(r.name, ', ') AS resourceNames, d.first_name AS firstName, d.last_name AS lastName,
       d.email AS email, d.phone AS phone, c.status AS cartStatus
     FROM direct_bookings d
     JOIN carts c ON c.id = d.cart_id
     JOIN bookings b ON b.cart_id = d.cart_id AND b.status = 'active'
     JOIN services s ON s.id = b.service_id
     JOIN branches br ON br.id = s.branch_id
     JOIN companies co ON co.id = br.company_id
     LEFT JOIN resources r ON r.id = b.resource_id
     WHERE d.cart_id = ?
     GROUP BY d.cart_id`,
  ).get(cartId);
  // Also reached when the cart has a direct booking but no active booking row left, because the
  // join demands one.
  if (!row) return undefined;
  // The date is the day of the start. The end contributes only its time, so a booking that runs
  // past midnight has an `endTime` lower than its `startTime`.
  const start = venueParts(row.startAt, row.zone);
  // `servicePrice` is the total over all rows of the booking. Every cart status other than paid,
  // expired included, reads as "Pending".
  return {
    id: row.bookingId,
    date: start.date,
    startTime: start.time,
    endTime: venueParts(row.endAt, row.zone).time,
    timezone: row.zone,
    quantity: row.quantity,
    company: { companyName: row.companyName },
    branch: { branchName: row.branchName },
    service: { serviceName: row.serviceName, servicePrice: aedFromFils(row.fils) },
    resource: { resourceName: row.resourceNames ?? '' },
    customer: { firstName: row.firstName, lastName: row.lastName, email: row.email, phone: row.phone },
    orderStatusName: row.cartStatus === 'paid' ? 'Paid' : 'Pending',
  };
}

/** The app's confirmation address of a paid direct booking: its booking summary, keys in their fixed order. */
export function bookingSummaryPath(record: DirectBookingRecord): string {
  // Times are four digits without a separator: "1830" splits into 18 and 30.
  const [startH = 0, startM = 0] = [record.startTime.slice(0, 2), record.startTime.slice(2)].map(Number);
  const [endH = 0, endM = 0] = [record.endTime.slice(0, 2), record.endTime.slice(2)].map(Number);
  const start = startH * 60 + startM;
  const end = endH * 60 + endM;
  // An end that is not after the start belongs to the next day. From "2330" to "0030" is 1410 to
  // 30, so 30 + 1440 - 1410 = 60 minutes.
  const minutes = end > start ? end - start : end + 24 * 60 - start;
  // The status is written as "Paid" without looking at the record, so call this only once the cart
  // is paid. `quantity` is added only from 2 upwards.
  const pairs: [string, string | number][] = [
    ['companyName', record.company.companyName],
    ['location', record.branch.branchName],
    ['date', record.date],
    ['startTime', record.startTime],
    ['serviceName', record.service.serviceName],
    ['durationInMinutes', minutes],
    ['price', record.service.servicePrice],
    ['customerEmail', record.customer.email],
    ['bookingId', record.id],
    ['timezone', record.timezone],
    ['orderStatusName', 'Paid'],
    ...(record.quantity > 1 ? ([['quantity', record.quantity]] as [string, number][]) : []),
  ];
  // Only the values are encoded, since they hold free text such as names and spaces; the keys are
  // fixed plain words.
  return `confirmation?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
