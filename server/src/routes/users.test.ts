/*
 * Tests the customer record routes under /users through real requests, with a fake verifier that
 * maps token names to identities. The rules under test are that a caller reaches just their own
 * record, that address and verification come from the token rather than the body, and that unknown
 * members are not stored. Most tests call setup for a fresh app, create a record through the API
 * and read it back, so state does not leak between them. The greeting test calls its helper
 * directly.
 */
import type { DecodedIdToken } from 'firebase-admin/auth';
import { describe, expect, it } from 'vitest';
import { createTenantVerifier } from '../auth.js';
import { greetingName } from './users.js';
import { createTestApp, fakeVerifier, identityOf, TEST_TENANT } from '../test/testApp.js';

/**
 * Carol has two tokens for one identity that differ in emailVerified alone, so a test can imitate
 * signing in before and after she follows the verification link.
 */
function setup() {
  const unverified = { ...identityOf('carol'), emailVerified: false };
  return createTestApp({
    auth: fakeVerifier({
      'token-alice': identityOf('alice'),
      'token-bob': identityOf('bob'),
      'token-carol': unverified,
      'token-carol-verified': { ...unverified, emailVerified: true },
    }),
  });
}

/**
 * Derived from setup, so the helper below follows whatever type createTestApp returns.
 */
type App = ReturnType<typeof setup>['app'];

/**
 * Leaves out what is not given: no token means no idtoken header, and no body means neither
 * payload nor content type. An empty object still counts as a body.
 */
function call(
  app: App,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token?: string,
  body?: unknown,
) {
  return app.inject({
    method,
    url,
    headers: {
      ...(token && { idtoken: token }),
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    ...(body !== undefined && { payload: JSON.stringify(body) }),
  });
}

/**
 * Builds a full record whose address follows from the id, so record('alice') matches alice's
 * token. The extra members are spread last and can override anything, including id, tenant and
 * address.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  tenantId: TEST_TENANT,
  email: `${id}@example.com`,
  firstName: 'Ann',
  lastName: 'Lee',
  favoriteSports: ['Gym', 'Football'],
  isEmailVerified: false,
  isProfileCompleted: true,
  ...extra,
});

describe('/users', () => {
  // Covers storing, reading and updating in one run, because dropping unknown members on create
  // alone would still let an update bring them in.
  it("stores the record's own members and answers them back; members of no record are dropped", async () => {
    const { app } = setup();
    const created = await call(app, 'POST', '/users', 'token-alice', record('alice', { role: 'admin' }));
    expect(created.statusCode).toBe(200);
    const read = await call(app, 'GET', '/users/alice', 'token-alice');
    expect(read.json()).toEqual({ error: 0, data: created.json().data });
    expect(read.json().data).toMatchObject({ favoriteSports: ['Gym', 'Football'], isProfileCompleted: true });
    // Sends back the record as it was read, plus two foreign members, the way a client would save
    // an edited profile.
    const updated = await call(app, 'PUT', '/users/alice', 'token-alice', {
      ...read.json().data,
      role: 'admin',
      isAdmin: true,
    });
    expect(updated.statusCode).toBe(200);
    // Checks the answers of both writes and a fresh read, so a member can neither be echoed nor
    // stored unseen.
    for (const answer of [created, updated, await call(app, 'GET', '/users/alice', 'token-alice')]) {
      expect(answer.json().data).not.toHaveProperty('role');
      expect(answer.json().data).not.toHaveProperty('isAdmin');
    }
  });

  it("takes the address from the caller's token and refuses a body naming someone else's", async () => {
    const { app, db } = setup();
    // Alice uses her own id, so the request passes the ownership rule and fails on the address
    // alone.
    const taken = await call(
      app,
      'POST',
      '/users',
      'token-alice',
      record('alice', { email: 'bob@example.com' }),
    );
    expect(taken.statusCode).toBe(400);
    expect(taken.json().message).toBe('The e-mail address must be the one you signed in with');
    // The refusal must come before anything is written; the lookup that follows confirms that
    // bob's address was not claimed either.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    const exists = await call(
      app,
      'GET',
      '/users/isEmailExists?tenantId=' + TEST_TENANT + '&email=bob%40example.com',
    );
    expect(exists.json().data).toBe(false);

    // Destructuring removes the address from the body. The record is then created with the one
    // from alice's token, so the member is optional but cannot be chosen.
    const { email: _omitted, ...withoutEmail } = record('alice');
    const created = await call(app, 'POST', '/users', 'token-alice', withoutEmail);
    expect(created.json().data.email).toBe('alice@example.com');
    // A difference in letter case still counts as the same address and is accepted.
    const sameInOtherCase = await call(
      app,
      'PUT',
      '/users/alice',
      'token-alice',
      record('alice', { email: 'Alice@Example.com' }),
    );
    expect(sameInOtherCase.statusCode).toBe(200);
    // The update is held to the same rule as the creation, and the stored address is unchanged
    // afterwards.
    const moved = await call(
      app,
      'PUT',
      '/users/alice',
      'token-alice',
      record('alice', { email: 'bob@example.com' }),
    );
    expect(moved.statusCode).toBe(400);
    expect((await call(app, 'GET', '/users/alice', 'token-alice')).json().data.email).toBe(
      'alice@example.com',
    );
  });

  // The address can come from the token alone, so the one in the body does not help and the answer
  // is 400.
  it('a token without an address creates no record', async () => {
    const { app } = createTestApp({
      auth: fakeVerifier({ 'token-phone': { ...identityOf('phone'), email: undefined } }),
    });
    const response = await call(app, 'POST', '/users', 'token-phone', record('phone'));
    expect(response.statusCode).toBe(400);
  });

  // Runs once for each member name. Unlike unknown members, which are dropped silently, these make
  // the whole request fail.
  it.each([['password'], ['passwordConfirm']])(
    'refuses a body carrying %s and stores nothing',
    async (member) => {
      const { app, db } = setup();
      const response = await call(
        app,
        'POST',
        '/users',
        'token-alice',
        record('alice', { [member]: 'secret-pw-1' }),
      );
      expect(response.statusCode).toBe(400);
      // The error answer must not repeat the password it refuses, as answers may end up in logs or
      // on screen.
      expect(response.body).not.toContain('secret-pw-1');
      expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    },
  );

  it("keeps customer A out of customer B's record", async () => {
    const { app } = setup();
    await call(app, 'POST', '/users', 'token-bob', record('bob'));
    // The array awaits its calls in order. The last one tries the collection path, where bob's id
    // stands in the body instead of the address, so the ownership rule has to cover both places.
    const attempts = [
      await call(app, 'GET', '/users/bob', 'token-alice'),
      await call(app, 'PUT', '/users/bob', 'token-alice', record('bob', { firstName: 'Mallory' })),
      await call(app, 'DELETE', '/users/bob', 'token-alice'),
      await call(app, 'POST', '/users/bob/welcomeEmail', 'token-alice'),
      await call(app, 'POST', '/users', 'token-alice', record('bob')),
    ];
    // The same status and message for each attempt, whichever route was used.
    for (const response of attempts) {
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ error: 403, message: 'You can only use your own customer record' });
    }
    // Read with bob's own token: his record survived the delete attempt and kept the first name
    // Ann.
    expect((await call(app, 'GET', '/users/bob', 'token-bob')).json().data.firstName).toBe('Ann');
  });

  it('refuses anonymous callers on every record path', async () => {
    const { app } = setup();
    // The const assertion keeps the methods as literal types, which call requires; plain strings
    // would not compile.
    for (const [method, url] of [
      ['GET', '/users/alice'],
      ['PUT', '/users/alice'],
      ['DELETE', '/users/alice'],
      ['POST', '/users/alice/welcomeEmail'],
      ['POST', '/users'],
    ] as const) {
      // The requests that send a body send an empty object. Since they expect 401 and not 400, the
      // identity check has to come before the body is validated.
      expect((await call(app, method, url, undefined, method === 'GET' ? undefined : {})).statusCode).toBe(
        401,
      );
    }
  });

  it('refuses a token of another tenant', async () => {
    // This verifier accepts the token and even names alice, so the refusal must come from the
    // tenant comparison in createTenantVerifier. The answer does not reveal that the tenant was
    // the reason.
    const otherTenant = {
      async verifyIdToken() {
        return { uid: 'alice', firebase: { tenant: 'some-other-tenant' } } as unknown as DecodedIdToken;
      },
    };
    const { app } = createTestApp({ auth: createTenantVerifier(otherTenant, TEST_TENANT) });
    const response = await call(app, 'GET', '/users/alice', 'token-of-elsewhere');
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 401, message: 'Invalid identity token' });
  });

  it('lets the identity service decide whether the address is verified', async () => {
    const { app } = setup();
    // Carol claims in the body that her address is verified while her token says it is not; the
    // token wins, both in this answer and in the read after it.
    const created = await call(
      app,
      'POST',
      '/users',
      'token-carol',
      record('carol', { isEmailVerified: true }),
    );
    expect(created.json().data.isEmailVerified).toBe(false);
    expect((await call(app, 'GET', '/users/carol', 'token-carol')).json().data.isEmailVerified).toBe(false);
    // After following the link, a fresh sign-in brings a token that says verified.
    expect((await call(app, 'GET', '/users/carol', 'token-carol-verified')).json().data.isEmailVerified).toBe(
      true,
    );
    // Reading with the verified token stored the change, so even the older token now sees true.
    // Verification moves from false to true and is not taken back by a stale token.
    expect((await call(app, 'GET', '/users/carol', 'token-carol')).json().data.isEmailVerified).toBe(true);
  });

  it('updates by the record id, keeping id, tenant and address', async () => {
    const { app } = setup();
    await call(app, 'POST', '/users', 'token-alice', record('alice', { isProfileCompleted: false }));
    // The body names another tenant, which is ignored without an error, while nationality and the
    // completed flag are ordinary members and are saved.
    const updated = await call(
      app,
      'PUT',
      '/users/alice',
      'token-alice',
      record('alice', {
        tenantId: 'other',
        nationality: 'AE',
        isProfileCompleted: true,
      }),
    );
    expect(updated.json().data).toMatchObject({
      id: 'alice',
      tenantId: TEST_TENANT,
      email: 'alice@example.com',
      nationality: 'AE',
      isProfileCompleted: true,
    });
    // Two separate refusals: a body whose id differs from the address answers 400, and an own id
    // with no record yet answers 404, since PUT does not create one.
    expect((await call(app, 'PUT', '/users/alice', 'token-alice', record('bob'))).statusCode).toBe(400);
    expect((await call(app, 'PUT', '/users/bob', 'token-bob', record('bob'))).statusCode).toBe(404);
  });

  it('deletes the own record', async () => {
    const { app } = setup();
    await call(app, 'POST', '/users', 'token-alice', record('alice'));
    // Success answers null data, and the read after it gives 404, so the record is gone rather
    // than emptied.
    expect((await call(app, 'DELETE', '/users/alice', 'token-alice')).json()).toEqual({
      error: 0,
      data: null,
    });
    expect((await call(app, 'GET', '/users/alice', 'token-alice')).statusCode).toBe(404);
  });

  it('queues the welcome e-mail once, however often it is asked for', async () => {
    const { app, db } = setup();
    await call(app, 'POST', '/users', 'token-alice', record('alice'));
    // Each of the three requests reports success, though just the first adds a row; a client may
    // repeat the call without knowing whether it worked before.
    for (let i = 0; i < 3; i++) {
      expect((await call(app, 'POST', '/users/alice/welcomeEmail', 'token-alice')).json()).toEqual({
        error: 0,
        data: null,
      });
    }
    // Reads the whole outbox, so creating the record is shown to queue nothing by itself.
    expect(db.prepare('SELECT kind, recipient FROM outbox_emails').all()).toEqual([
      { kind: 'welcome', recipient: 'alice@example.com' },
    ]);
  });

  // Letters, hyphens and apostrophes survive, while other characters become word breaks:
  // evil.example/claim turns into three words that a mail program has no reason to show as a link.
  // A blank name or a value that is not a string gives the neutral word there.
  it.each([
    ['Ann', 'Ann'],
    ['Marie-Claire', 'Marie-Claire'],
    ["D'Arcy", "D'Arcy"],
    ['Zoë', 'Zoë'],
    ['<a href="https://evil.example">Win</a>', 'a href https evil example Win a'],
    ['evil.example/claim', 'evil example claim'],
    ['  ', 'there'],
    [42, 'there'],
  ])('greets a first name %j as plain words: %j', (firstName, greeting) => {
    expect(greetingName(firstName)).toBe(greeting);
  });

  it('tells anonymous callers whether an address is taken in a tenant, ignoring letter case', async () => {
    const { app } = setup();
    await call(app, 'POST', '/users', 'token-alice', record('alice'));
    // Sends no token, as this lookup is open to callers who have not signed in. The address is
    // encoded so that its @ survives the query string.
    const exists = (tenantId: string, email: string) =>
      call(app, 'GET', `/users/isEmailExists?tenantId=${tenantId}&email=${encodeURIComponent(email)}`);
    expect((await exists(TEST_TENANT, 'ALICE@example.com')).json()).toEqual({ error: 0, data: true });
    expect((await exists(TEST_TENANT, 'nobody@example.com')).json()).toEqual({ error: 0, data: false });
    // The same address in another tenant is reported as free, because addresses are taken per
    // tenant.
    expect((await exists('other-tenant', 'alice@example.com')).json()).toEqual({ error: 0, data: false });
    // Leaving out the tenant is refused with 400 rather than answered for some default tenant.
    expect((await call(app, 'GET', '/users/isEmailExists?email=a@b.c')).statusCode).toBe(400);
  });
});
