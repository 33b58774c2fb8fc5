/*
 * Checks the amounts on the price lines and the text that explains a mixed-rate price. The first
 * group calls priceLineAmounts with plain rates. The second walks a small day of slots with
 * slotRangeParts, hands the parts to priceMakeUp and also compares their sum with slotRangePrice,
 * so that the explanation and the price charged cannot drift apart.
 */
import { slotRangeParts, slotRangePrice } from '../core/slotPrice';
import { priceLineAmounts, priceMakeUp, UNIT_HOUR, UNIT_SESSION } from './priceLines';

/**
 * Both prices are for one price step, not for an hour or for the whole duration.
 */
const rates = (durationTime: number, peakPrice: number, offPeakPrice: number) => ({
  durationTime,
  peakPrice,
  offPeakPrice,
});

describe('price line amounts', () => {
  // In the first row an hour is 60 / 30 = 2 steps, so 2 steps at 100 times quantity 2 give 400;
  // the 90 minutes play no part. In the last row 60 / 20 = 3 steps at 0.1 give 0.30000000000000004
  // in floating point, which rounding to cents turns into 0.3.
  it.each([
    // Rates are per 30-minute step: an hour is two steps, whatever the duration.
    ['per hour, 90 minutes, quantity 2', rates(90, 100, 80), UNIT_HOUR, 30, 2, { peak: 400, offPeak: 320 }],
    ['per hour, quantity 1', rates(60, 130, 100), UNIT_HOUR, 30, 1, { peak: 260, offPeak: 200 }],
    ['equal rates give the peak amount only', rates(60, 90, 90), UNIT_HOUR, 30, 1, { peak: 180 }],
    [
      'per session counts the duration: 120 minutes at 50',
      rates(120, 50, 40),
      UNIT_SESSION,
      30,
      1,
      { peak: 200, offPeak: 160 },
    ],
    ['per session with quantity 3', rates(60, 30, 25), UNIT_SESSION, 30, 3, { peak: 180, offPeak: 150 }],
    [
      'fractions keep their shortest form, without float noise',
      rates(60, 0.1, 0.2),
      UNIT_SESSION,
      20,
      1,
      { peak: 0.3, offPeak: 0.6 },
    ],
  ])('%s', (_name, duration, unit, step, quantity, expected) => {
    expect(priceLineAmounts(duration, unit, step, quantity)).toEqual(expected);
  });

  // A zero step would divide to infinity, and a missing one to NaN, so the result is undefined
  // rather than an amount that cannot be shown.
  it.each([
    ['no duration', undefined, 30],
    ['no step', rates(60, 100, 80), undefined],
    ['a zero step', rates(60, 100, 80), 0],
  ])('gives no amount with %s', (_name, duration, step) => {
    expect(priceLineAmounts(duration, UNIT_HOUR, step, 1)).toBeUndefined();
  });
});

describe('price make-up of a slot range', () => {
  const at = (time: string, isPeak: boolean) => ({
    time,
    fullDate: `2027-01-05T${time.slice(0, 2)}:${time.slice(2)}:00+04:00`,
    isPeak,
  });
  // Keyed by the "HHmm" time, the shape in which mergeSlots hands over its slotsMap.
  const day = (...slots: ReturnType<typeof at>[]) => new Map(slots.map((s) => [s.time, s]));
  const step30 = { serviceDurationMultiples: 30 };
  // 0900 off-peak, 0930 to 1030 peak, 1100 off-peak again; rates per 30-minute step.
  const mixed = day(
    at('0900', false),
    at('0930', true),
    at('1000', true),
    at('1030', true),
    at('1100', false),
  );

  // From 0900 for 90 minutes the walk meets 0900 off-peak at 100, then 0930 and 1000 at 130 each;
  // neighbouring steps at one rate join into one term, 60 minutes for 260. With a 60-minute step
  // from 1000 it meets only 1000 and 1100, so the charge is 130 + 100 although the second step has
  // just 30 minutes left.
  it.each([
    [
      'off-peak into peak',
      '0900',
      rates(90, 130, 100),
      step30,
      1,
      '30 min off-peak 100 + 60 min peak 260 = 360 AED',
    ],
    [
      'scaled by the quantity',
      '0900',
      rates(90, 130, 100),
      step30,
      2,
      '30 min off-peak 200 + 60 min peak 520 = 720 AED',
    ],
    [
      'peak, then off-peak again',
      '1000',
      rates(90, 130, 100),
      step30,
      1,
      '60 min peak 260 + 30 min off-peak 100 = 360 AED',
    ],
    [
      'off-peak, peak, off-peak',
      '0900',
      rates(150, 130, 100),
      step30,
      1,
      '30 min off-peak 100 + 90 min peak 390 + 30 min off-peak 100 = 590 AED',
    ],
    // A 60-minute step walked over 90 minutes: the last step is charged whole but played for 30 minutes.
    [
      'a last step cut at the end',
      '1000',
      rates(90, 130, 100),
      { serviceDurationMultiples: 60 },
      1,
      '60 min peak 130 + 30 min off-peak 100 = 230 AED',
    ],
    ['all peak: no make-up', '0930', rates(60, 130, 100), step30, 1, undefined],
    [
      'a step that is not a number: no make-up',
      '0900',
      rates(90, 130, 100),
      { serviceDurationMultiples: Number.NaN },
      1,
      undefined,
    ],
  ])('%s', (_name, start, duration, company, quantity, text) => {
    const parts = slotRangeParts(mixed, mixed.get(start), duration, company, quantity);
    expect(priceMakeUp(parts)).toBe(text);
    // A step that is not a number leaves no parts to add up. A range at one rate has no text, but
    // any parts it has must still sum to the price.
    if (parts?.length)
      expect(parts.reduce((sum, p) => sum + p.amount, 0)).toBe(
        slotRangePrice(mixed, mixed.get(start), duration, company, quantity),
      );
  });
});
