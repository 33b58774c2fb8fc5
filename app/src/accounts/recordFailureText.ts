/**
 * The customer's words for a failed write of their record. The backend's refusals are written for developers
 * ("Invalid request body: lastName: Too big…"), so none is shown as it is: each becomes a plain sentence.
 */
import { describeRequestFailure } from '../core/requestFailure';
import { identityErrorText } from './identityErrors';

export const RECORD_TEXTS = {
  refused: 'Your details could not be saved. Please check them and try again.',
  unavailable: 'Your details could not be saved right now. Please try again.',
  signInAgain: 'Please sign in again, then try once more.',
  exists: 'Your account already has its details. Please log in.',
} as const;

const FIELD_TEXTS: Record<string, string> = {
  email: 'Please check your e-mail address and try again.',
  firstName: 'Please shorten your first name and try again.',
  lastName: 'Please shorten your last name and try again.',
  phoneNumber: 'Please check your phone number and try again.',
  dateOfBirth: 'Please check your date of birth and try again.',
  nationality: 'Please choose your nationality again.',
  favoriteSports: 'Please check your favourite sports and try again.',
  whereDidYouHearAboutUs: 'Please choose how you heard about us again.',
};

export function recordFailureText(error: unknown): string {
  const { status, message } = describeRequestFailure(error);
  // Not an answer of the backend: the identity service's failure, or no network.
  if (status === undefined) return identityErrorText(error, RECORD_TEXTS.unavailable);
  if (status === 400) {
    const field = /^Invalid request body: (\w+)/.exec(message ?? '')?.[1];
    return (field && FIELD_TEXTS[field]) || RECORD_TEXTS.refused;
  }
  // The budget's answer says how long to wait, in words meant for the customer.
  if (status === 429) return message ?? RECORD_TEXTS.unavailable;
  if (status === 401 || status === 403) return RECORD_TEXTS.signInAgain;
  if (status === 409) return RECORD_TEXTS.exists;
  return RECORD_TEXTS.unavailable;
}
