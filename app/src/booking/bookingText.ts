/**
 * Amounts and days as the booking screens write them, in the customer's language: English keeps its plain
 * "150 AED" and dayjs patterns, Arabic the UAE's style through Intl (Latin digits).
 */
import type { Dayjs } from '../core/dayjs';
import { LOCALES, type Language } from '../core/i18n/language';

export { amountText } from '../core/money';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A day of the device's calendar (the day selector's days) as `language` writes it with these parts; English
 * uses the dayjs `pattern` given, so its texts stay as they always were.
 */
export function dayText(
  day: Dayjs,
  language: Language,
  pattern: string,
  style: Intl.DateTimeFormatOptions,
): string {
  if (language === 'en') return day.format(pattern);
  const key = `${language}|${JSON.stringify(style)}`;
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(LOCALES[language], style);
    dayFormats.set(key, format);
  }
  return format.format(day.toDate());
}
