/**
 * The checkout's discount rules, kept pure: which vouchers are offered, what the selector's choice means,
 * the amounts the totals show, which code the checkout sends and what the pay button says.
 */
import type { CartBooking } from '../../../contract/cart';
import type { Voucher } from '../../../contract/vouchers';
import { defineMessages, type Message } from '../core/i18n/defineMessages';
import type { Language } from '../core/i18n/language';
import { amountText } from './CartAmount';
import type { VoucherValidation } from '../vouchers/voucherService';

export const PAY_LABELS = defineMessages({
  withPackage: { id: 'checkout.payWithPackage', defaultMessage: 'Book with Package' },
  toPayment: { id: 'checkout.toPayment', defaultMessage: 'Proceed to Payment' },
});

/** The selector's value for the promo code choice. */
export const PROMO_CODE = 'promo-code';
/** The selector's value while a membership is applied. */
export const MEMBERSHIP = 'membership';

export type SelectionKind = 'none' | 'package' | 'promo' | 'membership';

export function selectionKind(selectedPackage: string): SelectionKind {
  if (selectedPackage === '') return 'none';
  if (selectedPackage === PROMO_CODE) return 'promo';
  if (selectedPackage === MEMBERSHIP) return 'membership';
  return 'package';
}

/** Active credit packages and active memberships, each in the order received. */
export function splitVouchers(vouchers: Voucher[]): { packages: Voucher[]; memberships: Voucher[] } {
  const active = vouchers.filter((voucher) => voucher.isActive);
  return {
    packages: active.filter((voucher) => voucher.type === 'credit'),
    memberships: active.filter((voucher) => voucher.type === 'membership'),
  };
}

/** "CODE - 150 AED": the code with the credit still left on it (in Arabic "CODE - 150 د.إ."). */
export function packageLabel(
  voucher: Pick<Voucher, 'code' | 'totalCredit' | 'usedCredit'>,
  language: Language = 'en',
): string {
  const credit = amountText(voucher.totalCredit - voucher.usedCredit, 'AED', language);
  return language === 'en' ? `${voucher.code} - ${credit}` : `\u2066${voucher.code}\u2069 - ${credit}`;
}

export interface CheckoutAmounts {
  subtotal: number;
  discount: number;
  total: number;
}

/** The backend's totals when the code applies, else the cart sum with no discount. */
export function checkoutAmounts(sum: number, validation: VoucherValidation | undefined): CheckoutAmounts {
  if (!validation?.valid) return { subtotal: sum, discount: 0, total: sum };
  const subtotal = validation.cartTotalBeforeApplyingVoucher;
  const total = validation.cartTotalAfterApplyingVoucher;
  return { subtotal, discount: subtotal - total, total };
}

export interface CodeChoice {
  validation: VoucherValidation | undefined;
  /** The code the validation was given for. */
  appliedCode: string;
}

/**
 * The code the checkout sends: the very code whose verdict the totals show, when it applies; "" otherwise. So
 * what the payment page asks for is what the screen showed, whatever the selector or the field holds since.
 */
export function codeToSend({ validation, appliedCode }: CodeChoice): string {
  return validation?.valid ? appliedCode : '';
}

/**
 * "Book with Package" when an accepted package or membership leaves nothing to pay; a promo code never does,
 * and a refused code never does either, since the checkout then sends no code.
 */
export function payButtonLabel(validation: VoucherValidation | undefined): Message {
  return validation?.valid &&
    validation.type !== 'promocode' &&
    validation.cartTotalAfterApplyingVoucher === 0
    ? PAY_LABELS.withPackage
    : PAY_LABELS.toPayment;
}

/** The membership the checkout tries: only the first, and only for the service picked last. */
export function membershipToTry(memberships: Voucher[], selectedService: string): Voucher | undefined {
  const first = memberships[0];
  return first && first.serviceId === selectedService ? first : undefined;
}

/** The cart form of the validity check, in the backend's order; "" fields are dropped by the client. */
export function cartValidityFields(
  companyId: string | undefined,
  bookings: CartBooking[],
  voucherCode: string,
): { companyId: string; cartId: string; voucherCode: string } {
  return { companyId: companyId ?? '', cartId: bookings[0]?.cartId ?? '', voucherCode };
}
