/**
 * Whether the customer has an open cart to go back to: bookings in the session, or a stored cart whose
 * countdown has not ended (the app restarted, for example after the payment page). For screens outside the
 * cart that only offer the way back to it; the cart views themselves restore and show the cart.
 */
import { useState } from 'react';
import { CART_STORAGE_KEY, storage } from './platform/storage';
import { useBookingSession } from './useBookingSession';

function storedCartRunning(now: number): boolean {
  try {
    const value: unknown = JSON.parse(storage.getItem(CART_STORAGE_KEY) ?? 'null');
    if (!value || typeof value !== 'object' || !('time' in value) || typeof value.time !== 'string')
      return false;
    return Date.parse(value.time) > now;
  } catch {
    return false;
  }
}

export function useCartHeld(): boolean {
  const inSession = useBookingSession((s) => s.bookingCart.length > 0);
  // Read once per showing: the key changes only through the cart service.
  const [stored] = useState(() => storedCartRunning(Date.now()));
  return inSession || stored;
}
