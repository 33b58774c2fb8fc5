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
