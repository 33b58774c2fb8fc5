/**
 * The checkout's discounts. The customer's choices (the selector, the promo text, the promo code applied) are
 * kept here; the vouchers and every verdict are backend answers in the query cache, keyed by the request and
 * the content of the cart it was asked for. So a verdict for another code or for an earlier cart is never the
 * one in force, and a check that is no longer wanted is cancelled by the cache, not raced by hand.
 */
import { useQuery, type QueryFunctionContext } from '@tanstack/react-query';
import { useState } from 'react';
import type { CartBooking } from '../../../contract/cart';
import type { Voucher } from '../../../contract/vouchers';
import type { VoucherService, VoucherValidation } from '../vouchers/voucherService';
import { cartContentKey } from './cartContent';
import { cartKeys } from './cartKeys';
import {
  cartValidityFields,
  MEMBERSHIP,
  membershipToTry,
  selectionKind,
  splitVouchers,
} from './discountState';

export interface CheckoutDiscounts {
  packages: Voucher[];
  vouchersLoading: boolean;
  /** "", a package code, "promo-code" or "membership". */
  selectedPackage: string;
  promoCode: string;
  validation: VoucherValidation | undefined;
  /** The code `validation` answers for ("" without one): the code the checkout sends. */
  appliedCode: string;
  /** A package check is under way. */
  isValidating: boolean;
  /** "Apply" is being answered. */
  promoApplying: boolean;
  /** The last "Apply" got no answer. */
  promoFailed: boolean;
  choose(value: string): void;
  /** "Cancel" under a package: nothing chosen. */
  cancelPackage(): void;
  /** "Cancel" of an accepted promo code: the text and the discount go. */
  cancelPromo(): void;
  applyPromo(): void;
  /** Edits the promo text; an edited code is no longer the one applied, so its verdict goes. */
  setPromoCode(text: string): void;
}

export interface DiscountInputs {
  vouchers: VoucherService;
  /** The signed-in customer; nobody signed in has no vouchers. */
  customerId: string | undefined;
  bookings: readonly CartBooking[];
  companyId: string | undefined;
  /** The service the customer picked last: a membership applies only to it. */
  selectedService: string;
}

interface Verdict {
  kind: 'package' | 'promo' | 'membership';
  code: string;
  validation: VoucherValidation;
}

/** A choice counts for the cart it was made for; a membership may take over once the cart has changed. */
interface Choice {
  value: string;
  cartContent: string;
}

export function useCheckoutDiscounts({
  vouchers,
  customerId,
  bookings,
  companyId,
  selectedService,
}: DiscountInputs): CheckoutDiscounts {
  const cartContent = cartContentKey(bookings);
  const [choice, setChoice] = useState<Choice>();
  const [promoCode, setPromoCode] = useState('');
  const [appliedPromo, setAppliedPromo] = useState<{ code: string; cartContent: string }>();

  const list = useQuery({
    queryKey: cartKeys.vouchers(customerId ?? ''),
    queryFn: () => vouchers.getPackages(),
    enabled: customerId !== undefined,
    select: splitVouchers,
  });
  // A failed list offers no packages; memberships stay as the last list said.
  const packages = customerId !== undefined && !list.isError ? (list.data?.packages ?? []) : [];
  const memberships = customerId !== undefined ? (list.data?.memberships ?? []) : [];

  const check = (kind: Verdict['kind'], code: string) => {
    const fields = cartValidityFields(companyId, [...bookings], code);
    return {
      queryKey: cartKeys.voucherCheck(fields, cartContent),
      queryFn: async ({ signal }: QueryFunctionContext): Promise<Verdict> => ({
        kind,
        code,
        validation: await vouchers.checkPackageValidity(fields, { signal }),
      }),
      // Each verdict is asked for afresh: one for a cart the customer has left is never shown again.
      gcTime: 0,
    };
  };

  // The first membership, for the service picked last, applies by itself until the customer chooses something
  // else for this cart; any answer applies it, even one that says it is not valid.
  const membership = membershipToTry(memberships, selectedService);
  const membershipMayApply = membership !== undefined && choice?.cartContent !== cartContent;
  const membershipCheck = useQuery({
    ...check('membership', membership?.code ?? ''),
    enabled: membershipMayApply,
    placeholderData: (previous) => previous,
  });
  const membershipApplied = membershipMayApply && !membershipCheck.isError && !!membershipCheck.data;

  const selectedPackage = membershipApplied ? MEMBERSHIP : (choice?.value ?? '');
  const kind = selectionKind(selectedPackage);
  const promoInForce =
    kind === 'promo' &&
    promoCode !== '' &&
    appliedPromo?.code === promoCode &&
    appliedPromo.cartContent === cartContent;
  const choiceCode = kind === 'package' ? selectedPackage : promoInForce ? promoCode : undefined;
  const choiceCheck = useQuery({
    ...check(kind === 'package' ? 'package' : 'promo', choiceCode ?? ''),
    enabled: choiceCode !== undefined,
    // Another package being checked keeps the verdict in force, and its code, until its own answer arrives.
    placeholderData: (previous) =>
      kind === 'package' && previous?.kind === 'package' ? previous : undefined,
  });

  const verdict = membershipApplied
    ? membershipCheck.data
    : choiceCode !== undefined && !choiceCheck.isError
      ? choiceCheck.data
      : undefined;

  return {
    packages,
    vouchersLoading: customerId !== undefined && list.isPending,
    selectedPackage,
    promoCode,
    validation: verdict?.validation,
    appliedCode: verdict?.code ?? '',
    isValidating: kind === 'package' && choiceCheck.isFetching,
    promoApplying: promoInForce && choiceCheck.isFetching,
    promoFailed: promoInForce && choiceCheck.isError,
    choose(value) {
      setChoice({ value, cartContent });
      setAppliedPromo(undefined);
    },
    cancelPackage: () => setChoice({ value: '', cartContent }),
    cancelPromo() {
      setPromoCode('');
      setAppliedPromo(undefined);
    },
    applyPromo() {
      if (promoInForce) void choiceCheck.refetch();
      else setAppliedPromo({ code: promoCode, cartContent });
    },
    setPromoCode,
  };
}
