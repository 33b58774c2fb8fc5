/**
 * Demo vouchers for local use and journeys. A customer's uid exists only after sign-up, so these are held for an
 * e-mail address and become the customer's when they first list vouchers with that address verified.
 */
import type { Db } from '../db/database.js';
import { insertVoucher } from '../db/vouchers.js';
import {
  DEMO_PACKAGE_CODE,
  DEMO_VOUCHER_EMAIL,
  SECOND_DEMO_PACKAGE_CODE,
  SECOND_DEMO_VOUCHER_EMAIL,
} from './demoCustomers.js';

/**
 * Holders of the demo session packages: credit told as sessions of play at the direct checkout (one session is
 * 15 minutes at the chosen duration's rate). Two, so two people can book with one at once.
 */
export const SESSION_PACKAGE_EMAIL = 'session.customer@example.com';
export const SECOND_SESSION_PACKAGE_EMAIL = 'session.friend@example.com';

const GYM_SERVICE_ID = 'N9jwRWZtxMG3SpJ0fyim';
const DAY_MS = 86_400_000;

/** Adds the demo vouchers once (by id) to a database that has the venue. */
export function seedHeldVouchers(db: Db, now: Date): void {
  const company = db.prepare<[], { id: string }>('SELECT id FROM companies ORDER BY position LIMIT 1').get();
  if (!company) return;
  const exists = db.prepare<[string], { id: string }>('SELECT id FROM vouchers WHERE id = ?');
  const created = now.toISOString();
  const demo = [
    {
      held_for_email: DEMO_VOUCHER_EMAIL,
      id: 'demo-credit-500',
      code: DEMO_PACKAGE_CODE,
      type: 'credit' as const,
      name: 'CRV 500',
      total_credit_fils: 50_000,
      used_credit_fils: 0,
      service_id: null,
      price_fils: 45_000,
      start_date: null,
      end_date: null,
    },
    {
      // Partly spent, for a package that covers only part of a cart.
      held_for_email: DEMO_VOUCHER_EMAIL,
      id: 'demo-credit-1000',
      code: 'CRV1000-DEMO',
      type: 'credit' as const,
      name: 'CRV 1000',
      total_credit_fils: 100_000,
      used_credit_fils: 95_000,
      service_id: null,
      price_fils: 85_000,
      start_date: null,
      end_date: null,
    },
    {
      held_for_email: DEMO_VOUCHER_EMAIL,
      id: 'demo-gym-membership',
      code: 'GYM-DEMO',
      type: 'membership' as const,
      name: 'Full Season Gym Membership',
      total_credit_fils: 0,
      used_credit_fils: 0,
      service_id: GYM_SERVICE_ID,
      price_fils: 250_000,
      start_date: new Date(now.getTime() - DAY_MS).toISOString(),
      end_date: new Date(now.getTime() + 365 * DAY_MS).toISOString(),
    },
    {
      held_for_email: SECOND_DEMO_VOUCHER_EMAIL,
      id: 'demo-credit-500-friend',
      code: SECOND_DEMO_PACKAGE_CODE,
      type: 'credit' as const,
      name: 'CRV 500',
      total_credit_fils: 50_000,
      used_credit_fils: 0,
      service_id: null,
      price_fils: 45_000,
      start_date: null,
      end_date: null,
    },
    ...[
      { email: SESSION_PACKAGE_EMAIL, id: 'demo-sessions', code: 'SESSIONS-DEMO' },
      { email: SECOND_SESSION_PACKAGE_EMAIL, id: 'demo-sessions-friend', code: 'SESSIONS-FRIEND' },
    ].map(({ email, id, code }) => ({
      held_for_email: email,
      id,
      code,
      type: 'credit' as const,
      name: 'Session Package',
      total_credit_fils: 300_000,
      used_credit_fils: 0,
      service_id: null,
      price_fils: 270_000,
      start_date: null,
      end_date: null,
    })),
  ];
  db.transaction(() => {
    for (const voucher of demo) {
      if (exists.get(voucher.id)) continue;
      insertVoucher(db, {
        ...voucher,
        company_id: company.id,
        created_at: created,
        is_demo: 1,
      });
    }
  })();
}
