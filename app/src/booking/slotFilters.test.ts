/*
 * Checks which starting times the slot area lists and in which half of the day. Each case builds
 * slots with at, lays its own filter fields over a base filter that lets them through, and
 * compares only the times that slotLists keeps.
 */
import type { MergedSlot } from '../core/sessionTypes';
import { slotLists, type SlotFilter } from './slotFilters';

/**
 * The defaults pass the base filter, so a row changes only the field it is about.
 */
const at = (time: string, fields: Partial<MergedSlot> = {}): MergedSlot => ({
  time,
  fullDate: `2027-01-05T${time.slice(0, 2)}:${time.slice(2)}:00+04:00`,
  available: 4,
  isPeak: true,
  durationIds: ['d60', 'd90'],
  ...fields,
});

// 08:00 venue time on the slots' day.
const now = Date.parse('2027-01-05T08:00:00+04:00');
const base: SlotFilter = { quantity: 1, durationId: 'd60', cutoff: undefined, isActive: undefined, now };

/**
 * An explicit undefined in a row replaces the base value in the spread, which is how the case
 * without a selected duration is made.
 */
const times = (filter: Partial<SlotFilter>, slots: MergedSlot[]) => {
  const { morning, afternoon } = slotLists(slots, { ...base, ...filter });
  return { morning: morning.map((s) => s.time), afternoon: afternoon.map((s) => s.time) };
};

describe('slot lists', () => {
  it('puts 1159 in the morning and 1200 in the afternoon, keeping the given order', () => {
    expect(times({}, [at('0900'), at('1159'), at('1200'), at('1730')])).toEqual({
      morning: ['0900', '1159'],
      afternoon: ['1200', '1730'],
    });
  });

  // The clock stands at 08:00. A 24-hour cutoff therefore reaches past 23:30, which is only 15.5
  // hours away, and a 2-hour cutoff ends at 10:00: a start exactly then is refused and 10:01 is
  // the first kept.
  it.each<[string, Partial<SlotFilter>, MergedSlot[], string[]]>([
    [
      'quantity 3 drops a start with 2 places',
      { quantity: 3 },
      [at('0900', { available: 2 }), at('1000', { available: 3 })],
      ['1000'],
    ],
    [
      'only starts offering the selected duration',
      { durationId: 'd90' },
      [at('0900', { durationIds: ['d60'] }), at('1000')],
      ['1000'],
    ],
    ['no selected duration lists nothing', { durationId: undefined }, [at('0900')], []],
    ['an inactive service lists nothing', { isActive: false }, [at('0900')], []],
    ['an explicitly active service lists its slots', { isActive: true }, [at('0900')], ['0900']],
    ['a 24-hour cutoff drops every start of today', { cutoff: 24 }, [at('0900'), at('2330')], []],
    [
      'a 2-hour cutoff rejects the start exactly at the limit',
      { cutoff: 2 },
      [at('1000'), at('1001')],
      ['1001'],
    ],
    ['no cutoff keeps a start already past', {}, [at('0700')], ['0700']],
    ['an unreadable start is dropped', {}, [at('0900', { fullDate: 'soon' }), at('1000')], ['1000']],
  ])('%s', (_name, filter, slots, expected) => {
    // The two halves are joined because these rows are about which starts survive, not where they
    // are listed.
    const { morning, afternoon } = times(filter, slots);
    expect([...morning, ...afternoon]).toEqual(expected);
  });
});
