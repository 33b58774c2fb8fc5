/**
 * Gives TypeScript callers the signatures, with the result narrowed to 'en' or 'ar'.
 */
export declare const LANGUAGE_COOKIE: 'language';
export declare function pageLanguage(
  cookieHeader: string | undefined,
  acceptLanguage: string | undefined,
): 'en' | 'ar';
export declare function languageFolder(language: 'en' | 'ar'): string;
