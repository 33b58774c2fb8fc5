/**
 * `BookingCancelAction`: cancels a booking named by a cancellation address (`POST /cancelBooking`) and runs
 * exactly one of its two outcomes. A press while a request runs sends nothing.
 */
import { createContext, useCallback, useContext, useRef, useState } from 'react';
import { backendClient, type BackendClient } from '../core/backendClient';
import { failureLine } from './profileService';

/** Resolves when the backend answers the cancellation with `error` 0; anything else rejects. */
export type CancellationRequest = (bookingId: string) => Promise<void>;

export function createCancellationRequest(backend: BackendClient): CancellationRequest {
  return async (bookingId) => {
    const answer: unknown = (await backend.post('/cancelBooking', { bookingId })).data;
    if ((answer as { error?: unknown } | null)?.error !== 0)
      throw new Error('The cancellation was not confirmed');
  };
}

/** Lets tests send the request through a backend client with a fake identity. */
export const CancellationRequestContext = createContext<CancellationRequest | undefined>(undefined);

const defaultRequest = createCancellationRequest(backendClient);

export interface BookingCancelAction {
  isLoading: boolean;
  cancelBooking(bookingId: string, onSuccess: () => void, onFailure: () => void): Promise<void>;
}

export function useBookingCancelAction(): BookingCancelAction {
  const send = useContext(CancellationRequestContext) ?? defaultRequest;
  const [isLoading, setIsLoading] = useState(false);
  // Set at once (state lags a render behind), so a second press in the same tick is refused too.
  const running = useRef(false);

  const cancelBooking = useCallback(
    async (bookingId: string, onSuccess: () => void, onFailure: () => void) => {
      if (running.current) return;
      running.current = true;
      setIsLoading(true);
      let succeeded = false;
      try {
        await send(bookingId);
        succeeded = true;
      } catch (error) {
        console.warn('Booking cancellation failed:', failureLine(error));
      }
      running.current = false;
      setIsLoading(false);
      if (succeeded) onSuccess();
      else onFailure();
    },
    [send],
  );

  return { isLoading, cancelBooking };
}
