/*
 * Pins that a stored date of birth keeps its calendar day, both when read and when written back by
 * the details form.
 */
import { dateOfBirthOf, detailsFields } from './profileRules';

describe('the date of birth of a stored record', () => {
  it.each([
    ['a midnight sent from the venue', '1990-05-12T00:00:00+04:00', '1990-05-12'],
    ['a midnight sent from New York', '1990-05-12T00:00:00-05:00', '1990-05-12'],
    ['a bare day', '1990-05-12', '1990-05-12'],
    ['nothing', '', null],
    ['an unreadable text', 'next spring', null],
    ['an impossible day', '1990-02-31T00:00:00+04:00', null],
  ])('%s reads as the day it names, in any device zone', (_, text, day) => {
    // '1990-02-31' matches the date pattern but fails the strict parse, so it gives null.
    expect(dateOfBirthOf(text)?.format('YYYY-MM-DD') ?? null).toBe(day);
  });

  it('saved again unchanged, names the same day', () => {
    const { dateOfBirth } = detailsFields({
      firstName: 'Ann',
      lastName: 'Lee',
      phoneNumber: '',
      dateOfBirth: dateOfBirthOf('1990-05-12T00:00:00+04:00'),
    });
    // Only the day is compared, because the offset written after it depends on the device's zone.
    expect(dateOfBirth.slice(0, 10)).toBe('1990-05-12');
  });
});
