/** The customer's record at the booking backend, under `/users/{id}`. */
export interface UserRecord {
  id?: string;
  tenantId: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber?: string;
  dateOfBirth?: string;
  nationality?: string;
  favoriteSports?: string[];
  whereDidYouHearAboutUs?: string;
  privacy?: boolean;
  isEmailVerified?: boolean;
  isProfileCompleted?: boolean;
  /** The backend may hold more members; they are kept and sent back unchanged. */
  [member: string]: unknown;
}

/**
 * The longest value the backend stores for each member of the record (texts in characters, lists in entries).
 * The sign-up and profile forms check the same limits before anything is created.
 */
export const USER_RECORD_LIMITS = {
  id: 128,
  email: 320,
  firstName: 200,
  lastName: 200,
  phoneNumber: 32,
  dateOfBirth: 64,
  nationality: 8,
  favoriteSports: 50,
  /** One favourite sport, and the "how did you hear about us" answer. */
  text: 200,
} as const;
