/**
 * A booking as an iCalendar (RFC 5545) event the customer can add to a calendar: venue time zone, the service
 * and court as the title, start and end from the booking's day, start time and length, the venue's address as
 * the location. Pure: the stamp instant
 * is passed in.
 */
import dayjs, { VENUE_ZONE } from '../core/dayjs';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import { currentLanguage, type Language } from '../core/i18n/language';
import { venueAddress } from '../core/venueContact';

const messages = defineMessages({
  title: { id: 'calendar.title', defaultMessage: '{service} - {court}' },
});

export interface CalendarBooking {
  id: string;
  /** "YYYYMMDD", venue-local. */
  date: string;
  /** "HHmm", venue-local. */
  startTime: string;
  durationMinutes: number;
  serviceName: string;
  resourceName?: string;
}

const LOCAL = 'YYYYMMDD[T]HHmmss';

/** Escapes TEXT values: backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** Folds a content line at 75 octets, continuation lines starting with a space. */
export function foldLine(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = new TextEncoder().encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (size + width > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += width;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The event's title in `language`: the service, and the court when there is one (both the venue's own names). */
export function eventTitle(
  booking: Pick<CalendarBooking, 'serviceName' | 'resourceName'>,
  language: Language = 'en',
): string {
  return booking.resourceName
    ? text(messages.title, { service: booking.serviceName, court: booking.resourceName }, language)
    : booking.serviceName;
}

/**
 * The whole calendar file, its title in `language` (the one showing, unless given); undefined when the booking's
 * day or time cannot be read.
 */
export function calendarEvent(
  booking: CalendarBooking,
  now: number,
  language: Language = currentLanguage(),
): string | undefined {
  const start = dayjs.tz(`${booking.date}${booking.startTime}`, 'YYYYMMDDHHmm', VENUE_ZONE);
  if (!/^\d{8}$/.test(booking.date) || !/^\d{4}$/.test(booking.startTime) || !start.isValid())
    return undefined;
  const end = start.add(Math.max(booking.durationMinutes, 0), 'minute');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Corvena//Customer app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    // The venue's zone keeps one offset all year.
    'BEGIN:VTIMEZONE',
    `TZID:${VENUE_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0400',
    'TZOFFSETTO:+0400',
    'TZNAME:+04',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(booking.id)}@corvena`,
    `DTSTAMP:${dayjs(now).utc().format('YYYYMMDD[T]HHmmss[Z]')}`,
    `DTSTART;TZID=${VENUE_ZONE}:${start.format(LOCAL)}`,
    `DTEND;TZID=${VENUE_ZONE}:${end.format(LOCAL)}`,
    // The title names its language when it is not the app's source language (calendars may pick a font by it).
    `SUMMARY${language === 'en' ? '' : `;LANGUAGE=${language}`}:${escapeText(eventTitle(booking, language))}`,
    `LOCATION:${escapeText(venueAddress)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
