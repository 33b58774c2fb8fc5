/** The password rules of the sign-in, sign-up and reset forms (the identity service wants 6 or more characters). */
import { z } from 'zod';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';

const messages = defineMessages({
  required: { id: 'password.required', defaultMessage: 'Password is Required' },
  blank: { id: 'password.blank', defaultMessage: 'Password cannot be only spaces' },
  short: { id: 'password.short', defaultMessage: 'Password must be at least 6 characters' },
  again: { id: 'password.again', defaultMessage: 'Please re-enter the password' },
  mismatch: { id: 'password.mismatch', defaultMessage: 'Passwords do not match' },
});

/** Read when a check fails, so the message is in the language showing then. */
export const passwordRequired = () => text(messages.required);

/** A new password and its second entry, which must match. */
export const newPasswordFields = {
  password: z
    .string()
    .min(1, { error: passwordRequired })
    .min(6, { error: () => text(messages.short) })
    // Spaces alone pass the identity service's length rule but are no password anyone can keep.
    .refine((password) => password.trim() !== '', { error: () => text(messages.blank) }),
  passwordConfirm: z.string().min(1, { error: () => text(messages.again) }),
};

/** The schema, with the rule that the second entry equals the first. */
export function withMatchingPasswords<T extends z.ZodType<{ password: string; passwordConfirm: string }>>(
  schema: T,
) {
  return schema.refine((values) => values.password === values.passwordConfirm, {
    path: ['passwordConfirm'],
    error: () => text(messages.mismatch),
  });
}
