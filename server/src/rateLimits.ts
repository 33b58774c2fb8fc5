/**
 * Per-address request budgets. A route joins one by naming its kind in its options,
 * `{ config: { limit: 'write' } }` (or `...limited('check')`); every route of a kind shares one budget
 * per client address, so a script cannot spread its requests over several endpoints.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.js';

export type LimitKind = 'write' | 'check';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The per-address budget this route counts against. */
    limit?: LimitKind;
  }
}

export interface RateLimits {
  /** Requests per minute and address to endpoints that change something (carts, records, payments). */
  writesPerMinute: number;
  /** Requests per minute and address to endpoints that tell whether a code or address exists. */
  checksPerMinute: number;
}

/** Generous for a person at a screen, tight for a script. */
export const DEFAULT_RATE_LIMITS: RateLimits = { writesPerMinute: 60, checksPerMinute: 20 };

const MESSAGES: Record<LimitKind, string> = {
  write: 'Too many requests from this device. Please wait a minute and try again.',
  check: 'Too many code checks from this device. Please wait a minute and try again.',
};

/**
 * Route options that put a route under a budget; `accountState` marks a route whose caller's account must still
 * be enabled and its tokens not revoked (`auth.ts`).
 */
export function limited(
  kind: LimitKind,
  options: { accountState?: boolean } = {},
): { config: { limit: LimitKind; checkRevoked?: boolean } } {
  return { config: { limit: kind, ...(options.accountState && { checkRevoked: true }) } };
}

/**
 * Counts each request of a limited route against its kind's budget; over it, a 429 with a message and
 * `retry-after`. Needs `@fastify/rate-limit` registered on an enclosing instance.
 */
export function installRateLimits(app: FastifyInstance, limits: RateLimits): void {
  const limiters = {
    write: app.createRateLimit({ max: limits.writesPerMinute, timeWindow: 60_000 }),
    check: app.createRateLimit({ max: limits.checksPerMinute, timeWindow: 60_000 }),
  };
  app.addHook('onRequest', async (request, reply) => {
    const kind = request.routeOptions.config.limit;
    if (!kind) return;
    const result = await limiters[kind](request);
    if (result.isAllowed || !result.isExceeded) return;
    reply.header('retry-after', String(result.ttlInSeconds));
    throw new ApiError(429, MESSAGES[kind]);
  });
}
