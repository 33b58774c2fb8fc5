/** Small text rules: names from an identity profile and international phone numbers. */
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

export interface IdentityProfile {
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}

export interface SplitName {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

/** First and second word of the display name (further words are dropped), with the profile's e-mail and phone. */
export function splitDisplayName(profile: IdentityProfile): SplitName {
  const words = (profile.displayName ?? '').split(' ').filter((word) => word !== '');
  return {
    firstName: words[0] ?? '',
    lastName: words[1] ?? '',
    email: profile.email ?? '',
    phoneNumber: profile.phoneNumber ?? '',
  };
}

/**
 * "+", the country's calling code and the national number (AE and 501234567 give +971501234567).
 * Undefined for a country code the phone-number library does not know, so no wrong number is sent.
 */
export function internationalPhone(nationalNumber: string, country: string): string | undefined {
  const code = country.toUpperCase();
  if (!isSupportedCountry(code)) return undefined;
  return `+${getCountryCallingCode(code)}${nationalNumber}`;
}
