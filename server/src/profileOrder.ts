/**
 * The order of a customer's bookings answered to their profile, which shows them as answered: the upcoming ones
 * soonest first, then the past ones latest first. Bookings are ordered within each cart and carts by their first
 * booking; equal starts keep the order they came in.
 */
import { zoneOffsetMinutes } from './venueTime.js';

interface Timed {
  /** Venue-local "YYYYMMDD" and "HHmm". */
  date: string;
  startTime: string;
}

const keyOf = (booking: Timed | undefined): string => (booking ? `${booking.date}${booking.startTime}` : '');

/** The venue's wall clock at an instant as "YYYYMMDDHHmm", comparable with a booking's day and start. */
export function venueMinuteKey(now: Date, zone: string): string {
  const wall = new Date(now.getTime() + zoneOffsetMinutes(now.getTime(), zone) * 60_000).toISOString();
  return wall.slice(0, 16).replace(/\D/g, '');
}

export function inProfileOrder<C extends { bookings: Timed[] }>(
  carts: readonly C[],
  now: Date,
  zone: string,
): C[] {
  const nowKey = venueMinuteKey(now, zone);
  const order = (a: string, b: string): number => {
    const aAhead = a >= nowKey;
    if (aAhead !== b >= nowKey) return aAhead ? -1 : 1;
    return aAhead ? a.localeCompare(b) : b.localeCompare(a);
  };
  return carts
    .map((cart) => ({ ...cart, bookings: [...cart.bookings].sort((a, b) => order(keyOf(a), keyOf(b))) }))
    .sort((a, b) => order(keyOf(a.bookings[0]), keyOf(b.bookings[0])));
}
