/**
 * Plain texts for the identity service's failures. Its own messages ("Firebase: Error (auth/internal-error).")
 * and codes never reach the customer: each code the app meets has a text here, any other gets a general one.
 */
import { failureCustomerText, isRequestError, UNEXPECTED_TEXT } from '../core/requestFailure';

export const WRONG_CREDENTIALS_TEXT = 'Incorrect username or password';
export const RESET_LINK_TEXT = 'This reset link has already been used or has expired.';

const TEXTS: Record<string, string> = {
  'auth/email-already-in-use': 'This email already has an account. Please log in.',
  'auth/invalid-email': 'Please enter a valid email',
  'auth/missing-email': 'Please enter a valid email',
  'auth/weak-password': 'This password is too weak. Please choose a longer one.',
  'auth/missing-password': 'Password is Required',
  'auth/wrong-password': WRONG_CREDENTIALS_TEXT,
  'auth/invalid-credential': WRONG_CREDENTIALS_TEXT,
  'auth/invalid-login-credentials': WRONG_CREDENTIALS_TEXT,
  'auth/user-not-found': WRONG_CREDENTIALS_TEXT,
  'auth/invalid-action-code': RESET_LINK_TEXT,
  'auth/expired-action-code': RESET_LINK_TEXT,
  'auth/user-disabled': 'This account has been disabled. Please contact the venue.',
  'auth/too-many-requests': 'Too many attempts. Please wait a few minutes and try again.',
  'auth/quota-exceeded': 'Too many attempts. Please wait a few minutes and try again.',
  'auth/network-request-failed': 'Could not reach the sign-in service, please try again.',
  'auth/timeout': 'Could not reach the sign-in service, please try again.',
  'auth/popup-blocked': 'The sign-in window was blocked. Please allow pop-ups for this site and try again.',
  'auth/account-exists-with-different-credential':
    'This email already has an account with another sign-in method. Please use that one.',
  'auth/credential-already-in-use': 'This account is already linked to another customer.',
  'auth/operation-not-allowed': 'This way of signing in is not available. Please choose another.',
  'auth/requires-recent-login': 'Please sign in again, then try once more.',
  'auth/user-token-expired': 'Please sign in again, then try once more.',
  'auth/internal-error': UNEXPECTED_TEXT,
};

/** The customer closed or cancelled the provider's sign-in: nothing to tell them. */
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  'auth/redirect-cancelled-by-user',
]);

/** The identity service's code of a failure ("auth/…"), from the error or, failing that, its message. */
export function identityErrorCode(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code.startsWith('auth/')) return code;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? /\((auth\/[\w-]+)\)/.exec(message)?.[1] : undefined;
}

/**
 * Whether the customer called off a provider sign-in: the pop-up closed or replaced, or the native sign-in
 * cancelled (the plugins say so in words, not codes).
 */
export function isCancelledSignIn(error: unknown): boolean {
  const code = identityErrorCode(error);
  if (code) return CANCELLED.has(code);
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel+ed/i.test(message);
}

/**
 * The customer's text for a failure of an identity step or of the backend call beside it: the text of the
 * identity code, the backend's own reason, a short text for a network failure, or `fallback`. A failure of the
 * app's own making (an `Error` with no code, such as "You should Login first") keeps its message.
 */
export function identityErrorText(error: unknown, fallback: string = UNEXPECTED_TEXT): string {
  const code = identityErrorCode(error);
  if (code) return TEXTS[code] ?? fallback;
  if (isRequestError(error)) return failureCustomerText(error, fallback);
  if (error instanceof Error && error.name === 'Error' && error.message && !/firebase/i.test(error.message)) {
    return error.message;
  }
  return fallback;
}
