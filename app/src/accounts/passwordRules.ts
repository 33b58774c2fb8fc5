/** The password rules of the sign-in, sign-up and reset forms (the identity service wants 6 or more characters). */
import { z } from 'zod';

export const PASSWORD_REQUIRED = 'Password is Required';
export const BLANK_PASSWORD = 'Password cannot be only spaces';

/** A new password and its second entry, which must match. */
export const newPasswordFields = {
  password: z
    .string()
    .min(1, PASSWORD_REQUIRED)
    .min(6, 'Password must be at least 6 characters')
    // Spaces alone pass the identity service's length rule but are no password anyone can keep.
    .refine((password) => password.trim() !== '', BLANK_PASSWORD),
  passwordConfirm: z.string().min(1, 'Please re-enter the password'),
};

/** The schema, with the rule that the second entry equals the first. */
export function withMatchingPasswords<T extends z.ZodType<{ password: string; passwordConfirm: string }>>(
  schema: T,
) {
  return schema.refine((values) => values.password === values.passwordConfirm, {
    path: ['passwordConfirm'],
    message: 'Passwords do not match',
  });
}
