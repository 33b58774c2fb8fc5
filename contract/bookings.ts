/** The customer's paid bookings and their cancellation. */
import type { AddonPurchase, CartBooking } from './cart.js';

/** One paid cart of the customer: its bookings still held and the add-on purchases linked to them. */
export interface CustomerCart {
  id: string;
  bookings: CartBooking[];
  addons: AddonPurchase[];
}

/** Answer of `GET /users/getBookings`: the list sits beside `error`, newest cart first. */
export interface BookingsAnswer {
  error: 0;
  carts: CustomerCart[];
}

/** Body of `POST /cart/cancelBooking` and `POST /cancelBooking`. */
export interface CancelBookingBody {
  bookingId: string;
}

/** `data` of a cancellation: the credit given back as a package (none when nothing was paid for it). */
export interface CancelBookingResult {
  bookingId: string;
  /** AED */
  credit: number;
  creditVoucherCode: string | null;
}

/** Why a cancellation was refused; carried as `code` beside `error` and `message`. */
export const CancellationRefusal = {
  /** The booking starts within the venue's cancellation window. */
  Policy: 'CANCELLATION_POLICY',
  AlreadyStarted: 'ALREADY_STARTED',
  AlreadyCancelled: 'ALREADY_CANCELLED',
  NotYours: 'NOT_YOURS',
  NotFound: 'NOT_FOUND',
  NotPaid: 'NOT_PAID',
} as const;

export type CancellationRefusal = (typeof CancellationRefusal)[keyof typeof CancellationRefusal];
