/**
 * Which language's page a host serves: the customer's stored choice (the app mirrors it in the `language`
 * cookie), else Arabic when the browser's first language is Arabic, else English. The static host and the
 * preview server follow it; app/src/core/i18n/language.ts makes the same choice in the browser.
 */
export const LANGUAGE_COOKIE = 'language';

/** @param {string | undefined} cookieHeader @param {string | undefined} acceptLanguage @returns {'en' | 'ar'} */
export function pageLanguage(cookieHeader, acceptLanguage) {
  for (const part of String(cookieHeader ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === LANGUAGE_COOKIE && (value === 'en' || value === 'ar')) return value;
  }
  // The first tag with the highest weight; a malformed header counts as none.
  let best = { tag: '', q: -1 };
  for (const entry of String(acceptLanguage ?? '').split(',')) {
    const [tag = '', ...params] = entry.trim().split(';');
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    if (tag && Number.isFinite(q) && q > best.q) best = { tag: tag.toLowerCase(), q };
  }
  return best.tag === 'ar' || best.tag.startsWith('ar-') ? 'ar' : 'en';
}

/** The folder of the build holding the pages rendered in `language` ('' for English, the source language). */
export const languageFolder = (language) => (language === 'en' ? '' : `${language}/`);
