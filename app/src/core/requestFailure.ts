/**
 * What a failed backend request may say, to whom. A request error carries its whole configuration, headers
 * (and so the customer's ID token) included: log lines and customer texts are made here, from the method, the
 * path, the status and the backend's own message only.
 */
import type { AxiosError } from 'axios';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { isOnline } from './onlineState';

/**
 * axios's own test of a request error, written out so that this module (the sign-in code loads it at start)
 * does not bring axios into the first chunk: every error axios makes carries `isAxiosError: true`.
 */
export function isRequestError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

const messages = defineMessages({
  unreachable: { id: 'core.unreachable', defaultMessage: 'Could not reach the venue, please try again.' },
  unexpected: { id: 'core.unexpected', defaultMessage: 'Something went wrong, please try again.' },
  offlineUnreachable: {
    id: 'offline.unreachable',
    defaultMessage: 'You are offline. Please try again when you are back online.',
  },
  offlineRefusal: {
    id: 'offline.refusal',
    defaultMessage: 'You are offline. Nothing was sent: please try again when you are back online.',
  },
});

/** Shown when the backend could not be reached or did not answer in time. */
export const unreachableText = (): string => text(messages.unreachable);
/** Shown when the backend failed without saying why. */
export const unexpectedText = (): string => text(messages.unexpected);

/** A backend answer with a non-zero `error` that arrived with a success status. */
export class BackendRefusal extends Error {
  constructor(
    readonly status: number,
    readonly backendMessage: string | undefined,
    readonly request: { method: string; path: string },
  ) {
    super(backendMessage ?? `Refused (error ${status})`);
    this.name = 'BackendRefusal';
  }
}

/** Shown for a request that got no answer while the device is offline. */
export const offlineUnreachableText = (): string => text(messages.offlineUnreachable);
/** Shown for a request the app did not send because the device is offline. */
export const offlineRefusalText = (): string => text(messages.offlineRefusal);

/**
 * A request the backend client kept back because the device is offline: nothing reached the backend, so nothing
 * was booked, held or charged. It reads as a failure without an answer, with its own words for the customer.
 */
export class OfflineRefusal extends Error {
  constructor(readonly request: { method: string; path: string }) {
    super(text(messages.offlineRefusal, {}, 'en'));
    this.name = 'OfflineRefusal';
  }
}

export interface RequestFailure {
  method?: string;
  /** The request's path, without its query (a query may carry an e-mail address). */
  path?: string;
  status?: number;
  /** The backend's `message`, when it sent one. */
  message?: string;
  /** No answer arrived: the network failed or the request timed out. */
  unreachable: boolean;
}

function messageOf(data: unknown): string | undefined {
  if (data && typeof data === 'object' && 'message' in data && typeof data.message === 'string') {
    return data.message;
  }
  return undefined;
}

/** The parts of a failure that may be told; nothing of the request's headers or body. */
export function describeRequestFailure(error: unknown): RequestFailure {
  if (error instanceof BackendRefusal) {
    return {
      method: error.request.method,
      path: error.request.path,
      status: error.status,
      ...(error.backendMessage !== undefined && { message: error.backendMessage }),
      unreachable: false,
    };
  }
  if (error instanceof OfflineRefusal) {
    return { ...error.request, message: offlineRefusalText(), unreachable: true };
  }
  if (!isRequestError(error)) return { unreachable: false };
  const method = error.config?.method?.toUpperCase();
  const path = error.config?.url?.split('?')[0];
  const status = error.response?.status;
  const message = messageOf(error.response?.data);
  return {
    ...(method && { method }),
    ...(path && { path }),
    ...(status !== undefined && { status }),
    ...(message !== undefined && { message }),
    unreachable: !error.response && error.code !== 'ERR_CANCELED',
  };
}

/** The backend's own `message` of a failed answer, when it sent one. */
export function failureMessage(error: unknown): string | undefined {
  return describeRequestFailure(error).message;
}

/**
 * One log line for a failure: "POST /cart/checkout 409 This cart is paid already". A failure that is no
 * request error gives its kind and message (an answer that did not parse, say), never the object itself.
 */
export function failureLogLine(error: unknown): string {
  if (!(error instanceof BackendRefusal || error instanceof OfflineRefusal) && !isRequestError(error)) {
    return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  }
  const failure = describeRequestFailure(error);
  const code = isRequestError(error) && !error.response ? error.code : undefined;
  // The log stays in English whatever the customer reads.
  const message = error instanceof OfflineRefusal ? error.message : failure.message;
  return [failure.method, failure.path, failure.status ?? code, message]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

/** What the customer reads: the backend's own reason, or a short text for a failure without one. */
export function failureCustomerText(error: unknown, fallback: string = unexpectedText()): string {
  const failure = describeRequestFailure(error);
  if (failure.message) return failure.message;
  if (failure.unreachable) return isOnline() ? unreachableText() : offlineUnreachableText();
  return fallback;
}

/** True for the failure of a request its caller cancelled. */
export function isCancelled(error: unknown): boolean {
  // axios marks a cancelled request's error with `__CANCEL__` and the code ERR_CANCELED.
  const marked =
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
  return marked || (isRequestError(error) && error.code === 'ERR_CANCELED');
}
