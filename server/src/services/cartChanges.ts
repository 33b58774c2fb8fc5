/**
 * What changes a cart: adding a booking (its places counted and taken in one immediate transaction, so
 * concurrent requests for the last place get one success and 409s) and removing a booking or an add-on
 * purchase. A cart without an owner is reached by its random id alone; a customer's cart only by that customer.
 */
import { takePlaces } from '../db/cartPlaces.js';
import type { HeldBooking, Placement } from '../db/cartPlaces.js';
import { removeAddonPurchase } from '../db/addons.js';
import { CART_HOLD_MINUTES, createCart, effectiveStatus, findCart, removeCartBooking } from '../db/carts.js';
import type { CartRow } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { inGroupCommit } from '../db/groupCommit.js';
import { ApiError } from '../errors.js';
import type { HoldLimits } from '../holdLimits.js';

/** The cart, when the caller (uid, or null for a visitor) may read it. */
export function accessibleCart(db: Db, cartId: string, callerUid: string | null): CartRow {
  const cart = findCart(db, cartId);
  if (!cart) throw new ApiError(404, `No cart "${cartId}"`);
  if (cart.customer_uid !== null && cart.customer_uid !== callerUid) {
    throw new ApiError(403, 'This cart belongs to another customer');
  }
  return cart;
}

function changeableCart(db: Db, cartId: string, callerUid: string | null): CartRow {
  const cart = accessibleCart(db, cartId, callerUid);
  if (cart.status === 'paid')
    throw new ApiError(409, 'This cart has been checked out and can no longer change');
  return cart;
}

/** One add-to-cart hold: what to take, into which cart (none opens one), for whom, at what moment. */
export interface HoldRequest {
  placement: Placement;
  cartId: string | undefined;
  callerUid: string | null;
  holder: { key: string; limits: HoldLimits };
  now: Date;
}

/** Where holds are written: the app's own connection, or a thread of their own (`holdWriter.ts`). */
export interface HoldWriter {
  hold(request: HoldRequest): Promise<HeldBooking>;
}

/**
 * Takes the placement's places into the named cart, or into a new one when none is named, in `db`'s next group
 * commit; settles once that commit is done.
 */
export function holdInGroupCommit(db: Db, request: HoldRequest): Promise<HeldBooking> {
  const { placement, cartId, callerUid, holder, now } = request;
  const cartFor = (): { cart: CartRow; opened: boolean } => {
    if (cartId === undefined) {
      const cart = createCart(db, {
        now,
        lifetimeMinutes: CART_HOLD_MINUTES,
        customerUid: null,
        holder: holder.key,
      });
      return { cart, opened: true };
    }
    const cart = changeableCart(db, cartId, callerUid);
    if (effectiveStatus(cart, now) === 'expired') {
      throw new ApiError(409, 'This cart has expired; its places were released');
    }
    return { cart, opened: false };
  };
  // Holds queued in the same turn of the event loop share one commit (db/groupCommit.ts).
  return inGroupCommit(db, () => takePlaces(db, placement, { now, cartFor, holder }));
}

/** Takes the placement's places through `writer` when there is one, else on `db` itself. */
export function addToCart(
  db: Db,
  placement: Placement,
  context: Omit<HoldRequest, 'placement'>,
  writer?: HoldWriter,
): Promise<HeldBooking> {
  const request = { placement, ...context };
  return writer ? writer.hold(request) : holdInGroupCommit(db, request);
}

/**
 * Frees the booking's places at once and drops its add-ons. The cart's state is read inside the removal's own
 * immediate transaction, so a "Pay" in another process lands wholly before it (and the removal is refused) or
 * wholly after it (and finds the cart changed).
 */
export function removeBookingFromCart(
  db: Db,
  removal: { cartId: string; bookingId: string; callerUid: string | null },
): CartRow {
  return db
    .transaction(() => {
      const found = changeableCart(db, removal.cartId, removal.callerUid);
      if (!removeCartBooking(db, found.id, removal.bookingId)) {
        throw new ApiError(404, `No booking "${removal.bookingId}" in this cart`);
      }
      return found;
    })
    .immediate();
}

/** Drops one add-on purchase, under the same rule as a booking's removal. */
export function removeAddonFromCart(
  db: Db,
  removal: { cartId: string; addonPurchaseId: string; callerUid: string | null },
): CartRow {
  return db
    .transaction(() => {
      const found = changeableCart(db, removal.cartId, removal.callerUid);
      if (!removeAddonPurchase(db, found.id, removal.addonPurchaseId)) {
        throw new ApiError(404, `No add-on purchase "${removal.addonPurchaseId}" in this cart`);
      }
      return found;
    })
    .immediate();
}
