/**
 * Checking out a cart: binds it to the caller, prices it again here (the app's totals are never used) and opens
 * its payment session; with nothing left to pay, settles it at once.
 */
import type { Identity } from '../auth.js';
import { lateBookingMessage } from '../db/bookingDeadlines.js';
import { bindCartToCustomer, findCart } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { cartCharges, openPayment } from '../db/payments.js';
import type { PaymentRow } from '../db/payments.js';
import { claimHeldVouchers } from '../db/vouchers.js';
import { ApiError } from '../errors.js';
import { aedFromFils, filsFromAed } from '../money.js';
import { evaluateCode } from './discounts.js';
import { settlePayment } from './settlement.js';

/** The cart's payment session; `paid` when nothing was left to pay and the cart is paid already. */
export function checkOutCart(
  db: Db,
  request: {
    cartId: string;
    voucherCode: string | null;
    /** The amount the customer was shown (AED), or null when the caller sent none. */
    expectedTotal: number | null;
    identity: Identity;
    now: Date;
  },
): { payment: PaymentRow; paid: boolean } {
  const { identity, now } = request;
  claimHeldVouchers(db, identity);
  const payment = db
    .transaction(() => {
      const cart = findCart(db, request.cartId);
      if (!cart) throw new ApiError(404, 'No cart with this id');
      if (cart.customer_uid !== null && cart.customer_uid !== identity.uid) {
        throw new ApiError(403, 'This cart belongs to another customer');
      }
      if (cart.status === 'paid') throw new ApiError(409, 'This cart is paid already');
      if (cart.status === 'expired' || cart.expires_at <= now.toISOString()) {
        throw new ApiError(409, 'This cart has expired. Please add your bookings again.');
      }
      const charges = cartCharges(db, cart.id);
      if (charges.lines.length === 0) throw new ApiError(409, 'This cart is empty');
      const late = lateBookingMessage(db, cart.id, now);
      if (late !== undefined) throw new ApiError(409, late);
      const code = request.voucherCode;
      const verdict =
        code === null
          ? null
          : evaluateCode(db, {
              code,
              customerUid: identity.uid,
              customerEmail: identity.email ?? null,
              charges,
              now,
              cartId: cart.id,
            });
      if (verdict && !verdict.valid) {
        throw new ApiError(409, 'This discount code does not apply to this cart');
      }
      // The cart may have changed after the customer saw its total (another window added to it): nothing is
      // charged then, so what the customer is asked to pay is never more or less than what they were shown.
      const totalFils = verdict?.valid ? verdict.afterFils : charges.totalFils;
      if (request.expectedTotal !== null && filsFromAed(request.expectedTotal) !== totalFils) {
        throw new ApiError(
          409,
          `This cart now comes to ${aedFromFils(totalFils)} AED, not the ${request.expectedTotal} AED shown, ` +
            'so nothing was charged. Please check the cart and pay again.',
        );
      }
      bindCartToCustomer(db, cart.id, identity.uid);
      return openPayment(db, {
        cartId: cart.id,
        customerUid: identity.uid,
        customerEmail: identity.email ?? '',
        code,
        verdict,
        charges,
        now,
      });
    })
    .immediate();

  if (payment.total_fils > 0) return { payment, paid: false };
  // Nothing left to pay: the cart is paid here, without a payment page.
  const outcome = settlePayment(db, payment.id, now);
  if (outcome.kind !== 'paid') {
    throw new ApiError(409, 'This cart changed while it was being checked out. Please try again.');
  }
  return { payment: outcome.payment, paid: true };
}
