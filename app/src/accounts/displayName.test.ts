/*
 * Checks how splitDisplayName cuts a provider's display name into first and last name, one table
 * row per case.
 */
import { splitDisplayName } from './displayName';

describe('splitDisplayName', () => {
  it.each([
    ['one word', 'Layla', 'Layla', ''],
    ['two words', 'Layla Haddad', 'Layla', 'Haddad'],
    ['further words are dropped', 'Layla Noor Haddad', 'Layla', 'Noor'],
    ['no display name', null, '', ''],
  ])('%s', (_name, displayName, firstName, lastName) => {
    // The profile omits phoneNumber, so the expected '' pins that a missing contact field becomes
    // empty text, not undefined.
    expect(splitDisplayName({ displayName, email: 'l@example.com' })).toEqual({
      firstName,
      lastName,
      email: 'l@example.com',
      phoneNumber: '',
    });
  });
});
