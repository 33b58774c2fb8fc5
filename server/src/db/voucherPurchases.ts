/**
 * Buying a package or a gym membership through the payment page, and cancelling an unused package. Each purchase
 * is its own record: paying it creates exactly one voucher, and a declined purchase stays declined.
 */
import { randomBytes } from 'node:crypto';
import { seasonYear } from '../../../contract/season.js';
import type { VoucherType } from '../../../contract/vouchers.js';
import { zonedInstant } from '../venueTime.js';
import type { Db } from './database.js';
import { statement } from './statements.js';
import { findVoucherByCode, insertVoucher, type VoucherRow } from './vouchers.js';

/** Length that stands for the whole season rather than a number of days. */
export const FULL_SEASON_DAYS = 100;
const DAY_MS = 86_400_000;

export interface OfferRow {
  id: string;
  company_id: string;
  type: VoucherType;
  name: string;
  credit_fils: number;
  price_fils: number;
  service_id: string | null;
  days: number | null;
}

export type PurchaseStatus = 'pending' | 'paid' | 'declined';

export interface PurchaseRow {
  id: string;
  company_id: string;
  offer_id: string;
  type: VoucherType;
  name: string;
  credit_fils: number;
  price_fils: number;
  service_id: string | null;
  days: number | null;
  customer_uid: string;
  customer_email: string;
  status: PurchaseStatus;
  voucher_id: string | null;
  created_at: string;
  updated_at: string;
  paid_at: string | null;
}

/** The offer a purchase names by company, type and price (unique together). */
export function findOffer(
  db: Db,
  query: { companyId: string; type: VoucherType; priceFils: number },
): OfferRow | undefined {
  return statement<[object], OfferRow>(
    db,
    `SELECT id, company_id, type, name, credit_fils, price_fils, service_id, days FROM voucher_offers
     WHERE company_id = @companyId AND type = @type AND price_fils = @priceFils`,
  ).get(query);
}

/** The company a purchase without a company id is for: the venue's first (the app names no other). */
export function defaultCompanyId(db: Db): string | undefined {
  return statement<[], { id: string }>(db, 'SELECT id FROM companies ORDER BY position, id LIMIT 1').get()
    ?.id;
}

export function openPurchase(
  db: Db,
  purchase: { offer: OfferRow; customerUid: string; customerEmail: string; now: Date },
): PurchaseRow {
  const { offer } = purchase;
  const now = purchase.now.toISOString();
  const row: PurchaseRow = {
    id: randomBytes(18).toString('base64url'),
    company_id: offer.company_id,
    offer_id: offer.id,
    type: offer.type,
    name: offer.name,
    credit_fils: offer.credit_fils,
    price_fils: offer.price_fils,
    service_id: offer.service_id,
    days: offer.days,
    customer_uid: purchase.customerUid,
    customer_email: purchase.customerEmail,
    status: 'pending',
    voucher_id: null,
    created_at: now,
    updated_at: now,
    paid_at: null,
  };
  statement<[object], unknown>(
    db,
    `INSERT INTO voucher_purchases (id, company_id, offer_id, type, name, credit_fils, price_fils, service_id,
       days, customer_uid, customer_email, status, voucher_id, created_at, updated_at, paid_at)
     VALUES (@id, @company_id, @offer_id, @type, @name, @credit_fils, @price_fils, @service_id, @days,
       @customer_uid, @customer_email, @status, @voucher_id, @created_at, @updated_at, @paid_at)`,
  ).run(row);
  return row;
}

export function findPurchase(db: Db, id: string): PurchaseRow | undefined {
  return statement<[string], PurchaseRow>(db, 'SELECT * FROM voucher_purchases WHERE id = ?').get(id);
}

export function findVoucherById(db: Db, id: string): VoucherRow | undefined {
  return statement<[string], VoucherRow>(db, 'SELECT * FROM vouchers WHERE id = ?').get(id);
}

// No 0/O or 1/I, so a code read aloud or typed is not mistaken; 32 letters keep each byte's draw uniform.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A code nobody can guess: 12 random letters (60 bits) after the kind's prefix. */
export function newVoucherCode(type: VoucherType): string {
  const letters = Array.from(randomBytes(12), (byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
  return `${type === 'credit' ? 'CRV' : 'GYM'}-${letters}`;
}

export function companyZone(db: Db, companyId: string): string {
  return (
    statement<[string], { timezone: string }>(db, 'SELECT timezone FROM companies WHERE id = ?').get(
      companyId,
    )?.timezone ?? 'Asia/Dubai'
  );
}

/**
 * When a membership bought at `start` ends: `days` days later, or for the full season the end of the season's
 * last day, 31 December of the venue's year (`seasonYear`, the season the catalogues name).
 */
export function membershipEnd(start: Date, days: number, zone: string): Date {
  if (days !== FULL_SEASON_DAYS) return new Date(start.getTime() + days * DAY_MS);
  const year = seasonYear(start, zone);
  return new Date(zonedInstant({ year: year + 1, month: 1, day: 1 }, 0, zone).getTime() - 1);
}

function createVoucherFor(db: Db, purchase: PurchaseRow, now: Date): VoucherRow {
  const membership = purchase.type === 'membership';
  const base = {
    company_id: purchase.company_id,
    type: purchase.type,
    name: purchase.name,
    customer_uid: purchase.customer_uid,
    price_fils: purchase.price_fils,
    created_at: now.toISOString(),
    total_credit_fils: membership ? 0 : purchase.credit_fils,
    used_credit_fils: 0,
    service_id: membership ? purchase.service_id : null,
    start_date: membership ? now.toISOString() : null,
    end_date: membership
      ? membershipEnd(now, purchase.days ?? 0, companyZone(db, purchase.company_id)).toISOString()
      : null,
  };
  for (let attempt = 0; ; attempt += 1) {
    const code = newVoucherCode(purchase.type);
    if (findVoucherByCode(db, code) && attempt < 5) continue;
    return insertVoucher(db, { ...base, code });
  }
}

export type PurchaseOutcome =
  | {
      kind: 'paid';
      purchase: PurchaseRow;
      voucher: VoucherRow;
      /** This press created it. */ created: boolean;
    }
  | { kind: 'declined'; purchase: PurchaseRow }
  | { kind: 'missing' };

/** "Pay": creates the voucher once. A paid purchase answers its voucher again; a declined one creates nothing. */
export function settlePurchase(db: Db, id: string, now: Date): PurchaseOutcome {
  return db
    .transaction((): PurchaseOutcome => {
      const purchase = findPurchase(db, id);
      if (!purchase) return { kind: 'missing' };
      if (purchase.status === 'declined') return { kind: 'declined', purchase };
      if (purchase.status === 'paid') {
        const voucher = purchase.voucher_id === null ? undefined : findVoucherById(db, purchase.voucher_id);
        if (!voucher) throw new Error('a paid purchase has no voucher');
        return { kind: 'paid', purchase, voucher, created: false };
      }
      const voucher = createVoucherFor(db, purchase, now);
      statement<[object], unknown>(
        db,
        `UPDATE voucher_purchases SET status = 'paid', voucher_id = @voucherId, paid_at = @now, updated_at = @now
       WHERE id = @id AND status = 'pending'`,
      ).run({ id, voucherId: voucher.id, now: now.toISOString() });
      const paid = findPurchase(db, id);
      if (!paid) throw new Error('purchase vanished while paying');
      return { kind: 'paid', purchase: paid, voucher, created: true };
    })
    .immediate();
}

/** "Decline": a pending purchase becomes declined; a paid one stays paid. Undefined when unknown. */
export function declinePurchase(db: Db, id: string, now: Date): PurchaseRow | undefined {
  statement<[object], unknown>(
    db,
    `UPDATE voucher_purchases SET status = 'declined', updated_at = @now WHERE id = @id AND status = 'pending'`,
  ).run({ id, now: now.toISOString() });
  return findPurchase(db, id);
}

export type CancelOutcome =
  | { kind: 'cancelled'; voucher: VoucherRow; refundFils: number }
  | { kind: 'refused'; status: number; message: string };

const refused = (status: number, message: string): CancelOutcome => ({ kind: 'refused', status, message });

/**
 * Cancels the customer's own unused, active package of the company: it becomes inactive (no longer offered or
 * accepted at checkout) and its price is recorded as owed back. Anyone else's code counts as unknown.
 */
export function cancelPackage(
  db: Db,
  request: { customerUid: string; code: string; companyId?: string; now: Date },
): CancelOutcome {
  return db
    .transaction((): CancelOutcome => {
      const voucher = findVoucherByCode(db, request.code);
      if (
        !voucher ||
        voucher.customer_uid !== request.customerUid ||
        (request.companyId !== undefined && voucher.company_id !== request.companyId)
      ) {
        return refused(404, 'No package with this code');
      }
      if (voucher.type !== 'credit') return refused(409, 'Only packages can be cancelled');
      const cancelled = statement<[string], { voucher_id: string }>(
        db,
        'SELECT voucher_id FROM voucher_cancellations WHERE voucher_id = ?',
      ).get(voucher.id);
      if (cancelled) return refused(409, 'This package is already cancelled');
      if (voucher.is_active !== 1) return refused(409, 'This package is no longer active');
      if (voucher.used_credit_fils > 0) {
        return refused(409, 'This package has been used, so it can no longer be cancelled');
      }
      const changed = statement<[string], unknown>(
        db,
        'UPDATE vouchers SET is_active = 0 WHERE id = ? AND is_active = 1 AND used_credit_fils = 0',
      ).run(voucher.id).changes;
      if (changed !== 1) return refused(409, 'This package can no longer be cancelled');
      // A demo voucher was never bought: nothing is owed back for it.
      const refundFils = voucher.is_demo === 1 ? 0 : (voucher.price_fils ?? 0);
      statement<[object], unknown>(
        db,
        `INSERT INTO voucher_cancellations (voucher_id, customer_uid, refund_fils, cancelled_at)
       VALUES (@voucherId, @customerUid, @refundFils, @now)`,
      ).run({
        voucherId: voucher.id,
        customerUid: request.customerUid,
        refundFils,
        now: request.now.toISOString(),
      });
      return { kind: 'cancelled', voucher: { ...voucher, is_active: 0 }, refundFils };
    })
    .immediate();
}
