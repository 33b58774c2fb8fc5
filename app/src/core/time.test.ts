/*
 * Checks the time rules against fixed inputs: the booking cutoff, the venue-zone reading of slot
 * instants, strict date parsing, and clock and date labels in English and Arabic. The cutoff cases
 * measure from one fixed clock, so their results don't depend on when they run. Many instants are
 * written in UTC or with the +04:00 offset on purpose, so a reading that took the text's own hour
 * or the device's zone would give a different answer.
 */
import {
  clockLabel,
  formatInZone,
  instantOf,
  parseInZone,
  passesCutoff,
  reformatDate,
  slotEndTime,
  slotStart,
  timeOfDayLabel,
  venueClockLabel,
  venueTimeOfDay,
  venueDateLabel,
} from './time';

/**
 * 10:00 at the venue is 06:00 UTC; `passesCutoff` takes this as its `now` argument, so no system
 * clock needs mocking.
 */
const NOW = Date.parse('2027-01-05T10:00:00+04:00');
const inMinutes = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

describe('passesCutoff', () => {
  it.each([
    ['2 h cutoff rejects a start 1 h 59 min ahead', 2, inMinutes(119), false],
    ['2 h cutoff rejects a start exactly at the limit', 2, inMinutes(120), false],
    ['2 h cutoff accepts a start 2 h 1 min ahead', 2, inMinutes(121), true],
    ['a fractional cutoff counts minutes (1.5 h, 91 min ahead)', 1.5, inMinutes(91), true],
    ['no cutoff accepts a slot that has already started', undefined, inMinutes(-30), true],
    ['a cutoff of 0 accepts a slot that has already started', 0, inMinutes(-30), true],
    ['an unreadable start is rejected', 2, 'not a date', false],
  ])('%s', (_name, cutoff, fullDate, expected) => {
    // With a cutoff of 2 the limit is 120 minutes ahead, and the comparison is strict, so 120
    // fails and 121 passes. An unreadable start becomes NaN, which is never greater than the
    // limit. An absent or 0 cutoff returns true before the start is even read.
    expect(passesCutoff(cutoff, fullDate, NOW)).toBe(expected);
  });

  it('compares instants whatever offset the start is written with', () => {
    // The limit is 12:00 at the venue, which is 08:00 UTC, so these two starts lie one minute
    // either side of it.
    expect(passesCutoff(2, '2027-01-05T08:01:00Z', NOW)).toBe(true);
    expect(passesCutoff(2, '2027-01-05T07:59:00Z', NOW)).toBe(false);
  });
});

describe('slot instants are read in the venue zone', () => {
  it.each([
    ['a start written in UTC', '2027-01-05T05:30:00Z', '0930', '1100'],
    ['a start written with the venue offset', '2027-01-05T23:00:00+04:00', '2300', '0030'],
  ])('%s', (_name, fullDate, start, end) => {
    expect(slotStart({ fullDate }).format('HHmm')).toBe(start);
    // 23:00 plus 90 minutes ends at 0030 the next day; the "HHmm" text carries no date to show
    // that.
    expect(slotEndTime({ fullDate }, { durationTime: 90 })).toBe(end);
    expect(venueTimeOfDay(instantOf(fullDate))).toBe(start);
  });

  it('writes the venue midnight as 0000', () => {
    // 20:00 UTC is midnight at +04:00. The hour must read 00, not 24, because the `HHMM` pattern
    // accepts hours 00 to 23 only.
    expect(venueTimeOfDay(instantOf('2027-01-05T20:00:00Z'))).toBe('0000');
  });
});

describe('parseInZone and formatInZone', () => {
  it('reads the summary date strictly and keeps its calendar day in any zone', () => {
    expect(formatInZone('March 5th 2024', 'dddd, MMMM DD', true)).toBe('Tuesday, March 05');
    expect(formatInZone('March 5th 2024', 'YYYY-MM-DD', true, 'Asia/Dubai')).toBe('2024-03-05');
    expect(parseInZone('March 5 2024', true).isValid()).toBe(false);
    // Strict parsing needs the exact ordinal, so "22th" is refused where "22nd" would be read.
    expect(formatInZone('March 22th 2024', 'YYYYMMDD', true)).toBeUndefined();
  });

  it('reads an ISO instant and views it in the zone given', () => {
    // 20:30 UTC is 00:30 in Dubai, so the calendar day moves on to 6 March.
    expect(formatInZone('2024-03-05T20:30:00Z', 'MMM D, YYYY HH:mm', false, 'Asia/Dubai')).toBe(
      'Mar 6, 2024 00:30',
    );
  });

  it('rewrites fixed date patterns and refuses texts that do not match', () => {
    expect(reformatDate('05/03/2024', 'DD/MM/YYYY', 'YYYYMMDD')).toBe('20240305');
    expect(reformatDate('31/02/2024', 'DD/MM/YYYY', 'YYYYMMDD')).toBeUndefined();
  });
});

describe('venueClockLabel', () => {
  it.each([
    ['2027-01-05T09:30:00+04:00', '09:30 AM'],
    // The same instant written in UTC still reads in the venue's zone.
    ['2027-01-05T14:00:00Z', '06:00 PM'],
    ['2027-01-05T00:15:00+04:00', '12:15 AM'],
    ['2027-01-05T12:00:00+04:00', '12:00 PM'],
  ])('%s reads %s at the venue', (fullDate, label) => {
    expect(venueClockLabel(fullDate)).toBe(label);
  });
});

describe('timeOfDayLabel', () => {
  it.each([
    ['0930', '9:30 AM'],
    ['1815', '6:15 PM'],
    ['0000', '12:00 AM'],
    ['1200', '12:00 PM'],
    ['2460', '2460'],
  ])('%s gives %s', (hhmm, label) => {
    // 2460 is no valid time, so it comes back unchanged.
    expect(timeOfDayLabel(hhmm)).toBe(label);
  });
});

describe('times and dates in Arabic', () => {
  it.each([
    ['0930', '09:30 ص', '9:30 ص'],
    ['0000', '12:00 ص', '12:00 ص'],
    ['2345', '11:45 م', '11:45 م'],
  ])('%s reads %s, short %s', (hhmm, clock, short) => {
    expect(clockLabel(hhmm, 'ar')).toBe(clock);
    expect(timeOfDayLabel(hhmm, 'ar')).toBe(short);
  });

  it('keeps English as the default, and a text that is no time as it is', () => {
    expect(clockLabel('0930')).toBe('09:30 AM');
    // The two labels differ on bad input: `clockLabel` gives undefined, while `timeOfDayLabel`
    // returns the text itself.
    expect(clockLabel('9:30', 'ar')).toBeUndefined();
    expect(timeOfDayLabel('soon', 'ar')).toBe('soon');
  });

  it('writes a date in the venue zone with Arabic names and Latin digits', () => {
    // 21:30 in New York on 4 March is already 5 March in Dubai.
    expect(venueDateLabel('2026-03-05T02:30:00.000Z', 'ar')).toBe('الخميس، 5 مارس 2026');
    // The NaN check has to come before formatting, since Intl throws a RangeError on an invalid
    // date.
    expect(venueDateLabel('not a date', 'ar')).toBeUndefined();
  });
});
