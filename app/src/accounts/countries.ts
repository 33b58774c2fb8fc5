/**
 * Every country by its ISO 3166-1 two-letter code with its short name in the customer's language, from the
 * platform's data (Intl.DisplayNames), sorted as that language sorts.
 */
import { getCountries } from 'react-phone-number-input';
import { LOCALES, type Language } from '../core/i18n/language';

export interface Country {
  code: string;
  name: string;
}

const cached = new Map<Language, Country[]>();

export function countries(language: Language = 'en'): Country[] {
  const known = cached.get(language);
  if (known) return known;
  const locale = language === 'en' ? 'en' : LOCALES[language];
  const names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  const list = getCountries()
    .map((code) => ({ code, name: names.of(code) ?? '' }))
    .filter((country) => country.name !== '' && country.name !== country.code)
    .sort((a, b) => a.name.localeCompare(b.name, locale));
  cached.set(language, list);
  return list;
}

/** The phone field's country names in `language`; undefined in English, whose names the field brings itself. */
export function phoneCountryLabels(
  language: Language,
  words: { international: string; country: string; phone: string; ext: string },
): Record<string, string> | undefined {
  if (language === 'en') return undefined;
  const names = new Intl.DisplayNames([LOCALES[language]], { type: 'region', fallback: 'none' });
  const english = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });
  return {
    // A country the platform has no name for in the language keeps its English one.
    ...Object.fromEntries(getCountries().map((code) => [code, names.of(code) ?? english.of(code) ?? code])),
    ZZ: words.international,
    country: words.country,
    phone: words.phone,
    ext: words.ext,
  };
}
