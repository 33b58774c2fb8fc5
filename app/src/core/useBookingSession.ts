/** The app's booking session and its selector hooks. */
import { useStore } from 'zustand';
import { createBookingSession, type BookingSessionState, type BookingSessionStore } from './bookingSession';
import { useService } from './services';

export const bookingSession = createBookingSession();

/** The booking session the screen works on: the app's own unless a test provides another. */
export function useBookingSessionStore(): BookingSessionStore {
  return useService('bookingSession') ?? bookingSession;
}

/** Reads one slice of the booking session; the screen re-renders only when that slice changes. */
export function useBookingSession<T>(selector: (state: BookingSessionState) => T): T {
  return useStore(useBookingSessionStore(), selector);
}
