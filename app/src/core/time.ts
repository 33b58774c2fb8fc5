/**
 * Time rules between the backend's instants and "HHmm" texts and what the customer sees. Slot
 * instants are always read in the venue zone, whatever the device's zone. Pure: the clock is passed in.
 */
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import dayjs, { VENUE_ZONE, type Dayjs } from './dayjs';
import { LOCALES, type Language } from './i18n/language';

/** The `date` pattern of the booking-summary query ("March 5th 2024"). */
export const SUMMARY_DATE_PATTERN = 'MMMM Do YYYY';

/**
 * Reads a date-time text: with `isSummaryDate` strictly as "MMMM Do YYYY" (a calendar day in the
 * zone), else as an ISO 8601 instant viewed in the zone. Without a zone the device's zone is used.
 * The result may be invalid; check `isValid()`.
 */
export function parseInZone(text: string, isSummaryDate = false, zone?: string): Dayjs {
  if (isSummaryDate) {
    const local = dayjs(text, SUMMARY_DATE_PATTERN, true);
    return zone && local.isValid() ? dayjs.tz(text, SUMMARY_DATE_PATTERN, zone) : local;
  }
  const instant = dayjs(text);
  return zone && instant.isValid() ? instant.tz(zone) : instant;
}

/** `parseInZone` written with `pattern`; undefined when the text cannot be read. */
export function formatInZone(
  text: string,
  pattern: string,
  isSummaryDate = false,
  zone?: string,
): string | undefined {
  const parsed = parseInZone(text, isSummaryDate, zone);
  return parsed.isValid() ? parsed.format(pattern) : undefined;
}

/** Rewrites a date text from one fixed pattern to another ("DD/MM/YYYY" to "YYYYMMDD"); undefined when it does not match. */
export function reformatDate(text: string, from: string, to: string): string | undefined {
  const parsed = dayjs(text, from, true);
  return parsed.isValid() ? parsed.format(to) : undefined;
}

/**
 * Whether a slot starting at `fullDate` may still be booked `cutoffHours` (fractions allowed) before
 * its start. No cutoff (absent or 0) accepts every slot; otherwise the start must be strictly later
 * than now plus the cutoff. Instants compare the same in every zone, so no zone is needed.
 */
export function passesCutoff(cutoffHours: number | undefined, fullDate: string, now: number): boolean {
  if (!cutoffHours) return true;
  return dayjs(fullDate).valueOf() > now + cutoffHours * 3_600_000;
}

/** The slot's start in the venue zone. */
export function slotStart(slot: Pick<SlotRecord, 'fullDate'>): Dayjs {
  return dayjs(slot.fullDate).tz(VENUE_ZONE);
}

/** The slot's end when booked for `duration`, in the venue zone. */
export function slotEnd(
  slot: Pick<SlotRecord, 'fullDate'>,
  duration: Pick<DurationRecord, 'durationTime'>,
): Dayjs {
  return slotStart(slot).add(duration.durationTime, 'minute');
}

/** `slotEnd` as "HHmm": the `endTime` sent with cart and direct bookings. */
export function slotEndTime(
  slot: Pick<SlotRecord, 'fullDate'>,
  duration: Pick<DurationRecord, 'durationTime'>,
): string {
  return slotEnd(slot, duration).format('HHmm');
}

// dayjs's zone conversion builds a new Intl formatter on every call; the price walk converts one
// instant per step, so it uses one cached formatter for the venue zone instead. Made on first use: the
// page's first Intl formatter is costly, and loading this module should not pay for it.
let venueTimeFormat: Intl.DateTimeFormat | undefined;
const venueTimeFormatter = (): Intl.DateTimeFormat =>
  (venueTimeFormat ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: VENUE_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }));

/** The venue-local time of day of an instant (milliseconds), "HHmm". */
export function venueTimeOfDay(instant: number): string {
  let hour = '';
  let minute = '';
  for (const part of venueTimeFormatter().formatToParts(instant)) {
    if (part.type === 'hour') hour = part.value;
    else if (part.type === 'minute') minute = part.value;
  }
  return `${hour}${minute}`;
}

/**
 * A slot start's venue-local clock time, "hh:mm A" (09:30 AM). Uses the cached venue formatter, since
 * a day lists dozens of slots and each is labelled on every render.
 */
export function venueClockLabel(fullDate: string): string {
  const hhmm = venueTimeOfDay(instantOf(fullDate));
  return clockLabel(hhmm) ?? hhmm;
}

/** Milliseconds of an ISO 8601 instant text; NaN when it cannot be read. */
export function instantOf(text: string): number {
  return dayjs(text).valueOf();
}

const HHMM = /^([01]\d|2[0-3])([0-5]\d)$/;

const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** A wall-clock time in a language other than English, as its locale writes it ("09:30 ص"). */
function localClock(hours: number, minutes: number, language: Language, twoDigitHour: boolean): string {
  const key = `${language}|${twoDigitHour}`;
  let format = clockFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(LOCALES[language], {
      hour: twoDigitHour ? '2-digit' : 'numeric',
      minute: '2-digit',
      hour12: true,
      timeZone: 'UTC',
    });
    clockFormats.set(key, format);
  }
  return format.format(Date.UTC(2000, 0, 1, hours, minutes));
}

/**
 * "HHmm" as "hh:mm A" (0930 gives 09:30 AM), without any zone conversion; undefined for other texts. In another
 * language, as its locale writes a time of day (Arabic: "09:30 ص"); English unless a language is given.
 */
export function clockLabel(hhmm: string, language: Language = 'en'): string | undefined {
  const match = HHMM.exec(hhmm);
  if (!match) return undefined;
  const hours = Number(match[1]);
  if (language !== 'en') return localClock(hours, Number(match[2]), language, true);
  return `${String(hours % 12 || 12).padStart(2, '0')}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * "HHmm" as "h:mm A" (0930 gives 9:30 AM), without any zone conversion; other texts are returned as given. In
 * another language as its locale writes it (Arabic: "9:30 ص").
 */
export function timeOfDayLabel(hhmm: string, language: Language = 'en'): string {
  const match = HHMM.exec(hhmm);
  if (!match) return hhmm;
  const hours = Number(match[1]);
  if (language !== 'en') return localClock(hours, Number(match[2]), language, false);
  return `${hours % 12 || 12}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * An instant's venue-local date in `language` through Intl, with the language's own day and month names and
 * Latin digits (Arabic: "الخميس، 5 مارس 2026"); undefined when the text cannot be read.
 */
export function venueDateLabel(
  text: string,
  language: Language,
  style: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
): string | undefined {
  const instant = instantOf(text);
  if (Number.isNaN(instant)) return undefined;
  const key = `${language}|${JSON.stringify(style)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(LOCALES[language], { ...style, timeZone: VENUE_ZONE });
    dateFormats.set(key, format);
  }
  return format.format(instant);
}

/** Minutes since midnight of an "HHmm" text; undefined when it is not one. */
export function minutesOfDay(hhmm: string): number | undefined {
  const match = HHMM.exec(hhmm);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}
