/*
 * Checks the checkout's discount rules as plain input and output, with no store, backend or
 * rendering involved. Small builders supply complete vouchers, verdicts and bookings, and a case
 * overrides the fields its rule depends on, so what a row spells out is what decides its result.
 * The table cases pair a near miss with the matching case, such as a refused verdict beside an
 * accepted one.
 */
import { describe, expect, it } from 'vitest';
import type { CartBooking } from '../../../contract/cart';
import {
  cartValidityFields,
  checkoutAmounts,
  codeToSend,
  membershipToTry,
  packageLabel,
  payButtonLabel,
  selectionKind,
  splitVouchers,
} from './discountState';
import type { Voucher } from '../../../contract/vouchers';
import type { VoucherValidation } from '../vouchers/voucherService';

/**
 * The overrides are spread last so they win over the defaults: an active credit voucher with no
 * serviceId, which a membership case has to add itself.
 */
const voucher = (over: Partial<Voucher>): Voucher => ({
  id: 'v',
  code: 'C',
  type: 'credit',
  isActive: true,
  totalCredit: 0,
  usedCredit: 0,
  ...over,
});

/**
 * Defaults to an accepted credit code that takes 200 down to 0, so a case about a fully covered
 * cart needs to change the type alone.
 */
const validation = (over: Partial<VoucherValidation>): VoucherValidation => ({
  valid: true,
  type: 'credit',
  cartTotalBeforeApplyingVoucher: 200,
  cartTotalAfterApplyingVoucher: 0,
  ...over,
});

/**
 * Add-ons come as [unit price, count] pairs. Each purchase is linked to booking "b" in "cart-1",
 * the same ids the booking itself carries.
 */
const booking = (price: number, quantity: number, addons: [number, number][] = []): CartBooking => ({
  id: 'b',
  cartId: 'cart-1',
  date: '20260301',
  startTime: '1800',
  price,
  quantity,
  service: { serviceName: 'Padel' },
  serviceDuration: { durationTime: 60 },
  addonPurchases: addons.map(([unit, count], i) => ({
    id: `p${i}`,
    cartId: 'cart-1',
    linkedBookingId: 'b',
    quantity: count,
    addon: { id: 'a', name: 'Racket', image: '', price: unit, currency: 'AED', isRent: true, maxQuantity: 4 },
  })),
});

describe('discount rules', () => {
  it('offers only active credit packages and active memberships, in order', () => {
    const list = [
      voucher({ id: '1', type: 'credit' }),
      voucher({ id: '2', type: 'membership' }),
      voucher({ id: '3', type: 'credit', isActive: false }),
      voucher({ id: '4', type: 'credit' }),
      voucher({ id: '5', type: 'membership', isActive: false }),
    ];
    // Vouchers 3 and 5 have a wanted type but are inactive, so they drop out; 1 and 4 keep their
    // order although others stood between them.
    const { packages, memberships } = splitVouchers(list);
    expect(packages.map((v) => v.id)).toEqual(['1', '4']);
    expect(memberships.map((v) => v.id)).toEqual(['2']);
  });

  it('labels a package with its remaining credit', () => {
    expect(packageLabel({ code: 'PK200', totalCredit: 200, usedCredit: 50 })).toBe('PK200 - 150 AED');
  });

  it.each([
    ['', 'none'],
    ['promo-code', 'promo'],
    ['membership', 'membership'],
    ['PK200', 'package'],
  ])('reads the selector value %j as %s', (value, kind) => {
    expect(selectionKind(value)).toBe(kind);
  });

  // The refused row carries a total of 10 to show that a refused verdict's amounts are ignored and
  // the cart sum of 230 stands. The accepted row takes its discount from the verdict: 230 - 80 =
  // 150.
  it.each<[string, VoucherValidation | undefined, [number, number, number]]>([
    ['no validation', undefined, [230, 0, 230]],
    ['a refused code', validation({ valid: false, cartTotalAfterApplyingVoucher: 10 }), [230, 0, 230]],
    [
      'an accepted code',
      validation({ cartTotalBeforeApplyingVoucher: 230, cartTotalAfterApplyingVoucher: 80 }),
      [230, 150, 80],
    ],
  ])('amounts with %s', (_, answer, [subtotal, discount, total]) => {
    expect(checkoutAmounts(230, answer)).toEqual({ subtotal, discount, total });
  });

  it.each<[string, VoucherValidation | undefined, string]>([
    ['an accepted package sends the code it was checked for', validation({ type: 'credit' }), 'PK200'],
    ['an accepted promo code sends the code it was checked for', validation({ type: 'promocode' }), 'PK200'],
    ['a refused code sends nothing', validation({ valid: false }), ''],
    ['a refused membership sends nothing', validation({ valid: false, type: 'membership' }), ''],
    ['no validation sends nothing', undefined, ''],
  ])('%s', (_, answer, code) => {
    // The applied code is the same in every row, so the verdict alone decides between sending it
    // and sending "".
    expect(codeToSend({ validation: answer, appliedCode: 'PK200' })).toBe(code);
  });

  // A total of 0 is not enough for the package label: the promo and refused rows also end at 0,
  // yet keep the payment label.
  it.each<[string, VoucherValidation | undefined, string]>([
    ['no validation', undefined, 'Proceed to Payment'],
    ['package covering all', validation({ type: 'credit' }), 'Book with Package'],
    ['membership covering all', validation({ type: 'membership' }), 'Book with Package'],
    ['package covering part', validation({ cartTotalAfterApplyingVoucher: 40 }), 'Proceed to Payment'],
    ['promo code to 0', validation({ type: 'promocode' }), 'Proceed to Payment'],
    ['refused code on a free cart', validation({ valid: false }), 'Proceed to Payment'],
  ])('pay button with %s reads %s', (_, answer, label) => {
    expect(payButtonLabel(answer).defaultMessage).toBe(label);
  });

  it.each([
    ['the first membership for the service picked last', 'gym', 'GYM-1'],
    ['nothing when the first is for another service', 'padel', undefined],
  ])('tries %s', (_, service, code) => {
    // Order matters here: the padel membership would match the second case, but it is not first,
    // so nothing is tried.
    const list = [
      voucher({ code: 'GYM-1', type: 'membership', serviceId: 'gym' }),
      voucher({ code: 'PADEL-1', type: 'membership', serviceId: 'padel' }),
    ];
    expect(membershipToTry(list, service)?.code).toBe(code);
    expect(membershipToTry([], 'gym')).toBeUndefined();
  });

  it('builds the cart form in order, empty without a company or cart', () => {
    // Comparing entries rather than the object makes the field order count, which toEqual on an
    // object would ignore.
    expect(Object.entries(cartValidityFields('co', [booking(1, 1)], 'X'))).toEqual([
      ['companyId', 'co'],
      ['cartId', 'cart-1'],
      ['voucherCode', 'X'],
    ]);
    expect(cartValidityFields(undefined, [], 'X')).toEqual({ companyId: '', cartId: '', voucherCode: 'X' });
  });
});
