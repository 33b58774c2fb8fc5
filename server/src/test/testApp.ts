import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import type { AppConfig } from '../app.js';
import type { Identity, IdentityVerifier } from '../auth.js';
import { MEMORY_DB } from '../db/database.js';
import type { Db } from '../db/database.js';
import { openSeededDatabase } from '../seed/seedDatabase.js';

export const TEST_NOW = new Date('2026-03-10T08:00:00.000Z');
export const TEST_ORIGIN = 'http://app.corvena.test';
export const TEST_TENANT = 'corvena-test-tenant-0001';

export function identityOf(uid: string): Identity {
  return { uid, email: `${uid}@example.com`, emailVerified: true, tenant: TEST_TENANT };
}

/** Accepts exactly the tokens it is given; any other token is refused like a bad signature. */
export function fakeVerifier(tokens: Record<string, Identity>): IdentityVerifier {
  return {
    async verify(token) {
      const identity = tokens[token];
      if (!identity) throw Object.assign(new Error('bad token'), { code: 'auth/argument-error' });
      return identity;
    },
  };
}

export function createTestApp(overrides: Partial<AppConfig> = {}): { app: FastifyInstance; db: Db } {
  const clock = overrides.clock ?? (() => TEST_NOW);
  const db = overrides.db ?? openSeededDatabase(MEMORY_DB, clock);
  const app = buildApp({
    db,
    auth: fakeVerifier({ 'token-alice': identityOf('alice'), 'token-bob': identityOf('bob') }),
    appOrigin: TEST_ORIGIN,
    clock,
    // Suites fire many requests from one address; the budgets have their own tests.
    rateLimits: { writesPerMinute: 100_000, checksPerMinute: 100_000 },
    // Likewise for the places one client may hold (`holdLimits.ts`), which have their own tests.
    holdLimits: { placesPerClient: 100_000, cartsPerClient: 100_000 },
    ...overrides,
  });
  return { app, db };
}
