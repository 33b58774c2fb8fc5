/**
 * `BookingCancelAction`: cancels a booking named by a cancellation address (`POST /cancelBooking`) and runs
 * exactly one of its two outcomes. A press while a request runs sends nothing. Also how any booking
 * cancellation's failure reads to the customer (the profile's too).
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { CancellationRefusal } from '../../../contract/bookings';
import type { BackendClient } from '../core/backendClient';
import { text, type Message } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { useBackend } from '../core/useBackend';
import { failureLogLine, isRequestError } from '../core/requestFailure';

/** A cancellation answered with a success status but an `error` other than 0; the answer says why. */
export class CancellationRefused extends Error {
  constructor(readonly answer: unknown) {
    super('The cancellation was not confirmed');
    this.name = 'CancellationRefused';
  }
}

/** Passes only the backend's success (`error` 0); any other answer is a refusal carrying that answer. */
export function acceptCancellation(answer: unknown): void {
  if ((answer as { error?: unknown } | null)?.error !== 0) throw new CancellationRefused(answer);
}

export const CANCELLATION_FAILURE_TEXTS = defineMessages({
  policy: {
    id: 'cancellation.policy',
    defaultMessage: 'Booking cannot be cancelled as booking start date is in less than 72 hours.',
  },
  alreadyStarted: {
    id: 'cancellation.alreadyStarted',
    defaultMessage: 'This booking has already started, so it can no longer be cancelled.',
  },
  alreadyCancelled: {
    id: 'cancellation.alreadyCancelled',
    defaultMessage: 'This booking has already been cancelled.',
  },
  notPaid: {
    id: 'cancellation.notPaid',
    defaultMessage: 'This booking has not been paid, so there is nothing to cancel.',
  },
  notFound: {
    id: 'cancellation.notFound',
    defaultMessage: 'This booking could not be found, so nothing was cancelled.',
  },
  notYours: {
    id: 'cancellation.notYours',
    defaultMessage: 'This booking belongs to another account, so it cannot be cancelled here.',
  },
  signIn: { id: 'cancellation.signIn', defaultMessage: 'Please sign in again to cancel this booking.' },
  busy: {
    id: 'cancellation.busy',
    defaultMessage: 'Too many requests just now. Please wait a minute before trying again.',
  },
  unavailable: {
    id: 'cancellation.unavailable',
    defaultMessage: 'This booking could not be cancelled right now, please try again.',
  },
});

const TEXT_OF_CODE: Record<string, Message> = {
  [CancellationRefusal.Policy]: CANCELLATION_FAILURE_TEXTS.policy,
  [CancellationRefusal.AlreadyStarted]: CANCELLATION_FAILURE_TEXTS.alreadyStarted,
  [CancellationRefusal.AlreadyCancelled]: CANCELLATION_FAILURE_TEXTS.alreadyCancelled,
  [CancellationRefusal.NotPaid]: CANCELLATION_FAILURE_TEXTS.notPaid,
  [CancellationRefusal.NotFound]: CANCELLATION_FAILURE_TEXTS.notFound,
  [CancellationRefusal.NotYours]: CANCELLATION_FAILURE_TEXTS.notYours,
};

const TEXT_OF_STATUS: Record<number, Message> = {
  401: CANCELLATION_FAILURE_TEXTS.signIn,
  403: CANCELLATION_FAILURE_TEXTS.notYours,
  404: CANCELLATION_FAILURE_TEXTS.notFound,
};

/**
 * What the customer reads when a cancellation failed. A refusal the backend answered is the venue's policy (the
 * usual reason, and the one a backend without reason codes gives) unless the answer names another reason we
 * know, by its `code` or its status; only no answer, an answer that is no refusal, or a server failure (5xx)
 * says to try again.
 */
export function cancellationFailureText(error: unknown): string {
  const reason = failureReason(error);
  return typeof reason === 'string' ? reason : text(reason);
}

/** The message of `cancellationFailureText`, or the backend's own words for one request too many. */
function failureReason(error: unknown): Message | string {
  let body: unknown;
  let status: number | undefined;
  if (error instanceof CancellationRefused) {
    body = error.answer;
    const value = (body as { error?: unknown } | null)?.error;
    // A success status whose answer is no envelope, or has no `error`, says nothing of a refusal.
    if (value === undefined || value === null) return CANCELLATION_FAILURE_TEXTS.unavailable;
    status = typeof value === 'number' ? value : undefined;
  } else if (isRequestError(error) && error.response) {
    // An error status is the backend's answer, with a body or without.
    body = error.response.data;
    status = error.response.status;
  } else return CANCELLATION_FAILURE_TEXTS.unavailable;
  if (status !== undefined && status >= 500) return CANCELLATION_FAILURE_TEXTS.unavailable;
  const { code, message } = (typeof body === 'object' && body !== null ? body : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && TEXT_OF_CODE[code]) return TEXT_OF_CODE[code];
  if (status === 429)
    return typeof message === 'string' && message ? message : CANCELLATION_FAILURE_TEXTS.busy;
  return (status !== undefined && TEXT_OF_STATUS[status]) || CANCELLATION_FAILURE_TEXTS.policy;
}

/**
 * A refusal as one request too many (429): the backend client itself tells the customer the backend's message
 * in a notice, so the screen adds no message of its own.
 */
export function toldByNotice(error: unknown): boolean {
  return isRequestError(error) && error.response?.status === 429;
}

/** Resolves when the backend answers the cancellation with `error` 0; anything else rejects. */
export type CancellationRequest = (bookingId: string) => Promise<void>;

export function createCancellationRequest(backend: BackendClient): CancellationRequest {
  return async (bookingId) => {
    acceptCancellation((await backend.post('/cancelBooking', { bookingId })).data);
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
