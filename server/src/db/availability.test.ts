/*
 * Checks the counting functions of availability.ts against real rows: each test creates its own
 * app database, places holds in a cart, then queries a time range on one fixed day. Expected
 * numbers depend on the seeded venue, its resource order and capacities included. The current time
 * is passed in with each query, so expiry is tested by moving that value and not by waiting.
 */
import { describe, expect, it } from 'vitest';
import { cartIn, holdResource, venueInstant } from '../test/holds.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import { findFreeResource, freePlaces, freePlacesByResource } from './availability.js';

const PADEL = 'TwDCOQf0477sPror19pf';
/**
 * Listed in the venue's resource order, because the first test compares results by position and
 * expects the third entry as the first free court.
 */
const COURTS = [
  'SsbeW4KLYsEGQp0nDwAO',
  'l8D0jFRMFcmM8utTXNGV',
  'umHojnURCQA0UI3JK6EZ',
  '1MWOLEM0StMBmGrUZzlQ',
];
const GYM = 'N9jwRWZtxMG3SpJ0fyim';
const GYM_FLOOR = 'pbuClMWQNPm9Efgl5Y2o';
const DAY = '20260311';

const range = (from: string, to: string) => ({
  startAt: venueInstant(DAY, from),
  endAt: venueInstant(DAY, to),
});

describe('free-place counting', () => {
  it('takes a court held at any moment of the range and assigns the first free one', () => {
    const { db } = createTestApp();
    const cart = cartIn(db);
    holdResource(db, {
      cart,
      serviceId: PADEL,
      resourceId: COURTS[0]!,
      date: DAY,
      time: '1000',
      minutes: 60,
    });
    holdResource(db, {
      cart,
      serviceId: PADEL,
      resourceId: COURTS[1]!,
      date: DAY,
      time: '1130',
      minutes: 60,
    });
    // The first hold (10:00 to 11:00) covers the start of this range and the second (11:30 to
    // 12:30) runs past its end, so each overlaps only partly.
    const query = { serviceId: PADEL, now: TEST_NOW, ...range('1030', '1200') };
    expect(freePlacesByResource(db, query).map((r) => r.free)).toEqual([0, 0, 1, 1]);
    expect(freePlaces(db, query)).toBe(2);
    expect(findFreeResource(db, { ...query, quantity: 1 })).toBe(COURTS[2]);
    expect(freePlaces(db, { ...query, resourceId: COURTS[0] })).toBe(0);
    // Ranges that only touch a booking's ends do not overlap it.
    expect(freePlaces(db, { serviceId: PADEL, now: TEST_NOW, ...range('0900', '1000') })).toBe(4);
  });

  it('counts the most places held at once, not the sum of bookings that follow each other', () => {
    const { db } = createTestApp();
    const cart = cartIn(db);
    const gym = (time: string, minutes: number, quantity: number) =>
      holdResource(db, { cart, serviceId: GYM, resourceId: GYM_FLOOR, date: DAY, time, minutes, quantity });
    gym('0900', 60, 20);
    gym('1000', 60, 20);
    gym('0930', 60, 5);
    // The load is 20 at 09:00 and 25 at both 09:30 and 10:00, where one 20 has ended as the next
    // begins. The peak of 25 leaves 5 free.
    const query = { serviceId: GYM, now: TEST_NOW, ...range('0900', '1100') };
    expect(freePlaces(db, query)).toBe(5);
    expect(findFreeResource(db, { ...query, quantity: 5 })).toBe(GYM_FLOOR);
    expect(findFreeResource(db, { ...query, quantity: 6 })).toBeUndefined();
  });

  it('frees the places of an open cart once its expiry has passed', () => {
    const { db } = createTestApp();
    const cart = cartIn(db, 'open', 20);
    holdResource(db, {
      cart,
      serviceId: PADEL,
      resourceId: COURTS[0]!,
      date: DAY,
      time: '1000',
      minutes: 60,
    });
    const query = { serviceId: PADEL, resourceId: COURTS[0], ...range('1000', '1100') };
    // The hold counts only while the expiry is strictly later than now, so it still blocks at 19
    // minutes and is gone at exactly 20.
    expect(freePlaces(db, { ...query, now: new Date(TEST_NOW.getTime() + 19 * 60_000) })).toBe(0);
    expect(freePlaces(db, { ...query, now: new Date(TEST_NOW.getTime() + 20 * 60_000) })).toBe(1);
  });
});
