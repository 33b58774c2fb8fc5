import type { CartBooking } from '../../../contract/cart';

/** What a cart charges for, as text: each booking's price and places and each add-on's, by id. */
export function cartContentKey(bookings: readonly CartBooking[]): string {
  return JSON.stringify(
    bookings
      .map((b) => [
        b.id,
        b.price,
        b.quantity,
        (b.addonPurchases ?? []).map((p) => [p.id, p.quantity, p.addon.price]).sort(),
      ])
      .sort((a, b) => String(a[0]).localeCompare(String(b[0]))),
  );
}

/** Whether two lists of cart bookings charge for the same things, whatever their order. */
export function sameCartContent(a: readonly CartBooking[], b: readonly CartBooking[]): boolean {
  return cartContentKey(a) === cartContentKey(b);
}
