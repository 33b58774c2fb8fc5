/** The sign-in panel's validation rules and the rule that decides what a sign-in result means. */
import type { Resolver } from 'react-hook-form';
import type * as SignInSchemas from './signInSchemas';
import { isFailureResult, type FailureResult } from './authSession';
import { describeRequestFailure } from '../core/requestFailure';
import { splitAtFirstSpace } from './displayName';
import { identityErrorCode, identityErrorText, wrongCredentialsText } from './identityErrors';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import type { FormType } from './FormTypeSwitch';
import type { UserRecord } from '../../../contract/users';

export interface SignInValues {
  email: string;
  password: string;
}

let schemasLoad: Promise<typeof SignInSchemas> | undefined;

/** Starts loading the form's schemas (zod with them), once; a failed load is tried again on the next call. */
export function loadSignInSchemas(): Promise<typeof SignInSchemas> {
  schemasLoad ??= import('./signInSchemas').catch((error: unknown) => {
    schemasLoad = undefined;
    throw error;
  });
  return schemasLoad;
}

/**
 * The form's rules for `formType`: the schemas load with the first check (or earlier, on `loadSignInSchemas`), so
 * the panel paints without zod. The messages are the schemas' own.
 */
export function signInResolver(formType: FormType): Resolver<SignInValues> {
  return async (values, context, options) =>
    (await loadSignInSchemas()).signInResolvers[formType](values, context, options);
}

export type Acceptance =
  | { kind: 'refuse'; message: string }
  | { kind: 'accept'; user: UserRecord }
  | { kind: 'completeProfile'; user: UserRecord; firstName: string; lastName: string };

/**
 * Why an e-mail sign-in failed, in words: "Incorrect username or password" for every wrong address or password
 * (it must not tell which), the reason itself where the customer can act on it (too many attempts, no network,
 * a disabled account).
 */
export function signInRefusalText(error: unknown): string {
  const code = identityErrorCode(error);
  if ((code !== undefined && OWN_REASONS.has(code)) || describeRequestFailure(error).unreachable)
    return identityErrorText(error, wrongCredentialsText());
  return wrongCredentialsText();
}

/** The identity codes whose reason the customer is told (by code, so the rule holds in every language). */
const OWN_REASONS = new Set([
  'auth/too-many-requests',
  'auth/quota-exceeded',
  'auth/network-request-failed',
  'auth/timeout',
  'auth/user-disabled',
]);

const messages = defineMessages({
  notVerified: { id: 'signIn.notVerified', defaultMessage: 'Email not verified, please check your email.' },
});

/** What a sign-in result means for the panel, checked in this order. */
export function acceptance(result: UserRecord | FailureResult<unknown>): Acceptance {
  if (isFailureResult(result)) {
    const message = typeof result.error === 'string' ? result.error : signInRefusalText(result.error);
    return { kind: 'refuse', message: message || wrongCredentialsText() };
  }
  if (result.isEmailVerified !== true) {
    return { kind: 'refuse', message: text(messages.notVerified) };
  }
  if (result.isProfileCompleted === true) return { kind: 'accept', user: result };
  return { kind: 'completeProfile', user: result, ...prefillNames(result) };
}

/** Names are prefilled only in pairs: both from the record, else both from a display name, else none. */
function prefillNames(user: UserRecord): { firstName: string; lastName: string } {
  if (user.firstName && user.lastName) return { firstName: user.firstName, lastName: user.lastName };
  const nested = user.user as { displayName?: unknown } | undefined;
  const displayName = typeof nested?.displayName === 'string' ? nested.displayName : '';
  if (displayName) return splitAtFirstSpace(displayName);
  return { firstName: '', lastName: '' };
}
