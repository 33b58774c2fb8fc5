import { priceLineAmounts, UNIT_HOUR, UNIT_SESSION } from './priceLines';

const rates = (durationTime: number, peakPrice: number, offPeakPrice: number) => ({
  durationTime,
  peakPrice,
  offPeakPrice,
});

describe('price line amounts', () => {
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

  it.each([
    ['no duration', undefined, 30],
    ['no step', rates(60, 100, 80), undefined],
    ['a zero step', rates(60, 100, 80), 0],
  ])('gives no amount with %s', (_name, duration, step) => {
    expect(priceLineAmounts(duration, UNIT_HOUR, step, 1)).toBeUndefined();
  });
});
