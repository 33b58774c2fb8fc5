/*
 * Holds the documented fixtures to the member lists in `DOCUMENTED_MEMBERS`. `extraMembers` walks
 * a fixture from the kind it is given, compares keys level by level and gathers the paths of
 * surplus ones, so an empty list is a pass. A missing member is allowed, as `voucherDiscount` is
 * in `documentedCartWithoutDiscount`.
 */
import { describe, expect, it } from 'vitest';
import * as shapes from './documentedShapes';

const { DOCUMENTED_MEMBERS: members } = shapes;

/** Every key of `record`, and of the records it holds, that its documented record does not have. */
function extraMembers(record: object, kind: keyof typeof members, path: string = kind): string[] {
  // Maps a key to the kind of record under it; inside a cart answer the `cart` key holds the
  // totals, hence `cartTotals`.
  const nested: Partial<Record<string, keyof typeof members>> = {
    addon: 'addon',
    service: 'service',
    serviceDuration: 'serviceDuration',
    resource: 'resource',
    cart: 'cartTotals',
  };
  const listed: Partial<Record<string, keyof typeof members>> = {
    bookings: 'cartBooking',
    addonPurchases: 'addonPurchase',
    addons: 'addonPurchase',
  };
  return Object.entries(record).flatMap(([key, value]) => {
    // An `endTime` on the paid cart's first booking would come back as `cart.bookings[0].endTime`;
    // nothing below an unlisted key is walked.
    if (!(members[kind] as readonly string[]).includes(key)) return [`${path}.${key}`];
    const inner = nested[key];
    if (inner && typeof value === 'object' && value) return extraMembers(value, inner, `${path}.${key}`);
    const entry = listed[key];
    if (entry && Array.isArray(value))
      return value.flatMap((item: object, i) => extraMembers(item, entry, `${path}.${key}[${i}]`));
    return [];
  });
}

describe('documented-shape fixtures', () => {
  it.each([
    ['documentedPaidCart', shapes.documentedPaidCart, 'cart'],
    ['documentedCartWithoutDiscount', shapes.documentedCartWithoutDiscount, 'cart'],
    ['documentedPackageVoucher', shapes.documentedPackageVoucher, 'voucher'],
    ['documentedCustomerCart', shapes.documentedCustomerCart, 'customerCart'],
    ['documentedSuccess', shapes.documentedSuccess, 'envelope'],
    ['documentedRefusal', shapes.documentedRefusal(409), 'envelope'],
  ] as const)('%s holds documented members only', (_, record, kind) => {
    expect(extraMembers(record, kind)).toEqual([]);
  });
});
