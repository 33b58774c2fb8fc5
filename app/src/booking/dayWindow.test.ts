/*
 * Checks the day selector's week and its limits against a fixed clock. `now` is built from local
 * date parts because the window follows the device's calendar, and it lies in mid-afternoon so
 * that a mix-up of day start and current time would show.
 */
import dayjs from '../core/dayjs';
import {
  isDayDisabled,
  isNextWeekDisabled,
  isPreviousWeekDisabled,
  pickerDateOf,
  weekFrom,
} from './dayWindow';

// Mid-afternoon on the device's calendar.
const now = new Date(2027, 0, 5, 15, 30).getTime();
const day = (offset: number) => dayjs(now).startOf('day').add(offset, 'day');

describe('day window', () => {
  it('shows today and the six following days from a picker date on today', () => {
    const week = weekFrom(pickerDateOf('05/01/2027', now)).map((d) => d.format('ddd D'));
    expect(week).toEqual(['Tue 5', 'Wed 6', 'Thu 7', 'Fri 8', 'Sat 9', 'Sun 10', 'Mon 11']);
  });

  it('falls back to today for a day text it cannot read', () => {
    expect(pickerDateOf('2027-01-09', now).format('DD/MM/YYYY')).toBe('05/01/2027');
  });

  // From today + 6, a week back is yesterday, so it is disabled; from today + 7 it is today
  // itself, which is allowed.
  it.each([
    [0, true],
    [6, true],
    [7, false],
  ])('previous week from today + %i disabled: %s', (offset, disabled) => {
    expect(isPreviousWeekDisabled(day(offset), now)).toBe(disabled);
  });

  // With a horizon of 7 the limit is 12 January 15:30. A week on from today starts on 12 January
  // 00:00 and passes; from tomorrow it starts on the 13th and does not.
  it.each([
    [0, 7, false],
    [1, 7, true],
    [1, undefined, false],
    [7, 14, false],
    [8, 14, true],
  ])('next week from today + %i with a horizon of %s days disabled: %s', (offset, horizon, disabled) => {
    expect(isNextWeekDisabled(day(offset), now, horizon)).toBe(disabled);
  });

  it.each([
    [-1, 7, true],
    [0, 7, false],
    [7, 7, false],
    [8, 7, true],
    [400, undefined, false],
  ])('calendar day today + %i with a horizon of %s days disabled: %s', (offset, horizon, disabled) => {
    expect(isDayDisabled(day(offset), now, horizon)).toBe(disabled);
  });
});
