/**
 * The checkout screen's discount state as a small store: the customer's vouchers, the selector's choice, the
 * promo text and the backend's verdict on the code in force. Every write of the verdict takes a ticket; an
 * answer that arrives after a newer check or a newer choice is dropped, so a stale answer for an earlier cart
 * never overwrites the newer one.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CartBooking } from '../../../contract/cart';
import {
  cartValidityFields,
  MEMBERSHIP,
  membershipToTry,
  selectionKind,
  splitVouchers,
} from './discountState';
import type { Voucher } from '../../../contract/vouchers';
import type { VoucherService, VoucherValidation } from '../vouchers/voucherService';

export type CheckOutcome = 'answered' | 'failed' | 'stale';

export interface CheckoutDiscountState {
  packages: Voucher[];
  memberships: Voucher[];
  vouchersLoading: boolean;
  /** "", a package code, "promo-code" or "membership". */
  selectedPackage: string;
  promoCode: string;
  validation: VoucherValidation | undefined;
  /** The code `validation` answers for ("" without one): the code the checkout sends. */
  appliedCode: string;
  /** A package check is under way. */
  isValidating: boolean;
}

/** What a check reads of the cart at the moment it is sent. */
export interface CartView {
  bookings: CartBooking[];
  companyId: string | undefined;
}

export interface CheckoutDiscountOps {
  /** Loads the customer's vouchers; with nobody signed in there are none. */
  loadVouchers(customerId: string | undefined): Promise<void>;
  choose(value: string): void;
  /** "Cancel" under a package: nothing chosen. */
  cancelPackage(): void;
  /** "Cancel" of an accepted promo code: the text and the discount go. */
  cancelPromo(): void;
  applyPromo(): Promise<CheckOutcome>;
  /** Edits the promo text; an edit of a checked code drops its verdict (and any check under way). */
  setPromoCode(text: string): void;
  /** The cart changed: a chosen package is checked again, a promo verdict is dropped. */
  cartChanged(): void;
  /** Applies the first membership when it covers the service picked last. */
  runMembershipRule(selectedService: string): void;
}

export type CheckoutDiscountStore = StoreApi<CheckoutDiscountState> & CheckoutDiscountOps;

export function createCheckoutDiscounts(
  vouchers: VoucherService,
  cart: () => CartView,
): CheckoutDiscountStore {
  const store = createStore<CheckoutDiscountState>()(() => ({
    packages: [],
    memberships: [],
    vouchersLoading: true,
    selectedPackage: '',
    promoCode: '',
    validation: undefined,
    appliedCode: '',
    isValidating: false,
  }));
  let latest = 0;
  let voucherRun = 0;

  /** Sets the verdict directly; any check still under way no longer counts. */
  const settle = (fields: Partial<CheckoutDiscountState>) => {
    latest += 1;
    store.setState({ isValidating: false, ...fields, ...('validation' in fields && { appliedCode: '' }) });
  };

  const check = async (
    code: string,
    onAnswer: (answer: VoucherValidation | undefined) => Partial<CheckoutDiscountState>,
  ): Promise<CheckOutcome> => {
    const ticket = ++latest;
    const { companyId, bookings } = cart();
    let answer: VoucherValidation | undefined;
    let failed = false;
    try {
      answer = await vouchers.checkPackageValidity(cartValidityFields(companyId, bookings, code));
    } catch {
      failed = true;
    }
    if (ticket !== latest) return 'stale';
    // Whatever this check was, it outran any package check still under way, so that spinner ends here.
    const fields = onAnswer(answer);
    store.setState({
      isValidating: false,
      ...fields,
      ...('validation' in fields && { appliedCode: fields.validation ? code : '' }),
    });
    return failed ? 'failed' : 'answered';
  };

  const followChoice = () => {
    const { selectedPackage } = store.getState();
    const kind = selectionKind(selectedPackage);
    if (kind === 'promo') settle({ validation: undefined });
    if (kind !== 'package') return;
    store.setState({ isValidating: true });
    void check(selectedPackage, (answer) => ({ validation: answer, isValidating: false }));
  };

  return {
    ...store,
    async loadVouchers(customerId) {
      const run = ++voucherRun;
      store.setState({ vouchersLoading: true });
      if (!customerId) {
        store.setState({ packages: [], memberships: [], vouchersLoading: false });
        return;
      }
      try {
        const split = splitVouchers(await vouchers.getPackages());
        if (run === voucherRun) store.setState({ ...split, vouchersLoading: false });
      } catch {
        if (run === voucherRun) store.setState({ packages: [], vouchersLoading: false });
      }
    },
    choose(value) {
      store.setState({ selectedPackage: value });
      followChoice();
    },
    setPromoCode(promoCode) {
      const { appliedCode, selectedPackage } = store.getState();
      // An edited code is no longer the one whose totals are shown (or are being asked for): its verdict goes,
      // a check still under way no longer counts, and "Apply" is offered again.
      const edited = selectionKind(selectedPackage) === 'promo' && promoCode !== appliedCode;
      if (edited) settle({ promoCode, validation: undefined });
      else store.setState({ promoCode });
    },
    cancelPackage: () => settle({ selectedPackage: '', validation: undefined }),
    cancelPromo: () => settle({ promoCode: '', validation: undefined }),
    applyPromo: () => check(store.getState().promoCode, (answer) => ({ validation: answer })),
    cartChanged: followChoice,
    runMembershipRule(selectedService) {
      const membership = membershipToTry(store.getState().memberships, selectedService);
      if (!membership) return;
      void check(membership.code, (answer) =>
        answer ? { validation: answer, selectedPackage: MEMBERSHIP } : { validation: undefined },
      );
    },
  };
}
