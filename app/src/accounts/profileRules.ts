/** The profile form's values, option lists and rules. */
import { isPossiblePhoneNumber } from 'react-phone-number-input';
import { z } from 'zod';
import dayjs, { type Dayjs } from '../core/dayjs';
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
  phoneNumber: string;
  dateOfBirth: Dayjs | null;
  whereDidYouHearAboutUs: string;
  favoriteSports: string[];
  nationality: string;
  password: string;
  passwordConfirm: string;
  privacy: boolean;
}

export const FAVORITE_SPORTS_MESSAGE = 'favorite Sports is Required';

const tooLong = (field: string, limit: number) => `${field} can have at most ${limit} characters`;

// The record's limits are the backend's, so a form that passes here is never refused there for its length.
const common = {
  email: z.string().max(LIMITS.email, 'Please enter a valid email'),
  firstName: z
    .string()
    .trim()
    .min(1, 'First Name is Required')
    .max(LIMITS.firstName, tooLong('First Name', LIMITS.firstName)),
  lastName: z
    .string()
    .trim()
    .min(1, 'Last Name is Required')
    .max(LIMITS.lastName, tooLong('Last Name', LIMITS.lastName)),
  phoneNumber: z
    .string()
    .max(LIMITS.phoneNumber, 'Please enter a valid phone number')
    .refine(
      (digits) => digits === '' || isPossiblePhoneNumber(`+${digits}`),
      'Please enter a valid phone number',
    ),
  dateOfBirth: z
    .custom<Dayjs | null>()
    .refine(
      (day) => day === null || (day.isValid() && day.isBefore(new Date())),
      'Please enter a valid date of birth',
    ),
  whereDidYouHearAboutUs: z
    .string()
    .min(1, 'How did you hear about us is Required')
    .max(LIMITS.text, 'Please choose one of the answers'),
  favoriteSports: z
    .array(z.string().max(LIMITS.text))
    .min(1, FAVORITE_SPORTS_MESSAGE)
    .max(LIMITS.favoriteSports, 'Please choose fewer sports'),
  nationality: z.string().max(LIMITS.nationality, 'Please choose a nationality from the list'),
  privacy: z
    .boolean()
    .refine((ticked) => ticked, 'Please agree to the Privacy Policy and Terms & Conditions'),
};

/** A provider account has no password; an e-mail account sets one here (the identity service wants 6 or more). */
export function profileSchema(isProviderAccount: boolean): z.ZodType<ProfileValues, ProfileValues> {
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
