/** The sign-in panel's validation rules and the rule that decides what a sign-in result means. */
import { z } from 'zod';
import { isFailureResult, type FailureResult } from './authSession';
import { splitAtFirstSpace } from './displayName';
import type { FormType } from './FormTypeSwitch';
import { PASSWORD_REQUIRED } from './passwordRules';
import type { UserRecord } from '../../../contract/users';

export interface SignInValues {
  email: string;
  password: string;
}

const email = z.string().trim().min(1, 'Email is Required').pipe(z.email('Please enter a valid email'));

export const signInSchemas: Record<FormType, z.ZodType<SignInValues, SignInValues>> = {
  Login: z.object({ email, password: z.string().min(1, PASSWORD_REQUIRED) }),
  SignUp: z.object({ email, password: z.string() }),
};

export type Acceptance =
  | { kind: 'refuse'; message: string }
  | { kind: 'accept'; user: UserRecord }
  | { kind: 'completeProfile'; user: UserRecord; firstName: string; lastName: string };

/** What a sign-in result means for the panel, checked in this order. */
export function acceptance(result: UserRecord | FailureResult<unknown>): Acceptance {
  if (isFailureResult(result)) return { kind: 'refuse', message: 'Incorrect username or password' };
  if (result.isEmailVerified !== true) {
    return { kind: 'refuse', message: 'Email not verified, please check your email.' };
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
