/*
 * Pins what callers of `bookingReference` rely on: a stable, fixed-shape text for an id, and
 * undefined for an empty one.
 */
import { bookingReference } from './bookingReference';

describe('booking reference', () => {
  it('is eight readable characters in two groups, the same for the same id', () => {
    const reference = bookingReference('Xq3_k9-ZpA1bC2dE3fG4hI5j');
    // The class skips I, L, O and U, the letters `ALPHABET` leaves out.
    expect(reference).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
    expect(bookingReference('Xq3_k9-ZpA1bC2dE3fG4hI5j')).toBe(reference);
  });

  it('tells apart ids that differ only by letter case or one character', () => {
    const ids = ['abcDEF123', 'ABCdef123', 'abcDEF124', 'bbcDEF123'];
    expect(new Set(ids.map(bookingReference)).size).toBe(ids.length);
  });

  it('gives nothing for no id', () => {
    expect(bookingReference('')).toBeUndefined();
  });
});
