/**
 * The sign-in form's schemas and their form resolvers. Loaded by the form's first check (see `signInResolver`),
 * so the panel paints without zod.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
import { z } from 'zod';
import { defineMessages } from '../core/i18n/defineMessages';
import { text } from '../core/i18n/catalogue';
import type { FormType } from './FormTypeSwitch';
import { passwordRequired } from './passwordRules';
import type { SignInValues } from './signInRules';
import { USER_RECORD_LIMITS } from '../../../contract/users';

const messages = defineMessages({
  required: { id: 'signIn.emailRequired', defaultMessage: 'Email is Required' },
  invalid: { id: 'signIn.emailInvalid', defaultMessage: 'Please enter a valid email' },
});

// Each message is read when a check fails, so it is in the language showing then.
const email = z
  .string()
  .trim()
  .min(1, { error: () => text(messages.required) })
  .max(USER_RECORD_LIMITS.email, { error: () => text(messages.invalid) })
  .pipe(z.email({ error: () => text(messages.invalid) }));

export const signInSchemas: Record<FormType, z.ZodType<SignInValues, SignInValues>> = {
  Login: z.object({ email, password: z.string().min(1, { error: passwordRequired }) }),
  SignUp: z.object({ email, password: z.string() }),
};

export const signInResolvers: Record<FormType, Resolver<SignInValues>> = {
  Login: zodResolver(signInSchemas.Login),
  SignUp: zodResolver(signInSchemas.SignUp),
};
