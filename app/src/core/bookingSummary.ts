/**
 * The booking-summary query: a paid booking's details carried in a "/confirmation?" address and read
 * back by the confirmation and status screens. Values are percent-encoded, so "&", "+" and spaces
 * survive the round trip.
 */
import { currentLanguage, LOCALES, type Language } from './i18n/language';
import { formatInZone, minutesOfDay, parseInZone } from './time';
import { hoursLabel } from './timeUnits';

/** The fields of a backend booking record that the summary carries. */
export interface SummarySource {
  id: string;
  /** As the backend writes it, "MMMM Do YYYY". */
  date: string;
  /** "HHmm" */
  startTime: string;
  /** "HHmm"; at or before `startTime` it lies on the next day. */
  endTime: string;
  timezone: string;
  company: { companyName: string };
  branch: { branchName: string };
  service: { serviceName: string; servicePrice: number | string };
  customer: { email: string };
}

/** What the confirmation screen shows of a summary. */
export interface BookingSummary {
  companyName: string;
  locationName: string;
  serviceName: string;
  /** "dddd, MMMM DD", or "-" when the date cannot be read. */
  date: string;
  /** "HHmm", unchanged. */
  startTime: string;
  /** Hours label, or "-" when the minutes are missing or not a number. */
  duration: string;
  price: string;
  bookingId: string;
  quantity: string | undefined;
}

/** Shown for a value that cannot be read. */
export const UNREADABLE = '-';

/** Whole minutes from start to end, both "HHmm" of one day; an end at or before the start is on the next day. */
export function minutesBetween(startTime: string, endTime: string): number | undefined {
  const start = minutesOfDay(startTime);
  const end = minutesOfDay(endTime);
  if (start === undefined || end === undefined) return undefined;
  return end > start ? end - start : end + 24 * 60 - start;
}

/** The relative address "confirmation?companyName=…" with the eleven keys in their fixed order. */
export function bookingSummaryQuery(booking: SummarySource): string {
  const pairs: [string, string | number | undefined][] = [
    ['companyName', booking.company.companyName],
    ['location', booking.branch.branchName],
    ['date', booking.date],
    ['startTime', booking.startTime],
    ['serviceName', booking.service.serviceName],
    ['durationInMinutes', minutesBetween(booking.startTime, booking.endTime)],
    ['price', booking.service.servicePrice],
    ['customerEmail', booking.customer.email],
    ['bookingId', booking.id],
    ['timezone', booking.timezone],
    ['orderStatusName', 'Paid'],
  ];
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
  return `confirmation?${query}`;
}

function readDuration(minutes: string | null, language: Language): string {
  if (minutes === null || minutes.trim() === '') return UNREADABLE;
  const value = Number(minutes);
  return Number.isFinite(value) && value > 0 ? hoursLabel(value, language) : UNREADABLE;
}

/**
 * The summary's calendar day: "Tuesday, March 05" in English; in another language its own day and month names
 * ("الثلاثاء، 05 مارس"). The day is a date, not an instant, so no zone moves it.
 */
function readDate(date: string, language: Language): string {
  if (language === 'en') return formatInZone(date, 'dddd, MMMM DD', true) ?? UNREADABLE;
  const parsed = parseInZone(date, true);
  if (!parsed.isValid()) return UNREADABLE;
  return new Intl.DateTimeFormat(LOCALES[language], {
    weekday: 'long',
    month: 'long',
    day: '2-digit',
    timeZone: 'UTC',
  }).format(Date.UTC(parsed.year(), parsed.month(), parsed.date()));
}

/**
 * The `BookingSummary` of a confirmation address's query, its date and length in `language`; absent keys read as
 * "" (quantity as nothing).
 */
export function readBookingSummary(
  params: URLSearchParams,
  language: Language = currentLanguage(),
): BookingSummary {
  const text = (key: string) => params.get(key) ?? '';
  return {
    companyName: text('companyName'),
    locationName: text('location'),
    serviceName: text('serviceName'),
    date: readDate(text('date'), language),
    startTime: text('startTime'),
    duration: readDuration(params.get('durationInMinutes'), language),
    price: text('price'),
    bookingId: text('bookingId'),
    quantity: params.get('quantity') ?? undefined,
  };
}
