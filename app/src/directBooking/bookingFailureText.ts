/**
 * The customer's words for a refused or failed direct booking. The backend's refusals of a request body are
 * written for developers ("Invalid request body: firstName: …"), so those become plain sentences; its other
 * refusals (a slot taken, a time passed, a code that does not cover) are already meant for the customer, and are
 * shown in the customer's language where the app's table of them knows them. Formatted when shown, so the
 * text is in the language showing then.
 */
import { customerMessage } from '../core/i18n/backendMessages';
import { text, type Message } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { describeRequestFailure, unexpectedText, unreachableText } from '../core/requestFailure';

const messages = defineMessages({
  refused: {
    id: 'direct.bookingRefused',
    defaultMessage: 'This booking could not be made. Please check your details and try again.',
  },
  firstName: { id: 'direct.checkFirstName', defaultMessage: 'Please check your first name and try again.' },
  lastName: { id: 'direct.checkLastName', defaultMessage: 'Please check your last name and try again.' },
  email: { id: 'direct.checkEmail', defaultMessage: 'Please check your e-mail address and try again.' },
  phone: { id: 'direct.checkPhone', defaultMessage: 'Please check your phone number and try again.' },
  voucherCode: { id: 'direct.checkCode', defaultMessage: 'Please check the package code and try again.' },
});

export const bookingRefusedText = () => text(messages.refused);

const FIELD_TEXTS: Record<string, Message> = {
  firstName: messages.firstName,
  lastName: messages.lastName,
  email: messages.email,
  phone: messages.phone,
  voucherCode: messages.voucherCode,
};

const BODY_REFUSAL = /^Invalid request body: (\w+)?/;

/** A backend `message` as the customer may read it. */
export function plainRefusal(message: string | undefined): string {
  if (!message) return bookingRefusedText();
  const body = BODY_REFUSAL.exec(message);
  if (!body) return customerMessage(message, bookingRefusedText);
  const field = body[1] ? FIELD_TEXTS[body[1]] : undefined;
  return field ? text(field) : bookingRefusedText();
}

/** A failed request: the backend's refusal in plain words, or why no answer came. */
export function bookingFailureText(error: unknown): string {
  const failure = describeRequestFailure(error);
  if (failure.unreachable) return unreachableText();
  if (failure.status === undefined || failure.status >= 500) return unexpectedText();
  return plainRefusal(failure.message);
}
