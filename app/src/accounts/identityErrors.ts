/**
 * Plain texts for the identity service's failures. Its own messages ("Firebase: Error (auth/internal-error).")
 * and codes never reach the customer: each code the app meets has a text here, any other gets a general one.
 */
import { text, type Message } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { failureCustomerText, isRequestError, unexpectedText } from '../core/requestFailure';

export const WRONG_CREDENTIALS_TEXT = 'Incorrect username or password';
export const RESET_LINK_TEXT = 'This reset link has already been used or has expired.';

const messages = defineMessages({
  emailInUse: {
    id: 'identity.emailInUse',
    defaultMessage: 'This email already has an account. Please log in.',
  },
  invalidEmail: { id: 'identity.invalidEmail', defaultMessage: 'Please enter a valid email' },
  weakPassword: {
    id: 'identity.weakPassword',
    defaultMessage: 'This password is too weak. Please choose a longer one.',
  },
  missingPassword: { id: 'identity.missingPassword', defaultMessage: 'Password is Required' },
  wrongCredentials: { id: 'identity.wrongCredentials', defaultMessage: 'Incorrect username or password' },
  resetLink: {
    id: 'identity.resetLink',
    defaultMessage: 'This reset link has already been used or has expired.',
  },
  disabled: {
    id: 'identity.disabled',
    defaultMessage: 'This account has been disabled. Please contact the venue.',
  },
  tooMany: {
    id: 'identity.tooMany',
    defaultMessage: 'Too many attempts. Please wait a few minutes and try again.',
  },
  unreachable: {
    id: 'identity.unreachable',
    defaultMessage: 'Could not reach the sign-in service, please try again.',
  },
  popupBlocked: {
    id: 'identity.popupBlocked',
    defaultMessage: 'The sign-in window was blocked. Please allow pop-ups for this site and try again.',
  },
  otherMethod: {
    id: 'identity.otherMethod',
    defaultMessage: 'This email already has an account with another sign-in method. Please use that one.',
  },
  linkedElsewhere: {
    id: 'identity.linkedElsewhere',
    defaultMessage: 'This account is already linked to another customer.',
  },
  notAllowed: {
    id: 'identity.notAllowed',
    defaultMessage: 'This way of signing in is not available. Please choose another.',
  },
  signInAgain: { id: 'identity.signInAgain', defaultMessage: 'Please sign in again, then try once more.' },
});

/** The text of each identity code the app meets, in the language showing when the failure is told. */
const TEXTS: Record<string, Message | undefined> = {
  'auth/email-already-in-use': messages.emailInUse,
  'auth/invalid-email': messages.invalidEmail,
  'auth/missing-email': messages.invalidEmail,
  'auth/weak-password': messages.weakPassword,
  'auth/missing-password': messages.missingPassword,
  'auth/wrong-password': messages.wrongCredentials,
  'auth/invalid-credential': messages.wrongCredentials,
  'auth/invalid-login-credentials': messages.wrongCredentials,
  'auth/user-not-found': messages.wrongCredentials,
  'auth/invalid-action-code': messages.resetLink,
  'auth/expired-action-code': messages.resetLink,
  'auth/user-disabled': messages.disabled,
  'auth/too-many-requests': messages.tooMany,
  'auth/quota-exceeded': messages.tooMany,
  'auth/network-request-failed': messages.unreachable,
  'auth/timeout': messages.unreachable,
  'auth/popup-blocked': messages.popupBlocked,
  'auth/account-exists-with-different-credential': messages.otherMethod,
  'auth/credential-already-in-use': messages.linkedElsewhere,
  'auth/operation-not-allowed': messages.notAllowed,
  'auth/requires-recent-login': messages.signInAgain,
  'auth/user-token-expired': messages.signInAgain,
};

/** The spent-reset-link text in the language showing. */
export const resetLinkText = (): string => text(messages.resetLink);

/** The wrong-credentials text in the language showing. */
export const wrongCredentialsText = (): string => text(messages.wrongCredentials);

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
export function identityErrorText(error: unknown, fallback: string = unexpectedText()): string {
  const code = identityErrorCode(error);
  if (code) {
    if (code === 'auth/internal-error') return unexpectedText();
    const known = TEXTS[code];
    return known ? text(known) : fallback;
  }
  if (isRequestError(error)) return failureCustomerText(error, fallback);
  if (error instanceof Error && error.name === 'Error' && error.message && !/firebase/i.test(error.message)) {
    return error.message;
  }
  return fallback;
}
