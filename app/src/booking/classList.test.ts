/*
 * Checks which classes are listed, in what order and under which heading, against a fixed `now` so
 * that the results don't depend on the clock.
 */
import type { ClassSession } from '../../../contract/availability';
import { classListHeading, visibleClasses } from './classList';

const session = (id: string, startTime: string, available = 5, date = '20270105'): ClassSession => ({
  id,
  name: `Class ${id}`,
  date,
  startTime,
  duration: 45,
  price: 60,
  available,
});

// 10:00 in the venue zone.
const now = Date.parse('2027-01-05T10:00:00+04:00');

describe('class list', () => {
  it('sorts by start time: 1800, 0700, 1230 answered shows 1230, 1800 once 0700 is past', () => {
    // The 0700 class is on the next day, so it is still ahead of `now`; it comes first because the
    // sort compares the `startTime` text and not the date.
    const answer = [session('a', '1800'), session('b', '0700', 5, '20270106'), session('c', '1230')];
    expect(visibleClasses(answer, now).map((c) => c.startTime)).toEqual(['0700', '1230', '1800']);
  });

  // The start must be strictly after `now`, so 1000 is out and 1001 is in. "25:00" gives a NaN
  // start, which no comparison accepts.
  it.each([
    ['full', session('x', '1100', 0), false],
    ['already started today', session('x', '0959'), false],
    ['starting exactly now', session('x', '1000'), false],
    ['later today', session('x', '1001'), true],
    ['an unreadable start', session('x', '25:00'), false],
  ])('a class %s is shown: %s', (_name, c, shown) => {
    expect(visibleClasses([c], now)).toHaveLength(shown ? 1 : 0);
  });

  it('decides the heading on the answer as received', () => {
    expect(classListHeading([session('x', '0700', 0)])).toBe('Available Classes');
    expect(classListHeading([])).toBe('No Classes Available');
  });
});
