/*
 * Checks how the idtoken header becomes request.identity and which tokens are refused. The first
 * group sends requests through the whole app with the test verifier and reads the outcome back
 * through probe routes. The second calls createTenantVerifier directly with a fake verifyIdToken,
 * so the tenant comparison is tested without contacting Firebase.
 */
import type { DecodedIdToken } from 'firebase-admin/auth';
import { describe, expect, it } from 'vitest';
import { createTenantVerifier, requireIdentity } from './auth.js';
import { createTestApp, identityOf, TEST_ORIGIN, TEST_TENANT } from './test/testApp.js';

/**
 * Given an array, logs at trace level into it, so a test sees the most detailed lines as well;
 * without one the test app keeps its own logger setting.
 */
function appWithProbe(logLines?: string[]) {
  const { app } = createTestApp(
    logLines ? { logger: { level: 'trace', stream: { write: (line) => logLines.push(line) } } } : {},
  );
  app.get('/probe/identity', async (request) => ({ error: 0, data: request.identity }));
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

  // An empty header is not the same as a missing one: it is refused before the verifier is called,
  // while a missing one means anonymous. Without the CORS header the browser would hide the 401
  // from the app.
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
    // Proves that the refusal was logged at all; otherwise an empty log would satisfy the next
    // check.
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
  // Holds just the fields the verifier reads, hence the cast to the full token type.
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

  // A token issued outside any tenant has an undefined tenant, which differs from the configured
  // one and is refused too.
  it.each([
    ['another tenant', 'other-tenant'],
    ['no tenant', undefined],
  ])('refuses a token of %s', async (_case, tenant) => {
    const verifier = createTenantVerifier({ verifyIdToken: async () => decoded(tenant) }, TEST_TENANT);
    await expect(verifier.verify('t')).rejects.toThrow();
  });
});
