import type { Database } from 'better-sqlite3';
import type { UserRecord } from '../../../contract/users.js';
import { claimHeldVouchers } from './vouchers.js';

/** A stored customer record: the app's record, which always has its id here. */
export type StoredUserRecord = UserRecord & { id: string };

interface UserRow {
  record: string;
}

export function findUser(db: Database, id: string): StoredUserRecord | undefined {
  const row = db.prepare<[string], UserRow>('SELECT record FROM users WHERE id = ?').get(id);
  return row ? (JSON.parse(row.record) as StoredUserRecord) : undefined;
}

/** Stores a new record; false (and nothing changed) when a record with its id exists already. */
export function insertUser(db: Database, user: StoredUserRecord, now: Date): boolean {
  const result = db
    .prepare(
      `INSERT INTO users (id, tenant_id, email, record, created_at, updated_at)
     VALUES (@id, @tenantId, @email, @record, @now, @now)
     ON CONFLICT (id) DO NOTHING`,
    )
    .run({
      id: user.id,
      tenantId: user.tenantId,
      email: user.email,
      record: JSON.stringify(user),
      now: now.toISOString(),
    });
  return result.changes > 0;
}

/** Replaces the stored record of `user.id`; false when there is none. */
export function replaceUser(db: Database, user: StoredUserRecord, now: Date): boolean {
  const result = db
    .prepare('UPDATE users SET email = @email, record = @record, updated_at = @now WHERE id = @id')
    .run({ id: user.id, email: user.email, record: JSON.stringify(user), now: now.toISOString() });
  return result.changes > 0;
}

/** The customer whose data goes: the uid, and the address only when the identity service has verified it. */
export interface DeletedCustomer {
  uid: string;
  email?: string;
  emailVerified: boolean;
}

/** What a deletion did, for the log. */
export interface CustomerDeletion {
  record: boolean;
  cancelledBookings: number;
  releasedCarts: number;
}

/**
 * Removes a customer's personal data in one `BEGIN IMMEDIATE` transaction, so it is done whole or not at all:
 * the record and the e-mails queued for them go; their upcoming paid bookings are cancelled without credit and
 * their open carts end, so every place they held is free; their vouchers stop applying (vouchers still held for
 * their verified address become theirs first, which takes the address off them); the children's names of their
 * bookings go. Payment, purchase, cancellation and refund rows stay for the venue's books, without the name,
 * e-mail or phone they carried. Deleting again finds nothing more to do and succeeds.
 */
export function deleteCustomer(db: Database, customer: DeletedCustomer, now: Date): CustomerDeletion {
  const at = now.toISOString();
  const uid = customer.uid;
  return db
    .transaction((): CustomerDeletion => {
      claimHeldVouchers(db, customer);
      db.prepare('UPDATE vouchers SET is_active = 0 WHERE customer_uid = ?').run(uid);

      const upcoming = db
        .prepare<[string, string], { lead: string; cart_id: string }>(
          `SELECT DISTINCT COALESCE(b.group_id, b.id) AS lead, b.cart_id
           FROM bookings b JOIN carts c ON c.id = b.cart_id
           WHERE c.customer_uid = ? AND c.status = 'paid' AND b.status = 'active' AND b.start_at > ?`,
        )
        .all(uid, at);
      const cancelGroup = db.prepare(
        `UPDATE bookings SET status = 'cancelled' WHERE COALESCE(group_id, id) = ? AND status = 'active'`,
      );
      const record = db.prepare(
        `INSERT INTO booking_cancellations (booking_id, cart_id, customer_uid, credit_fils, voucher_id, cancelled_at)
         VALUES (?, ?, ?, 0, NULL, ?) ON CONFLICT DO NOTHING`,
      );
      for (const { lead, cart_id } of upcoming) {
        cancelGroup.run(lead);
        record.run(lead, cart_id, uid, at);
      }

      const releasedCarts = db
        .prepare(
          `UPDATE carts SET status = 'expired', expires_at = MIN(expires_at, ?)
           WHERE customer_uid = ? AND status = 'open'`,
        )
        .run(at, uid).changes;
      // A payment page still open in a browser must not take money for an account that is gone.
      db.prepare(
        `UPDATE payments SET status = 'declined', updated_at = ? WHERE customer_uid = ? AND status = 'pending'`,
      ).run(at, uid);
      db.prepare(
        `UPDATE voucher_purchases SET status = 'declined', updated_at = ?
         WHERE customer_uid = ? AND status = 'pending'`,
      ).run(at, uid);

      db.prepare(`UPDATE payments SET customer_email = '' WHERE customer_uid = ?`).run(uid);
      db.prepare(`UPDATE voucher_purchases SET customer_email = '' WHERE customer_uid = ?`).run(uid);
      db.prepare(
        `UPDATE direct_bookings SET first_name = '', last_name = '', email = '', phone = ''
         WHERE cart_id IN (SELECT id FROM carts WHERE customer_uid = ?)`,
      ).run(uid);
      db.prepare(
        `DELETE FROM booking_children WHERE booking_id IN
           (SELECT b.id FROM bookings b JOIN carts c ON c.id = b.cart_id WHERE c.customer_uid = ?)`,
      ).run(uid);
      db.prepare('DELETE FROM outbox_emails WHERE user_id = ?').run(uid);
      const deleted = db.prepare('DELETE FROM users WHERE id = ?').run(uid).changes > 0;
      return { record: deleted, cancelledBookings: upcoming.length, releasedCarts };
    })
    .immediate();
}

/** E-mail addresses compare without regard to letter case, as the identity service compares them. */
export function emailExists(db: Database, tenantId: string, email: string): boolean {
  return (
    db.prepare('SELECT 1 FROM users WHERE tenant_id = ? AND email = ? LIMIT 1').get(tenantId, email) !==
    undefined
  );
}

export interface WelcomeEmail {
  userId: string;
  recipient: string;
  subject: string;
  body: string;
}

/** Queues a customer's welcome e-mail unless one is queued already; the new outbox row's id, or null. */
export function queueWelcomeEmail(db: Database, email: WelcomeEmail, now: Date): number | null {
  const result = db
    .prepare(
      `INSERT INTO outbox_emails (kind, user_id, recipient, subject, body, created_at)
       VALUES ('welcome', @userId, @recipient, @subject, @body, @now)
       ON CONFLICT DO NOTHING`,
    )
    .run({ ...email, now: now.toISOString() });
  return result.changes > 0 ? Number(result.lastInsertRowid) : null;
}

export interface OutboxEmail {
  kind: string;
  userId: string;
  recipient: string;
  subject: string;
  body: string;
}

export function queueEmail(db: Database, email: OutboxEmail, now: Date): number {
  const result = db
    .prepare(
      `INSERT INTO outbox_emails (kind, user_id, recipient, subject, body, created_at)
       VALUES (@kind, @userId, @recipient, @subject, @body, @now)`,
    )
    .run({ ...email, now: now.toISOString() });
  return Number(result.lastInsertRowid);
}
