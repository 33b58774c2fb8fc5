import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import type { CartStatus } from '../../../contract/cart.js';

export type { CartStatus };

export interface CartRow {
  id: string;
  created_at: string;
  expires_at: string;
  status: CartStatus;
  customer_uid: string | null;
}

/** Cart ids are capabilities (an anonymous cart is reached by its id alone), so they are random. */
export function newCartId(): string {
  return randomBytes(18).toString('base64url');
}

export function createCart(
  db: Database,
  cart: { now: Date; lifetimeMinutes: number; customerUid: string | null },
): CartRow {
  const row: CartRow = {
    id: newCartId(),
    created_at: cart.now.toISOString(),
    expires_at: new Date(cart.now.getTime() + cart.lifetimeMinutes * 60_000).toISOString(),
    status: 'open',
    customer_uid: cart.customerUid,
  };
  db.prepare(
    `INSERT INTO carts (id, created_at, expires_at, status, customer_uid)
     VALUES (@id, @created_at, @expires_at, @status, @customer_uid)`,
  ).run(row);
  return row;
}

export function findCart(db: Database, id: string): CartRow | undefined {
  return db.prepare<[string], CartRow>('SELECT * FROM carts WHERE id = ?').get(id);
}

/** Ends an open cart now, so its places are free again. Paid and already expired carts stay as they are. */
export function expireCart(db: Database, id: string, now: Date): void {
  db.prepare(
    `UPDATE carts SET status = 'expired', expires_at = MIN(expires_at, ?) WHERE id = ? AND status = 'open'`,
  ).run(now.toISOString(), id);
}
