/**
 * Cancelling a paid booking: in one `BEGIN IMMEDIATE` transaction its rows stop holding places and what was
 * paid for it (add-ons included) becomes a credit package, once.
 */
import type { CancellationRefusal } from '../../../contract/bookings.js';
import { CancellationRefusal as Refusal } from '../../../contract/bookings.js';
import { createCancellationCredit } from './cancellationCredit.js';
import type { Db } from './database.js';
import { paymentOfCart, type PaymentRow } from './payments.js';
import { statement } from './statements.js';
import { findVoucherByCode } from './vouchers.js';

/**
 * One stored row of a booking; a booking spread over several resources has several. The cart and
 * company columns repeat on every row of the group, so reading them from the first row is enough.
 * `fils` is the row's total, unit price times quantity, without add-ons.
 */
interface GroupRow {
  id: string;
  cart_id: string;
  service_id: string;
  start_at: string;
  status: 'active' | 'removed' | 'cancelled';
  fils: number;
  customer_uid: string | null;
  cart_status: string;
  company_id: string;
  policy_hours: number;
}

/**
 * A refusal is returned and not thrown, so the caller gets the HTTP status and message as data.
 * `voucherCode` is null when the credit came to 0 and no package was made.
 */
export type CancelOutcome =
  | { kind: 'cancelled'; bookingId: string; creditFils: number; voucherCode: string | null }
  | { kind: 'refused'; code: CancellationRefusal; status: number; message: string };

const refuse = (code: CancellationRefusal, status: number, message: string): CancelOutcome => ({
  kind: 'refused',
  code,
  status,
  message,
});

/** The rows of one customer booking (named by its group's first row), with their cart and company. */
function groupRows(db: Db, bookingId: string): GroupRow[] {
  // An ungrouped row is matched by its own id, a grouped one by its `group_id`. The rowid order
  // puts the group's earliest row first, and cancelPaidBooking reads the shared fields from it.
  return statement<[string], GroupRow>(
    db,
    `SELECT b.id, b.cart_id, b.service_id, b.start_at, b.status, b.price_fils * b.quantity AS fils,
       c.customer_uid, c.status AS cart_status, co.id AS company_id, co.cancellation_policy_hours AS policy_hours
     FROM bookings b
     JOIN carts c ON c.id = b.cart_id
     JOIN services s ON s.id = b.service_id
     JOIN branches br ON br.id = s.branch_id
     JOIN companies co ON co.id = br.company_id
     WHERE COALESCE(b.group_id, b.id) = ?
     ORDER BY b.rowid`,
  ).all(bookingId);
}

/** Add-on purchases of the rows, at the price they were sold at. */
function addonFils(db: Db, rowIds: readonly string[]): number {
  // SUM over no rows gives NULL, which counts as 0 below. takePlaces links add-ons to the first
  // row of a group only, so the other rows normally add nothing.
  const sum = statement<[string], { fils: number | null }>(
    db,
    `SELECT SUM(price_fils * quantity) AS fils FROM addon_purchases WHERE booking_id = ? AND status = 'active'`,
  );
  return rowIds.reduce((total, id) => total + (sum.get(id)?.fils ?? 0), 0);
}

/**
 * What the customer paid for the booking: its places and add-ons, less its share of a promo discount, or less the
 * one place a membership covered (`coverFils`, the first booking of its start in the cart: see `discounts.ts`).
 * Package credit spent on it was paid for, so it comes back whole.
 */
/**
 * The one place a membership would have covered of this booking: its unit price when it is the cart's first paid
 * booking of its service at its start (in the order they were added, as checkout priced them), else 0.
 */
function membershipCoverOf(db: Db, lead: GroupRow, groupId: string): number {
  const first = statement<
    [string, string, string],
    { id: string; group_id: string | null; price_fils: number }
  >(
    db,
    `SELECT id, group_id, price_fils FROM bookings
     WHERE cart_id = ? AND service_id = ? AND start_at = ? AND status IN ('active', 'cancelled')
     ORDER BY created_at, rowid LIMIT 1`,
  ).get(lead.cart_id, lead.service_id, lead.start_at);
  if (!first) return 0;
  return (first.group_id ?? first.id) === groupId ? first.price_fils : 0;
}

export function paidForBooking(
  db: Db,
  booking: { serviceId: string; startAt: string; placesFils: number; addonFils: number; coverFils: number },
  payment: PaymentRow | undefined,
): number {
  const gross = booking.placesFils + booking.addonFils;
  if (!payment || payment.code_type === null || payment.code_type === 'credit') return gross;
  if (payment.code_type === 'membership') {
    const membership =
      payment.voucher_code !== null ? findVoucherByCode(db, payment.voucher_code) : undefined;
    const covered =
      membership !== undefined &&
      membership.service_id === booking.serviceId &&
      booking.startAt >= (membership.start_date ?? '') &&
      booking.startAt < (membership.end_date ?? '');
    return covered ? gross - Math.min(booking.coverFils, booking.placesFils) : gross;
  }
  if (payment.original_fils <= 0) return 0;
  // Rounded down, so the credits of a cart's bookings never add up to more than the cart's total.
  return Math.floor((gross * payment.total_fils) / payment.original_fils);
}

export function cancelPaidBooking(
  db: Db,
  request: { bookingId: string; customerUid: string; now: Date },
): CancelOutcome {
  return db
    .transaction((): CancelOutcome => {
      const rows = groupRows(db, request.bookingId);
      const lead = rows[0];
      if (!lead) return refuse(Refusal.NotFound, 404, 'No booking with this id');
      if (lead.customer_uid !== request.customerUid) {
        return refuse(Refusal.NotYours, 403, 'This booking belongs to another customer');
      }
      if (lead.cart_status !== 'paid') return refuse(Refusal.NotPaid, 409, 'This booking has not been paid');
      if (rows.every((row) => row.status === 'cancelled')) {
        return refuse(Refusal.AlreadyCancelled, 409, 'This booking has already been cancelled');
      }
      const held = rows.filter((row) => row.status === 'active');
      if (held.length === 0) return refuse(Refusal.NotFound, 404, 'No booking with this id');
      const startMs = Date.parse(lead.start_at);
      if (startMs <= request.now.getTime()) {
        return refuse(
          Refusal.AlreadyStarted,
          409,
          'This booking has already started and cannot be cancelled',
        );
      }
      if (startMs - request.now.getTime() < lead.policy_hours * 3_600_000) {
        return refuse(
          Refusal.Policy,
          409,
          `Bookings can be cancelled up to ${lead.policy_hours} hours before they start`,
        );
      }

      const creditFils = paidForBooking(
        db,
        {
          serviceId: lead.service_id,
          startAt: lead.start_at,
          placesFils: held.reduce((sum, row) => sum + row.fils, 0),
          coverFils: membershipCoverOf(db, lead, request.bookingId),
          addonFils: addonFils(
            db,
            held.map((row) => row.id),
          ),
        },
        paymentOfCart(db, lead.cart_id),
      );
      const cancel = statement<[string], unknown>(
        db,
        `UPDATE bookings SET status = 'cancelled' WHERE id = ? AND status = 'active'`,
      );
      for (const row of held) cancel.run(row.id);
      const voucher =
        creditFils > 0
          ? createCancellationCredit(db, {
              customerUid: request.customerUid,
              companyId: lead.company_id,
              creditFils,
              now: request.now,
            })
          : undefined;
      statement<[object], unknown>(
        db,
        `INSERT INTO booking_cancellations (booking_id, cart_id, customer_uid, credit_fils, voucher_id, cancelled_at)
         VALUES (@bookingId, @cartId, @customerUid, @creditFils, @voucherId, @now)`,
      ).run({
        bookingId: request.bookingId,
        cartId: lead.cart_id,
        customerUid: request.customerUid,
        creditFils,
        voucherId: voucher?.id ?? null,
        now: request.now.toISOString(),
      });
      return {
        kind: 'cancelled',
        bookingId: request.bookingId,
        creditFils,
        voucherCode: voucher?.code ?? null,
      };
    })
    .immediate();
}
