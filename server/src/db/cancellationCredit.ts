/** The credit package a cancelled booking's value becomes. */
import { randomBytes } from 'node:crypto';
import type { Db } from './database.js';
import { insertVoucher, type VoucherRow } from './vouchers.js';

/** A fresh code no one can guess from another: "CXL-" and 80 random bits as hex. */
export function newCreditCode(): string {
  return `CXL-${randomBytes(10).toString('hex').toUpperCase()}`;
}

/**
 * A credit package of `creditFils` for the customer: no name and no price (it was not bought), active at once.
 */
export function createCancellationCredit(
  db: Db,
  credit: { customerUid: string; companyId: string; creditFils: number; now: Date },
): VoucherRow {
  return insertVoucher(db, {
    code: newCreditCode(),
    company_id: credit.companyId,
    type: 'credit',
    name: '',
    customer_uid: credit.customerUid,
    total_credit_fils: credit.creditFils,
    service_id: null,
    price_fils: 0,
    created_at: credit.now.toISOString(),
    start_date: null,
    end_date: null,
  });
}
