/**
 * What a discount code does to a set of charges. The server alone decides: the app's totals are never trusted,
 * and checkout and payment run this again on the cart as it is then.
 */
import type { ValidatedCodeType, VoucherValidation } from '../../../contract/vouchers.js';
import type { Db } from '../db/database.js';
import type { ChargeLine, Charges } from '../db/payments.js';
import { findPromo, findVoucherByCode, promoUses, remainingCreditFils } from '../db/vouchers.js';
import type { VoucherRow } from '../db/vouchers.js';
import { aedFromFils } from '../money.js';

export type { ChargeLine, Charges };

export interface CodeVerdict {
  valid: boolean;
  type: ValidatedCodeType;
  beforeFils: number;
  afterFils: number;
  /** The package or membership the code names (only the caller's own). */
  voucher?: VoucherRow;
  creditBeforeFils?: number;
  creditAfterFils?: number;
  /** Why the code does not apply, for the customer. */
  reason?: string;
}

export interface CodeQuery {
  code: string;
  /** When given, a code of another company does not apply. */
  companyId?: string;
  /** The caller; vouchers apply only to their holder, and promo limits count per customer. */
  customerUid: string | null;
  /** The e-mail address the booking carries; promo limits count it too, so they hold for a visitor. */
  customerEmail?: string | null;
  charges: Charges;
  now: Date;
  /** The cart being priced, left out of the promo use count (a re-check of its own checkout). */
  cartId?: string;
}

export const REASONS = {
  unknown: 'This code is not known',
  otherVenue: 'This code is not valid at this venue',
  expired: 'This code has expired',
  usedUp: 'You have already used this code as often as it allows',
  nothingOff: 'This code takes nothing off this cart',
  packageInactive: 'This package is no longer active',
  noCredit: 'This package has no credit left',
  notCovered: 'This membership does not cover the bookings in this cart',
} as const;

function refused(
  type: ValidatedCodeType,
  charges: Charges,
  reason: string,
  voucher?: VoucherRow,
): CodeVerdict {
  const credit = voucher?.type === 'credit' ? remainingCreditFils(voucher) : undefined;
  return {
    valid: false,
    type,
    reason,
    beforeFils: charges.totalFils,
    afterFils: charges.totalFils,
    ...(credit !== undefined && { creditBeforeFils: credit, creditAfterFils: credit }),
  };
}

function granted(charges: Charges, discountFils: number, type: ValidatedCodeType): CodeVerdict {
  return { valid: true, type, beforeFils: charges.totalFils, afterFils: charges.totalFils - discountFils };
}

function voucherVerdict(voucher: VoucherRow, query: CodeQuery): CodeVerdict {
  const { charges } = query;
  const unusable =
    voucher.is_active !== 1
      ? REASONS.packageInactive
      : query.companyId !== undefined && voucher.company_id !== query.companyId
        ? REASONS.otherVenue
        : undefined;
  if (voucher.type === 'credit') {
    const credit = remainingCreditFils(voucher);
    const discount = Math.min(credit, charges.totalFils);
    const reason =
      unusable ?? (credit <= 0 ? REASONS.noCredit : discount <= 0 ? REASONS.nothingOff : undefined);
    if (reason) return { ...refused('credit', charges, reason, voucher), voucher };
    return {
      ...granted(charges, discount, 'credit'),
      voucher,
      creditBeforeFils: credit,
      creditAfterFils: credit - discount,
    };
  }
  // A membership admits its holder: one place of each start of its service within its dates, at the first
  // booking of that start (the holder is in one place at a time). Further places and add-ons are paid.
  const covered = membershipCoverFils(voucher, charges.lines);
  const discount = Math.min(covered, charges.totalFils);
  const reason = unusable ?? (discount <= 0 ? REASONS.notCovered : undefined);
  if (reason) return { ...refused('membership', charges, reason), voucher };
  return { ...granted(charges, discount, 'membership'), voucher };
}

/** What a membership takes off: one place of the first line at each start of its service within its dates. */
export function membershipCoverFils(voucher: VoucherRow, lines: readonly ChargeLine[]): number {
  const start = voucher.start_date ?? '';
  const end = voucher.end_date ?? '';
  const starts = new Set<string>();
  let covered = 0;
  for (const line of lines) {
    if (line.serviceId !== voucher.service_id || line.startAt < start || line.startAt >= end) continue;
    if (starts.has(line.startAt)) continue;
    starts.add(line.startAt);
    covered += Math.min(line.unitFils, line.fils);
  }
  return covered;
}

function promoVerdict(db: Db, query: CodeQuery): CodeVerdict {
  const { charges } = query;
  const promo = findPromo(db, query.code);
  if (!promo) return refused('promocode', charges, REASONS.unknown);
  if (query.companyId !== undefined && promo.company_id !== query.companyId)
    return refused('promocode', charges, REASONS.otherVenue);
  if (promo.valid_until !== null && promo.valid_until <= query.now.toISOString()) {
    return refused('promocode', charges, REASONS.expired);
  }
  const email = query.customerEmail?.trim().toLowerCase() || null;
  if (promo.per_customer_limit !== null && (query.customerUid !== null || email !== null)) {
    const uses = promoUses(db, {
      code: promo.code,
      customerUid: query.customerUid,
      customerEmail: email,
      ...(query.cartId !== undefined && { exceptCartId: query.cartId }),
    });
    if (uses >= promo.per_customer_limit) return refused('promocode', charges, REASONS.usedUp);
  }
  const off = promo.kind === 'percent' ? Math.round((charges.totalFils * promo.amount) / 100) : promo.amount;
  const discount = Math.min(off, charges.totalFils);
  if (discount <= 0) return refused('promocode', charges, REASONS.nothingOff);
  return granted(charges, discount, 'promocode');
}

/** The verdict on a code for the caller. Someone else's voucher counts as an unknown code. */
export function evaluateCode(database: Db, query: CodeQuery): CodeVerdict {
  const voucher = findVoucherByCode(database, query.code);
  if (voucher && voucher.customer_uid !== null && voucher.customer_uid === query.customerUid) {
    return voucherVerdict(voucher, query);
  }
  if (voucher) return refused('promocode', query.charges, REASONS.unknown);
  return promoVerdict(database, query);
}

/** The cart form of the answer. */
export function cartValidation(verdict: CodeVerdict): VoucherValidation {
  return {
    valid: verdict.valid,
    type: verdict.type,
    cartTotalBeforeApplyingVoucher: aedFromFils(verdict.beforeFils),
    cartTotalAfterApplyingVoucher: aedFromFils(verdict.afterFils),
    ...(verdict.creditBeforeFils !== undefined && {
      remainingCreditBeforeBooking: aedFromFils(verdict.creditBeforeFils),
    }),
    ...(verdict.creditAfterFils !== undefined && {
      remainingCreditAfterBooking: aedFromFils(verdict.creditAfterFils),
    }),
    ...(!verdict.valid && verdict.reason !== undefined && { message: verdict.reason }),
  };
}
