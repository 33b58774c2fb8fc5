/*
 * Checks the price walk on small slot maps whose totals can be added up by hand. The helpers turn
 * "HHmm" texts into slots and key them by time of day, which is how the walk looks up its steps. A
 * result of 0 means there was nothing to price, while undefined means the walk could not be
 * completed.
 */
import type { SlotRecord } from '../../../contract/availability';
import { slotRangePrice } from './slotPrice';

/**
 * '0930' becomes 2027-01-05T09:30:00+04:00, so a slot's key and its instant agree.
 */
const slot = (time: string, isPeak: boolean): SlotRecord => ({
  time,
  fullDate: `2027-01-05T${time.slice(0, 2)}:${time.slice(2)}:00+04:00`,
  available: 4,
  isPeak,
});
const mapOf = (...slots: SlotRecord[]) => new Map(slots.map((s) => [s.time, s]));

/**
 * Rates are charged per step of 30 minutes, not per hour, so 90 minutes cost three rates.
 */
const ninety = { durationTime: 90, peakPrice: 100, offPeakPrice: 80 };
const company = { serviceDurationMultiples: 30 };
const morning = mapOf(slot('0900', true), slot('0930', false), slot('1000', false), slot('1030', true));

describe('slotRangePrice', () => {
  it('walks 0900 peak, 0930 and 1000 off-peak for 90 minutes at quantity 2: 520', () => {
    expect(slotRangePrice(morning, morning.get('0900'), ninety, company, 2)).toBe(520);
  });

  // From 09:30 the steps cost 80 + 80 + 100 = 260, and three times that is 780.
  it('mixes rates step by step from off-peak into peak, and scales with quantity', () => {
    const from0930 = morning.get('0930');
    expect(slotRangePrice(morning, from0930, ninety, company, 1)).toBe(260);
    expect(slotRangePrice(morning, from0930, ninety, company, 3)).toBe(780);
  });

  it('prices 0 without a slot, a duration or a company', () => {
    expect(slotRangePrice(morning, undefined, ninety, company, 1)).toBe(0);
    expect(slotRangePrice(morning, morning.get('0900'), undefined, company, 1)).toBe(0);
    expect(slotRangePrice(morning, morning.get('0900'), ninety, undefined, 1)).toBe(0);
  });

  // The rate carries over a gap: 2230 repeats 2200's peak (100 + 100), and 0930 repeats 0900's
  // before 1000 brings its own (100 + 100 + 80).
  it.each([
    // 22:00 for 60 minutes at closing 23:00: no duration starts at 22:30, so it has no entry.
    ['the last start of the day', mapOf(slot('2130', false), slot('2200', true)), '2200', 200],
    ['a full step inside the range', mapOf(slot('0900', true), slot('1000', false)), '0900', 280],
  ])('prices a step without an entry at the rate of the step before: %s', (_name, slotsMap, start, price) => {
    const sixtyOrNinety = start === '2200' ? { ...ninety, durationTime: 60 } : ninety;
    expect(slotRangePrice(slotsMap, slotsMap.get(start), sixtyOrNinety, company, 1)).toBe(price);
  });

  it.each([
    ['a step of 0', morning, 0],
    ['a negative step', morning, -30],
    ['a step that is not a number', morning, Number.NaN],
  ])('shows no price for %s', (_name, slotsMap, step) => {
    expect(
      slotRangePrice(slotsMap, slotsMap.get('0900'), ninety, { serviceDurationMultiples: step }, 1),
    ).toBeUndefined();
  });

  it('shows no price when an entry would send the walk backwards instead of looping', () => {
    // Keyed 0930 but starting at 08:30, this entry puts the next step at 09:00, behind the current
    // 09:30, so the walk stops.
    const looping = mapOf(slot('0900', true), {
      ...slot('0930', false),
      fullDate: '2027-01-05T08:30:00+04:00',
    });
    expect(slotRangePrice(looping, looping.get('0900'), ninety, company, 1)).toBeUndefined();
  });
});
