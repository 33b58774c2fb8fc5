/*
 * Checks the calendar text line by line against a fixed booking and clock: times, title, address,
 * escaping, folding and the Arabic title. Cases vary one field of the shared booking, so a failure
 * points at that field.
 */
import { describe, expect, it } from 'vitest';
import { venueAddress } from '../core/venueContact';
import { loadLanguage } from '../core/i18n/catalogue';
import { calendarEvent, escapeText, foldLine } from './calendarEvent';

/**
 * Months count from 0 in Date.UTC, so 2 is March; DTSTAMP is expected to give this instant in UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);
const booking = {
  id: 'b-1',
  date: '20260301',
  startTime: '2330',
  durationMinutes: 90,
  serviceName: 'Padel',
  resourceName: 'Court 2',
};

/**
 * Gives the rest of the first line with that prefix, or undefined when none has it. A folded value
 * would come back cut at its first line.
 */
const field = (text: string, name: string) =>
  text
    .split('\r\n')
    .find((line) => line.startsWith(name))
    ?.slice(name.length);

describe('calendar event', () => {
  // 23:30 plus 90 minutes is 01:00, so the end must also move to the next date.
  it('writes venue-local start and end, crossing midnight, with service and court', () => {
    const text = calendarEvent(booking, NOW)!;
    expect(field(text, 'DTSTART;TZID=Asia/Dubai:')).toBe('20260301T233000');
    expect(field(text, 'DTEND;TZID=Asia/Dubai:')).toBe('20260302T010000');
    expect(field(text, 'SUMMARY:')).toBe('Padel - Court 2');
    expect(field(text, 'DTSTAMP:')).toBe('20260301T080000Z');
    expect(field(text, 'UID:')).toBe('b-1@corvena');
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Finds a line feed without a carriage return before it.
    expect(text).not.toMatch(/[^\r]\n/);
  });

  it("carries the venue's address as the location, commas escaped", () => {
    const text = calendarEvent(booking, NOW)!;
    expect(field(text, 'LOCATION:')).toBe(venueAddress.replace(/,/g, '\\,'));
    expect(field(text, 'LOCATION:')).toMatch(/^Corvena\\, P\.O\. Box/);
  });

  it.each([
    ['no court', { resourceName: undefined }, 'SUMMARY:Padel'],
    [
      'text needing escapes',
      { serviceName: 'Yoga, Pilates; core' },
      'SUMMARY:Yoga\\, Pilates\\; core - Court 2',
    ],
  ])('titles a booking with %s', (_, over, line) => {
    expect(calendarEvent({ ...booking, ...over }, NOW)!.split('\r\n')).toContain(line);
  });

  it.each([
    ['date', { date: '2026-03-01' }],
    ['start time', { startTime: '9:30' }],
  ])('gives nothing for an unreadable %s', (_, over) => {
    expect(calendarEvent({ ...booking, ...over }, NOW)).toBeUndefined();
  });

  it('escapes backslashes and line breaks, and folds long lines at 75 octets', () => {
    expect(escapeText('a\\b\nc')).toBe('a\\\\b\\nc');
    // Each é is two octets in UTF-8, so this line has 68 characters but 128 octets; counting
    // characters would leave it unfolded.
    const folded = foldLine(`SUMMARY:${'é'.repeat(60)}`).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Dropping the one leading space of each continuation must restore the exact input.
    expect(folded.map((part, i) => (i ? part.slice(1) : part)).join('')).toBe(`SUMMARY:${'é'.repeat(60)}`);
  });
});

describe('the calendar file in Arabic', () => {
  it('names the title’s language and keeps the venue’s own names', async () => {
    await loadLanguage('ar');
    const text = calendarEvent(booking, NOW, 'ar')!;
    // The language parameter stands before the colon, so a search for "SUMMARY:" would miss this
    // line.
    expect(text.split('\r\n')).toContain('SUMMARY;LANGUAGE=ar:Padel - Court 2');
  });
});
