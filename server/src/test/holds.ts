import { insertBooking } from '../db/bookings.js';
import type { BookingRow } from '../db/bookings.js';
import { createCart } from '../db/carts.js';
import type { CartRow, CartStatus } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { parseDayYmd, zonedInstant } from '../venueTime.js';
import { TEST_NOW } from './testApp.js';

export const VENUE_ZONE = 'Asia/Dubai';

/** The instant of a venue-local "YYYYMMDD HHmm". */
export function venueInstant(date: string, time: string): Date {
  const day = parseDayYmd(date);
  if (!day) throw new Error(`bad test day ${date}`);
  return zonedInstant(day, Number(time.slice(0, 2)) * 60 + Number(time.slice(2)), VENUE_ZONE);
}

/** A cart in a given state; open carts expire 20 minutes after TEST_NOW unless told otherwise. */
export function cartIn(db: Db, status: CartStatus = 'open', lifetimeMinutes = 20): CartRow {
  const cart = createCart(db, { now: TEST_NOW, lifetimeMinutes, customerUid: null });
  if (status !== 'open') db.prepare('UPDATE carts SET status = ? WHERE id = ?').run(status, cart.id);
  return { ...cart, status };
}

/** A booking of `quantity` places on a resource from a venue-local start, held by the cart's state. */
export function holdResource(
  db: Db,
  hold: {
    cart: CartRow;
    serviceId: string;
    resourceId: string;
    date: string;
    time: string;
    minutes: number;
    quantity?: number;
    status?: BookingRow['status'];
  },
): BookingRow {
  const start = venueInstant(hold.date, hold.time);
  return insertBooking(db, {
    cart_id: hold.cart.id,
    service_id: hold.serviceId,
    duration_id: null,
    resource_id: hold.resourceId,
    class_session_id: null,
    date: hold.date,
    start_at: start.toISOString(),
    end_at: new Date(start.getTime() + hold.minutes * 60_000).toISOString(),
    quantity: hold.quantity ?? 1,
    price_fils: 0,
    status: hold.status ?? 'active',
    created_at: TEST_NOW.toISOString(),
  });
}
