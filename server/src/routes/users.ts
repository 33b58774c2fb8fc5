import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireIdentity } from '../auth.js';
import type { Identity } from '../auth.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { deleteUser, emailExists, findUser, insertUser, queueEmail, replaceUser } from '../db/users.js';
import type { StoredUserRecord } from '../db/users.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { limited } from '../rateLimits.js';

const Id = z.string().trim().min(1).max(128);
const Email = z.string().trim().min(3).max(320);

// Loose: members the backend does not know are kept and answered back unchanged.
const RecordBody = z.looseObject({
  id: Id.optional(),
  tenantId: z.string().max(128).optional(),
  email: Email.optional(),
  // The record's names are texts, empty until the profile is completed.
  firstName: z.string().default(''),
  lastName: z.string().default(''),
});

const IdParams = z.strictObject({ id: Id });
const EmailQuery = z.strictObject({ tenantId: z.string().trim().min(1).max(128), email: Email });

const NOT_YOURS = 'You can only use your own customer record';
const NO_RECORD = 'No customer record with this id';

/** Passwords belong to the identity service alone; a body that carries one is refused, not stored. */
function refusePasswords(body: Record<string, unknown>): void {
  if ('password' in body || 'passwordConfirm' in body) {
    throw new ApiError(400, 'Passwords are not accepted here');
  }
}

/** The caller, who must be the owner of the record `{id}`. */
function owner(request: FastifyRequest): { identity: Identity; id: string } {
  const identity = requireIdentity(request);
  const { id } = parseInput(IdParams, request.params, 'address');
  if (identity.uid !== id) throw new ApiError(403, NOT_YOURS);
  return { identity, id };
}

/**
 * Whether the address counts as verified follows the identity service: the caller's verified token says so.
 * Once it has said so, the record keeps it.
 */
function withVerification(db: Db, record: StoredUserRecord, identity: Identity, now: Date): StoredUserRecord {
  if (record.isEmailVerified === true || !identity.emailVerified) return record;
  const verified = { ...record, isEmailVerified: true };
  replaceUser(db, verified, now);
  return verified;
}

export function userRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  const { db, clock } = deps;

  // Anonymous callers may ask: the sign-up form checks an address before any account exists.
  app.get('/users/isEmailExists', limited('check'), async (request) => {
    const { tenantId, email } = parseInput(EmailQuery, request.query, 'query');
    return ok(emailExists(db, tenantId, email));
  });

  app.post('/users', limited('write'), async (request) => {
    const identity = requireIdentity(request);
    const body = parseInput(RecordBody, request.body);
    refusePasswords(body);
    if (body.id !== identity.uid) throw new ApiError(403, NOT_YOURS);
    if (body.tenantId !== identity.tenant) throw new ApiError(400, "tenantId must be the venue's tenant");
    const email = body.email ?? identity.email;
    if (!email) throw new ApiError(400, 'Invalid request body: email is required');
    if (findUser(db, identity.uid)) throw new ApiError(409, 'A customer record with this id exists already');
    // The record cannot declare its own address verified; only the identity service can.
    const record: StoredUserRecord = {
      ...body,
      id: identity.uid,
      tenantId: identity.tenant,
      email,
      isEmailVerified: identity.emailVerified,
    };
    insertUser(db, record, clock());
    return ok(record);
  });

  app.get('/users/:id', async (request) => {
    const { identity, id } = owner(request);
    const record = findUser(db, id);
    if (!record) throw new ApiError(404, NO_RECORD);
    return ok(withVerification(db, record, identity, clock()));
  });

  app.put('/users/:id', limited('write'), async (request) => {
    const { identity, id } = owner(request);
    const body = parseInput(RecordBody, request.body);
    refusePasswords(body);
    if (body.id !== undefined && body.id !== id)
      throw new ApiError(400, 'The record id does not match the address');
    const stored = findUser(db, id);
    if (!stored) throw new ApiError(404, NO_RECORD);
    // Id, tenant, address and verification are the identity service's; the rest is the customer's.
    const record: StoredUserRecord = {
      ...body,
      id,
      tenantId: stored.tenantId,
      email: stored.email,
      isEmailVerified: stored.isEmailVerified === true || identity.emailVerified,
    };
    replaceUser(db, record, clock());
    return ok(record);
  });

  app.delete('/users/:id', limited('write'), async (request) => {
    const { id } = owner(request);
    if (!deleteUser(db, id)) throw new ApiError(404, NO_RECORD);
    return ok(null);
  });

  app.post('/users/:id/welcomeEmail', limited('write'), async (request) => {
    const { id } = owner(request);
    const record = findUser(db, id);
    if (!record) throw new ApiError(404, NO_RECORD);
    const name = typeof record.firstName === 'string' && record.firstName ? record.firstName : 'there';
    const outboxId = queueEmail(
      db,
      {
        kind: 'welcome',
        userId: id,
        recipient: record.email,
        subject: 'Welcome to Corvena',
        body: `Hi ${name}, welcome to Corvena! Your profile is complete, so you can book courts, classes and more.`,
      },
      clock(),
    );
    request.log.info({ outboxId, userId: id }, 'welcome e-mail queued');
    return ok(null);
  });
}
