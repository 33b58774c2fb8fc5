import { randomBytes } from 'node:crypto';
import type { Voucher } from '../../../contract/vouchers.js';
import { aedFromFils } from '../money.js';
import type { Db } from './database.js';
import { statement } from './statements.js';

export interface VoucherRow {
  id: string;
  code: string;
  company_id: string;
  type: 'credit' | 'membership';
  name: string | null;
  customer_uid: string | null;
  held_for_email: string | null;
  is_active: 0 | 1;
  total_credit_fils: number;
  used_credit_fils: number;
  service_id: string | null;
  price_fils: number | null;
  created_at: string;
  start_date: string | null;
  end_date: string | null;
  /** 1 for the seeded demo vouchers, which were never bought. */
  is_demo: 0 | 1;
}

export type NewVoucher = Omit<
  VoucherRow,
  'id' | 'is_active' | 'used_credit_fils' | 'customer_uid' | 'held_for_email' | 'is_demo'
> & {
  is_demo?: 0 | 1;
  id?: string;
  is_active?: 0 | 1;
  used_credit_fils?: number;
  customer_uid?: string | null;
  held_for_email?: string | null;
};

export function newVoucherId(): string {
  return randomBytes(15).toString('base64url');
}

export function insertVoucher(db: Db, voucher: NewVoucher): VoucherRow {
  const row: VoucherRow = {
    customer_uid: null,
    held_for_email: null,
    is_active: 1,
    used_credit_fils: 0,
    is_demo: 0,
    ...voucher,
    id: voucher.id ?? newVoucherId(),
  };
  db.prepare(
    `INSERT INTO vouchers (id, code, company_id, type, name, customer_uid, held_for_email, is_active,
       total_credit_fils, used_credit_fils, service_id, price_fils, created_at, start_date, end_date, is_demo)
     VALUES (@id, @code, @company_id, @type, @name, @customer_uid, @held_for_email, @is_active,
       @total_credit_fils, @used_credit_fils, @service_id, @price_fils, @created_at, @start_date, @end_date,
       @is_demo)`,
  ).run(row);
  return row;
}

/**
 * Vouchers held for an e-mail address become the customer's once the identity service vouches for that address
 * (a verified token); an unverified address claims nothing.
 */
export function claimHeldVouchers(
  db: Db,
  customer: { uid: string; email?: string; emailVerified: boolean },
): number {
  if (!customer.emailVerified || !customer.email) return 0;
  return statement<[string, string], unknown>(
    db,
    `UPDATE vouchers SET customer_uid = ?, held_for_email = NULL
     WHERE held_for_email = ? AND customer_uid IS NULL`,
  ).run(customer.uid, customer.email).changes;
}

/** The customer's own vouchers, oldest first. */
export function vouchersOf(db: Db, customerUid: string): VoucherRow[] {
  return statement<[string], VoucherRow>(
    db,
    'SELECT * FROM vouchers WHERE customer_uid = ? ORDER BY created_at, rowid',
  ).all(customerUid);
}

/** The voucher with this code (any letter case), whoever holds it. */
export function findVoucherByCode(db: Db, code: string): VoucherRow | undefined {
  return statement<[string], VoucherRow>(db, 'SELECT * FROM vouchers WHERE code = ?').get(code);
}

export function remainingCreditFils(voucher: VoucherRow): number {
  return Math.max(voucher.total_credit_fils - voucher.used_credit_fils, 0);
}

/** Spends credit of an active package; false (and nothing spent) when it has less than that left. */
export function debitCredit(db: Db, voucherId: string, fils: number): boolean {
  if (fils < 0) return false;
  return (
    statement<[object], unknown>(
      db,
      `UPDATE vouchers SET used_credit_fils = used_credit_fils + @fils
       WHERE id = @id AND is_active = 1 AND used_credit_fils + @fils <= total_credit_fils`,
    ).run({ fils, id: voucherId }).changes === 1
  );
}

/** A package's cancellation as the listing shows it: when, and the price owed back (paid outside the app). */
export interface VoucherCancellation {
  cancelled_at: string;
  refund_fils: number;
}

/** The customer's cancelled packages, by voucher id. */
export function cancellationsOf(db: Db, customerUid: string): Map<string, VoucherCancellation> {
  const rows = statement<[string], VoucherCancellation & { voucher_id: string }>(
    db,
    'SELECT voucher_id, cancelled_at, refund_fils FROM voucher_cancellations WHERE customer_uid = ?',
  ).all(customerUid);
  return new Map(rows.map(({ voucher_id, ...cancellation }) => [voucher_id, cancellation]));
}

export function toVoucher(row: VoucherRow, cancellation?: VoucherCancellation): Voucher {
  return {
    id: row.id,
    code: row.code,
    type: row.type,
    // A package with nothing left is no longer offered; the profile still lists it.
    isActive: row.is_active === 1 && (row.type !== 'credit' || remainingCreditFils(row) > 0),
    totalCredit: aedFromFils(row.total_credit_fils),
    usedCredit: aedFromFils(row.used_credit_fils),
    ...(row.service_id !== null && { serviceId: row.service_id }),
    ...(row.name !== null && { name: row.name }),
    ...(row.price_fils !== null && { price: aedFromFils(row.price_fils) }),
    createdAt: row.created_at,
    ...(row.start_date !== null && { startDate: row.start_date }),
    ...(row.end_date !== null && { endDate: row.end_date }),
    ...(cancellation && {
      cancelledAt: cancellation.cancelled_at,
      refund: aedFromFils(cancellation.refund_fils),
    }),
  };
}

export interface PromoRow {
  code: string;
  company_id: string;
  kind: 'percent' | 'fixed';
  /** Percent off, or fils off. */
  amount: number;
  valid_until: string | null;
  per_customer_limit: number | null;
}

export function findPromo(db: Db, code: string): PromoRow | undefined {
  return statement<[string], PromoRow>(
    db,
    `SELECT code, company_id, kind, amount, valid_until, per_customer_limit FROM promo_codes WHERE code = ?`,
  ).get(code);
}

/**
 * How many paid carts used the promo code under the customer's account or (normalised) e-mail address, leaving
 * one cart out of the count.
 */
export function promoUses(
  db: Db,
  query: { code: string; customerUid: string | null; customerEmail?: string | null; exceptCartId?: string },
): number {
  const row = statement<[object], { uses: number }>(
    db,
    `SELECT COUNT(*) AS uses FROM payments
     WHERE ((@customerUid IS NOT NULL AND customer_uid = @customerUid)
         OR (@customerEmail IS NOT NULL AND lower(trim(customer_email)) = @customerEmail))
       AND code_type = 'promocode' AND voucher_code = @code AND status = 'paid' AND cart_id <> @exceptCartId`,
  ).get({
    code: query.code,
    customerUid: query.customerUid,
    customerEmail: query.customerEmail?.trim().toLowerCase() || null,
    exceptCartId: query.exceptCartId ?? '',
  });
  return row?.uses ?? 0;
}
