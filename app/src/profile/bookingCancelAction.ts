/**
 * `BookingCancelAction`: cancels a booking named by a cancellation address (`POST /cancelBooking`) and runs
 * exactly one of its two outcomes. A press while a request runs sends nothing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { BackendClient } from '../core/backendClient';
import { useBackend } from '../core/useBackend';
import { failureLogLine } from '../core/requestFailure';

/** Resolves when the backend answers the cancellation with `error` 0; anything else rejects. */
export type CancellationRequest = (bookingId: string) => Promise<void>;

export function createCancellationRequest(backend: BackendClient): CancellationRequest {
  return async (bookingId) => {
    const answer: unknown = (await backend.post('/cancelBooking', { bookingId })).data;
    if ((answer as { error?: unknown } | null)?.error !== 0)
      throw new Error('The cancellation was not confirmed');
  };
}

export interface BookingCancelAction {
  isLoading: boolean;
  cancelBooking(bookingId: string, onSuccess: () => void, onFailure: () => void): Promise<void>;
}

export function useBookingCancelAction(): BookingCancelAction {
  const backend = useBackend();
  const send = useMemo(() => createCancellationRequest(backend), [backend]);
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
        console.warn('Booking cancellation failed:', failureLogLine(error));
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
