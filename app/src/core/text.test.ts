/*
 * Checks that the calling code is put before the national number whatever the country's letter
 * case, and that an unknown country gives undefined.
 */
import { internationalPhone } from './text';

describe('internationalPhone', () => {
  it.each([
    ['AE', '501234567', '+971501234567'],
    ['gb', '7700900123', '+447700900123'],
    ['US', '2015550123', '+12015550123'],
  ])('%s %s gives %s', (country, number, phone) => {
    expect(internationalPhone(number, country)).toBe(phone);
  });

  it('gives nothing for a country code the library does not know', () => {
    expect(internationalPhone('501234567', 'XX')).toBeUndefined();
  });
});
