import type { App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { DecodedIdToken } from 'firebase-admin/auth';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, failure } from './errors.js';

/** The verified caller of a request. */
export interface Identity {
  uid: string;
  email?: string;
  emailVerified: boolean;
  tenant: string;
}

export interface VerifyOptions {
  /**
   * Also ask the identity service whether the account is still enabled and its tokens not revoked, for routes
   * where the account's state matters (its record, checkout, purchase, cancellation). It costs a look-up.
   */
  checkRevoked?: boolean;
}

export interface IdentityVerifier {
  /** Resolves with the token's identity, or rejects when the token is not valid for this tenant. */
  verify(token: string, options?: VerifyOptions): Promise<Identity>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route acts on the account's state: a token of a deleted, disabled or signed-out account is refused. */
    checkRevoked?: boolean;
  }
  interface FastifyRequest {
    /** The verified caller, or null for an anonymous request (no `idtoken` header). */
    identity: Identity | null;
  }
}

/** The part of a tenant's firebase-admin Auth that verification needs; tests hand in a fake. */
export interface TenantTokenVerifier {
  verifyIdToken(token: string, checkRevoked?: boolean): Promise<DecodedIdToken>;
}

/**
 * Verifies ID tokens of one tenant; a token of any other tenant (or of none) is refused. With `revocation`, a
 * route that asks for it (`checkRevoked`) also has the account's state checked.
 */
export function createTenantVerifier(
  tenantAuth: TenantTokenVerifier,
  tenantId: string,
  revocation = false,
): IdentityVerifier {
  return {
    async verify(token, options) {
      const decoded = await tenantAuth.verifyIdToken(token, revocation && options?.checkRevoked === true);
      if (decoded.firebase.tenant !== tenantId) {
        throw new Error('ID token belongs to another tenant');
      }
      return {
        uid: decoded.uid,
        ...(decoded.email !== undefined && { email: decoded.email }),
        emailVerified: decoded.email_verified === true,
        tenant: tenantId,
      };
    },
  };
}

/**
 * firebase-admin verification. It honours FIREBASE_AUTH_EMULATOR_HOST (unsigned emulator tokens), so only the
 * server's explicit local mode may set that variable.
 */
export function createFirebaseVerifier(app: App, tenantId: string, revocation = false): IdentityVerifier {
  return createTenantVerifier(getAuth(app).tenantManager().authForTenant(tenantId), tenantId, revocation);
}

export const IDENTITY_HEADER = 'idtoken';

const INVALID_TOKEN = 'Invalid identity token';

/** Reads the `idtoken` header of every request into `request.identity`; a bad token ends the request with 401. */
export function installIdentity(app: FastifyInstance, verifier: IdentityVerifier): void {
  app.decorateRequest('identity', null);
  app.addHook('onRequest', async (request, reply) => {
    request.identity = null;
    const header = request.headers[IDENTITY_HEADER];
    if (header === undefined) return;
    const token = Array.isArray(header) ? undefined : header.trim();
    if (!token) {
      return reply.status(401).send(failure(401, INVALID_TOKEN));
    }
    try {
      const checkRevoked = request.routeOptions.config.checkRevoked === true;
      request.identity = await verifier.verify(token, checkRevoked ? { checkRevoked } : undefined);
    } catch (error) {
      const code = error instanceof Error && 'code' in error ? String(error.code) : 'unknown';
      request.log.info({ code }, 'identity token refused');
      return reply.status(401).send(failure(401, INVALID_TOKEN));
    }
    return undefined;
  });
}

/** The caller's identity, for routes that need a signed-in customer. */
export function requireIdentity(request: FastifyRequest): Identity {
  if (!request.identity) {
    throw new ApiError(401, 'Please sign in to continue');
  }
  return request.identity;
}
