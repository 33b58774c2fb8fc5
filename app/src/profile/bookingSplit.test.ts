/*
 * Checks how paid bookings are divided into upcoming and previous against a fixed `now`, and which
 * add-ons each booking receives. The small builders fill in the fields the types ask for; only
 * ids, dates, start times and links vary between cases.
 */
import { describe, expect, it } from 'vitest';
import type { AddonPurchase, CartBooking } from '../../../contract/cart';
import { splitBookings } from './bookingSplit';

const booking = (id: string, date: string, startTime: string): CartBooking => ({
  id,
  cartId: 'c',
  date,
  startTime,
  price: 100,
  quantity: 1,
  service: { serviceName: 'Padel' },
  serviceDuration: { durationTime: 60 },
});
const addon = (id: string, linkedBookingId: string): AddonPurchase => ({
  id,
  cartId: 'c',
  linkedBookingId,
  quantity: 1,
  addon: { id: 'a', name: 'Racket', image: '', price: 15, currency: 'AED', isRent: true, maxQuantity: 4 },
});

// 18:00 in Dubai (UTC+4) on 5 January 2027 is 14:00 UTC.
const SIX_PM_DUBAI = Date.UTC(2027, 0, 5, 14, 0);

describe('upcoming and previous bookings', () => {
  // In the last case `now` is 15:00 UTC. Read as New York time the start would be 23:00 UTC and
  // still upcoming; read as Dubai time it was 14:00 UTC, so it is previous.
  it.each([
    ['a start exactly now is upcoming', SIX_PM_DUBAI, 'upcoming'],
    ['a minute before the start it is upcoming', SIX_PM_DUBAI - 60_000, 'upcoming'],
    ['a minute after the start it is previous', SIX_PM_DUBAI + 60_000, 'previous'],
    // 18:00 in New York would be hours later: the venue's clock decides, whatever the device's zone.
    ['an hour after 18:00 in Dubai it is previous', SIX_PM_DUBAI + 3_600_000, 'previous'],
  ])('%s', (_, now, tab) => {
    const split = splitBookings([{ id: 'c', bookings: [booking('b', '20270105', '1800')], addons: [] }], now);
    expect(split[tab as 'upcoming' | 'previous'].map((b) => b.id)).toEqual(['b']);
  });

  it('keeps the answer order across carts and links add-ons to their own booking only', () => {
    const carts = [
      {
        id: 'c1',
        bookings: [booking('late', '20270110', '0900'), booking('early', '20270106', '0900')],
        addons: [addon('r1', 'late'), addon('r2', 'late'), addon('r3', 'late')],
      },
      {
        id: 'c2',
        bookings: [booking('past', '20270101', '0900'), booking('mid', '20270108', '0900')],
        addons: [],
      },
    ];
    const { upcoming, previous } = splitBookings(carts, SIX_PM_DUBAI);
    // Sorting by date would give early, mid, late; the expected order is that of the carts and of
    // the bookings within them.
    expect(upcoming.map((b) => b.id)).toEqual(['late', 'early', 'mid']);
    expect(previous.map((b) => b.id)).toEqual(['past']);
    expect(upcoming[0]?.addonPurchases?.map((p) => p.id)).toEqual(['r1', 'r2', 'r3']);
    // A booking without add-ons gets an empty list, not undefined.
    expect(upcoming[1]?.addonPurchases).toEqual([]);
  });
});
