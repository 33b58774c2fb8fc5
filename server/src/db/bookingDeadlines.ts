/**
 * Whether a cart's bookings may still be bought: each must start in the future and outside its service's
 * cutoff. Checkout and "Pay" ask inside their own transaction, so a hold kept open past the cutoff (or a
 * lapsed cart taken again) never pays for a start that can no longer be booked.
 */
import type { Db } from './database.js';
import { statement } from './statements.js';

interface TimedRow {
  serviceName: string;
  startAt: string;
  cutoffHours: number | null;
  zone: string;
}

function startLabel(startAt: string, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(startAt));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour')}:${part('minute')} on ${part('day')}/${part('month')}/${part('year')}`;
}

const hours = (value: number): string => `${value} hour${value === 1 ? '' : 's'}`;

/** The refusal naming the cart's first booking that may no longer be bought, or undefined when all may. */
export function lateBookingMessage(db: Db, cartId: string, now: Date): string | undefined {
  const rows = statement<[string], TimedRow>(
    db,
    `SELECT COALESCE(t.name, s.name) AS serviceName, b.start_at AS startAt, s.cutoff_hours AS cutoffHours,
       co.timezone AS zone
     FROM bookings b
     JOIN services s ON s.id = b.service_id
     JOIN branches br ON br.id = s.branch_id
     JOIN companies co ON co.id = br.company_id
     LEFT JOIN class_timetable t ON b.class_session_id = t.id || '-' || b.date
     WHERE b.cart_id = ? AND b.status = 'active'
     ORDER BY b.start_at, b.rowid`,
  ).all(cartId);
  for (const row of rows) {
    const start = Date.parse(row.startAt);
    const booking = `${row.serviceName} at ${startLabel(row.startAt, row.zone)}`;
    if (start <= now.getTime()) {
      return `${booking} has already started. Please remove it from the cart; nothing was charged.`;
    }
    if (row.cutoffHours && start <= now.getTime() + row.cutoffHours * 3_600_000) {
      return `${booking} must be booked at least ${hours(row.cutoffHours)} before the start. Please remove it from the cart; nothing was charged.`;
    }
  }
  return undefined;
}
