import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CartCheckoutResult } from '../../../contract/vouchers.js';
import { NO_PAYMENT_URL } from '../../../contract/vouchers.js';
import { requireIdentity } from '../auth.js';
import type { Clock } from '../clock.js';
import { lateBookingMessage } from '../db/bookingDeadlines.js';
import { findCart } from '../db/carts.js';
import type { Db } from '../db/database.js';
import { cartCharges, openPayment, settlePayment } from '../db/payments.js';
import { statement } from '../db/statements.js';
import { claimHeldVouchers } from '../db/vouchers.js';
import { evaluateCode } from '../discounts.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { limited } from '../rateLimits.js';

const CheckoutBody = z.strictObject({
  cartId: z.string().trim().min(1).max(128),
  voucherCode: z.string().trim().min(1).max(64).optional(),
});

export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8787';

export function checkoutRoutes(
  app: FastifyInstance,
  deps: { db: Db; clock: Clock; publicOrigin?: string },
): void {
  const { db, clock } = deps;
  const publicOrigin = (deps.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN).replace(/\/$/, '');

  // Binds the cart to the caller and prices it again here; the app's totals are never used.
  app.post('/cart/checkout', limited('write', { accountState: true }), async (request) => {
    const identity = requireIdentity(request);
    const body = parseInput(CheckoutBody, request.body);
    const now = clock();
    claimHeldVouchers(db, identity);

    const payment = db
      .transaction(() => {
        const cart = findCart(db, body.cartId);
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
        const code = body.voucherCode ?? null;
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
        statement<[string, string], unknown>(
          db,
          'UPDATE carts SET customer_uid = ? WHERE id = ? AND customer_uid IS NULL',
        ).run(identity.uid, cart.id);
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

    if (payment.total_fils > 0) {
      return ok<CartCheckoutResult>({ paymentUrl: `${publicOrigin}/pay/${payment.id}` });
    }
    // Nothing left to pay: the cart is paid here, without a payment page.
    const outcome = settlePayment(db, payment.id, now);
    if (outcome.kind !== 'paid') {
      throw new ApiError(409, 'This cart changed while it was being checked out. Please try again.');
    }
    return ok<CartCheckoutResult>({ paymentUrl: NO_PAYMENT_URL });
  });
}
