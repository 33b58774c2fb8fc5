/** The profile's upcoming and previous bookings: split by venue time, in the answer's order, nothing sorted. */
import type { CartBooking } from '../../../contract/cart';
import dayjs, { VENUE_ZONE } from '../core/dayjs';
import type { ProfileCart } from './profileService';

export interface SplitBookings {
  upcoming: CartBooking[];
  previous: CartBooking[];
}

/** The instant a booking starts: its "YYYYMMDD" and "HHmm" read as venue-local time, whatever the device's zone. */
export function bookingStart(booking: Pick<CartBooking, 'date' | 'startTime'>): number {
  return dayjs.tz(`${booking.date}${booking.startTime}`, 'YYYYMMDDHHmm', VENUE_ZONE).valueOf();
}

/** A booking starting exactly at `now` is still upcoming. Each booking carries its cart's add-ons linked to it. */
export function splitBookings(carts: readonly ProfileCart[], now: number): SplitBookings {
  const split: SplitBookings = { upcoming: [], previous: [] };
  for (const cart of carts) {
    for (const booking of cart.bookings) {
      const withAddons = {
        ...booking,
        addonPurchases: cart.addons.filter((purchase) => purchase.linkedBookingId === booking.id),
      };
      (bookingStart(booking) >= now ? split.upcoming : split.previous).push(withAddons);
    }
  }
  return split;
}
