/*
 * Checks caller identity at two levels. Requests injected into a test app show what the
 * `onRequest` hook leaves in `request.identity`, or that it ends the request with 401. The tenant
 * verifier is also called directly, over fake `verifyIdToken` functions, to pin down its tenant
 * comparison and when it asks for a revocation look-up. The last suite joins both levels by
 * handing such a verifier to the app.
 */
import type { DecodedIdToken } from 'firebase-admin/auth';
import { describe, expect, it } from 'vitest';
import { createTenantVerifier, requireIdentity } from './auth.js';
import { createTestApp, identityOf, TEST_ORIGIN, TEST_TENANT } from './test/testApp.js';

/**
 * Adds two routes that expose the hook's result. Given `logLines`, the app logs at trace level
 * into that array, so even the most detailed lines can be searched.
 */
function appWithProbe(logLines?: string[]) {
  const { app } = createTestApp(
    logLines ? { logger: { level: 'trace', stream: { write: (line) => logLines.push(line) } } } : {},
  );
  app.get('/probe/identity', async (request) => ({ error: 0, data: request.identity }));
  // `requireIdentity` throws its 401 before `uid` is read when the identity is null.
  app.get('/probe/required', async (request) => ({ error: 0, data: requireIdentity(request).uid }));
  return app;
}

describe('identity header', () => {
  const app = appWithProbe();

  it('treats a request without a token as anonymous', async () => {
    const response = await app.inject({ method: 'GET', url: '/probe/identity' });
    expect(response.json()).toEqual({ error: 0, data: null });
  });

  it('carries the verified identity of a valid token', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/probe/identity',
      headers: { idtoken: 'token-alice' },
    });
    expect(response.json()).toEqual({ error: 0, data: identityOf('alice') });
  });

  // The two cases reach the same answer by different paths: 'forged' makes `verify` reject, while
  // '' is refused before the verifier is called. An empty header is not an absent one, which would
  // pass as anonymous.
  it.each([
    ['a token the verifier refuses', 'forged'],
    ['an empty token', ''],
  ])('answers 401 for %s, with the CORS header so the app can read it', async (_case, token) => {
    const response = await app.inject({
      method: 'POST',
      url: '/booking/getCompanies',
      headers: { idtoken: token, origin: TEST_ORIGIN },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 401, message: 'Invalid identity token' });
    expect(response.headers['access-control-allow-origin']).toBe(TEST_ORIGIN);
  });

  it('keeps tokens out of the logs', async () => {
    const lines: string[] = [];
    const logged = appWithProbe(lines);
    await logged.inject({ method: 'GET', url: '/probe/identity', headers: { idtoken: 'token-alice' } });
    await logged.inject({ method: 'GET', url: '/probe/identity', headers: { idtoken: 'forged-secret' } });
    // Shows that logging reached the array; on an empty array the next check would pass without
    // proving anything.
    expect(lines.join('')).toContain('identity token refused');
    expect(lines.join('')).not.toMatch(/token-alice|forged-secret/);
  });

  it('refuses anonymous callers where a route requires an identity', async () => {
    const response = await app.inject({ method: 'GET', url: '/probe/required' });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ error: 401 });
  });
});

describe('tenant verifier', () => {
  // The cast lets the fake carry just the claims that `createTenantVerifier` reads.
  const decoded = (tenant: string | undefined) =>
    ({ uid: 'u1', email: 'u1@example.com', email_verified: false, firebase: { tenant } }) as DecodedIdToken;

  it('accepts a token of the configured tenant', async () => {
    const verifier = createTenantVerifier({ verifyIdToken: async () => decoded(TEST_TENANT) }, TEST_TENANT);
    await expect(verifier.verify('t')).resolves.toEqual({
      uid: 'u1',
      email: 'u1@example.com',
      emailVerified: false,
      tenant: TEST_TENANT,
    });
  });

  // An undefined tenant fails the same `!==` comparison as a foreign one.
  it.each([
    ['another tenant', 'other-tenant'],
    ['no tenant', undefined],
  ])('refuses a token of %s', async (_case, tenant) => {
    const verifier = createTenantVerifier({ verifyIdToken: async () => decoded(tenant) }, TEST_TENANT);
    await expect(verifier.verify('t')).rejects.toThrow();
  });
});

describe('revoked and disabled accounts', () => {
  it('are checked only where the account’s state matters, and only when revocation is on', async () => {
    const calls: boolean[] = [];
    const tenantAuth = {
      verifyIdToken: async (_token: string, checkRevoked?: boolean) => {
        calls.push(checkRevoked === true);
        // The same token passes without the look-up and fails with it, so the status of a response
        // reveals which check its route asked for.
        if (checkRevoked) throw Object.assign(new Error('revoked'), { code: 'auth/id-token-revoked' });
        return {
          uid: 'alice',
          email: 'alice@example.com',
          email_verified: true,
          firebase: { tenant: TEST_TENANT },
        } as unknown as DecodedIdToken;
      },
    };
    // The third argument turns revocation on, but a look-up also needs the route's own
    // `checkRevoked`.
    const { app } = createTestApp({ auth: createTenantVerifier(tenantAuth, TEST_TENANT, true) });
    const headers = { idtoken: 'token-of-a-deleted-account', 'content-type': 'application/json' };
    // Reading the venue with the token still works: nothing there depends on the account.
    const read = await app.inject({ method: 'GET', url: '/users/getVouchers', headers });
    expect(read.statusCode).toBe(200);
    // The hook answers before the body is parsed or a handler runs, so these ids need not exist
    // and DELETE can go without a body.
    for (const [method, url, payload] of [
      ['POST', '/cart/checkout', { cartId: 'c-1' }],
      ['PUT', '/users/alice', { firstName: 'Al' }],
      ['DELETE', '/users/alice', undefined],
      ['POST', '/cart/cancelBooking', { bookingId: 'b-1' }],
      ['POST', '/booking/voucher', { type: 'credit', price: 450 }],
      ['POST', '/booking/cancelVoucher', { voucherCode: 'CRV-X' }],
    ] as const) {
      const response = await app.inject({
        method,
        url,
        headers,
        ...(payload && { payload: JSON.stringify(payload) }),
      });
      // Pairing the status with the url makes a failure name its route.
      expect([url, response.statusCode]).toEqual([url, 401]);
    }
    expect(calls[0]).toBe(false);
    expect(calls.slice(1).every(Boolean)).toBe(true);

    // Without revocation (the emulator mode) no look-up is asked for.
    const local = createTenantVerifier(tenantAuth, TEST_TENANT);
    // Emptied in place, because the fake keeps pushing to this same array.
    calls.length = 0;
    await local.verify('t', { checkRevoked: true });
    // `false && true` passes false on, so the fake resolves although the caller asked for the
    // check.
    expect(calls).toEqual([false]);
  });
});
