/**
 * Per-address request budgets. A route joins one by naming its kind in its options,
 * `{ config: { limit: 'write' } }` (or `...limited('check')`); every route of a kind shares one budget
 * per client address, so a script cannot spread its requests over several endpoints.
 */
import { isIPv6 } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Address6 } from 'ip-address';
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

/** Hexadecimal groups and colons only: no embedded IPv4 part, no zone. */
const PLAIN_IPV6 = /^[0-9a-f:]+$/i;

/**
 * The budget key of a client address, as `@fastify/rate-limit` keys it by default: an IPv6 address counts by its
 * /64 network (one household or phone network hands out a whole /64), an IPv4-mapped one as its IPv4 address,
 * anything else as itself in lower case. A plain IPv6 address outside `::/64` (nearly every real one) is keyed
 * here without parsing it into an address object; the rest take the library's way.
 */
export function budgetKey(ip: string): string {
  if (!isIPv6(ip)) return ip.toLowerCase();
  if (PLAIN_IPV6.test(ip)) {
    // The eight groups, the gap's filled with zeros; the first four are the network.
    const gap = ip.indexOf('::');
    const head = gap === -1 ? ip.split(':') : gap === 0 ? [] : ip.slice(0, gap).split(':');
    const tail = gap === -1 || gap + 2 === ip.length ? [] : ip.slice(gap + 2).split(':');
    const groups = [...head, ...Array<string>(8 - head.length - tail.length).fill('0'), ...tail];
    const network = groups.slice(0, 4).map((group) => parseInt(group, 16));
    let last = 3;
    while (last >= 0 && network[last] === 0) last -= 1;
    // The host half is all zeros, the longest run of zero groups, so it (with the zeros before it) is the `::`.
    if (last >= 0) {
      let key = '';
      for (let i = 0; i <= last; i++) key += `${network[i]!.toString(16)}:`;
      return `${key}:`;
    }
  }
  const address = new Address6(ip);
  if (address.isMapped4()) return address.to4().correctForm();
  return new Address6(`${ip}/64`).startAddress().correctForm();
}

const budgetKeyOf = (request: FastifyRequest): string => budgetKey(request.ip);

/**
 * Counts each request of a limited route against its kind's budget; over it, a 429 with a message and
 * `retry-after`. Needs `@fastify/rate-limit` registered on an enclosing instance.
 */
export function installRateLimits(app: FastifyInstance, limits: RateLimits): void {
  const limiters = {
    write: app.createRateLimit({
      max: limits.writesPerMinute,
      timeWindow: 60_000,
      keyGenerator: budgetKeyOf,
    }),
    check: app.createRateLimit({
      max: limits.checksPerMinute,
      timeWindow: 60_000,
      keyGenerator: budgetKeyOf,
    }),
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
