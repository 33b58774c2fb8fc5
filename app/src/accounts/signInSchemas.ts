/**
 * The sign-in form's schemas and their form resolvers. Loaded by the form's first check (see `signInResolver`),
 * so the panel paints without zod.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
import { z } from 'zod';
import type { FormType } from './FormTypeSwitch';
import { PASSWORD_REQUIRED } from './passwordRules';
import type { SignInValues } from './signInRules';
import { USER_RECORD_LIMITS } from '../../../contract/users';

const email = z
  .string()
  .trim()
  .min(1, 'Email is Required')
  .max(USER_RECORD_LIMITS.email, 'Please enter a valid email')
  .pipe(z.email('Please enter a valid email'));

export const signInSchemas: Record<FormType, z.ZodType<SignInValues, SignInValues>> = {
  Login: z.object({ email, password: z.string().min(1, PASSWORD_REQUIRED) }),
  SignUp: z.object({ email, password: z.string() }),
};

export const signInResolvers: Record<FormType, Resolver<SignInValues>> = {
  Login: zodResolver(signInSchemas.Login),
  SignUp: zodResolver(signInSchemas.SignUp),
};
