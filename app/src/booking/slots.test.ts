/*
 * Checks how the slot lists of several durations become one list of starting times. Small builders
 * make the answer records; sortDurations is tested for its order, and mergeSlots for which
 * duration's fields win, for its two views of the same slots and for leaving its input alone.
 */
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import { mergeSlots, sortDurations } from './slots';

const slot = (time: string, available: number, isPeak = true): SlotRecord => ({
  time,
  fullDate: `2027-01-05T${time.slice(0, 2)}:${time.slice(2)}:00+04:00`,
  available,
  isPeak,
});
const duration = (id: string, durationTime: number, slots: SlotRecord[]): DurationRecord => ({
  id,
  serviceId: 'padel',
  durationTime,
  price: durationTime,
  peakPrice: 100,
  offPeakPrice: 80,
  slots,
});

describe('sortDurations', () => {
  it('orders 120, 60, 90 as 60, 90, 120 and keeps equal lengths in answer order', () => {
    const answer = [
      duration('d120', 120, []),
      duration('d60a', 60, []),
      duration('d90', 90, []),
      duration('d60b', 60, []),
    ];
    // The two 60-minute entries keep their order from the answer, a before b.
    expect(sortDurations(answer).map((d) => d.id)).toEqual(['d60a', 'd60b', 'd90', 'd120']);
    // The answer still starts with its 120-minute entry, so the sort worked on a copy.
    expect(answer[0]?.id).toBe('d120');
  });
});

describe('mergeSlots', () => {
  // In the first row d60 is merged first and sets 2 places and off-peak for 0900; d90 then only
  // adds its id, and its 5 places and peak flag are not used. Expected slots list only the fields
  // a row is about.
  it.each([
    {
      name: 'a time shared by 60 and 90 minutes is listed once, with the 60-minute fields and id first',
      durations: [
        duration('d60', 60, [slot('0900', 2, false)]),
        duration('d90', 90, [slot('0900', 5, true)]),
      ],
      expected: [{ time: '0900', available: 2, isPeak: false, durationIds: ['d60', 'd90'] }],
    },
    {
      name: 'slots with no place free are skipped, so a time full everywhere is absent',
      durations: [
        duration('d60', 60, [slot('0900', 0), slot('1000', 1)]),
        duration('d90', 90, [slot('0900', -1), slot('1000', 0)]),
      ],
      expected: [{ time: '1000', available: 1, durationIds: ['d60'] }],
    },
    {
      name: 'a time the shorter duration has full takes the longer one’s fields',
      durations: [
        duration('d60', 60, [slot('0900', 0, true)]),
        duration('d90', 90, [slot('0900', 3, false)]),
      ],
      expected: [{ time: '0900', available: 3, isPeak: false, durationIds: ['d90'] }],
    },
    {
      name: 'times are sorted whatever order the answer gives them in',
      durations: [
        duration('d60', 60, [slot('1815', 1), slot('0700', 1)]),
        duration('d90', 90, [slot('1200', 1)]),
      ],
      expected: [{ time: '0700' }, { time: '1200' }, { time: '1815' }],
    },
    { name: 'an empty answer gives no slots', durations: [], expected: [] },
  ])('$name', ({ durations, expected }) => {
    const { bookingSlots, slotsMap } = mergeSlots(durations);
    // Extra fields on a slot are allowed, but the number of slots and their order must match
    // exactly.
    expect(bookingSlots).toEqual(expected.map((e) => expect.objectContaining(e)));
    // Identity, not equality: the list and the map hold the same objects, so a slot found by time
    // is the one listed.
    expect(bookingSlots.every((s) => slotsMap.get(s.time) === s)).toBe(true);
    expect(slotsMap.size).toBe(bookingSlots.length);
  });

  it('does not change the answer it merges', () => {
    // Both durations offer 0900, so the merge also takes the path that adds an id to a slot it
    // already holds.
    const durations = [duration('d60', 60, [slot('0900', 1)]), duration('d90', 90, [slot('0900', 1)])];
    // A deep copy, since a shallow one would share the nested slots and change along with them.
    const before = structuredClone(durations);
    mergeSlots(durations);
    expect(durations).toEqual(before);
  });
});
