/** The app's booking session and its selector hook. */
import { useStore } from 'zustand';
import { backendClient } from './backendClient';
import { createBookingSession, type BookingSessionState } from './bookingSession';
import { expireCart } from './cartExpiry';
import { notices } from './notices';
import { storage } from './platform/storage';

export const bookingSession = createBookingSession({
  onCountdownExpired: (session) => void expireCart(session, { backend: backendClient, storage, notices }),
});

/** Reads one slice of the booking session; the screen re-renders only when that slice changes. */
export function useBookingSession<T>(selector: (state: BookingSessionState) => T): T {
  return useStore(bookingSession, selector);
}
