/*
 * Runs the identity session against a fake identity client, mocked provider pop-ups and HTTP
 * handlers that stand for the backend. Most tests take a wired session from `testServices`, act
 * through `getState()` and then compare three places: the session's state, the identity client's
 * state and the requests the handlers recorded. Tests that need their own notices or clock first
 * await the fixture session's `start()`, whose result is the dependency object, and build a second
 * session from it with those parts replaced. The last block swaps the connection for one that
 * never completes, so it sees just what happens before the identity client is there.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { createFakeIdentity } from '../test/fakeIdentity';
import { BACKEND, testServices } from '../test/harness';
import { STORED_IDENTITY_KEY } from '../core/identityPresence';
import {
  appleProvider,
  blankUser,
  createAuthSession,
  DELETION_TEXTS,
  googleProvider,
  isSignedIn,
  startAuthSession,
} from './authSession';
import type { AuthSessionDeps } from './identityClient';
import { ticketsKey } from '../core/ticketStore';

const record = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  tenantId: 'corvena-local-tenant-000',
  email: `${id}@example.com`,
  firstName: 'Ann',
  lastName: 'Lee',
  isEmailVerified: true,
  isProfileCompleted: true,
  ...extra,
});

/**
 * A zero timer fires after the promise callbacks already queued, so work that was started but not
 * awaited gets a turn before the test looks at its result.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('identity session', () => {
  it('at start-up without a persisted sign-in goes from the blank record to absent', async () => {
    const { authSession: session } = testServices();
    // The blank record together with the loading flag means "not known yet"; `undefined` without
    // the flag means "nobody". Code that reads the session has to keep the two apart.
    expect(session.getState()).toMatchObject({ user: blankUser(), isAuthLoading: true });
    await session.start();
    // The loading flag is polled because `start()` yields the session's dependencies, and the test
    // does not assume that the first identity report has been handled by then.
    await vi.waitFor(() => expect(session.getState().isAuthLoading).toBe(false));
    expect(session.getState().user).toBeUndefined();
  });

  it('at start-up with a persisted sign-in loads its record with its token', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${BACKEND}/users/:id`, ({ request, params }) => {
        seen.push(request.headers.get('idtoken'));
        // The answer takes its id from the requested path, so `alice` in the state proves which
        // record was asked for. `shoeSize` is a field the default record lacks, so finding it
        // shows that the state holds the backend's answer.
        return HttpResponse.json({ error: 0, data: record(String(params.id), { shoeSize: 42 }) });
      }),
    );
    const { authSession: session } = testServices({ identity: createFakeIdentity({ signedIn: 'alice' }) });
    await session.start();
    await vi.waitFor(() => expect(session.getState().isAuthLoading).toBe(false));
    expect(session.getState().user).toMatchObject({ id: 'alice', shoeSize: 42 });
    // Comparing the whole list checks the number of reads as well as the token: a second read
    // would add an entry and fail here.
    expect(seen).toEqual(['token-alice']);
  });

  it('with a persisted sign-in whose record read fails, is absent but stays signed in', async () => {
    server.use(
      http.get(`${BACKEND}/users/:id`, () =>
        HttpResponse.json({ error: 500, message: 'x' }, { status: 500 }),
      ),
    );
    const { authSession: session, identity } = testServices({
      identity: createFakeIdentity({ signedIn: 'alice' }),
    });
    await session.start();
    await vi.waitFor(() => expect(session.getState().isAuthLoading).toBe(false));
    // The two checks belong together: a backend outage leaves the session without a user, yet the
    // identity client keeps its account, so the persisted sign-in is not thrown away.
    expect(session.getState().user).toBeUndefined();
    expect(identity.currentUser?.uid).toBe('alice');
  });

  it('signUp never sends the passwords and stores the record under the identity uid', async () => {
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.get(`${BACKEND}/users/:id`, () =>
        HttpResponse.json({ error: 404, message: 'none' }, { status: 404 }),
      ),
      http.post(`${BACKEND}/users`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        bodies.push(body);
        return HttpResponse.json({ error: 0, data: body });
      }),
    );
    const { authSession: session, identity } = testServices();
    // The form's values carry a foreign id and an empty tenant on purpose. The result must show
    // `uid-1`, the id from the identity client, and the configured tenant, so neither value may
    // pass through from the input.
    const result = await session.getState().signUp({
      ...record('forged-id', { tenantId: '', isEmailVerified: false, nationality: '' }),
      email: 'new@example.com',
      password: 'secret-1',
      passwordConfirm: 'secret-1',
    });
    expect(result).toMatchObject({ id: 'uid-1', tenantId: 'corvena-local-tenant-000' });
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).not.toHaveProperty('password');
    expect(bodies[0]).not.toHaveProperty('passwordConfirm');
    expect(bodies[0]).not.toHaveProperty('nationality');
    // The key checks above would miss a password copied under another name or nested deeper;
    // searching the serialised bodies catches it wherever it sits.
    expect(JSON.stringify(bodies)).not.toContain('secret-1');
    expect(identity.sentVerifications).toEqual(['uid-1']);
  });

  it('signUp reports a refused account without calling the backend', async () => {
    const { authSession: session, identity } = testServices();
    // Seeding the fake's account list makes the address taken before the sign-up starts, so the
    // refusal comes from the identity step.
    identity.accounts.push({ uid: 'taken', email: 'taken@example.com', password: 'whatever' });
    const result = await session.getState().signUp({
      ...record('x'),
      email: 'taken@example.com',
      password: 'p4ssword',
      passwordConfirm: 'p4ssword',
    });
    // The dotted path is walked as `result.error.code`: the refusal is returned as a value, and
    // the promise does not reject.
    expect(result).toHaveProperty('error.code', 'auth/email-already-in-use');
  });

  describe('provider sign-in', () => {
    const created: Record<string, unknown>[] = [];
    beforeEach(() => {
      // Emptied in place rather than reassigned, because the array is a constant that the handler
      // and the tests share.
      created.length = 0;
      server.use(
        http.post(`${BACKEND}/users`, async ({ request }) => {
          const body = (await request.json()) as Record<string, unknown>;
          created.push(body);
          return HttpResponse.json({ error: 0, data: body });
        }),
        http.get(`${BACKEND}/users/:id`, ({ params }) =>
          HttpResponse.json({ error: 0, data: record(String(params.id), { isProfileCompleted: false }) }),
        ),
      );
    });

    it('creates the record at the first Google sign-in and only reads it later', async () => {
      const { authSession: session, providers } = testServices();
      vi.mocked(providers.signIn).mockResolvedValueOnce({
        uid: 'g1',
        profile: { displayName: 'Sam Lee Jones', email: 'sam@example.com', phoneNumber: null },
        isNewUser: true,
      });
      expect(await session.getState().signInWithProvider(googleProvider)).toMatchObject({ id: 'g1' });
      // Google's `Sam Lee Jones` becomes `Sam` and `Lee`: the third word is dropped, and the null
      // phone number is not sent at all. The profile starts incomplete, which is what makes the
      // sign-in panel hand over to the profile form.
      expect(created).toEqual([
        {
          id: 'g1',
          tenantId: 'corvena-local-tenant-000',
          firstName: 'Sam',
          lastName: 'Lee',
          email: 'sam@example.com',
          isEmailVerified: true,
          isProfileCompleted: false,
        },
      ]);
      // With `isNewUser` false the record comes from the read handler, so no profile is needed and
      // the list of created records stays at one.
      vi.mocked(providers.signIn).mockResolvedValueOnce({ uid: 'g1', profile: undefined, isNewUser: false });
      expect(await session.getState().signInWithProvider(googleProvider)).toMatchObject({ id: 'g1' });
      expect(created).toHaveLength(1);
      expect(providers.signIn).toHaveBeenCalledWith('google.com', undefined);
    });

    // Unlike the Google case, everything after the first space is kept: `Anna Maria Lopez` gives
    // `Anna` and `Maria Lopez`, while `Cher` leaves no last name.
    it.each([
      ['one word', 'Cher', 'Cher', undefined],
      ['three words', 'Anna Maria Lopez', 'Anna', 'Maria Lopez'],
    ])('splits an Apple display name of %s at its first space', async (_case, name, firstName, lastName) => {
      const { authSession: session, providers } = testServices();
      // The profile's own `displayName` is null here, so the names can come only from
      // `providerDisplayName`.
      vi.mocked(providers.signIn).mockResolvedValueOnce({
        uid: 'a1',
        profile: { displayName: null, email: 'a@privaterelay.example', phoneNumber: null },
        isNewUser: true,
        providerDisplayName: name,
      });
      await session.getState().signInWithProvider(appleProvider);
      expect(providers.signIn).toHaveBeenCalledWith('apple.com', undefined);
      // The backend client drops the empty last name.
      expect(created[0]?.firstName).toBe(firstName);
      expect(created[0]?.lastName).toBe(lastName);
    });

    it('fails outright with "Invalid provider" for any other provider', async () => {
      const { authSession: session, providers } = testServices();
      // An unknown provider rejects instead of returning a failure result, so callers need a
      // `catch` besides the `isFailureResult` check. The provider client must not have been
      // reached.
      await expect(session.getState().signInWithProvider({ providerId: 'github.com' })).rejects.toMatchObject(
        {
          error: 'Invalid provider',
        },
      );
      expect(providers.signIn).not.toHaveBeenCalled();
      // A new session begins with the loading flag set, so `false` here is not just the initial
      // value.
      expect(session.getState().isAuthLoading).toBe(false);
    });

    it.each([
      ['a closed pop-up', 'Firebase: Error (auth/popup-closed-by-user).', { error: '', cancelled: true }],
      [
        'a replaced pop-up',
        'Firebase: Error (auth/cancelled-popup-request).',
        { error: '', cancelled: true },
      ],
      ['a cancelled native sign-in', 'The user canceled the sign-in flow.', { error: '', cancelled: true }],
      [
        'an internal error',
        'Firebase: Error (auth/internal-error).',
        { error: 'Something went wrong, please try again.' },
      ],
    ])('answers %s in plain words and ends the loading state', async (_case, message, expected) => {
      const { authSession: session, providers } = testServices();
      // The rejection is a plain `Error` without a `code`, so the outcome has to be worked out
      // from the message text. `cancelled` matters to the sign-in panel, which stays silent when
      // it is set and shows a notice otherwise.
      vi.mocked(providers.signIn).mockRejectedValueOnce(new Error(message));
      expect(await session.getState().signInWithProvider(googleProvider)).toEqual(expected);
      expect(session.getState().isAuthLoading).toBe(false);
    });

    it('a known Google account whose record is missing gets one, as at its first sign-in', async () => {
      // Handlers added later are tried first, so this 404 replaces the read from `beforeEach`
      // while the creation handler there stays in use.
      server.use(
        http.get(`${BACKEND}/users/:id`, () =>
          HttpResponse.json({ error: 404, message: 'No customer record with this id' }, { status: 404 }),
        ),
      );
      const { authSession: session, providers } = testServices();
      vi.mocked(providers.signIn).mockResolvedValueOnce({
        uid: 'g2',
        profile: { displayName: 'Sam Lee', email: 'sam@example.com', phoneNumber: null },
        isNewUser: false,
      });
      expect(await session.getState().signInWithProvider(googleProvider)).toMatchObject({
        id: 'g2',
        isProfileCompleted: false,
      });
      // `isNewUser` is false, yet one record is created: the missing record decides, not the
      // provider's flag. The names are split from the profile just as for a new account.
      expect(created).toEqual([expect.objectContaining({ id: 'g2', firstName: 'Sam', lastName: 'Lee' })]);
    });
  });

  describe('e-mail sign-in', () => {
    const created: Record<string, unknown>[] = [];
    // Makes each record read fail with the given status while creation still works, so a test can
    // tell whether the session went on to create a record.
    const readFails = (status: number) =>
      server.use(
        http.get(`${BACKEND}/users/:id`, () =>
          HttpResponse.json({ error: status, message: 'x' }, { status }),
        ),
        http.post(`${BACKEND}/users`, async ({ request }) => {
          const body = (await request.json()) as Record<string, unknown>;
          created.push(body);
          // The answer says verified although the request may have said otherwise. `created` holds
          // the body as it was sent, so its checks are not affected by this answer.
          return HttpResponse.json({ error: 0, data: { ...body, isEmailVerified: true } });
        }),
      );
    beforeEach(() => void (created.length = 0));

    it('an identity account without a record gets a bare one to complete, instead of a dead end', async () => {
      readFails(404);
      const { authSession: session, identity } = testServices();
      identity.accounts.push({ uid: 'u9', email: 'lost@example.com', password: 'secret-1' });
      expect(await session.getState().signIn('lost@example.com', 'secret-1')).toMatchObject({
        id: 'u9',
        isProfileCompleted: false,
      });
      // The exact comparison also shows that no name fields are sent: an e-mail account supplies
      // just its uid and address, and the rest is left to the profile form.
      expect(created).toEqual([
        {
          id: 'u9',
          tenantId: 'corvena-local-tenant-000',
          email: 'lost@example.com',
          isEmailVerified: false,
          isProfileCompleted: false,
        },
      ]);
    });

    it('a record read that fails otherwise is a failure, and creates nothing', async () => {
      readFails(500);
      const { authSession: session, identity } = testServices();
      identity.accounts.push({ uid: 'u9', email: 'lost@example.com', password: 'secret-1' });
      // Only a 404 says that the record is missing. A 500 leaves that open, and creating a bare
      // record then could clash with one that exists.
      expect(await session.getState().signIn('lost@example.com', 'secret-1')).toHaveProperty('error');
      expect(created).toEqual([]);
    });
  });

  describe('logout', () => {
    it("removes the customer's saved tickets with the sign-in, and keeps them when signing out fails", async () => {
      server.use(
        http.get(`${BACKEND}/users/:id`, ({ params }) =>
          HttpResponse.json({ error: 0, data: record(String(params.id)) }),
        ),
      );
      const identity = createFakeIdentity({ signedIn: 'alice' });
      const notices = { plain: vi.fn(), success: vi.fn(), error: vi.fn() };
      const fixture = testServices({ identity });
      // The fixture's dependencies are reused with the notices replaced by spies; this second
      // session is the one under test, and it shares the same fake identity.
      const session = createAuthSession({ ...(await fixture.authSession.start()), notices });
      await session.start();
      // Alice has to be in the state before `logout` is called, since her id is part of the key
      // under which her tickets are saved.
      await vi.waitFor(() => expect(session.getState().user).toMatchObject({ id: 'alice' }));
      localStorage.setItem(ticketsKey('alice'), '{}');
      // Bob's tickets are the control: they show that logging out removes one customer's entry and
      // does not clear the storage as a whole.
      localStorage.setItem(ticketsKey('bob'), '{}');

      // The working method is kept, bound to its object, so that it can be put back after the
      // failing attempt and still find its own state.
      const signOut = identity.signOut.bind(identity);
      identity.signOut = () => Promise.reject(new Error('Firebase: Error (auth/internal-error).'));
      await session.getState().logout();
      expect(notices.plain).toHaveBeenCalledWith('Error while logout');
      // Sign-out comes first and the tickets go only if it succeeds; in the other order a failed
      // logout would leave a signed-in customer without tickets.
      expect(localStorage.getItem(ticketsKey('alice'))).toBe('{}');

      identity.signOut = signOut;
      await session.getState().logout();
      expect(localStorage.getItem(ticketsKey('alice'))).toBeNull();
      expect(localStorage.getItem(ticketsKey('bob'))).toBe('{}');
      expect(session.getState().user).toBeUndefined();
      localStorage.clear();
    });
  });

  describe('deleteAccount', () => {
    // The clock is fixed so that the age of a sign-in is exact: `signedInAt(10)` gives 07:50:00
    // GMT on the same day, ten minutes before `NOW`.
    const NOW = Date.parse('2027-01-02T08:00:00Z');
    const signedInAt = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toUTCString();

    /** Alice signed in `minutesAgo`, with the backend's deletion answered by `answer`; the calls in order. */
    async function deleting({
      minutesAgo = 1,
      answer = 200,
      identityRefusal,
    }: { minutesAgo?: number; answer?: number; identityRefusal?: string } = {}) {
      // The backend handler and the identity wrapper write to this one list, so it records the
      // order between the two systems and not just that each was called.
      const calls: string[] = [];
      server.use(
        http.get(`${BACKEND}/users/:id`, ({ params }) =>
          HttpResponse.json({ error: 0, data: record(String(params.id)) }),
        ),
        http.delete(`${BACKEND}/users/:id`, ({ request, params }) => {
          calls.push(`backend ${String(params.id)} ${request.headers.get('idtoken')}`);
          return answer === 200
            ? HttpResponse.json({ error: 0, data: null })
            : HttpResponse.json({ error: answer, message: 'Invalid request body: id' }, { status: answer });
        }),
      );
      const identity = createFakeIdentity({ signedIn: 'alice' });
      // A copy of the fake's user with a chosen sign-in time. It is reported before the session
      // starts, so the session meets this version when it picks up the current user.
      const alice = { ...identity.userOf('alice'), metadata: { lastSignInTime: signedInAt(minutesAgo) } };
      identity.report(alice);
      const deleteIdentity = identity.deleteAccount.bind(identity);
      identity.deleteAccount = async (user) => {
        // Logged before the possible throw, so a refused deletion still counts as an attempted
        // step in `calls`.
        calls.push(`identity ${user.uid}`);
        if (identityRefusal)
          throw Object.assign(new Error(`Firebase: Error (${identityRefusal}).`), { code: identityRefusal });
        await deleteIdentity(user);
      };
      const notices = { plain: vi.fn(), success: vi.fn(), error: vi.fn() };
      const fixture = testServices({ identity });
      const session = createAuthSession({ ...(await fixture.authSession.start()), notices, now: () => NOW });
      await session.start();
      await vi.waitFor(() => expect(session.getState().user).toMatchObject({ id: 'alice' }));
      localStorage.setItem(ticketsKey('alice'), '{}');
      const outcome = await session.getState().deleteAccount();
      // Read into a constant before the next line removes the entry, as the result would otherwise
      // always say the tickets were gone.
      const ticketsKept = localStorage.getItem(ticketsKey('alice')) !== null;
      localStorage.removeItem(ticketsKey('alice'));
      return { outcome, calls, identity, session, notices, ticketsKept };
    }

    it("deletes the backend's data with the customer's own token first, then the identity account", async () => {
      const { outcome, calls, identity, session, notices, ticketsKept } = await deleting();
      expect(outcome).toEqual({ deleted: true });
      expect(ticketsKept).toBe(false);
      // The backend call needs the customer's token, so it has to come before the identity
      // account, the source of that token, is deleted.
      expect(calls).toEqual(['backend alice token-alice', 'identity alice']);
      expect(identity.currentUser).toBeNull();
      expect(session.getState().user).toBeUndefined();
      expect(notices.success).toHaveBeenCalledWith(DELETION_TEXTS.deleted);
    });

    // The last column lists the calls expected before the process stops. A sign-in ten minutes old
    // has none, so its age is checked before anything is deleted; a refused backend stops before
    // the identity step; the last two cases fail at the identity step itself.
    it.each([
      ['a sign-in older than a few minutes', { minutesAgo: 10 }, DELETION_TEXTS.signInAgain, []],
      [
        'a refused backend deletion',
        { answer: 500 },
        DELETION_TEXTS.backendFailed,
        ['backend alice token-alice'],
      ],
      [
        'a rate-limited backend deletion',
        { answer: 429 },
        DELETION_TEXTS.backendFailed,
        ['backend alice token-alice'],
      ],
      [
        'a failed identity deletion',
        { identityRefusal: 'auth/network-request-failed' },
        DELETION_TEXTS.identityFailed,
        ['backend alice token-alice', 'identity alice'],
      ],
      [
        'an identity deletion that needs a fresh sign-in',
        { identityRefusal: 'auth/requires-recent-login' },
        DELETION_TEXTS.identityNeedsSignIn,
        ['backend alice token-alice', 'identity alice'],
      ],
    ])('%s is told in plain words and keeps the customer signed in', async (_case, setup, message, steps) => {
      const { outcome, calls, identity, session, notices, ticketsKept } = await deleting(setup);
      expect(outcome).toEqual({ deleted: false, message });
      // The saved tickets go once the backend has deleted the bookings, and only then.
      expect(ticketsKept).toBe(!(steps as string[]).includes('identity alice'));
      expect(calls).toEqual(steps);
      expect(identity.currentUser?.uid).toBe('alice');
      expect(session.getState().user).toMatchObject({ id: 'alice' });
      expect(notices.success).not.toHaveBeenCalled();
    });

    it('with nobody signed in sends nothing and tells the customer', async () => {
      const deletes: string[] = [];
      // The handler only notes that a request arrived; `void` discards the new length that `push`
      // returns.
      server.use(http.delete(`${BACKEND}/users/:id`, () => void deletes.push('sent')));
      const { authSession: session } = testServices();
      expect(await session.getState().deleteAccount()).toEqual({
        deleted: false,
        message: DELETION_TEXTS.noAccount,
      });
      // Gives a request that was sent without being awaited a chance to show up before the list is
      // checked for emptiness.
      await settled();
      expect(deletes).toEqual([]);
    });
  });

  it.each([
    ['the blank start-up record', blankUser(), false],
    ['an unverified record', record('a', { isEmailVerified: false }), false],
    ['an incomplete profile', record('a', { isProfileCompleted: false }), false],
    ['a verified, complete record', record('a'), true],
    ['no record', undefined, false],
  ])('isSignedIn is %s → %s', (_case, user, expected) => {
    // Verification and a complete profile are both required, and the blank record used during
    // start-up does not count as a customer.
    expect(isSignedIn(user)).toBe(expected);
  });
});

describe('starting the identity session', () => {
  /** A session whose identity client never connects, and a window whose storage events the test sends. */
  function starting(signedInMaybe: boolean) {
    // The promise stays pending for good, so any state the tests see was set by `startAuthSession`
    // or by the session's creation, not by an identity report.
    const connect = vi.fn(() => new Promise<AuthSessionDeps>(() => {}));
    const session = createAuthSession(connect);
    // A bare event target stands in for the window, so the test sends the storage events itself
    // and real ones cannot interfere.
    const target = new EventTarget();
    startAuthSession(session, target as unknown as Window, () => signedInMaybe);
    // A plain event with the two fields assigned, enough for a listener that reads `key` and
    // `newValue`.
    const storageEvent = (key: string, newValue: string | null) =>
      target.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    return { connect, session, storageEvent };
  }

  it('with nobody persisted, reports nobody at once and loads the identity client only when needed', () => {
    const { connect, session, storageEvent } = starting(false);
    // `undefined` without loading is the final "nobody" answer, given here without waiting for the
    // identity client.
    expect(session.getState()).toMatchObject({ user: undefined, isAuthLoading: false });
    expect(connect).not.toHaveBeenCalled();
    // Neither event calls for a connection: the first concerns another key, and the second has a
    // null value, meaning that the stored identity was removed.
    storageEvent('cart', '{}');
    storageEvent(STORED_IDENTITY_KEY, null);
    expect(connect).not.toHaveBeenCalled();
    // A sign-in in another tab persists the user: this tab connects and its watcher picks the user up.
    storageEvent(STORED_IDENTITY_KEY, '{"uid":"u1"}');
    // Sent again while the first connection is still pending; it must not start a second one.
    storageEvent(STORED_IDENTITY_KEY, '{"uid":"u1"}');
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('with a persisted sign-in, connects at once and waits for the first report', () => {
    const { connect, session } = starting(true);
    expect(connect).toHaveBeenCalledTimes(1);
    // The connection never completes, so the flag stays set: a persisted sign-in must not be shown
    // as nobody before the identity client has reported.
    expect(session.getState().isAuthLoading).toBe(true);
  });
});
