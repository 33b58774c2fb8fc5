import type { CartBooking } from '../../../contract/cart';

/** Sum of each booking's price × quantity and its add-ons' price × quantity, in AED. */
export function cartTotal(cart: CartBooking[]): number {
  return cart.reduce(
    (sum, booking) =>
      sum +
      booking.price * booking.quantity +
      (booking.addonPurchases ?? []).reduce((s, p) => s + p.addon.price * p.quantity, 0),
    0,
  );
}
