import { internationalPhone, splitDisplayName } from './text';

describe('splitDisplayName', () => {
  it.each([
    ['one word', 'Layla', 'Layla', ''],
    ['two words', 'Layla Haddad', 'Layla', 'Haddad'],
    ['further words are dropped', 'Layla Noor Haddad', 'Layla', 'Noor'],
    ['no display name', null, '', ''],
  ])('%s', (_name, displayName, firstName, lastName) => {
    expect(splitDisplayName({ displayName, email: 'l@example.com' })).toEqual({
      firstName,
      lastName,
      email: 'l@example.com',
      phoneNumber: '',
    });
  });
});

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
