/*
 * Feeds hand-built answers to the two parsers and checks both levels of strictness: an odd entry
 * inside a list is dropped with a warning, while an answer whose outer shape is wrong throws.
 */
import type { ClassSession } from '../../../contract/availability';
import { duration, slot } from '../test/offerFixtures';
import { parseAvailability, parseClassSessions } from './availabilitySchema';

const lesson = (id: string): ClassSession => ({
  id,
  name: 'Spin',
  date: '20270105',
  startTime: '0900',
  duration: 45,
  price: 60,
  available: 5,
});

describe('availability and class answers, entry by entry', () => {
  // Vitest runs a function returned from `beforeEach` as cleanup, and a spy is a function, so
  // `void` keeps it from being returned.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

  it('drops an odd starting time and an odd duration, keeping the rest', () => {
    // The text in `available` fails the slot schema, so 0930 goes while its duration stays valid
    // with 0900 alone.
    const good = duration('d60', 60, [slot('0900'), { ...slot('0930'), available: 'many' } as never]);
    const durations = parseAvailability({
      error: 0,
      data: { service: { duration: [good, { id: 'd90', durationTime: 90 }] } },
    });
    expect(durations.map((d) => [d.id, d.slots.map((s) => s.time)])).toEqual([['d60', ['0900']]]);
    // The 1 is the zero-based place in the received list.
    expect(console.warn).toHaveBeenCalledWith(
      'Dropped starting time 1:',
      expect.stringContaining('available'),
    );
    expect(console.warn).toHaveBeenCalledWith('Dropped duration 1:', expect.any(String));
  });

  it('drops an odd class and lists the others', () => {
    const classes = parseClassSessions({ error: 0, data: [lesson('a'), { id: 'b' }, lesson('c')] });
    expect(classes.map((c) => c.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['a failed answer', { error: 1, message: 'Down' }],
    ['a list that is not one', { error: 0, data: { service: { duration: {} } } }],
  ])('still fails the call for %s', (_case, answer) => {
    expect(() => parseAvailability(answer)).toThrow();
  });
});
