/** The profile form's values, option lists and rules. */
import { isPossiblePhoneNumber } from 'react-phone-number-input';
import { z } from 'zod';
import dayjs, { type Dayjs } from '../core/dayjs';
import { text, type Message } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { newPasswordFields, withMatchingPasswords } from './passwordRules';
import { USER_RECORD_LIMITS as LIMITS } from '../../../contract/users';

export const HEARD_ABOUT_US = [
  'Online Advertising',
  'Social Media',
  'Outdoor Ads',
  'Sports Academy',
  'Word of Mouth',
];

export const FAVORITE_SPORTS = [
  'Football',
  'Basketball',
  'Tennis',
  'Volleyball',
  'Badminton',
  'Padel',
  'Cricket',
  'Table Tennis',
  'Gym',
  'Fitness Classes',
  'Pickelball',
];

export interface ProfileValues {
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Digits without the leading plus, or '' when the customer gives no number.
   */
  phoneNumber: string;
  /**
   * Null means no day is chosen. It passes the rules and leaves `profileFields` as ''.
   */
  dateOfBirth: Dayjs | null;
  whereDidYouHearAboutUs: string;
  favoriteSports: string[];
  nationality: string;
  password: string;
  passwordConfirm: string;
  privacy: boolean;
}

const messages = defineMessages({
  email: { id: 'account.emailInvalid', defaultMessage: 'Please enter a valid email' },
  firstName: { id: 'account.firstNameRequired', defaultMessage: 'First Name is Required' },
  firstNameLong: {
    id: 'account.firstNameTooLong',
    defaultMessage: 'First Name can have at most {limit} characters',
  },
  lastName: { id: 'account.lastNameRequired', defaultMessage: 'Last Name is Required' },
  lastNameLong: {
    id: 'account.lastNameTooLong',
    defaultMessage: 'Last Name can have at most {limit} characters',
  },
  phone: { id: 'account.phoneInvalid', defaultMessage: 'Please enter a valid phone number' },
  dateOfBirth: { id: 'account.dateOfBirthInvalid', defaultMessage: 'Please enter a valid date of birth' },
  heard: { id: 'account.heardRequired', defaultMessage: 'How did you hear about us is Required' },
  heardOther: { id: 'account.heardInvalid', defaultMessage: 'Please choose one of the answers' },
  sports: { id: 'account.sportsRequired', defaultMessage: 'favorite Sports is Required' },
  sportsMany: { id: 'account.sportsTooMany', defaultMessage: 'Please choose fewer sports' },
  nationality: {
    id: 'account.nationalityInvalid',
    defaultMessage: 'Please choose a nationality from the list',
  },
  privacy: {
    id: 'account.privacyRequired',
    defaultMessage: 'Please agree to the Privacy Policy and Terms & Conditions',
  },
});

/** A rule's message, read when the check fails, so it is in the language showing then. */
const says = (message: Message, values?: Record<string, number>) => ({ error: () => text(message, values) });

/** Shown under the sports when none is ticked. */
export const favoriteSportsMessage = () => text(messages.sports);

// The record's limits are the backend's, so a form that passes here is never refused there for its length.
const common = {
  email: z.string().max(LIMITS.email, says(messages.email)),
  firstName: z
    .string()
    .trim()
    .min(1, says(messages.firstName))
    .max(LIMITS.firstName, says(messages.firstNameLong, { limit: LIMITS.firstName })),
  lastName: z
    .string()
    .trim()
    .min(1, says(messages.lastName))
    .max(LIMITS.lastName, says(messages.lastNameLong, { limit: LIMITS.lastName })),
  phoneNumber: z
    .string()
    .max(LIMITS.phoneNumber, says(messages.phone))
    .refine((digits) => digits === '' || isPossiblePhoneNumber(`+${digits}`), says(messages.phone)),
  dateOfBirth: z
    .custom<Dayjs | null>()
    .refine((day) => day === null || (day.isValid() && day.isBefore(new Date())), says(messages.dateOfBirth)),
  whereDidYouHearAboutUs: z.string().min(1, says(messages.heard)).max(LIMITS.text, says(messages.heardOther)),
  favoriteSports: z
    .array(z.string().max(LIMITS.text))
    .min(1, says(messages.sports))
    .max(LIMITS.favoriteSports, says(messages.sportsMany)),
  nationality: z.string().max(LIMITS.nationality, says(messages.nationality)),
  privacy: z.boolean().refine((ticked) => ticked, says(messages.privacy)),
};

/** A provider account has no password; an e-mail account sets one here (the identity service wants 6 or more). */
export function profileSchema(isProviderAccount: boolean): z.ZodType<ProfileValues, ProfileValues> {
  // The two password members stay in the schema as plain strings, so both branches give the same
  // `ProfileValues` shape and empty passwords pass here.
  if (isProviderAccount) {
    return z.object({ ...common, password: z.string(), passwordConfirm: z.string() });
  }
  return withMatchingPasswords(z.object({ ...common, ...newPasswordFields }));
}

export interface DetailsValues {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  dateOfBirth: Dayjs | null;
}

/** "Edit my details": the members a customer may change later, under the same rules as at sign-up. */
export const detailsSchema: z.ZodType<DetailsValues, DetailsValues> = z.object({
  firstName: common.firstName,
  lastName: common.lastName,
  phoneNumber: common.phoneNumber,
  dateOfBirth: common.dateOfBirth,
});

/**
 * The day a record's `dateOfBirth` names; null when there is none. It was sent as the midnight that starts the day
 * where it was chosen, so its own calendar date is the day: read in another zone, the instant would fall on the day
 * before or after, and saving it again would move the birthday.
 */
export function dateOfBirthOf(text: string | undefined): Dayjs | null {
  if (!text) return null;
  const ownDate = /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  const day = ownDate ? dayjs(ownDate, 'YYYY-MM-DD', true) : dayjs(text);
  return day.isValid() ? day : null;
}

/** The record members the details form changes, written as the sign-up form writes them. */
export function detailsFields(values: DetailsValues) {
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    phoneNumber: values.phoneNumber,
    dateOfBirth: values.dateOfBirth ? values.dateOfBirth.startOf('day').format() : '',
  };
}

/** The record members the form fills in; the date of birth as the local midnight that starts the chosen day. */
export function profileFields(values: ProfileValues) {
  return {
    ...detailsFields(values),
    whereDidYouHearAboutUs: values.whereDidYouHearAboutUs,
    favoriteSports: values.favoriteSports,
    nationality: values.nationality,
    privacy: values.privacy,
  };
}
