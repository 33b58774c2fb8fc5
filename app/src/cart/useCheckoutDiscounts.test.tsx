/*
 * Runs the discounts hook over a voucher service whose checks stay open until a test settles them
 * by index, so late, reversed and failed answers can be staged exactly. The fixture ties together
 * a query client, a list of the checks sent and a way to change the inputs; a test makes a choice,
 * waits for its request, settles it and reads the state of the latest render. The cases cover
 * package checks, promo codes, the membership that applies by itself, and the voucher list.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { CartBooking } from '../../../contract/cart';
import { createQueryClient } from '../core/queryCache';
import { useCheckoutDiscounts, type DiscountInputs } from './useCheckoutDiscounts';
import type { Voucher } from '../../../contract/vouchers';
import type { VoucherService, VoucherValidation } from '../vouchers/voucherService';

/**
 * The price goes into the id but not into the cart id: 200 and 120 give "cart-1-200" and
 * "cart-1-120" in the same "cart-1", which is how a test changes a cart's content without changing
 * the cart.
 */
const booking = (cartId: string, price: number): CartBooking => ({
  id: `${cartId}-${price}`,
  cartId,
  date: '20260301',
  startTime: '1800',
  price,
  quantity: 1,
  service: { serviceName: 'Padel' },
  serviceDuration: { durationTime: 60 },
});

/**
 * By default an accepted credit that takes the whole 200 off; `over` is spread last, so its fields
 * win.
 */
const answer = (over: Partial<VoucherValidation> = {}): VoucherValidation => ({
  valid: true,
  type: 'credit',
  cartTotalBeforeApplyingVoucher: 200,
  cartTotalAfterApplyingVoucher: 0,
  ...over,
});

const membership = (code: string, serviceId: string): Voucher => ({
  id: code,
  code,
  type: 'membership',
  isActive: true,
  totalCredit: 0,
  usedCredit: 0,
  serviceId,
});

/**
 * `fields` stays unknown because the tests either compare it whole or narrow it in `codes`.
 */
interface Pending {
  fields: unknown;
  resolve: (v: VoucherValidation) => void;
  reject: (e: unknown) => void;
}

/** A voucher service whose validity answers the test releases one by one, and the discounts over it. */
function fixture(vouchers: Voucher[] = [], selectedService = 'gym') {
  // Filled in the order of sending and never emptied, so an index still means the same request
  // after others are settled.
  const pending: Pending[] = [];
  // The list is answered at once, a check only by the test. The mock ignores the abort signal it
  // is passed, so a cancelled check can still be answered late.
  const service: VoucherService = {
    getPackages: vi.fn(async () => vouchers),
    checkPackageValidity: vi.fn(
      (fields) =>
        new Promise<VoucherValidation>((resolve, reject) => pending.push({ fields, resolve, reject })),
    ),
  };
  // Created once per fixture, outside the wrapper, so rerenders keep the same cache.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const inputs: DiscountInputs = {
    vouchers: service,
    customerId: 'customer-1',
    bookings: [booking('cart-1', 200)],
    companyId: 'co',
    selectedService,
  };
  const view = renderHook((props: DiscountInputs) => useCheckoutDiscounts(props), {
    initialProps: inputs,
    wrapper,
  });
  // A function, because `result.current` is replaced on each render and a saved copy would go
  // stale.
  const state = () => view.result.current;
  /** Answers the request sent `index`-th and lets the screen take the answer in. */
  const settle = async (index: number, how: (p: Pending) => void) => {
    // The request may not have been sent yet when a test asks to settle it.
    await waitFor(() => expect(pending[index]).toBeDefined());
    await act(async () => how(pending[index]!));
  };
  // Merges over the first inputs, not the last ones, so an override lasts for one rerender unless
  // it is given again.
  const rerender = (over: Partial<DiscountInputs>) => view.rerender({ ...inputs, ...over });
  const codes = () => pending.map((p) => (p.fields as { voucherCode: string }).voucherCode);
  return { state, service, pending, settle, rerender, codes };
}

describe('checkout discounts', () => {
  it('an answer for the cart before a removal never stands for the cart after it', async () => {
    const f = fixture();
    act(() => f.state().choose('PK'));
    await waitFor(() => expect(f.state().isValidating).toBe(true));
    f.rerender({ bookings: [booking('cart-1', 120)] });
    await waitFor(() => expect(f.pending).toHaveLength(2));
    // Both requests look the same to the backend: the cart's content is only part of the cache
    // key, and that alone keeps the two answers apart.
    expect(f.pending.map((p) => p.fields)).toEqual([
      { companyId: 'co', cartId: 'cart-1', voucherCode: 'PK' },
      { companyId: 'co', cartId: 'cart-1', voucherCode: 'PK' },
    ]);
    // Settled in reverse, the new cart's answer first, so a hook that took whichever answer came
    // last would end with 200 instead of 120.
    await f.settle(1, (p) => p.resolve(answer({ cartTotalBeforeApplyingVoucher: 120 })));
    await f.settle(0, (p) => p.resolve(answer({ cartTotalBeforeApplyingVoucher: 200 })));
    expect(f.state()).toMatchObject({
      isValidating: false,
      validation: { cartTotalBeforeApplyingVoucher: 120 },
    });
  });

  // The last column is the expected `valid`: false when the backend refused, undefined when there
  // was no answer to keep.
  it.each([
    ['a refusal is kept as the verdict', (p: Pending) => p.resolve(answer({ valid: false })), false],
    ['a failed request leaves no verdict', (p: Pending) => p.reject(new Error('down')), undefined],
  ])('package check: %s', async (_, how, valid) => {
    const f = fixture();
    act(() => f.state().choose('PK'));
    await f.settle(0, how);
    await waitFor(() => expect(f.state().isValidating).toBe(false));
    expect(f.state().validation?.valid).toBe(valid);
  });

  it('choosing Promo Code after an accepted package drops the discount at once and ignores the late answer', async () => {
    const f = fixture();
    act(() => f.state().choose('PK'));
    await f.settle(0, (p) => p.resolve(answer()));
    expect(f.state().validation?.valid).toBe(true);
    // PK's verdict stays in force while PK2 is checked, so there is still a discount to drop in
    // the next step.
    act(() => f.state().choose('PK2'));
    await waitFor(() => expect(f.pending).toHaveLength(2));
    // Checked without waiting: with no promo code applied yet there is no code to check, so the
    // verdict goes in the same render.
    act(() => f.state().choose('promo-code'));
    expect(f.state().validation).toBeUndefined();
    await f.settle(1, (p) => p.resolve(answer()));
    expect(f.state().validation).toBeUndefined();
  });

  it('promo: a failure says so, a refusal is kept, and editing a checked code drops its verdict', async () => {
    const f = fixture();
    // Each step needs its own `act`: `applyPromo` uses the text of the render it came from, so in
    // one shared step it would apply the empty text.
    act(() => f.state().choose('promo-code'));
    act(() => f.state().setPromoCode('SAVE'));
    act(() => f.state().applyPromo());
    await waitFor(() => expect(f.state().promoApplying).toBe(true));
    await f.settle(0, (p) => p.reject(new Error('down')));
    await waitFor(() => expect(f.state().promoFailed).toBe(true));
    // The code is already the applied one, so this goes through the refetch; setting it again
    // would leave the cache key unchanged and send nothing.
    act(() => f.state().applyPromo());
    await f.settle(1, (p) => p.resolve(answer({ valid: false, type: 'promocode' })));
    await waitFor(() => expect(f.state().validation).toMatchObject({ valid: false }));
    expect(f.state()).toMatchObject({ appliedCode: 'SAVE', promoFailed: false });
    act(() => f.state().applyPromo());
    await f.settle(2, (p) => p.resolve(answer({ type: 'promocode' })));
    await waitFor(() => expect(f.state().validation).toMatchObject({ valid: true }));
    expect(f.state().appliedCode).toBe('SAVE');
    // "SAVE" is still stored as applied but no longer equals the text, which is enough to take its
    // verdict out of force.
    act(() => f.state().setPromoCode('SAVE2'));
    expect(f.state()).toMatchObject({ promoCode: 'SAVE2', validation: undefined, appliedCode: '' });
    act(() => f.state().cancelPromo());
    expect(f.state()).toMatchObject({ promoCode: '', validation: undefined });
  });

  it('an edit while Apply is under way drops the late answer for the old text', async () => {
    const f = fixture();
    act(() => f.state().choose('promo-code'));
    act(() => f.state().setPromoCode('COURT50'));
    act(() => f.state().applyPromo());
    await waitFor(() => expect(f.pending).toHaveLength(1));
    act(() => f.state().setPromoCode('COURT5'));
    await f.settle(0, (p) => p.resolve(answer({ type: 'promocode' })));
    expect(f.state()).toMatchObject({ promoCode: 'COURT5', validation: undefined, appliedCode: '' });
  });

  it('a promo verdict goes when the cart changes', async () => {
    const f = fixture();
    act(() => f.state().choose('promo-code'));
    act(() => f.state().setPromoCode('SAVE'));
    act(() => f.state().applyPromo());
    await f.settle(0, (p) => p.resolve(answer({ type: 'promocode' })));
    await waitFor(() => expect(f.state().validation?.valid).toBe(true));
    // The applied code is tied to the cart content it was applied for. Unlike a chosen package it
    // is not checked again by itself, so the count of requests stays at one.
    f.rerender({ bookings: [booking('cart-1', 120)] });
    expect(f.state()).toMatchObject({ validation: undefined, appliedCode: '' });
    expect(f.pending).toHaveLength(1);
  });

  it('while another package is being checked, the code in force is still the one whose totals are shown', async () => {
    const f = fixture();
    act(() => f.state().choose('PK'));
    await f.settle(0, (p) => p.resolve(answer()));
    act(() => f.state().choose('PK2'));
    await waitFor(() => expect(f.state().isValidating).toBe(true));
    // The verdict carries its own code, so the code sent at checkout matches the totals shown, not
    // the newer selection.
    expect(f.state()).toMatchObject({ selectedPackage: 'PK2', appliedCode: 'PK' });
    await f.settle(1, (p) => p.resolve(answer({ cartTotalAfterApplyingVoucher: 50 })));
    await waitFor(() => expect(f.state().appliedCode).toBe('PK2'));
    expect(f.state().validation).toMatchObject({ cartTotalAfterApplyingVoucher: 50 });
  });

  // Only the first membership counts: with "gym" selected, M1 for "padel" sends nothing, although
  // M2 would fit.
  it.each<[string, Voucher[], string[]]>([
    ['the first of two memberships', [membership('M1', 'gym'), membership('M2', 'gym')], ['M1']],
    ['no membership for another service', [membership('M1', 'padel'), membership('M2', 'gym')], []],
  ])('membership rule tries %s', async (_, list, codes) => {
    const f = fixture(list);
    await waitFor(() => expect(f.service.getPackages).toHaveBeenCalled());
    // The list must have arrived first, or the case that expects no codes would pass before the
    // rule had run.
    await waitFor(() => expect(f.state().vouchersLoading).toBe(false));
    await waitFor(() => expect(f.codes()).toEqual(codes));
  });

  it('membership rule: a refusal still marks the membership applied; a failure leaves the choice in force', async () => {
    const f = fixture([membership('M1', 'gym')]);
    // Any answer applies the membership, so a refusal still selects it; only a failed request does
    // not.
    await f.settle(0, (p) => p.resolve(answer({ valid: false, type: 'membership' })));
    await waitFor(() => expect(f.state().selectedPackage).toBe('membership'));
    expect(f.state().validation).toMatchObject({ valid: false });
    // The customer's choice replaces it for this cart; after a change of the cart the rule runs again.
    act(() => f.state().choose('PK'));
    await f.settle(1, (p) => p.resolve(answer()));
    await waitFor(() => expect(f.state()).toMatchObject({ selectedPackage: 'PK', appliedCode: 'PK' }));
    // The choice of PK was made for the 200 cart, so M1 is asked again. Its earlier answer stands
    // in meanwhile, which is why PK is not sent until M1 fails.
    f.rerender({ bookings: [booking('cart-1', 120)] });
    await waitFor(() => expect(f.codes()).toEqual(['M1', 'PK', 'M1']));
    await f.settle(2, (p) => p.reject(new Error('down')));
    // The membership got no answer, so the package chosen is in force again, and checked for this cart.
    await waitFor(() => expect(f.codes()).toEqual(['M1', 'PK', 'M1', 'PK']));
    await f.settle(3, (p) => p.resolve(answer({ cartTotalBeforeApplyingVoucher: 120 })));
    await waitFor(() =>
      expect(f.state()).toMatchObject({
        selectedPackage: 'PK',
        isValidating: false,
        validation: { cartTotalBeforeApplyingVoucher: 120 },
      }),
    );
  });

  it('vouchers: none without a customer; a failed list empties packages but keeps memberships', async () => {
    // The second voucher overrides the helper's type and so lands among the packages. M1 fits the
    // selected service, but its check is left unanswered here.
    const f = fixture(
      [{ ...membership('M1', 'padel') }, { ...membership('PK', ''), type: 'credit', totalCredit: 100 }],
      'padel',
    );
    await waitFor(() => expect(f.state().packages.map((v) => v.code)).toEqual(['PK']));
    // A disabled query without data still counts as pending, so loading must also depend on there
    // being a customer.
    f.rerender({ customerId: undefined });
    expect(f.state()).toMatchObject({ packages: [], vouchersLoading: false });
    // Queued before the rerender, because the new customer's id is a new cache key and fetches at
    // once.
    vi.mocked(f.service.getPackages).mockRejectedValueOnce(new Error('down'));
    f.rerender({ customerId: 'customer-2' });
    await waitFor(() => expect(vi.mocked(f.service.getPackages)).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(f.state().vouchersLoading).toBe(false));
    expect(f.state().packages).toEqual([]);
    // Still two calls after loading has ended: the failed list was not asked for again.
    expect(vi.mocked(f.service.getPackages)).toHaveBeenCalledTimes(2);
  });
});
