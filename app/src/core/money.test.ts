/*
 * Checks money formatting per currency and language, and reading the number a text starts with.
 */
import { formatMoney, leadingNumber } from './money';

describe('formatMoney', () => {
  // Decimals are optional and capped at two, so 2.125 rounds to 2.13 and 99.999 to a bare 100.
  it.each([
    [0, undefined, 'AED\u00a00'],
    [150, undefined, 'AED\u00a0150'],
    [1234, undefined, 'AED\u00a01,234'],
    [1500.5, undefined, 'AED\u00a01,500.5'],
    [2.125, undefined, 'AED\u00a02.13'],
    [99.999, undefined, 'AED\u00a0100'],
    [1000, 'USD', 'USD\u00a01,000'],
  ])('%d %s gives %s', (amount, currency, text) => {
    expect(formatMoney(amount, currency)).toBe(text);
  });

  it.each([
    [150, 'AED', '150 د.إ.'],
    [1500.5, 'AED', '1,500.5 د.إ.'],
    [1000, 'USD', '1,000 US$'],
  ])('in Arabic, %d %s gives %s with Latin digits', (amount, currency, text) => {
    // The locale's direction marks are left out of the comparison; the spaces are no-break ones.
    expect(
      formatMoney(amount, currency, 'ar')
        .replace(/[\u200e\u200f]/g, '')
        .replace(/\u00a0/g, ' '),
    ).toBe(text);
  });

  it('shows the plain amount after a currency code Intl does not know', () => {
    // Intl throws on a malformed code while the formatter is built, so nothing is cached and the
    // amount is written ungrouped.
    expect(formatMoney(12, 'NOT-A-CODE')).toBe('NOT-A-CODE\u00a012');
  });
});

describe('leadingNumber', () => {
  it.each([
    ['150 AED', 150],
    ['12.5', 12.5],
    ['AED 150', Number.NaN],
    ['', Number.NaN],
  ])('%j gives %d', (text, value) => {
    // `toBe` compares with Object.is, so NaN matches NaN; the empty text needs its own check,
    // since Number('') is 0.
    expect(leadingNumber(text)).toBe(value);
  });
});
