/** Equipment offered with a service, and the add-on purchases a cart booking carries. */
import type { Addon, AddonPurchase } from '../../../contract/cart.js';
import { aedFromFils } from '../money.js';
import type { Db } from './database.js';
import { randomId } from '../randomIds.js';
import { statement } from './statements.js';

export interface AddonRow {
  id: string;
  service_id: string;
  name: string;
  kind: 'rent' | 'purchase';
  price_fils: number;
  currency: string;
  max_quantity: number;
  image: string;
}

/** Turns a stored picture path ("/addons/x.svg") into the address the app loads it from. */
export type ImageAddress = (storedPath: string) => string;

export function addonRecord(row: AddonRow, imageAddress: ImageAddress): Addon {
  return {
    id: row.id,
    name: row.name,
    image: imageAddress(row.image),
    price: aedFromFils(row.price_fils),
    currency: row.currency,
    isRent: row.kind === 'rent',
    maxQuantity: row.max_quantity,
  };
}

/** The service's add-ons in the venue's order. */
export function addonsOfService(db: Db, serviceId: string): AddonRow[] {
  return statement<[string], AddonRow>(
    db,
    `SELECT id, service_id, name, kind, price_fils, currency, max_quantity, image
     FROM addons WHERE service_id = ? ORDER BY position, id`,
  ).all(serviceId);
}

export function newAddonPurchaseId(): string {
  return randomId(15);
}

export interface NewAddonPurchase {
  cartId: string;
  bookingId: string;
  addon: AddonRow;
  quantity: number;
  now: Date;
}

export function insertAddonPurchase(db: Db, purchase: NewAddonPurchase): string {
  const id = newAddonPurchaseId();
  statement<[object], unknown>(
    db,
    `INSERT INTO addon_purchases (id, cart_id, booking_id, addon_id, quantity, price_fils, created_at)
     VALUES (@id, @cartId, @bookingId, @addonId, @quantity, @priceFils, @createdAt)`,
  ).run({
    id,
    cartId: purchase.cartId,
    bookingId: purchase.bookingId,
    addonId: purchase.addon.id,
    quantity: purchase.quantity,
    priceFils: purchase.addon.price_fils,
    createdAt: purchase.now.toISOString(),
  });
  return id;
}

interface PurchaseRow extends AddonRow {
  purchaseId: string;
  cartId: string;
  bookingId: string;
  quantity: number;
  soldFils: number;
}

/**
 * The cart's active add-on purchases, oldest first; with `bookingId`, only that booking's. Each carries the
 * unit price it was sold at.
 */
export function addonPurchasesOfCart(
  db: Db,
  cartId: string,
  imageAddress: ImageAddress,
  bookingId?: string,
): AddonPurchase[] {
  const rows = statement<[object], PurchaseRow>(
    db,
    `SELECT p.id AS purchaseId, p.cart_id AS cartId, p.booking_id AS bookingId, p.quantity,
       p.price_fils AS soldFils, a.id, a.service_id, a.name, a.kind, a.price_fils, a.currency, a.max_quantity,
       a.image
     FROM addon_purchases p JOIN addons a ON a.id = p.addon_id
     JOIN bookings b ON b.id = p.booking_id
     WHERE p.cart_id = @cartId AND p.status = 'active' AND b.status = 'active'
       AND (@bookingId IS NULL OR p.booking_id = @bookingId)
     ORDER BY p.created_at, p.rowid`,
  ).all({ cartId, bookingId: bookingId ?? null });
  return rows.map((row) => ({
    id: row.purchaseId,
    cartId: row.cartId,
    linkedBookingId: row.bookingId,
    quantity: row.quantity,
    addon: addonRecord({ ...row, price_fils: row.soldFils }, imageAddress),
  }));
}

/** Removes an active purchase of the cart; false when the cart has no such purchase. */
export function removeAddonPurchase(db: Db, cartId: string, purchaseId: string): boolean {
  const result = statement<[string, string], unknown>(
    db,
    `UPDATE addon_purchases SET status = 'removed' WHERE id = ? AND cart_id = ? AND status = 'active'`,
  ).run(purchaseId, cartId);
  return result.changes > 0;
}
