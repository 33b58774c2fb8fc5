import { createHash, randomBytes } from 'node:crypto';
import type { CartTotals } from '../../../contract/cart.js';
import type { ValidatedCodeType } from '../../../contract/vouchers.js';
import { aedFromFils } from '../money.js';
import { cartBookingRows, cartTotalFils } from './carts.js';
import type { Db } from './database.js';
import { statement } from './statements.js';

/** One booking row's price (unit price × quantity), for the membership rule. */
export interface ChargeLine {
  serviceId: string;
  startAt: string;
  fils: number;
  /** The price of one place. */
  unitFils: number;
}

export interface Charges {
  /** Everything to pay: bookings and add-ons, in fils. */
  totalFils: number;
  lines: ChargeLine[];
}

/** What a code came to on the charges (the discount rules' verdict), as the payment session records it. */
export interface PricedCode {
  valid: boolean;
  type: ValidatedCodeType;
  afterFils: number;
}

export type PaymentStatus = 'pending' | 'paid' | 'declined';

export interface PaymentRow {
  id: string;
  cart_id: string;
  customer_uid: string;
  customer_email: string;
  code_type: ValidatedCodeType | null;
  voucher_code: string | null;
  original_fils: number;
  discount_fils: number;
  total_fils: number;
  status: PaymentStatus;
  /** Fingerprint of the bookings and add-ons the session was opened for (`cartContents`). */
  contents: string | null;
  created_at: string;
  updated_at: string;
  paid_at: string | null;
}

/** Payment ids are capabilities (the payment page is reached by its address alone), so they are random. */
export function newPaymentId(): string {
  return randomBytes(18).toString('base64url');
}

/** What the cart's active bookings and their add-on purchases cost now, in fils. */
export function cartCharges(db: Db, cartId: string): Charges {
  const lines = statement<[string], { serviceId: string; startAt: string; fils: number; unitFils: number }>(
    db,
    `SELECT service_id AS serviceId, start_at AS startAt, price_fils * quantity AS fils, price_fils AS unitFils
     FROM bookings WHERE cart_id = ? AND status = 'active' ORDER BY created_at, rowid`,
  ).all(cartId);
  return { totalFils: cartTotalFils(db, cartId), lines };
}

/**
 * A fingerprint of exactly what the cart holds: each active booking row and add-on purchase with its places,
 * times and price. Any change to the cart (a booking removed and another added at the same price, too) gives
 * another fingerprint.
 */
export function cartContents(db: Db, cartId: string): string {
  const bookings = statement<[string], unknown>(
    db,
    `SELECT id, resource_id, class_session_id, start_at, end_at, quantity, price_fils
     FROM bookings WHERE cart_id = ? AND status = 'active' ORDER BY id`,
  ).all(cartId);
  const addons = statement<[string], unknown>(
    db,
    `SELECT id, booking_id, addon_id, quantity, price_fils
     FROM addon_purchases WHERE cart_id = ? AND status = 'active' ORDER BY id`,
  ).all(cartId);
  return createHash('sha256').update(JSON.stringify({ bookings, addons })).digest('base64url');
}

export function findPayment(db: Db, id: string): PaymentRow | undefined {
  return statement<[string], PaymentRow>(db, 'SELECT * FROM payments WHERE id = ?').get(id);
}

export function paymentOfCart(db: Db, cartId: string): PaymentRow | undefined {
  return statement<[string], PaymentRow>(db, 'SELECT * FROM payments WHERE cart_id = ?').get(cartId);
}

/**
 * The cart's one payment session, opened or replaced by this checkout: it records the cart's contents, the
 * code and the amounts. Each checkout gives the session a new id, so the address of an earlier (declined or
 * outdated) payment page can never pay.
 */
export function openPayment(
  db: Db,
  checkout: {
    cartId: string;
    customerUid: string;
    customerEmail: string;
    code: string | null;
    verdict: PricedCode | null;
    charges: Charges;
    now: Date;
  },
): PaymentRow {
  const now = checkout.now.toISOString();
  const total = checkout.verdict?.valid ? checkout.verdict.afterFils : checkout.charges.totalFils;
  const fields = {
    cart_id: checkout.cartId,
    customer_uid: checkout.customerUid,
    customer_email: checkout.customerEmail,
    code_type: checkout.code !== null && checkout.verdict ? checkout.verdict.type : null,
    voucher_code: checkout.code !== null && checkout.verdict ? checkout.code : null,
    original_fils: checkout.charges.totalFils,
    discount_fils: checkout.charges.totalFils - total,
    total_fils: total,
    contents: cartContents(db, checkout.cartId),
    now,
  };
  statement<[object], unknown>(
    db,
    `INSERT INTO payments (id, cart_id, customer_uid, customer_email, code_type, voucher_code, original_fils,
       discount_fils, total_fils, status, contents, created_at, updated_at)
     VALUES (@id, @cart_id, @customer_uid, @customer_email, @code_type, @voucher_code, @original_fils,
       @discount_fils, @total_fils, 'pending', @contents, @now, @now)
     ON CONFLICT (cart_id) DO UPDATE SET id = excluded.id, customer_email = excluded.customer_email,
       contents = excluded.contents,
       code_type = excluded.code_type, voucher_code = excluded.voucher_code,
       original_fils = excluded.original_fils, discount_fils = excluded.discount_fils,
       total_fils = excluded.total_fils, status = 'pending', updated_at = excluded.updated_at
     WHERE payments.status <> 'paid'`,
  ).run({ id: newPaymentId(), ...fields });
  const row = paymentOfCart(db, checkout.cartId);
  if (!row) throw new Error('payment session was not stored');
  return row;
}

/** Marks the session and its cart paid (inside the settling transaction). */
export function markPaid(db: Db, payment: PaymentRow, now: Date): PaymentRow {
  const stamp = now.toISOString();
  statement<[string, string, string], unknown>(
    db,
    `UPDATE payments SET status = 'paid', paid_at = ?, updated_at = ? WHERE id = ?`,
  ).run(stamp, stamp, payment.id);
  statement<[string], unknown>(db, `UPDATE carts SET status = 'paid' WHERE id = ?`).run(payment.cart_id);
  const paid = findPayment(db, payment.id);
  if (!paid) throw new Error('payment vanished');
  return paid;
}

/** The active booking rows of a cart, with where and when each takes its places. */
export interface HeldRow {
  service_id: string;
  resource_id: string | null;
  class_session_id: string | null;
  start_at: string;
  end_at: string;
  quantity: number;
}

export function heldRowsOfCart(db: Db, cartId: string): HeldRow[] {
  return statement<[string], HeldRow>(
    db,
    `SELECT service_id, resource_id, class_session_id, start_at, end_at, quantity
     FROM bookings WHERE cart_id = ? AND status = 'active'`,
  ).all(cartId);
}

/** A declined session stays the cart's; a paid one is not undone. */
export function declinePayment(db: Db, paymentId: string, now: Date): PaymentRow | undefined {
  statement<[string, string], unknown>(
    db,
    `UPDATE payments SET status = 'declined', updated_at = ? WHERE id = ? AND status = 'pending'`,
  ).run(now.toISOString(), paymentId);
  return findPayment(db, paymentId);
}

/** The totals a paid cart was paid at (AED), for `GET /cart/{cartId}`; undefined while it is not paid. */
export function paidTotals(db: Db, cartId: string): CartTotals | undefined {
  const payment = paymentOfCart(db, cartId);
  if (!payment || payment.status !== 'paid') return undefined;
  return {
    originalCartTotal: aedFromFils(payment.original_fils),
    voucherDiscount: aedFromFils(payment.discount_fils),
    newCartTotal: aedFromFils(payment.total_fils),
  };
}

/** An add-on purchase as the payment page lists it under its booking. */
export interface PaidAddonLine {
  name: string;
  quantity: number;
  fils: number;
}

/** A booking as the payment page lists it: its own name (a class by its class), its courts, its add-ons. */
export interface PaidLine {
  serviceName: string;
  resourceName: string | null;
  startAt: string;
  endAt: string;
  quantity: number;
  fils: number;
  zone: string;
  addons: PaidAddonLine[];
}

/**
 * The cart's active bookings, as the cart answers them (one line per customer booking, however many courts),
 * each with its active add-on purchases, so the lines add up to the cart's total before any discount.
 */
export function paymentLines(db: Db, cartId: string): PaidLine[] {
  const addons = statement<[string], PaidAddonLine & { bookingId: string }>(
    db,
    `SELECT p.booking_id AS bookingId, a.name AS name, p.quantity AS quantity, p.price_fils * p.quantity AS fils
     FROM addon_purchases p JOIN addons a ON a.id = p.addon_id JOIN bookings b ON b.id = p.booking_id
     WHERE p.cart_id = ? AND p.status = 'active' AND b.status = 'active' AND p.quantity > 0
     ORDER BY p.created_at, p.rowid`,
  ).all(cartId);
  return cartBookingRows(db, cartId).map((row) => ({
    serviceName: row.serviceName,
    resourceName: row.resourceNames,
    startAt: row.startAt,
    endAt: row.endAt,
    quantity: row.quantity,
    fils: row.priceFils * row.quantity,
    zone: row.zone,
    addons: addons
      .filter((addon) => addon.bookingId === row.id)
      .map(({ name, quantity, fils }) => ({ name, quantity, fils })),
  }));
}
