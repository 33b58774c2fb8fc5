/** Money as the customer sees it: amounts in AED (or a record's own currency), in the customer's language. */
import { LOCALES, type Language } from './i18n/language';

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(currency: string, language: Language): Intl.NumberFormat {
  const key = `${language}|${currency}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(LOCALES[language], {
      style: 'currency',
      currency,
      // English writes the code ("AED 150"); Arabic the locale's own sign ("150 د.إ.‏").
      currencyDisplay: language === 'en' ? 'code' : 'symbol',
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * US-English currency style with the code in front: 150 gives "AED 150", 1500.5 "AED 1,500.5"
 * (a no-break space follows the code); in Arabic the UAE's style with Latin digits ("1,500.5 د.إ.‏"). English
 * unless a language is given. A currency code Intl does not know falls back to the plain number after the
 * code rather than failing the screen.
 */
export function formatMoney(amount: number, currency = 'AED', language: Language = 'en'): string {
  try {
    return formatterFor(currency, language).format(amount);
  } catch {
    return `${currency}\u00a0${amount}`;
  }
}

/** An amount in AED as the booking screens write it: "150 AED" in English, "150 د.إ." in Arabic. */
export function amountText(amount: number, language: Language): string {
  return language === 'en' ? `${amount} AED` : formatMoney(amount, 'AED', language);
}

/** The number the text starts with, up to its first space ("150 AED" gives 150); NaN when that part is not numeric. */
export function leadingNumber(text: string): number {
  const head = text.split(' ')[0] ?? '';
  return head.trim() === '' ? Number.NaN : Number(head);
}
