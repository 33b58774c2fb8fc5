/**
 * The customer's words for a failed write of their record. The backend's refusals are written for developers
 * ("Invalid request body: lastName: Too big…"), so none is shown as it is: each becomes a plain sentence.
 */
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { describeRequestFailure } from '../core/requestFailure';
import { identityErrorText } from './identityErrors';

const messages = defineMessages({
  refused: {
    id: 'account.recordRefused',
    defaultMessage: 'Your details could not be saved. Please check them and try again.',
  },
  unavailable: {
    id: 'account.recordUnavailable',
    defaultMessage: 'Your details could not be saved right now. Please try again.',
  },
  signInAgain: {
    id: 'account.recordSignInAgain',
    defaultMessage: 'Please sign in again, then try once more.',
  },
  exists: {
    id: 'account.recordExists',
    defaultMessage: 'Your account already has its details. Please log in.',
  },
});

/** The sentences for a failed write, each read in the language showing when it is told. */
export const RECORD_TEXTS = {
  get refused() {
    return text(messages.refused);
  },
  get unavailable() {
    return text(messages.unavailable);
  },
  get signInAgain() {
    return text(messages.signInAgain);
  },
  get exists() {
    return text(messages.exists);
  },
};

const FIELD_TEXTS = defineMessages({
  email: { id: 'account.fieldEmail', defaultMessage: 'Please check your e-mail address and try again.' },
  firstName: {
    id: 'account.fieldFirstName',
    defaultMessage: 'Please shorten your first name and try again.',
  },
  lastName: { id: 'account.fieldLastName', defaultMessage: 'Please shorten your last name and try again.' },
  phoneNumber: {
    id: 'account.fieldPhoneNumber',
    defaultMessage: 'Please check your phone number and try again.',
  },
  dateOfBirth: {
    id: 'account.fieldDateOfBirth',
    defaultMessage: 'Please check your date of birth and try again.',
  },
  nationality: { id: 'account.fieldNationality', defaultMessage: 'Please choose your nationality again.' },
  favoriteSports: {
    id: 'account.fieldFavoriteSports',
    defaultMessage: 'Please check your favourite sports and try again.',
  },
  whereDidYouHearAboutUs: {
    id: 'account.fieldHeard',
    defaultMessage: 'Please choose how you heard about us again.',
  },
});

const fieldText = (field: string | undefined): string | undefined =>
  field && Object.hasOwn(FIELD_TEXTS, field)
    ? text(FIELD_TEXTS[field as keyof typeof FIELD_TEXTS])
    : undefined;

export function recordFailureText(error: unknown): string {
  const { status, message } = describeRequestFailure(error);
  // Not an answer of the backend: the identity service's failure, or no network.
  if (status === undefined) return identityErrorText(error, RECORD_TEXTS.unavailable);
  if (status === 400) {
    const field = /^Invalid request body: (\w+)/.exec(message ?? '')?.[1];
    return fieldText(field) ?? RECORD_TEXTS.refused;
  }
  // The budget's answer says how long to wait, in words meant for the customer.
  if (status === 429) return message ?? RECORD_TEXTS.unavailable;
  if (status === 401 || status === 403) return RECORD_TEXTS.signInAgain;
  if (status === 409) return RECORD_TEXTS.exists;
  return RECORD_TEXTS.unavailable;
}
