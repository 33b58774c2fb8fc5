/*
 * Checks strict day parsing, the mapping from a venue's wall clock to UTC and back to offset text,
 * and the date shown to people. Zones are passed explicitly, so results do not hang on the
 * machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import {
  isoWithOffset,
  parseDayDmy,
  parseDayYmd,
  venueDateText,
  zonedInstant,
  zonedOffset,
} from './venueTime.js';

describe('venue days and instants', () => {
  // 11/13/2026 fits the digit pattern but month 13 rolls into January 2027, so it fails the
  // read-back.
  it.each([
    ['11/03/2026', { year: 2026, month: 3, day: 11 }],
    ['29/02/2028', { year: 2028, month: 2, day: 29 }],
    ['31/02/2027', undefined],
    ['29/02/2027', undefined],
    ['1/3/2026', undefined],
    ['11/13/2026', undefined],
    ['2026-03-11', undefined],
  ])('reads %s as DD/MM/YYYY', (text, day) => {
    expect(parseDayDmy(text)).toEqual(day);
  });

  it('reads YYYYMMDD and refuses impossible days', () => {
    expect(parseDayYmd('20260311')).toEqual({ year: 2026, month: 3, day: 11 });
    expect(parseDayYmd('20260230')).toBeUndefined();
  });

  it.each([
    [
      'Asia/Dubai',
      { year: 2027, month: 1, day: 5 },
      9 * 60,
      '2027-01-05T05:00:00.000Z',
      '2027-01-05T09:00:00+04:00',
    ],
    // The day London's clocks go forward at 01:00 UTC: before it GMT, after it BST.
    [
      'Europe/London',
      { year: 2026, month: 3, day: 29 },
      30,
      '2026-03-29T00:30:00.000Z',
      '2026-03-29T00:30:00+00:00',
    ],
    [
      'Europe/London',
      { year: 2026, month: 3, day: 29 },
      9 * 60,
      '2026-03-29T08:00:00.000Z',
      '2026-03-29T09:00:00+01:00',
    ],
  ])('places %s wall-clock times at their instants', (zone, day, minutes, utc, local) => {
    // London's 29 March 2026 lasts 23 hours, so no single offset is cached: 09:00 less 60 minutes
    // gives 08:00Z, while midnight plus 540 minutes would give 09:00Z.
    const instant = zonedInstant(day, minutes, zone);
    expect(instant.toISOString()).toBe(utc);
    expect(isoWithOffset(instant, zone, zonedOffset(day, minutes, zone))).toBe(local);
    // Here the offset comes from the instant, not the wall-clock time; both routes must agree.
    expect(isoWithOffset(instant, zone)).toBe(local);
  });
});

describe('venue dates for people', () => {
  // 19:59:59.999Z is 23:59:59.999 in Dubai, the day's last millisecond.
  it.each([
    ['2027-02-01T04:52:07.351Z', 'Asia/Dubai', '1 February 2027'],
    // Late evening in UTC is already the next day at the venue.
    ['2027-01-31T21:00:00.000Z', 'Asia/Dubai', '1 February 2027'],
    ['2027-12-31T19:59:59.999Z', 'Asia/Dubai', '31 December 2027'],
    ['not a date', 'Asia/Dubai', ''],
  ])('%s in %s reads %j', (instant, zone, text) => {
    expect(venueDateText(instant, zone)).toBe(text);
  });
});
