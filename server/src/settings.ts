/*
 * Turns environment variables into one checked `Settings` object, or throws a `SettingsError` at
 * the first value it cannot accept. Text settings pass through `value`, which supplies defaults,
 * and refusals go through `fail`, which gives them a common prefix. Order matters inside
 * `readSettings`: the public origin is built from the host and port read before it, and the demo
 * flag from the resolved database path.
 */
import { fileURLToPath } from 'node:url';
import { isAbsolute, resolve } from 'node:path';
import { MEMORY_DB } from './db/database.js';
import { DEFAULT_RATE_LIMITS } from './rateLimits.js';
import type { RateLimits } from './rateLimits.js';
import { DEFAULT_HOLD_LIMITS } from './holdLimits.js';
import type { HoldLimits } from './holdLimits.js';

/**
 * Two levels above this file's own folder entry, so `server/src/settings.ts` leads to the
 * repository root. Moving the file to another depth would move the default database with it.
 */
const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const DEFAULT_DB_PATH = '.data/corvena.sqlite';

export interface Settings {
  port: number;
  host: string;
  appOrigin: string;
  /** This backend's origin as the app reaches it. */
  publicOrigin: string;
  dbPath: string;
  tenantId: string;
  firebaseProjectId: string;
  /** host:port of the Auth emulator; set only in the explicit local mode. */
  authEmulator: string | null;
  rateLimits: RateLimits;
  holdLimits: HoldLimits;
  /** Whether a fresh database gets the demo customers' vouchers (the local demo database only). */
  demoData: boolean;
  /** Fastify's `trustProxy`: false, true, a number of proxy hops, or the proxies' addresses (comma-separated). */
  trustProxy: boolean | number | string;
}

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

/**
 * The `never` return type tells the compiler that code after a call is not reached; that is why
 * `origin` and `publicUrl` count as assigned after their `catch` blocks.
 */
function fail(message: string): never {
  throw new SettingsError(`Invalid server setting: ${message}`);
}

/**
 * A variable that is set but blank counts as unset and gets the fallback; other values come back
 * trimmed.
 */
function value(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  return raw ? raw : fallback;
}

export function readSettings(env: Env): Settings {
  const port = Number(value(env, 'SERVER_PORT', '8787'));
  // Text such as "eighty" becomes NaN and fails the integer test, as does 80.5.
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail('SERVER_PORT must be a port number');

  const appOrigin = value(env, 'APP_ORIGIN', 'http://127.0.0.1:5173');
  let origin: URL;
  try {
    origin = new URL(appOrigin);
  } catch {
    fail('APP_ORIGIN must be an origin such as http://127.0.0.1:5173');
  }
  if (origin.origin !== appOrigin.replace(/\/$/, '')) fail('APP_ORIGIN must be an origin without a path');

  const host = value(env, 'SERVER_HOST', '127.0.0.1');
  const publicOrigin = value(env, 'SERVER_PUBLIC_ORIGIN', `http://${host}:${port}`);
  let publicUrl: URL;
  try {
    publicUrl = new URL(publicOrigin);
  } catch {
    fail('SERVER_PUBLIC_ORIGIN must be an origin such as http://127.0.0.1:8787');
  }
  if (publicUrl.origin !== publicOrigin.replace(/\/$/, '')) {
    fail('SERVER_PUBLIC_ORIGIN must be an origin without a path');
  }

  const dbPath = value(env, 'DB_PATH', DEFAULT_DB_PATH);
  // A relative path is taken from the repository root, not the working directory, so the same
  // setting opens the same file wherever the server is started. The in-memory name must pass
  // through untouched, or it would become a file path.
  const resolvedDbPath = dbPath === MEMORY_DB || isAbsolute(dbPath) ? dbPath : resolve(REPO_ROOT, dbPath);
  // The empty fallback stands for "not set", which is kept apart from an explicit false.
  const demoSetting = value(env, 'DEMO_DATA', '').toLowerCase();
  if (demoSetting !== '' && demoSetting !== 'true' && demoSetting !== 'false') {
    fail('DEMO_DATA must be true or false');
  }
  // Unless told, only the default local database is the demo one.
  const demoData =
    demoSetting === '' ? resolvedDbPath === resolve(REPO_ROOT, DEFAULT_DB_PATH) : demoSetting === 'true';

  const authEmulator = env.AUTH_EMULATOR?.trim() || null;
  if (authEmulator !== null && !/^[A-Za-z0-9.-]+:\d{1,5}$/.test(authEmulator)) {
    fail('AUTH_EMULATOR must be host:port, for example 127.0.0.1:9099');
  }
  // firebase-admin trusts unsigned tokens whenever this variable is set, so it must come from the explicit mode.
  if (authEmulator === null && env.FIREBASE_AUTH_EMULATOR_HOST) {
    fail(
      'FIREBASE_AUTH_EMULATOR_HOST is set without AUTH_EMULATOR; set AUTH_EMULATOR=host:port to use the emulator',
    );
  }

  // The default goes through the same check as a given value. Zero is refused, so it cannot be
  // used to switch a limit off.
  const perMinute = (name: string, fallback: number): number => {
    const count = Number(value(env, name, String(fallback)));
    if (!Number.isInteger(count) || count < 1) fail(`${name} must be a whole number of requests per minute`);
    return count;
  };
  const rateLimits = {
    writesPerMinute: perMinute('RATE_LIMIT_WRITES', DEFAULT_RATE_LIMITS.writesPerMinute),
    checksPerMinute: perMinute('RATE_LIMIT_CHECKS', DEFAULT_RATE_LIMITS.checksPerMinute),
  };

  const cap = (name: string, fallback: number): number => {
    const count = Number(value(env, name, String(fallback)));
    if (!Number.isInteger(count) || count < 1) fail(`${name} must be a whole number above 0`);
    return count;
  };
  const holdLimits = {
    placesPerClient: cap('HOLD_MAX_PLACES', DEFAULT_HOLD_LIMITS.placesPerClient),
    cartsPerClient: cap('HOLD_MAX_CARTS', DEFAULT_HOLD_LIMITS.cartsPerClient),
  };

  // Both origins are taken from the parsed URLs, so a tolerated trailing slash is gone from the
  // result.
  return {
    port,
    host,
    appOrigin: origin.origin,
    publicOrigin: publicUrl.origin,
    dbPath: resolvedDbPath,
    tenantId: value(env, 'TENANT_ID', 'corvena-local-tenant-000'),
    firebaseProjectId: value(env, 'FIREBASE_PROJECT_ID', 'demo-corvena'),
    authEmulator,
    rateLimits,
    holdLimits,
    demoData,
    trustProxy: readTrustProxy(value(env, 'TRUST_PROXY', 'false')),
  };
}

// Off unless set: believing X-Forwarded-For from anyone would let every client choose its own address.
function readTrustProxy(raw: string): boolean | number | string {
  const text = raw.toLowerCase();
  // Must come before the digit test, so that 0 means no trust instead of a hop count of zero.
  if (text === 'false' || text === '0') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return Number(text);
  // Every part has to look like an address with an optional prefix length. A trailing comma leaves
  // an empty part, which is refused.
  const addresses = raw.split(',').map((part) => part.trim());
  if (addresses.some((part) => !/^[0-9A-Fa-f.:]+(\/\d{1,3})?$/.test(part))) {
    fail('TRUST_PROXY must be false, true, a number of proxy hops, or comma-separated proxy addresses');
  }
  return addresses.join(',');
}
