/** Cart records as the app reads them, built from the stored rows. */
import type { Cart, CartBooking } from '../../../contract/cart.js';
import type { ImageAddress } from '../db/addons.js';
import { addonPurchasesOfCart } from '../db/addons.js';
import type { CartBookingRow, CartRow } from '../db/carts.js';
import { cartBookingRows, cartTotalFils, childrenOf, effectiveStatus } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { aedFromFils } from '../money.js';
import { isoWithOffset } from '../venueTime.js';

/** Venue-local "HHmm" of an ISO instant. */
function localTime(iso: string, zone: string): string {
  const text = isoWithOffset(new Date(iso), zone);
  return `${text.slice(11, 13)}${text.slice(14, 16)}`;
}

export function cartBookingRecord(db: Db, row: CartBookingRow): CartBooking {
  const children = childrenOf(db, row.id);
  return {
    id: row.id,
    cartId: row.cartId,
    date: row.date,
    startTime: localTime(row.startAt, row.zone),
    endTime: localTime(row.endAt, row.zone),
    price: aedFromFils(row.priceFils),
    quantity: row.quantity,
    service: { serviceName: row.serviceName, currency: 'AED' },
    serviceDuration: { durationTime: row.minutes },
    ...(row.resourceNames !== null && { resource: { resourceName: row.resourceNames } }),
    ...(children.length > 0 && { childrenInformation: children }),
  };
}

/** The cart with its bookings in the order added, its add-on purchases and its totals. */
export function cartRecord(db: Db, cart: CartRow, now: Date, imageAddress: ImageAddress): Cart {
  const total = aedFromFils(cartTotalFils(db, cart.id));
  return {
    bookings: cartBookingRows(db, cart.id).map((row) => cartBookingRecord(db, row)),
    addonPurchases: addonPurchasesOfCart(db, cart.id, imageAddress),
    cart: { originalCartTotal: total, voucherDiscount: 0, newCartTotal: total },
    status: effectiveStatus(cart, now),
    expiresAt: cart.expires_at,
  };
}
