/**
 * The checkout screen's discount state: the customer's vouchers, the selector's choice, the promo text and the
 * backend's verdict on the code in force. Every write of the verdict takes a ticket; an answer arriving after a
 * newer check or a newer choice is dropped, so a stale answer for an earlier cart never overwrites the newer one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CartBooking } from '../../../contract/cart';
import {
  cartValidityFields,
  MEMBERSHIP,
  membershipToTry,
  selectionKind,
  splitVouchers,
} from './discountState';
import type { Voucher, VoucherService, VoucherValidation } from './voucherService';

export type CheckOutcome = 'answered' | 'failed' | 'stale';

export interface CheckoutDiscountInputs {
  vouchers: VoucherService;
  bookings: CartBooking[];
  companyId: string | undefined;
  selectedService: string;
  isCartLoading: boolean;
  /** The signed-in customer's id; vouchers are loaded again whenever it changes. */
  customerId: string | undefined;
}

export function useCheckoutDiscounts({
  vouchers,
  bookings,
  companyId,
  selectedService,
  isCartLoading,
  customerId,
}: CheckoutDiscountInputs) {
  const [packages, setPackages] = useState<Voucher[]>([]);
  const [memberships, setMemberships] = useState<Voucher[]>([]);
  const [vouchersLoading, setVouchersLoading] = useState(true);
  const [selectedPackage, setSelectedPackage] = useState('');
  const [promoCode, setPromoCode] = useState('');
  const [validation, setValidationState] = useState<VoucherValidation | undefined>(undefined);
  const [isValidating, setIsValidating] = useState(false);

  const latest = useRef(0);
  const inputs = useRef({ bookings, companyId });
  inputs.current = { bookings, companyId };

  /** Sets the verdict directly; any check still under way no longer counts. */
  const setValidation = useCallback((value: VoucherValidation | undefined) => {
    latest.current += 1;
    setIsValidating(false);
    setValidationState(value);
  }, []);

  /**
   * Asks the backend about a code for the cart as it is now and hands a current answer (none on a failed
   * request) to `onAnswer`; an answer overtaken by a newer check or choice is dropped.
   */
  const check = useCallback(
    async (
      code: string,
      onAnswer: (answer: VoucherValidation | undefined) => void,
    ): Promise<CheckOutcome> => {
      const ticket = ++latest.current;
      const { companyId: company, bookings: cart } = inputs.current;
      let answer: VoucherValidation | undefined;
      let failed = false;
      try {
        answer = await vouchers.checkPackageValidity(cartValidityFields(company, cart, code));
      } catch {
        failed = true;
      }
      if (ticket !== latest.current) return 'stale';
      onAnswer(answer);
      return failed ? 'failed' : 'answered';
    },
    [vouchers],
  );

  useEffect(() => {
    let live = true;
    setVouchersLoading(true);
    if (!customerId) {
      // Nobody signed in: nobody's vouchers to offer.
      setPackages([]);
      setMemberships([]);
      setVouchersLoading(false);
      return;
    }
    vouchers.getPackages().then(
      (list) => {
        if (!live) return;
        const split = splitVouchers(list);
        setPackages(split.packages);
        setMemberships(split.memberships);
        setVouchersLoading(false);
      },
      () => {
        if (!live) return;
        setPackages([]);
        setVouchersLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [vouchers, customerId]);

  // A chosen package is checked again whenever the choice or the cart changes.
  useEffect(() => {
    const kind = selectionKind(selectedPackage);
    if (kind === 'promo') setValidation(undefined);
    if (kind !== 'package') return;
    setIsValidating(true);
    void check(selectedPackage, (answer) => {
      setValidationState(answer);
      setIsValidating(false);
    });
  }, [selectedPackage, bookings, check, setValidation]);

  // The first membership applies by itself when it covers the service picked last.
  useEffect(() => {
    const membership = membershipToTry(memberships, selectedService);
    if (!membership) return;
    void check(membership.code, (answer) => {
      setValidationState(answer);
      if (answer) setSelectedPackage(MEMBERSHIP);
    });
    // selectedService is read when the rule runs; the rule reruns on memberships and cart activity only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberships, isCartLoading, check]);

  const applyPromo = useCallback(
    () => check(promoCode, (answer) => setValidationState(answer)),
    [check, promoCode],
  );

  return {
    packages,
    memberships,
    vouchersLoading,
    selectedPackage,
    setSelectedPackage,
    promoCode,
    setPromoCode,
    validation,
    setValidation,
    isValidating,
    applyPromo,
  };
}

export type CheckoutDiscounts = ReturnType<typeof useCheckoutDiscounts>;
