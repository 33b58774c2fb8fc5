/*
 * Registers two routes for signed-in customers: one opens a voucher purchase and answers with the
 * address of its payment page, the other cancels a package and tells the refund. Both take the
 * customer from requireIdentity, never from the body, and turn a refusal into an ApiError. Prices
 * arrive and refunds leave in AED, while the database helpers work in fils, so the conversion
 * happens here at the edge.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CancelVoucherRequest, VoucherPurchaseRequest } from '../../../contract/vouchers.js';
import { bodyFollowing } from '../contractBodies.js';
import { requireIdentity } from '../auth.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { claimHeldVouchers } from '../db/vouchers.js';
import { cancelPackage, defaultCompanyId, findOffer, openPurchase } from '../db/voucherPurchases.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { aedFromFils, filsFromAed } from '../money.js';
import { limited } from '../rateLimits.js';
import { DEFAULT_PUBLIC_ORIGIN } from './checkout.js';

const Id = z.string().trim().min(1).max(128);

// The purchase names neither the offer nor its credit: company, type and price find it.
const PurchaseBody = bodyFollowing<VoucherPurchaseRequest>()(
  z.strictObject({
    companyId: Id.optional(),
    type: z.enum(['credit', 'membership']),
    price: z.number().nonnegative().max(1_000_000),
  }),
);

const CancelBody = bodyFollowing<CancelVoucherRequest>()(
  z.strictObject({
    companyId: Id.optional(),
    voucherCode: z.string().trim().min(1).max(64),
  }),
);

/** The purchase address the payment page lives at, on this backend's public origin. */
export function purchasePageUrl(publicOrigin: string, purchaseId: string): string {
  // Encoding keeps the id within one path segment, even if it held a slash or a question mark.
  return `${publicOrigin}/pay/voucher/${encodeURIComponent(purchaseId)}`;
}

export function voucherPurchaseRoutes(
  app: FastifyInstance,
  deps: { db: Db; clock: Clock; publicOrigin?: string },
): void {
  const { db, clock } = deps;
  // The page path starts with its own slash, so one trailing slash is dropped from the origin;
  // otherwise the address would contain "//pay".
  const publicOrigin = (deps.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN).replace(/\/$/, '');

  app.post('/booking/voucher', limited('write', { accountState: true }), async (request) => {
    const identity = requireIdentity(request);
    const body = parseInput(PurchaseBody, request.body);
    // With no companyId in the body and no default company, the offer stays undefined and the
    // request ends in the same 404 as a price nobody offers.
    const companyId = body.companyId ?? defaultCompanyId(db);
    const offer =
      companyId === undefined
        ? undefined
        : findOffer(db, { companyId, type: body.type, priceFils: filsFromAed(body.price) });
    if (!offer) {
      const kind = body.type === 'credit' ? 'package' : 'membership';
      throw new ApiError(404, `No ${kind} is offered at this price`);
    }
    const purchase = openPurchase(db, {
      offer,
      customerUid: identity.uid,
      customerEmail: identity.email ?? '',
      now: clock(),
    });
    return ok({ paymentUrl: purchasePageUrl(publicOrigin, purchase.id) });
  });

  app.post('/booking/cancelVoucher', limited('write', { accountState: true }), async (request) => {
    const identity = requireIdentity(request);
    const body = parseInput(CancelBody, request.body);
    // Claiming comes first so that a voucher still held for the caller's address is already theirs
    // when cancelPackage looks for it, even if they never listed their vouchers.
    claimHeldVouchers(db, identity);
    const outcome = cancelPackage(db, {
      customerUid: identity.uid,
      code: body.voucherCode,
      now: clock(),
      ...(body.companyId !== undefined && { companyId: body.companyId }),
    });
    // A refusal comes back as a value carrying its own status and message; only here does it
    // become an error answer.
    if (outcome.kind === 'refused') throw new ApiError(outcome.status, outcome.message);
    return ok({
      voucherCode: outcome.voucher.code,
      isActive: false,
      refund: aedFromFils(outcome.refundFils),
    });
  });
}
