/** Cart records as the booking backend answers them. */

/** Equipment rented or bought with a booking, as `GET /cart/addons` lists it. */
export interface Addon {
  id: string;
  name: string;
  /** Address of the item's picture. */
  image: string;
  /** Price of one unit, in `currency`. */
  price: number;
  currency: string;
  /** True: rented with the booking; false: bought. */
  isRent: boolean;
  /** The most units one booking may take. */
  maxQuantity: number;
}

export interface AddonPurchase {
  id: string;
  cartId: string;
  linkedBookingId: string;
  quantity: number;
  addon: Addon;
}

export interface CartBooking {
  id: string;
  cartId: string;
  /** Venue-local day, "YYYYMMDD". */
  date: string;
  /** Venue-local start, "HHmm". */
  startTime: string;
  endTime?: string;
  /** Price for a quantity of one, AED. */
  price: number;
  quantity: number;
  service: { serviceName: string; currency?: string };
  serviceDuration: { durationTime: number };
  resource?: { resourceName: string };
  /** Attached by the app: the add-on purchases linked to this booking. */
  addonPurchases?: AddonPurchase[];
}

export interface CartTotals {
  originalCartTotal: number;
  voucherDiscount: number;
  newCartTotal: number;
}

export interface Cart {
  bookings: CartBooking[];
  addonPurchases: AddonPurchase[];
  cart: CartTotals;
}
