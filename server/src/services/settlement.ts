/**
 * Settling a payment session: the one place where a cart becomes paid and a package is debited. It runs the
 * discount rules again on the cart as it is now, so it sits above `db/` (which holds the statements) and beside
 * the discount rules.
 */
import { freePlacesByResource } from '../db/availability.js';
import { lateBookingMessage } from '../db/bookingDeadlines.js';
import { findCart } from '../db/carts.js';
import { findClassSession } from '../db/classes.js';
import type { Db } from '../db/database.js';
import { cartCharges, cartContents, findPayment, heldRowsOfCart, markPaid } from '../db/payments.js';
import type { HeldRow, PaymentRow } from '../db/payments.js';
import { debitCredit } from '../db/vouchers.js';
import { evaluateCode } from './discounts.js';

export type SettleOutcome =
  | { kind: 'paid'; payment: PaymentRow }
  | { kind: 'missing' }
  | { kind: 'unavailable' }
  | { kind: 'changed' }
  | { kind: 'declined' }
  | { kind: 'late'; message: string };

/** Whether the cart's places are its own still (open and not past its hold) or, if not, free to take again. */
function placesStillOurs(db: Db, cartId: string, now: Date): boolean {
  const cart = findCart(db, cartId);
  if (!cart) return false;
  if (cart.status === 'open' && cart.expires_at > now.toISOString()) return true;
  const rows = heldRowsOfCart(db, cartId);
  // What the cart itself needs at once around each row: its rows on the same place that overlap it. Counting
  // every overlapping row (not only those overlapping each other) may ask for more than needed, never less.
  const need = (row: HeldRow): number =>
    rows
      .filter((other) =>
        row.class_session_id !== null
          ? other.class_session_id === row.class_session_id
          : other.resource_id === row.resource_id &&
            other.start_at < row.end_at &&
            other.end_at > row.start_at,
      )
      .reduce((sum, other) => sum + other.quantity, 0);
  return rows.every((row) => {
    if (row.start_at <= now.toISOString()) return false;
    if (row.class_session_id !== null) {
      return (findClassSession(db, row.class_session_id, now)?.session.available ?? 0) >= need(row);
    }
    const [places] = freePlacesByResource(db, {
      serviceId: row.service_id,
      resourceId: row.resource_id ?? undefined,
      startAt: new Date(row.start_at),
      endAt: new Date(row.end_at),
      now,
    });
    return (places?.free ?? 0) >= need(row);
  });
}

/**
 * Marks the session and its cart paid and debits the package, once: a session already paid is answered as it
 * is, a declined one charges nothing. In one `BEGIN IMMEDIATE` transaction it re-checks that every booking
 * still starts in the future and outside its cutoff, that the cart holds exactly what the session was opened
 * for, that its places are still its own (or free), and that the code gives the same amounts on the cart as
 * it is now, so credit spent elsewhere or a cart changed after checkout is never charged at the old figures.
 */
export function settlePayment(db: Db, paymentId: string, now: Date): SettleOutcome {
  return db
    .transaction((): SettleOutcome => {
      const payment = findPayment(db, paymentId);
      if (!payment) return { kind: 'missing' };
      if (payment.status === 'paid') return { kind: 'paid', payment };
      if (payment.status === 'declined') return { kind: 'declined' };
      const late = lateBookingMessage(db, payment.cart_id, now);
      if (late !== undefined) return { kind: 'late', message: late };
      if (payment.contents !== cartContents(db, payment.cart_id)) return { kind: 'changed' };
      if (!placesStillOurs(db, payment.cart_id, now)) return { kind: 'unavailable' };
      const charges = cartCharges(db, payment.cart_id);
      if (charges.totalFils !== payment.original_fils) return { kind: 'changed' };
      if (payment.voucher_code !== null) {
        const verdict = evaluateCode(db, {
          code: payment.voucher_code,
          // A visitor's session is stored with an empty uid: it is counted by its e-mail address alone.
          customerUid: payment.customer_uid || null,
          customerEmail: payment.customer_email,
          charges,
          now,
          cartId: payment.cart_id,
        });
        if (!verdict.valid || verdict.beforeFils - verdict.afterFils !== payment.discount_fils) {
          return { kind: 'changed' };
        }
        if (
          verdict.voucher?.type === 'credit' &&
          !debitCredit(db, verdict.voucher.id, payment.discount_fils)
        ) {
          return { kind: 'changed' };
        }
      }
      return { kind: 'paid', payment: markPaid(db, payment, now) };
    })
    .immediate();
}
