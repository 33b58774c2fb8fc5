/** Every country by its ISO 3166-1 two-letter code with its English short name, from the platform's data. */
import { getCountries } from 'react-phone-number-input';

export interface Country {
  code: string;
  name: string;
}

let cached: Country[] | undefined;

export function countries(): Country[] {
  if (cached) return cached;
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  cached = getCountries()
    .map((code) => ({ code, name: names.of(code) ?? '' }))
    .filter((country) => country.name !== '' && country.name !== country.code)
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return cached;
}
