/**
 * The day selector's dates on the device's calendar: the week of chips from the picker date and
 * the limits set by today and the service's `advancedBookingDays`. Pure: the clock is passed in.
 */
import dayjs, { type Dayjs } from '../core/dayjs';
import type { Language } from '../core/i18n/language';
import { dayText } from './bookingText';

export const DAY_PATTERN = 'DD/MM/YYYY';

/** The start of the day written "DD/MM/YYYY", or of today when the text is not such a day. */
export function pickerDateOf(day: string, now: number): Dayjs {
  const parsed = dayjs(day, DAY_PATTERN, true);
  return (parsed.isValid() ? parsed : dayjs(now)).startOf('day');
}

/** The seven consecutive days starting at the picker date. */
export function weekFrom(picker: Dayjs): Dayjs[] {
  return Array.from({ length: 7 }, (_, i) => picker.add(i, 'day').startOf('day'));
}

/** Going back a week would reach before today. */
export function isPreviousWeekDisabled(picker: Dayjs, now: number): boolean {
  return picker.subtract(7, 'day').startOf('day').isBefore(dayjs(now).startOf('day'));
}

/** The horizon is set and going forward a week would start after now plus that many days. */
export function isNextWeekDisabled(picker: Dayjs, now: number, advancedBookingDays: number | undefined) {
  if (advancedBookingDays == null) return false;
  return picker.add(7, 'day').startOf('day').valueOf() > dayjs(now).add(advancedBookingDays, 'day').valueOf();
}

/** A calendar day is disabled before today and, with a horizon, when it starts after now plus that many days. */
export function isDayDisabled(day: Dayjs, now: number, advancedBookingDays: number | undefined): boolean {
  const start = day.startOf('day');
  if (start.isBefore(dayjs(now).startOf('day'))) return true;
  return (
    advancedBookingDays != null && start.valueOf() > dayjs(now).add(advancedBookingDays, 'day').valueOf()
  );
}

/**
 * The month (or the two months) a week of chips falls in, "December 2026" or "December 2026 – January 2027"
 * (in Arabic "ديسمبر 2026").
 */
export function weekMonthLabel(week: readonly Dayjs[], language: Language = 'en'): string {
  const first = week[0];
  const last = week[week.length - 1];
  if (!first || !last) return '';
  const monthYear = (day: Dayjs) => dayText(day, language, 'MMMM YYYY', { month: 'long', year: 'numeric' });
  if (first.isSame(last, 'month')) return monthYear(first);
  const start = first.isSame(last, 'year')
    ? dayText(first, language, 'MMMM', { month: 'long' })
    : monthYear(first);
  return `${start} – ${monthYear(last)}`;
}

/** The day on which a day past the booking horizon opens for booking: that many days before it. */
export function opensOn(day: Dayjs, advancedBookingDays: number): Dayjs {
  return day.startOf('day').subtract(advancedBookingDays, 'day');
}
