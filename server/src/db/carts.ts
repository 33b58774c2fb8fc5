import type { Database } from 'better-sqlite3';
import type { CartStatus } from '../../../contract/cart.js';
import { randomId } from '../randomIds.js';
import { statement } from './statements.js';

export type { CartStatus };

/** A cart holds its places this long from its first booking. */
export const CART_HOLD_MINUTES = 20;

export interface CartRow {
  id: string;
  created_at: string;
  expires_at: string;
  status: CartStatus;
  customer_uid: string | null;
  /** Whose holds the cart counts toward (`holdLimits.ts`); null for none. */
  holder: string | null;
}

/** Cart ids are capabilities (an anonymous cart is reached by its id alone), so they are random. */
export function newCartId(): string {
  return randomId(18);
}

export function createCart(
  db: Database,
  cart: { now: Date; lifetimeMinutes: number; customerUid: string | null; holder?: string | null },
): CartRow {
  const row: CartRow = {
    id: newCartId(),
    created_at: cart.now.toISOString(),
    expires_at: new Date(cart.now.getTime() + cart.lifetimeMinutes * 60_000).toISOString(),
    status: 'open',
    customer_uid: cart.customerUid,
    holder: cart.holder ?? null,
  };
  statement<[CartRow], unknown>(
    db,
    `INSERT INTO carts (id, created_at, expires_at, status, customer_uid, holder)
     VALUES (@id, @created_at, @expires_at, @status, @customer_uid, @holder)`,
  ).run(row);
  return row;
}

export function findCart(db: Database, id: string): CartRow | undefined {
  return statement<[string], CartRow>(db, 'SELECT * FROM carts WHERE id = ?').get(id);
}

/** Ends an open cart now, so its places are free again. Paid and already expired carts stay as they are. */
/** Binds an unowned cart to the customer checking it out (an owned cart keeps its owner). */
export function bindCartToCustomer(db: Database, cartId: string, customerUid: string): void {
  statement<[string, string], unknown>(
    db,
    'UPDATE carts SET customer_uid = ? WHERE id = ? AND customer_uid IS NULL',
  ).run(customerUid, cartId);
}

/** The customer's paid carts, the most recently paid first. */
export function paidCartIds(db: Database, customerUid: string): string[] {
  return statement<[string], { id: string }>(
    db,
    `SELECT c.id FROM carts c LEFT JOIN payments p ON p.cart_id = c.id
     WHERE c.customer_uid = ? AND c.status = 'paid'
     ORDER BY COALESCE(p.paid_at, c.created_at) DESC, c.rowid DESC`,
  )
    .all(customerUid)
    .map((row) => row.id);
}

export function expireCart(db: Database, id: string, now: Date): void {
  statement<[string, string], unknown>(
    db,
    `UPDATE carts SET status = 'expired', expires_at = MIN(expires_at, ?) WHERE id = ? AND status = 'open'`,
  ).run(now.toISOString(), id);
}

/** The status a cart has at `now`: an open cart past its hold counts as expired. */
export function effectiveStatus(cart: CartRow, now: Date): CartStatus {
  return cart.status === 'open' && cart.expires_at <= now.toISOString() ? 'expired' : cart.status;
}

/** One customer booking of a cart: the rows of its group summed (several courts are one row each). */
export interface CartBookingRow {
  id: string;
  cartId: string;
  serviceName: string;
  date: string;
  startAt: string;
  endAt: string;
  /** Minutes of play: the duration's, or the class session's. */
  minutes: number;
  /** Unit price in fils. */
  priceFils: number;
  quantity: number;
  /** Names of the resources taken, in the venue's order, joined by ", "; null for a class. */
  resourceNames: string | null;
  zone: string;
}

// A booking's group is its own id when it stands alone. Rows of a group share service, times and price.
// A class booking is named after its class (Spin, Zumba) rather than the class service.
const CART_BOOKINGS = `SELECT COALESCE(b.group_id, b.id) AS id, b.cart_id AS cartId, COALESCE(t.name, s.name) AS serviceName,
    b.date, b.start_at AS startAt, b.end_at AS endAt,
    CAST(ROUND((julianday(b.end_at) - julianday(b.start_at)) * 1440) AS INTEGER) AS minutes,
    b.price_fils AS priceFils, SUM(b.quantity) AS quantity,
    (SELECT GROUP_CONCAT(name, ', ') FROM (
       SELECT r.name FROM bookings g JOIN resources r ON r.id = g.resource_id
       WHERE g.cart_id = b.cart_id AND g.status = 'active' AND COALESCE(g.group_id, g.id) = COALESCE(b.group_id, b.id)
       ORDER BY r.position, r.id)) AS resourceNames,
    co.timezone AS zone
  FROM bookings b
  JOIN services s ON s.id = b.service_id
  JOIN branches br ON br.id = s.branch_id
  JOIN companies co ON co.id = br.company_id
  LEFT JOIN class_timetable t ON b.class_session_id = t.id || '-' || b.date
  WHERE b.cart_id = @cartId AND b.status = 'active' AND (@bookingId IS NULL OR COALESCE(b.group_id, b.id) = @bookingId)
  GROUP BY COALESCE(b.group_id, b.id)
  ORDER BY MIN(b.created_at), MIN(b.rowid)`;

/** The cart's active bookings in the order they were added; with `bookingId`, only that one. */
export function cartBookingRows(db: Database, cartId: string, bookingId?: string): CartBookingRow[] {
  return statement<[object], CartBookingRow>(db, CART_BOOKINGS).all({ cartId, bookingId: bookingId ?? null });
}

/** Makes the rows one customer booking, named by the first of them. */
export function groupBookings(db: Database, ids: readonly string[]): void {
  const [lead] = ids;
  // A booking of one row is its own group: every read takes COALESCE(group_id, id), so it needs no update.
  if (lead === undefined || ids.length === 1) return;
  const update = statement<[string, string], unknown>(db, 'UPDATE bookings SET group_id = ? WHERE id = ?');
  for (const id of ids) update.run(lead, id);
}

/** Removes a booking of the cart with its add-on purchases, freeing its places; false when there is none. */
export function removeCartBooking(db: Database, cartId: string, bookingId: string): boolean {
  const removed = statement<[string, string], unknown>(
    db,
    `UPDATE bookings SET status = 'removed'
     WHERE cart_id = ? AND COALESCE(group_id, id) = ? AND status = 'active'`,
  ).run(cartId, bookingId);
  statement<[string, string], unknown>(
    db,
    `UPDATE addon_purchases SET status = 'removed' WHERE cart_id = ? AND booking_id = ? AND status = 'active'`,
  ).run(cartId, bookingId);
  return removed.changes > 0;
}

export function insertChildren(
  db: Database,
  bookingId: string,
  children: readonly { name: string; age: number }[],
): void {
  const insert = statement<[string, number, string, number], unknown>(
    db,
    'INSERT INTO booking_children (booking_id, position, name, age) VALUES (?, ?, ?, ?)',
  );
  children.forEach((child, position) => insert.run(bookingId, position, child.name, child.age));
}

export function childrenOf(db: Database, bookingId: string): { name: string; age: number }[] {
  return statement<[string], { name: string; age: number }>(
    db,
    'SELECT name, age FROM booking_children WHERE booking_id = ? ORDER BY position',
  ).all(bookingId);
}

/** Sum of the cart's active bookings (unit price × places) and add-on purchases, in fils. */
export function cartTotalFils(db: Database, cartId: string): number {
  const row = statement<[string, string], { total: number }>(
    db,
    `SELECT
       COALESCE((SELECT SUM(price_fils * quantity) FROM bookings WHERE cart_id = ? AND status = 'active'), 0)
       + COALESCE((SELECT SUM(p.price_fils * p.quantity) FROM addon_purchases p JOIN bookings b ON b.id = p.booking_id
           WHERE p.cart_id = ? AND p.status = 'active' AND b.status = 'active'), 0) AS total`,
  ).get(cartId, cartId);
  return row?.total ?? 0;
}
