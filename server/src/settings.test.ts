/*
 * Checks how `readSettings` turns a plain object of environment variables into settings, without
 * touching the real process environment. The cases cover the defaults with nothing set, the values
 * derived from other settings, and the refusals, which are recognised by the message prefix that
 * all of them share.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.js';

describe('server settings', () => {
  it('defaults to the local stack', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      appOrigin: 'http://127.0.0.1:5173',
      publicOrigin: 'http://127.0.0.1:8787',
      tenantId: 'corvena-local-tenant-000',
      firebaseProjectId: 'demo-corvena',
      authEmulator: null,
    });
    // Only the end of the path is matched, as the part before it depends on where the repository
    // is checked out.
    expect(settings.dbPath).toMatch(/\/\.data\/corvena\.sqlite$/);
  });

  // Changing the port alone moves the derived origin with it, while an explicit origin wins over
  // the derived one.
  it("answers the backend's own origin from the port unless told otherwise", () => {
    expect(readSettings({ SERVER_PORT: '36787' }).publicOrigin).toBe('http://127.0.0.1:36787');
    expect(readSettings({ SERVER_PUBLIC_ORIGIN: 'https://api.corvena.test' }).publicOrigin).toBe(
      'https://api.corvena.test',
    );
  });

  it('enters emulator mode only when AUTH_EMULATOR names it', () => {
    expect(readSettings({ AUTH_EMULATOR: '127.0.0.1:9099' }).authEmulator).toBe('127.0.0.1:9099');
  });

  it('trusts no proxy unless told, then the hops or addresses named; hold caps default to a family’s needs', () => {
    expect(readSettings({}).trustProxy).toBe(false);
    expect(readSettings({ TRUST_PROXY: 'true' }).trustProxy).toBe(true);
    // A bare 1 must come back as the number of hops, not as true, which would mean trusting every
    // proxy.
    expect(readSettings({ TRUST_PROXY: '1' }).trustProxy).toBe(1);
    // The space after the comma is gone from the result, since each address is trimmed before
    // joining.
    expect(readSettings({ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8' }).trustProxy).toBe('127.0.0.1,10.0.0.0/8');
    expect(readSettings({}).holdLimits).toEqual({ placesPerClient: 20, cartsPerClient: 5 });
    expect(readSettings({ HOLD_MAX_PLACES: '40' }).holdLimits.placesPerClient).toBe(40);
  });

  it('treats only the default local database as the demo one unless DEMO_DATA says otherwise', () => {
    expect(readSettings({}).demoData).toBe(true);
    expect(readSettings({ DB_PATH: '/srv/corvena/venue.sqlite' }).demoData).toBe(false);
    // An explicit true wins over a path that would otherwise mean no demo data.
    expect(readSettings({ DB_PATH: '/tmp/journeys.sqlite', DEMO_DATA: 'true' }).demoData).toBe(true);
    expect(readSettings({ DEMO_DATA: 'false' }).demoData).toBe(false);
    expect(() => readSettings({ DEMO_DATA: 'sometimes' })).toThrow(/Invalid server setting/);
  });

  // Each row sets a single variable and leaves the others at their defaults, so nothing else in
  // the environment can cause the refusal.
  it.each([
    ['the emulator variable without the explicit mode', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }],
    ['a malformed emulator address', { AUTH_EMULATOR: 'yes' }],
    ['a port that is not a number', { SERVER_PORT: 'eighty' }],
    ['an app origin with a path', { APP_ORIGIN: 'http://127.0.0.1:5173/app' }],
    ['a public origin with a path', { SERVER_PUBLIC_ORIGIN: 'http://127.0.0.1:8787/api' }],
    ['a request budget that is not a count', { RATE_LIMIT_WRITES: '0' }],
    ['a hold cap that is not a count', { HOLD_MAX_PLACES: 'many' }],
    ['a proxy setting that is none of its forms', { TRUST_PROXY: 'yes please' }],
  ])('refuses %s', (_case, env) => {
    expect(() => readSettings(env)).toThrow(/Invalid server setting/);
  });
});
