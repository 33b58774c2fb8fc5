/** The direct checkout's customer form: its values and the rules a booking must pass before it is sent. */
import { isPossiblePhoneNumber } from 'react-phone-number-input';
import { z } from 'zod';
import { text, type Message } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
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

const messages = defineMessages({
  firstName: { id: 'direct.firstNameRequired', defaultMessage: 'Please enter your first name' },
  firstNameLong: {
    id: 'direct.firstNameLong',
    defaultMessage: 'Your first name can have at most {count} characters',
  },
  lastName: { id: 'direct.lastNameRequired', defaultMessage: 'Please enter your last name' },
  lastNameLong: {
    id: 'direct.lastNameLong',
    defaultMessage: 'Your last name can have at most {count} characters',
  },
  email: { id: 'direct.emailRequired', defaultMessage: 'Please enter your e-mail address' },
  emailInvalid: { id: 'direct.emailInvalid', defaultMessage: 'Please enter a valid e-mail address' },
  phone: { id: 'direct.phoneRequired', defaultMessage: 'Please enter your phone number' },
  phoneInvalid: { id: 'direct.phoneInvalid', defaultMessage: 'Please enter a valid phone number' },
  agreed: { id: 'direct.agreeRequired', defaultMessage: 'Please agree to the policies to book' },
});

/** A check's message, read when the check fails, so it is in the language showing then. */
const says = (message: Message, values?: Record<string, string>) => ({ error: () => text(message, values) });

const name = (required: Message, long: Message) =>
  z
    .string()
    .trim()
    .min(1, says(required))
    .max(CUSTOMER_LIMITS.name, says(long, { count: String(CUSTOMER_LIMITS.name) }));

export const customerSchema = z.object({
  firstName: name(messages.firstName, messages.firstNameLong),
  lastName: name(messages.lastName, messages.lastNameLong),
  email: z
    .string()
    .trim()
    .min(1, says(messages.email))
    .max(CUSTOMER_LIMITS.email, says(messages.emailInvalid))
    .refine(isEmailAddress, says(messages.emailInvalid)),
  phone: z
    .string()
    .min(1, says(messages.phone))
    .max(CUSTOMER_LIMITS.phone, says(messages.phoneInvalid))
    .refine((digits) => isPossiblePhoneNumber(`+${digits}`), says(messages.phoneInvalid)),
  agreed: z.boolean().refine((agreed) => agreed, says(messages.agreed)),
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
