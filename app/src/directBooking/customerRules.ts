/** The direct checkout's customer form: its values and the rules a booking must pass before it is sent. */
import { isPossiblePhoneNumber } from 'react-phone-number-input';
import { z } from 'zod';
import type { CustomerInformation } from './directBookingService';
import { isEmailAddress } from './emailAddress';

/** The backend's limits for a direct booking's customer, so a form that passes here is not refused for them. */
export const CUSTOMER_LIMITS = { name: 100, email: 254, phone: 32 } as const;

export interface CustomerValues {
  firstName: string;
  lastName: string;
  email: string;
  /** The digits of the full international number, calling code first, without "+" (the phone field's form). */
  phone: string;
  agreed: boolean;
}

export const EMPTY_CUSTOMER: CustomerValues = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  agreed: false,
};

const name = (what: string) =>
  z
    .string()
    .trim()
    .min(1, `Please enter your ${what}`)
    .max(CUSTOMER_LIMITS.name, `Your ${what} can have at most ${CUSTOMER_LIMITS.name} characters`);

export const customerSchema = z.object({
  firstName: name('first name'),
  lastName: name('last name'),
  email: z
    .string()
    .trim()
    .min(1, 'Please enter your e-mail address')
    .max(CUSTOMER_LIMITS.email, 'Please enter a valid e-mail address')
    .refine(isEmailAddress, 'Please enter a valid e-mail address'),
  phone: z
    .string()
    .min(1, 'Please enter your phone number')
    .max(CUSTOMER_LIMITS.phone, 'Please enter a valid phone number')
    .refine((digits) => isPossiblePhoneNumber(`+${digits}`), 'Please enter a valid phone number'),
  agreed: z.boolean().refine((agreed) => agreed, 'Please agree to the policies to book'),
});

/** What the booking sends: names and e-mail trimmed, the phone as "+" and its digits. */
export function customerInformation(values: CustomerValues): CustomerInformation {
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    phone: `+${values.phone}`,
  };
}
