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
  /** Kids-area bookings: the children the places are for, in the order given. */
  childrenInformation?: ChildInformation[];
}

export interface CartTotals {
  originalCartTotal: number;
  voucherDiscount: number;
  newCartTotal: number;
}

export type CartStatus = 'open' | 'expired' | 'paid';

export interface Cart {
  bookings: CartBooking[];
  addonPurchases: AddonPurchase[];
  cart: CartTotals;
  /** Sent by the backend: 'open' while it holds its places; an expired cart holds none and cannot be checked out. */
  status?: CartStatus;
  /** Sent by the backend: when the hold ends (ISO UTC), 20 minutes after the first booking or when expired. */
  expiresAt?: string;
}

/** One child of a kids-area booking. */
export interface ChildInformation {
  name: string;
  /** Whole years. */
  age: number;
}

/** One chosen add-on: its Addon `id` and the units wanted (0 adds nothing). */
export interface AddonChoice {
  id: string;
  quantity: number;
}

/**
 * Body of `POST /cart/bookings`. A court, gym or kids booking names a duration and a slot (`date`
 * "DDMMYYYY", `startTime` and `endTime` "HHmm", venue-local); a class booking names `sessionId` instead.
 * Without `cartId` (or with "") a new cart is opened.
 */
export interface AddToCartBody {
  serviceId: string;
  serviceDurationId?: string;
  date?: string;
  startTime?: string;
  endTime?: string;
  /** Places (courts, gym places, class places) or children. */
  quantity: number;
  cartId?: string;
  sessionId?: string;
  addonsList: AddonChoice[];
  childrenInformation: ChildInformation[];
}

/** `data` of `POST /cart/bookings`: the booking placed and the add-on purchases made with it. */
export interface AddToCartAnswer {
  booking: CartBooking;
  addonPurchases: AddonPurchase[];
}

/** Body of `DELETE /cart/bookings`; the answer's `data` is the Cart after the removal. */
export interface RemoveCartBookingBody {
  bookingId: string;
  cartId: string;
}

/** Body of `DELETE /cart/addon-purchase`; the answer's `data` is the Cart after the removal. */
export interface RemoveAddonPurchaseBody {
  addonPurchaseId: string;
  cartId: string;
}

/** `data` of `GET /cart/addons?serviceId=`: the service's add-ons in the venue's order. */
export type AddonList = Addon[];

/** Body of `POST /cart/expire`; no or empty `cartId` when the cart is empty. */
export interface ExpireCartBody {
  cartId?: string;
}
