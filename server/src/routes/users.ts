import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { bodyFollowing } from '../contractBodies.js';
import { requireIdentity } from '../auth.js';
import type { Identity } from '../auth.js';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import {
  deleteCustomer,
  emailExists,
  findUser,
  insertUser,
  queueWelcomeEmail,
  replaceUser,
} from '../db/users.js';
import type { StoredUserRecord } from '../db/users.js';
import { ApiError, ok, parseInput } from '../errors.js';
import { limited } from '../rateLimits.js';
import type { UserRecord } from '../../../contract/users.js';
import { USER_RECORD_LIMITS as LIMITS } from '../../../contract/users.js';

const Id = z.string().trim().min(1).max(LIMITS.id);
const Email = z.string().trim().min(3).max(LIMITS.email);

const Text = z.string().max(LIMITS.text);

/**
 * The record's own members. Any other member is dropped, never stored (a `"role": "admin"` stays out);
 * the app sends back what it was answered, so it loses nothing by that.
 */
/** The record as the app sends it, and the password members, named here so that they are refused. */
type UserRecordBody = UserRecord & { password?: unknown; passwordConfirm?: unknown };

const RecordBody = bodyFollowing<UserRecordBody>()(
  z.object({
    id: Id.optional(),
    tenantId: z.string().max(LIMITS.id).optional(),
    email: Email.optional(),
    // The record's names are texts, empty until the profile is completed.
    firstName: z.string().max(LIMITS.firstName).default(''),
    lastName: z.string().max(LIMITS.lastName).default(''),
    phoneNumber: z.string().max(LIMITS.phoneNumber).optional(),
    dateOfBirth: z.string().max(LIMITS.dateOfBirth).optional(),
    nationality: z.string().max(LIMITS.nationality).optional(),
    favoriteSports: z.array(Text).max(LIMITS.favoriteSports).optional(),
    whereDidYouHearAboutUs: Text.optional(),
    privacy: z.boolean().optional(),
    isEmailVerified: z.boolean().optional(),
    isProfileCompleted: z.boolean().optional(),
    password: z.unknown().optional(),
    passwordConfirm: z.unknown().optional(),
  }),
);
type RecordBody = z.infer<typeof RecordBody>;

const IdParams = z.strictObject({ id: Id });
const EmailQuery = z.strictObject({ tenantId: z.string().trim().min(1).max(128), email: Email });

const NOT_YOURS = 'You can only use your own customer record';
const NO_RECORD = 'No customer record with this id';

/** Passwords belong to the identity service alone; a body that carries one is refused, not stored. */
function refusePasswords(body: RecordBody): void {
  if (body.password !== undefined || body.passwordConfirm !== undefined) {
    throw new ApiError(400, 'Passwords are not accepted here');
  }
}

const sameAddress = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The record's address is the one in the caller's verified token: a body naming another is refused, so
 * nobody can put someone else's address on their own record.
 */
function addressOf(identity: Identity, body: RecordBody, fallback?: string): string {
  const email = identity.email ?? fallback;
  if (!email) throw new ApiError(400, 'Your sign-in carries no e-mail address');
  if (body.email !== undefined && !sameAddress(body.email, email)) {
    throw new ApiError(400, 'The e-mail address must be the one you signed in with');
  }
  return email;
}

/** The customer's own members of a body: what the identity service decides is left out. */
function customerMembers(body: RecordBody) {
  const {
    id: _id,
    tenantId: _tenant,
    email: _email,
    isEmailVerified: _verified,
    password: _password,
    passwordConfirm: _confirm,
    ...own
  } = body;
  return own;
}

/** A first name as plain words for an e-mail: no markup, no address a mail reader would turn into a link. */
export function greetingName(firstName: unknown): string {
  if (typeof firstName !== 'string') return 'there';
  const words = firstName
    .replace(/[^\p{L}\p{M}' -]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40)
    .trim();
  return words || 'there';
}

/** The caller, who must be the owner of the record `{id}`. */
function owner(request: FastifyRequest): { identity: Identity; id: string } {
  const identity = requireIdentity(request);
  const { id } = parseInput(IdParams, request.params, 'address');
  if (identity.uid !== id) throw new ApiError(403, NOT_YOURS);
  return { identity, id };
}

/**
 * Address and verification follow the identity service: the caller's token says which address is theirs and
 * whether it is verified. Once verified, the record keeps it (for the same address).
 */
function withIdentity(db: Db, record: StoredUserRecord, identity: Identity, now: Date): StoredUserRecord {
  const email = identity.email ?? record.email;
  const moved = !sameAddress(email, record.email);
  const verified = identity.emailVerified || (record.isEmailVerified === true && !moved);
  if (!moved && verified === record.isEmailVerified) return record;
  const next = { ...record, email, isEmailVerified: verified };
  replaceUser(db, next, now);
  return next;
}

export function userRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  const { db, clock } = deps;

  // Anonymous callers may ask: the sign-up form checks an address before any account exists.
  app.get('/users/isEmailExists', limited('check'), async (request) => {
    const { tenantId, email } = parseInput(EmailQuery, request.query, 'query');
    return ok(emailExists(db, tenantId, email));
  });

  app.post('/users', limited('write', { accountState: true }), async (request) => {
    const identity = requireIdentity(request);
    const body = parseInput(RecordBody, request.body);
    refusePasswords(body);
    if (body.id !== identity.uid) throw new ApiError(403, NOT_YOURS);
    if (body.tenantId !== identity.tenant) throw new ApiError(400, "tenantId must be the venue's tenant");
    const email = addressOf(identity, body);
    // Creating a record that exists (a repeat, or two sign-up screens at once) answers the stored one.
    const existing = findUser(db, identity.uid);
    if (existing) return ok(withIdentity(db, existing, identity, clock()));
    // The record cannot declare its own address verified; only the identity service can.
    const record: StoredUserRecord = {
      ...customerMembers(body),
      id: identity.uid,
      tenantId: identity.tenant,
      email,
      isEmailVerified: identity.emailVerified,
    };
    if (!insertUser(db, record, clock())) {
      const stored = findUser(db, identity.uid);
      if (!stored) throw new Error('customer record neither inserted nor found');
      return ok(withIdentity(db, stored, identity, clock()));
    }
    return ok(record);
  });

  app.get('/users/:id', async (request) => {
    const { identity, id } = owner(request);
    const record = findUser(db, id);
    if (!record) throw new ApiError(404, NO_RECORD);
    return ok(withIdentity(db, record, identity, clock()));
  });

  app.put('/users/:id', limited('write', { accountState: true }), async (request) => {
    const { identity, id } = owner(request);
    const body = parseInput(RecordBody, request.body);
    refusePasswords(body);
    if (body.id !== undefined && body.id !== id)
      throw new ApiError(400, 'The record id does not match the address');
    const stored = findUser(db, id);
    if (!stored) throw new ApiError(404, NO_RECORD);
    const email = addressOf(identity, body, stored.email);
    // Id, tenant, address and verification are the identity service's; the rest is the customer's.
    const current = withIdentity(db, stored, identity, clock());
    const record: StoredUserRecord = {
      ...customerMembers(body),
      id,
      tenantId: stored.tenantId,
      email,
      isEmailVerified: current.isEmailVerified === true,
    };
    replaceUser(db, record, clock());
    return ok(record);
  });

  // The app deletes here first, with the customer's own valid token, and only then the identity account; so a
  // repeat (after the identity step failed) succeeds with nothing left to remove.
  app.delete('/users/:id', limited('write', { accountState: true }), async (request) => {
    const { identity, id } = owner(request);
    const outcome = deleteCustomer(
      db,
      {
        uid: id,
        ...(identity.email !== undefined && { email: identity.email }),
        emailVerified: identity.emailVerified,
      },
      clock(),
    );
    request.log.info({ userId: id, ...outcome }, 'customer data deleted');
    return ok(null);
  });

  app.post('/users/:id/welcomeEmail', limited('write', { accountState: true }), async (request) => {
    const { id } = owner(request);
    const record = findUser(db, id);
    if (!record) throw new ApiError(404, NO_RECORD);
    // Once per customer, however often it is asked for.
    const outboxId = queueWelcomeEmail(
      db,
      {
        userId: id,
        recipient: record.email,
        subject: 'Welcome to Corvena',
        body: `Hi ${greetingName(record.firstName)}, welcome to Corvena! Your profile is complete, so you can book courts, classes and more.`,
      },
      clock(),
    );
    if (outboxId !== null) request.log.info({ outboxId, userId: id }, 'welcome e-mail queued');
    return ok(null);
  });
}
