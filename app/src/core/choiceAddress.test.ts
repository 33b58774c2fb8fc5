/*
 * Checks that a slot choice survives the trip into a query string and back, and that a malformed
 * query string gives undefined rather than a partly filled choice.
 */
import { choiceFromSearch, choiceSearch, type AddressedChoice } from './choiceAddress';

const choice: AddressedChoice = {
  serviceId: 'padel',
  day: '06/01/2027',
  start: '0930',
  durationId: 'd90',
  quantity: 2,
};

describe('the choice in the address', () => {
  // The "&" in "court 1&2" must be escaped when written, or reading would cut the id at "court 1".
  it.each([
    ['all courts', choice],
    ['one court', { ...choice, resourceId: 'court 1&2' }],
  ])('reads back what it wrote, %s', (_, written) => {
    const search = choiceSearch(written);
    expect(choiceFromSearch(new URLSearchParams(search))).toEqual(written);
  });

  it('writes the day compactly', () => {
    expect(choiceSearch(choice)).toBe('serviceId=padel&day=20270106&start=0930&durationId=d90&quantity=2');
  });

  // 20270231 fails because the day is parsed strictly, not rolled over to 3 March; "2x" becomes
  // NaN.
  it.each([
    ['no service', 'day=20270106&start=0930&durationId=d90'],
    ['no such day', 'serviceId=p&day=20270231&start=0930&durationId=d90'],
    ['a start out of the day', 'serviceId=p&day=20270106&start=2460&durationId=d90'],
    ['no duration', 'serviceId=p&day=20270106&start=0930'],
    ['no places', 'serviceId=p&day=20270106&start=0930&durationId=d90&quantity=0'],
    ['places that are no number', 'serviceId=p&day=20270106&start=0930&durationId=d90&quantity=2x'],
  ])('names no choice with %s', (_, search) => {
    expect(choiceFromSearch(new URLSearchParams(search))).toBeUndefined();
  });
});
