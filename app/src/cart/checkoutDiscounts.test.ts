/*
 * Drives the checkout discount store with a fake voucher service and checks which validity answer
 * ends up in its state. A test builds a store with `fixture`, starts checks through the store's
 * operations, then settles the entries of `pending` by index, so a later check can be answered
 * before an earlier one. Package and membership checks hand back no promise, so the tests await
 * `flush` before reading their result, while `applyPromo` is awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CartBooking } from '../../../contract/cart';
import { createCheckoutDiscounts, type CartView } from './checkoutDiscounts';
import type { Voucher } from '../../../contract/vouchers';
import type { VoucherService, VoucherValidation } from '../vouchers/voucherService';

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

const answer = (over: Partial<VoucherValidation> = {}): VoucherValidation => ({
  valid: true,
  type: 'credit',
  cartTotalBeforeApplyingVoucher: 200,
  cartTotalAfterApplyingVoucher: 0,
  ...over,
});

/**
 * Built active because `splitVouchers` keeps only active memberships; `serviceId` is what the
 * membership rule compares with the picked service.
 */
const membership = (code: string, serviceId: string): Voucher => ({
  id: code,
  code,
  type: 'membership',
  isActive: true,
  totalCredit: 0,
  usedCredit: 0,
  serviceId,
});

interface Pending {
  fields: unknown;
  resolve: (v: VoucherValidation) => void;
  reject: (e: unknown) => void;
}

/** A voucher service whose validity answers the test releases one by one. */
function fixture(vouchers: Voucher[] = []) {
  // Entries stand in the order the checks were sent, so `pending[1]` is the second check of a
  // test. A check runs synchronously up to its request, so its entry is there as soon as the store
  // operation returns.
  const pending: {
    fields: unknown;
    resolve: (v: VoucherValidation) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const service: VoucherService = {
    getPackages: vi.fn(async () => vouchers),
    checkPackageValidity: vi.fn(
      (fields) =>
        new Promise<VoucherValidation>((resolve, reject) => pending.push({ fields, resolve, reject })),
    ),
  };
  // The store gets this same object on each read, so assigning `view.bookings` in a test changes
  // what the next check sees.
  const view: CartView = { bookings: [booking('cart-1', 200)], companyId: 'co' };
  const store = createCheckoutDiscounts(service, () => view);
  return { store, service, view, pending };
}

/**
 * A timer fires only after the queued promise callbacks have run, so by then a settled check has
 * written its result to the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checkout discount state', () => {
  it('drops a package answer for an earlier cart that arrives after the newer one', async () => {
    const { store, view, pending } = fixture();
    store.choose('PK');
    expect(store.getState().isValidating).toBe(true);
    view.bookings = [booking('cart-1', 120)];
    store.cartChanged();
    // Both requests carry identical fields, since the price is not sent. Nothing in an answer's
    // request tells the carts apart; only the ticket taken when it was sent does.
    expect(pending.map((p) => p.fields)).toEqual([
      { companyId: 'co', cartId: 'cart-1', voucherCode: 'PK' },
      { companyId: 'co', cartId: 'cart-1', voucherCode: 'PK' },
    ]);
    // The newer check holds ticket 2 and writes 120. The older one then comes back with ticket 1,
    // no longer the latest, so its 200 is dropped.
    pending[1]!.resolve(answer({ cartTotalBeforeApplyingVoucher: 120 }));
    await flush();
    pending[0]!.resolve(answer({ cartTotalBeforeApplyingVoucher: 200 }));
    await flush();
    expect(store.getState()).toMatchObject({
      isValidating: false,
      validation: { cartTotalBeforeApplyingVoucher: 120 },
    });
  });

  // A refusal is an answer with `valid` false and is stored; a failure stores `undefined`, so
  // `validation?.valid` is `undefined` too. Both end the spinner.
  it.each([
    ['a refusal is kept as the verdict', (p: Pending) => p.resolve(answer({ valid: false })), false],
    ['a failed request leaves no verdict', (p: Pending) => p.reject(new Error('down')), undefined],
  ])('package check: %s', async (_, settle, valid) => {
    const { store, pending } = fixture();
    store.choose('PK');
    settle(pending[0]!);
    await flush();
    expect(store.getState().validation?.valid).toBe(valid);
    expect(store.getState().isValidating).toBe(false);
  });

  it('choosing Promo Code after an accepted package drops the discount at once and ignores the late answer', async () => {
    const { store, pending } = fixture();
    store.choose('PK');
    pending[0]!.resolve(answer());
    await flush();
    store.choose('PK2');
    // Switching to the promo choice clears the verdict without a request and still uses up a
    // ticket, which makes the PK2 check outdated before it is answered.
    store.choose('promo-code');
    expect(store.getState().validation).toBeUndefined();
    pending[1]!.resolve(answer());
    await flush();
    expect(store.getState().validation).toBeUndefined();
  });

  it('promo: a failure says so, a refusal is kept, and editing a checked code drops its verdict', async () => {
    const { store, pending } = fixture();
    store.choose('promo-code');
    store.setPromoCode('SAVE');
    // Kept as a promise rather than awaited here: it cannot settle until the test rejects the
    // pending request below.
    const failed = store.applyPromo();
    pending[0]!.reject(new Error('down'));
    expect(await failed).toBe('failed');
    const refused = store.applyPromo();
    pending[1]!.resolve(answer({ valid: false, type: 'promocode' }));
    expect(await refused).toBe('answered');
    // A refused code also becomes `appliedCode`, because that field names the code the verdict is
    // about, whether or not it was accepted.
    expect(store.getState()).toMatchObject({ validation: { valid: false }, appliedCode: 'SAVE' });
    const accepted = store.applyPromo();
    pending[2]!.resolve(answer({ type: 'promocode' }));
    await accepted;
    expect(store.getState()).toMatchObject({ validation: { valid: true }, appliedCode: 'SAVE' });
    // SAVE2 differs from the applied SAVE, so the edit clears both the verdict and `appliedCode`.
    store.setPromoCode('SAVE2');
    expect(store.getState()).toMatchObject({ promoCode: 'SAVE2', validation: undefined, appliedCode: '' });
    store.cancelPromo();
    expect(store.getState()).toMatchObject({ promoCode: '', validation: undefined });
  });

  it('an edit while Apply is under way drops the late answer for the old text', async () => {
    const { store, pending } = fixture();
    store.choose('promo-code');
    store.setPromoCode('WELCOME10');
    const first = store.applyPromo();
    pending[0]!.resolve(answer({ type: 'promocode' }));
    await first;
    store.setPromoCode('COURT50');
    const second = store.applyPromo();
    // The COURT50 check took ticket 5, and this edit moves the latest to 6, so its answer is
    // reported as stale even though it arrives with no newer check sent.
    store.setPromoCode('COURT5');
    pending[1]!.resolve(answer({ type: 'promocode' }));
    expect(await second).toBe('stale');
    expect(store.getState()).toMatchObject({ promoCode: 'COURT5', validation: undefined, appliedCode: '' });
  });

  it('while another package is being checked, the code in force is still the one whose totals are shown', async () => {
    const { store, pending } = fixture();
    store.choose('PK');
    pending[0]!.resolve(answer());
    await flush();
    store.choose('PK2');
    // Choosing PK2 changes only the selection and the spinner. `appliedCode` moves together with
    // the verdict, so code and totals stay a matching pair until PK2 is answered.
    expect(store.getState()).toMatchObject({ selectedPackage: 'PK2', appliedCode: 'PK', isValidating: true });
    pending[1]!.resolve(answer({ cartTotalAfterApplyingVoucher: 50 }));
    await flush();
    expect(store.getState()).toMatchObject({
      appliedCode: 'PK2',
      validation: { cartTotalAfterApplyingVoucher: 50 },
    });
  });

  // In the second row M2 would cover the gym, but only the first membership is considered, so no
  // check is sent.
  it.each<[string, Voucher[], string, string[]]>([
    ['the first of two memberships', [membership('M1', 'gym'), membership('M2', 'gym')], 'gym', ['M1']],
    ['no membership for another service', [membership('M1', 'padel'), membership('M2', 'gym')], 'gym', []],
  ])('membership rule tries %s', async (_, list, service, codes) => {
    const { store, pending } = fixture(list);
    await store.loadVouchers('customer-1');
    store.runMembershipRule(service);
    expect(pending.map((p) => (p.fields as { voucherCode: string }).voucherCode)).toEqual(codes);
  });

  it('membership rule: a refusal still marks the membership applied; a failure changes nothing', async () => {
    const { store, pending } = fixture([membership('M1', 'gym')]);
    await store.loadVouchers('customer-1');
    store.runMembershipRule('gym');
    pending[0]!.resolve(answer({ valid: false, type: 'membership' }));
    await flush();
    expect(store.getState()).toMatchObject({ selectedPackage: 'membership', validation: { valid: false } });
    // Clearing the selection leaves the refused verdict in place, so the `undefined` expected
    // below comes from the failed check, which also leaves the selection alone.
    store.choose('');
    store.runMembershipRule('gym');
    pending[1]!.reject(new Error('down'));
    await flush();
    expect(store.getState()).toMatchObject({ selectedPackage: '', validation: undefined });
  });

  it.each([
    ['answers', (p: Pending) => p.resolve(answer({ type: 'membership' })), 'membership'],
    ['fails', (p: Pending) => p.reject(new Error('down')), 'PK'],
  ])(
    'a membership check that %s after a package check was sent ends the package spinner',
    async (_, settle, chosen) => {
      const { store, pending } = fixture([membership('M1', 'gym')]);
      await store.loadVouchers('customer-1');
      store.choose('PK');
      store.runMembershipRule('gym');
      // The membership check is the newer one and settles first. The package answer that follows
      // is stale and writes nothing, so the membership check itself has to end the spinner, even
      // when it fails.
      settle(pending[1]!);
      await flush();
      pending[0]!.resolve(answer());
      await flush();
      expect(store.getState()).toMatchObject({ isValidating: false, selectedPackage: chosen });
    },
  );

  it('vouchers: none without a customer; a failed list empties packages but keeps memberships', async () => {
    const { store, service } = fixture([
      { ...membership('M1', 'gym') },
      { ...membership('PK', ''), type: 'credit', totalCredit: 100 },
    ]);
    await store.loadVouchers(undefined);
    expect(service.getPackages).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ packages: [], memberships: [], vouchersLoading: false });
    await store.loadVouchers('customer-1');
    expect(store.getState().packages.map((v) => v.code)).toEqual(['PK']);
    // Rejects the next call only. The failed load empties `packages` and leaves `memberships`
    // untouched, so M1 survives from the load before.
    vi.mocked(service.getPackages).mockRejectedValueOnce(new Error('down'));
    await store.loadVouchers('customer-1');
    expect(store.getState()).toMatchObject({ packages: [], memberships: [{ code: 'M1' }] });
  });
});
