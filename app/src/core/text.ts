/** Small text rules: international phone numbers. */
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

/**
 * "+", the country's calling code and the national number (AE and 501234567 give +971501234567).
 * Undefined for a country code the phone-number library does not know, so no wrong number is sent.
 */
export function internationalPhone(nationalNumber: string, country: string): string | undefined {
  const code = country.toUpperCase();
  if (!isSupportedCountry(code)) return undefined;
  return `+${getCountryCallingCode(code)}${nationalNumber}`;
}
