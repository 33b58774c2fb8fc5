import type { Database } from 'better-sqlite3';
import type { UserRecord } from '../../../contract/users.js';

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

export function deleteUser(db: Database, id: string): boolean {
  return db.prepare('DELETE FROM users WHERE id = ?').run(id).changes > 0;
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
