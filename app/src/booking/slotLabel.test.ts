/*
 * Checks slot labels from both sources, the slot's `time` text and its start instant, and that the
 * two agree.
 */
import { describe, expect, it } from 'vitest';
import { venueClockLabel } from '../core/time';
import { slotClockLabel } from './slotLabel';

describe('slotClockLabel', () => {
  // Dubai is UTC+4 all year: each `time` is the venue-local reading of its `fullDate`.
  it.each([
    ['0000', '2027-01-04T20:00:00.000Z', '12:00 AM'],
    ['0001', '2027-01-04T20:01:00.000Z', '12:01 AM'],
    ['0930', '2027-01-05T05:30:00.000Z', '09:30 AM'],
    ['1159', '2027-01-05T07:59:00.000Z', '11:59 AM'],
    ['1200', '2027-01-05T08:00:00.000Z', '12:00 PM'],
    ['1230', '2027-01-05T08:30:00.000Z', '12:30 PM'],
    ['1300', '2027-01-05T09:00:00.000Z', '01:00 PM'],
    ['2359', '2027-01-05T19:59:00.000Z', '11:59 PM'],
    ['0800', '2027-01-05T08:00:00+04:00', '08:00 AM'],
  ])('%s (%s) reads "%s", as the zone formatter does', (time, fullDate, label) => {
    // The same label is expected of the text reading and of the zone formatter, so a slot reads
    // alike whichever path is taken.
    expect(slotClockLabel({ time, fullDate })).toBe(label);
    expect(venueClockLabel(fullDate)).toBe(label);
  });

  it.each(['930', '2400', '1260', '', '09:30'])(
    'falls back to the start instant for the time "%s"',
    (time) => {
      // None of these is a valid "HHmm" ("2400" has no such hour, "1260" no such minute), so
      // 05:30Z plus four hours gives 09:30.
      expect(slotClockLabel({ time, fullDate: '2027-01-05T05:30:00.000Z' })).toBe('09:30 AM');
    },
  );
});

describe('slotClockLabel in Arabic', () => {
  it.each([
    ['0930', '2027-01-05T05:30:00.000Z'],
    ['930', '2027-01-05T05:30:00.000Z'],
  ])('writes %s as the UAE does, from the start instant when the time is unreadable', (time, fullDate) => {
    // For "930" the instant is first turned into the venue's time of day, then labelled like the
    // readable one.
    expect(slotClockLabel({ time, fullDate }, 'ar')).toBe('09:30 ص');
  });
});
