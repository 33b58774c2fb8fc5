/** How the booking cards write an amount: as the record names it in English, in the UAE style in Arabic. */
import { LOCALES, type Language } from '../core/i18n/language';
import { formatMoney } from '../core/money';

/**
 * English keeps the cards' own form, the amount and then the currency as the record names it ("150 AED", or
 * the bare amount with no currency); Arabic writes it as the locale does ("150 د.إ.‏"), Latin digits.
 */
export function amountText(amount: number, currency: string, language: Language): string {
  if (language === 'en') return `${amount} ${currency}`;
  return currency
    ? formatMoney(amount, currency, language)
    : new Intl.NumberFormat(LOCALES[language]).format(amount);
}
