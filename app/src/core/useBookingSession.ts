/** The app's booking session and its selector hooks. */
import { useStore } from 'zustand';
import { createBookingSession, type BookingSessionState, type BookingSessionStore } from './bookingSession';
import { expireCart } from './cartExpiry';
import { notices } from './notices';
import { storage } from './platform/storage';
import { useService } from './services';

// The backend client (axios) is loaded only when a countdown runs out, so it stays off the first route.
export const bookingSession = createBookingSession({
  onCountdownExpired: (session) =>
    void import('./backendClient').then(({ backendClient }) =>
      expireCart(session, { backend: backendClient, storage, notices }),
    ),
});

/** The booking session the screen works on: the app's own unless a test provides another. */
export function useBookingSessionStore(): BookingSessionStore {
  return useService('bookingSession') ?? bookingSession;
}

/** Reads one slice of the booking session; the screen re-renders only when that slice changes. */
export function useBookingSession<T>(selector: (state: BookingSessionState) => T): T {
  return useStore(useBookingSessionStore(), selector);
}
