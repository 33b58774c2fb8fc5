/*
 * Registers the checkout endpoint, which turns a cart into either a payment link or a settled
 * cart. The handler requires a signed-in caller, validates the body and reads the clock once, then
 * leaves pricing and binding to checkOutCart. Its paid flag decides which of the two answers goes
 * back.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { bodyFollowing } from '../contractBodies.js';
import type { CartCheckoutRequest, CartCheckoutResult } from '../../../contract/vouchers.js';
import { NO_PAYMENT_URL } from '../../../contract/vouchers.js';
import { requireIdentity } from '../auth.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { ok, parseInput } from '../errors.js';
import { checkOutCart } from '../services/checkout.js';
import { limited } from '../rateLimits.js';

/**
 * Strict, so unknown fields such as a total are refused. Strings are trimmed before their length
 * is checked, so one made only of spaces fails.
 */
const CheckoutBody = bodyFollowing<CartCheckoutRequest>()(
  z.strictObject({
    cartId: z.string().trim().min(1).max(128),
    voucherCode: z.string().trim().min(1).max(64).optional(),
    expectedTotal: z.number().finite().min(0).max(10_000_000).optional(),
  }),
);

export const DEFAULT_PUBLIC_ORIGIN = 'http://127.0.0.1:8787';

export function checkoutRoutes(
  app: FastifyInstance,
  deps: { db: Db; clock: Clock; publicOrigin?: string },
): void {
  const { db, clock } = deps;
  // Drops one trailing slash, or the link would contain '//pay/'.
  const publicOrigin = (deps.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN).replace(/\/$/, '');

  // Binds the cart to the caller and prices it again here (services/checkout.ts).
  app.post('/cart/checkout', limited('write', { accountState: true }), async (request) => {
    const identity = requireIdentity(request);
    const body = parseInput(CheckoutBody, request.body);
    const now = clock();
    const { payment, paid } = checkOutCart(db, {
      cartId: body.cartId,
      voucherCode: body.voucherCode ?? null,
      expectedTotal: body.expectedTotal ?? null,
      identity,
      now,
    });
    if (!paid) return ok<CartCheckoutResult>({ paymentUrl: `${publicOrigin}/pay/${payment.id}` });
    return ok<CartCheckoutResult>({ paymentUrl: NO_PAYMENT_URL });
  });
}
