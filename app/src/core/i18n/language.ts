/**
 * The customer's language: Arabic or English. The first visit follows the browser's languages; a choice made
 * in the menu is stored and wins from then on. Tiny and free of the message runtime, so the entry can read it.
 */
import { useSyncExternalStore } from 'react';
import { storage } from '../platform/storage';

export type Language = 'en' | 'ar';

/** Local key holding the language the customer chose. */
export const LANGUAGE_STORAGE_KEY = 'language';

/** The locale each language formats numbers, dates and money with: UAE Arabic keeps Latin digits. */
export const LOCALES: Readonly<Record<Language, string>> = { en: 'en-US', ar: 'ar-AE-u-nu-latn' };

export const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'ar';

/** Arabic when the browser's first language is any Arabic, else English. */
export function languageFromTags(tags: readonly string[]): Language {
  const first = tags[0]?.trim().toLowerCase() ?? '';
  return first === 'ar' || first.startsWith('ar-') ? 'ar' : 'en';
}

/** The stored choice, else the browser's languages. */
export function initialLanguage(): Language {
  const stored = storage.getItem(LANGUAGE_STORAGE_KEY);
  if (isLanguage(stored)) return stored;
  if (typeof navigator === 'undefined') return 'en';
  return languageFromTags(navigator.languages?.length ? navigator.languages : [navigator.language ?? '']);
}

export const directionOf = (language: Language): 'rtl' | 'ltr' => (language === 'ar' ? 'rtl' : 'ltr');

let current: Language = 'en';
const listeners = new Set<() => void>();

export const currentLanguage = (): Language => current;

/**
 * Mirrors the choice in a cookie, so the host serves the next page already in that language (the host cannot
 * read local storage). Only the language: nothing about the customer.
 */
export function rememberForHost(language: Language): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${LANGUAGE_STORAGE_KEY}=${language}; path=/; max-age=31536000; samesite=lax`;
}

/** Makes `language` the one every screen renders in (its catalogue must be loaded), and tells the page. */
export function showLanguage(language: Language): void {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language;
    document.documentElement.dir = directionOf(language);
  }
  if (language === current) return;
  current = language;
  for (const listener of listeners) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The language the screens render in; re-renders when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}
