/**
 * The customer's words for a refused or failed direct booking. The backend's refusals of a request body are
 * written for developers ("Invalid request body: firstName: …"), so those become plain sentences; its other
 * refusals (a slot taken, a time passed, a code that does not cover) are already meant for the customer.
 */
import { describeRequestFailure, unexpectedText, unreachableText } from '../core/requestFailure';

export const BOOKING_REFUSED_TEXT =
  'This booking could not be made. Please check your details and try again.';

const FIELD_TEXTS: Record<string, string> = {
  firstName: 'Please check your first name and try again.',
  lastName: 'Please check your last name and try again.',
  email: 'Please check your e-mail address and try again.',
  phone: 'Please check your phone number and try again.',
  voucherCode: 'Please check the package code and try again.',
};

const BODY_REFUSAL = /^Invalid request body: (\w+)?/;

/** A backend `message` as the customer may read it. */
export function plainRefusal(message: string | undefined): string {
  if (!message) return BOOKING_REFUSED_TEXT;
  const body = BODY_REFUSAL.exec(message);
  if (!body) return message;
  return (body[1] && FIELD_TEXTS[body[1]]) || BOOKING_REFUSED_TEXT;
}

/** A failed request: the backend's refusal in plain words, or why no answer came. */
export function bookingFailureText(error: unknown): string {
  const failure = describeRequestFailure(error);
  if (failure.unreachable) return unreachableText();
  if (failure.status === undefined || failure.status >= 500) return unexpectedText();
  return plainRefusal(failure.message);
}
