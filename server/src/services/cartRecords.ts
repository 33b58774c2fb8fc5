/** Cart records as the app reads them, built from the stored rows (or, for a hold just taken, from what it wrote). */
import type { AddToCartAnswer, Cart, CartBooking } from '../../../contract/cart.js';
import type { ImageAddress } from '../db/addons.js';
import { addonPurchasesOfCart, addonRecord } from '../db/addons.js';
import type { HeldBooking, Placement } from '../db/cartPlaces.js';
import type { CartBookingRow, CartRow } from '../db/carts.js';
import { cartBookingRows, cartTotalFils, childrenOf, effectiveStatus } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { aedFromFils } from '../money.js';
import { isoWithOffset } from '../venueTime.js';

const localTimes = new Map<string, string>();
const MAX_LOCAL_TIMES = 4096;

/** Venue-local "HHmm" of an ISO instant. Asking the zone is slow and starts repeat, so each is asked once. */
function localTime(iso: string, zone: string): string {
  const key = `${zone} ${iso}`;
  let time = localTimes.get(key);
  if (time === undefined) {
    const text = isoWithOffset(new Date(iso), zone);
    time = `${text.slice(11, 13)}${text.slice(14, 16)}`;
    if (localTimes.size >= MAX_LOCAL_TIMES) localTimes.clear();
    localTimes.set(key, time);
  }
  return time;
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

/**
 * The answer to an add-to-cart, built from the placement and what its hold wrote instead of reading the rows
 * back: the same record `cartBookingRecord` makes of them (a test holds the two together).
 */
export function heldBookingAnswer(
  placement: Placement,
  held: HeldBooking,
  imageAddress: ImageAddress,
): AddToCartAnswer {
  const { cartId, bookingId } = held;
  const zone = placement.service.zone;
  const booking: CartBooking = {
    id: bookingId,
    cartId,
    date: placement.date,
    startTime: localTime(placement.startAt.toISOString(), zone),
    endTime: localTime(placement.endAt.toISOString(), zone),
    price: aedFromFils(placement.priceFils),
    quantity: placement.quantity,
    service: { serviceName: placement.serviceName, currency: 'AED' },
    serviceDuration: {
      durationTime: Math.round((placement.endAt.getTime() - placement.startAt.getTime()) / 60_000),
    },
    ...(held.resources.length > 0 && {
      resource: { resourceName: held.resources.map((resource) => resource.name).join(', ') },
    }),
    ...(placement.children.length > 0 && {
      childrenInformation: placement.children.map(({ name, age }) => ({ name, age })),
    }),
  };
  return {
    booking,
    addonPurchases: placement.addons.map(({ addon, quantity }, index) => ({
      id: held.addonPurchaseIds[index] ?? '',
      cartId,
      linkedBookingId: bookingId,
      quantity,
      addon: addonRecord(addon, imageAddress),
    })),
  };
}
