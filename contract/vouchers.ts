/** Vouchers (credit packages and gym memberships) and the backend's verdict on a discount code. */

export type VoucherType = 'credit' | 'membership';

/** One of the customer's vouchers, as `GET /users/getVouchers` lists them. */
export interface Voucher {
  id: string;
  /** The code the customer redeems; it travels as `voucherCode`. */
  code: string;
  type: VoucherType;
  /** Only active vouchers are offered at checkout. */
  isActive: boolean;
  /** Credit of a package, AED. */
  totalCredit: number;
  /** Credit already spent, AED; remaining credit is `totalCredit` − `usedCredit`. */
  usedCredit: number;
  /** For a membership: the service it covers. */
  serviceId?: string;
  name?: string;
  /** Amount paid for it, AED; 0 or absent for a package given for a cancelled booking. */
  price?: number;
  /** When it was bought, ISO 8601 date-time (the local backend always sends it; the app does not rely on it). */
  createdAt?: string;
  /** Validity of a membership, ISO 8601 date-times. */
  startDate?: string;
  endDate?: string;
  /** For a cancelled package: when it was cancelled, ISO 8601 date-time. */
  cancelledAt?: string;
  /** For a cancelled package: the price owed back to the customer, AED, which the venue pays outside the app. */
  refund?: number;
}

/** Answer of `GET /users/getVouchers`: the list sits beside `error`, not under `data`. */
export interface VouchersAnswer {
  error: 0;
  vouchers: Voucher[];
}

export type ValidatedCodeType = 'credit' | 'promocode' | 'membership';

/** `data` of the answer to `POST /booking/checkVoucherValidity`. */
export interface VoucherValidation {
  valid: boolean;
  type: ValidatedCodeType;
  /** Cart form: the cart's amount without and with the code, AED. */
  cartTotalBeforeApplyingVoucher?: number;
  cartTotalAfterApplyingVoucher?: number;
  /** A package's credit before and after this cart, AED. */
  remainingCreditBeforeBooking?: number;
  remainingCreditAfterBooking?: number;
  /** Single-booking form: package time before and after the booking, minutes. */
  remainingMinutesBeforeBooking?: number;
  remainingMinutesAfterBooking?: number;
  /** Why the code does not apply (with `valid` false), in words for the customer. */
  message?: string;
}

/** Cart form of the validity request (empty fields may be left out). */
export interface CartVoucherCheckRequest {
  companyId?: string;
  cartId?: string;
  voucherCode: string;
}

/** Single-booking form of the validity request. */
export interface BookingVoucherCheckRequest {
  voucherCode: string;
  companyId?: string;
  serviceId: string;
  serviceDurationId: string;
  /**
   * The slot as `POST /addBooking` names it. With `date` and `startTime` the booking is priced as the booking
   * will be (its start's peak or off-peak rate, times `quantity`, 1 when absent); without them, at the duration's
   * list price for one place.
   */
  date?: string;
  startTime?: string;
  endTime?: string;
  quantity?: number;
}

export type VoucherCheckRequest = CartVoucherCheckRequest | BookingVoucherCheckRequest;

/** Body of `POST /cart/checkout`. */
export interface CartCheckoutRequest {
  cartId: string;
  voucherCode?: string;
  /**
   * The amount to pay (AED) the customer was shown. When given, the checkout is refused (409) unless the cart,
   * priced here with the code, comes to exactly this; callers that leave it out are priced as before.
   */
  expectedTotal?: number;
}

/** `data` of the checkout answer: the payment page's address, or "false" when nothing is left to pay. */
export interface CartCheckoutResult {
  paymentUrl: string;
}

/** The value of `paymentUrl` that means "no payment page: the cart is paid". */
export const NO_PAYMENT_URL = 'false';

/** Body of `POST /booking/voucher`: the offer is found by company (the venue's when absent), type and price (AED). */
export interface VoucherPurchaseRequest {
  companyId?: string;
  type: VoucherType;
  price: number;
}

/** Body of `POST /booking/cancelVoucher`. */
export interface CancelVoucherRequest {
  companyId?: string;
  voucherCode: string;
}
