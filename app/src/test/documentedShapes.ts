/**
 * Venue backend records exactly as documented for any booking backend, with none of the members our own local
 * backend adds (a cart's `status` and `expiresAt`, a booking's `endTime` and `childrenInformation`, a refusal's
 * `code`, a customer cart's `id`). Screens must work from these alone; `DOCUMENTED_MEMBERS` lists what each
 * record may hold, and documentedShapes.test.ts keeps the fixtures to it.
 */

/** The members each documented record may carry, and nothing else. */
export const DOCUMENTED_MEMBERS = {
  addon: ['id', 'name', 'image', 'price', 'currency', 'isRent', 'maxQuantity'],
  addonPurchase: ['id', 'cartId', 'linkedBookingId', 'quantity', 'addon'],
  cartBooking: [
    'id',
    'cartId',
    'date',
    'startTime',
    'price',
    'quantity',
    'service',
    'serviceDuration',
    'resource',
  ],
  service: ['serviceName', 'currency'],
  serviceDuration: ['durationTime'],
  resource: ['resourceName'],
  cart: ['bookings', 'addonPurchases', 'cart'],
  cartTotals: ['originalCartTotal', 'voucherDiscount', 'newCartTotal'],
  customerCart: ['bookings', 'addons'],
  voucher: [
    'id',
    'code',
    'type',
    'isActive',
    'totalCredit',
    'usedCredit',
    'serviceId',
    'name',
    'price',
    'createdAt',
    'startDate',
    'endDate',
  ],
  envelope: ['error', 'data', 'message'],
} as const;

export const documentedRacket = {
  id: 'addon-racket',
  name: 'Padel racket',
  image: 'https://venue.example/racket.png',
  price: 15,
  currency: 'AED',
  isRent: true,
  maxQuantity: 4,
};

/** A paid cart's court booking: two places with a resource, 90 minutes. */
export const documentedCourtBooking = {
  id: 'vb-1',
  cartId: 'venue-cart-1',
  date: '20270114',
  startTime: '1800',
  price: 120,
  quantity: 2,
  service: { serviceName: 'Padel', currency: 'AED' },
  serviceDuration: { durationTime: 90 },
  resource: { resourceName: 'Padel Court 2' },
};

/** A class place without a resource and without a currency on its service. */
export const documentedClassBooking = {
  id: 'vb-2',
  cartId: 'venue-cart-1',
  date: '20270115',
  startTime: '0900',
  price: 60,
  quantity: 1,
  service: { serviceName: 'Yoga' },
  serviceDuration: { durationTime: 60 },
};

export const documentedRacketPurchase = {
  id: 'vap-1',
  cartId: 'venue-cart-1',
  linkedBookingId: 'vb-1',
  quantity: 2,
  addon: documentedRacket,
};

/** `data` of `GET /cart/{id}` for a paid cart, with a discount. */
export const documentedPaidCart = {
  bookings: [documentedCourtBooking, documentedClassBooking],
  addonPurchases: [documentedRacketPurchase],
  cart: { originalCartTotal: 330, voucherDiscount: 30, newCartTotal: 300 },
};

/** The same cart with totals that leave out `voucherDiscount` (0 when absent). */
export const documentedCartWithoutDiscount = {
  bookings: [documentedCourtBooking],
  addonPurchases: [],
  cart: { originalCartTotal: 240, newCartTotal: 240 },
};

/** A package voucher of `GET /users/getVouchers`. */
export const documentedPackageVoucher = {
  id: 'vv-1',
  code: 'VENUE-PKG-1',
  type: 'credit',
  isActive: true,
  totalCredit: 1000,
  usedCredit: 0,
  serviceId: '',
  name: 'CRV 1000',
  price: 850,
  createdAt: '2027-01-02T08:00:00.000Z',
  startDate: '2027-01-02T08:00:00.000Z',
  endDate: '2027-12-31T19:59:59.000Z',
};

/** A customer cart of `GET /users/getBookings` (no cart id: the documented record has none). */
export const documentedCustomerCart = {
  bookings: [documentedCourtBooking],
  addons: [documentedRacketPurchase],
};

/** A success answer that carries nothing else: a cancellation's. */
export const documentedSuccess = { error: 0 };

/** A refusal: the status as `error` and the backend's own words, with no code naming the reason. */
export const documentedRefusal = (status: number, message = 'Request refused') => ({
  error: status,
  message,
});
