import type { Db } from './database.js';
import { randomId } from '../randomIds.js';
import { statement } from './statements.js';

export type BookingStatus = 'active' | 'removed' | 'cancelled';

export interface BookingRow {
  id: string;
  cart_id: string;
  service_id: string;
  duration_id: string | null;
  resource_id: string | null;
  class_session_id: string | null;
  /** Venue-local "YYYYMMDD". */
  date: string;
  start_at: string;
  end_at: string;
  quantity: number;
  price_fils: number;
  status: BookingStatus;
  created_at: string;
}

export type NewBooking = Omit<BookingRow, 'id' | 'status'> & { id?: string; status?: BookingStatus };

export function newBookingId(): string {
  return randomId(15);
}

/**
 * Stores a booking. It takes places only through its cart's state (see db/availability.ts); callers that take a
 * place re-count inside the same `BEGIN IMMEDIATE` transaction first.
 */
export function insertBooking(db: Db, booking: NewBooking): BookingRow {
  const row: BookingRow = {
    ...booking,
    id: booking.id ?? newBookingId(),
    status: booking.status ?? 'active',
  };
  statement<[BookingRow], unknown>(
    db,
    `INSERT INTO bookings (id, cart_id, service_id, duration_id, resource_id, class_session_id, date, start_at,
       end_at, quantity, price_fils, status, created_at)
     VALUES (@id, @cart_id, @service_id, @duration_id, @resource_id, @class_session_id, @date, @start_at,
       @end_at, @quantity, @price_fils, @status, @created_at)`,
  ).run(row);
  return row;
}
