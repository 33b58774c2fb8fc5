/*
 * Drives the real client against msw handlers at a made-up base address, so the checks fall on
 * what the backend receives and on the failure the caller gets. Each test builds its own client
 * and hands it a fake identity client, while `captureRequests` collects headers and bodies in
 * arrival order. Handlers have to be registered before the request they answer. The later groups
 * cover the 429 notice, the log line of a failure and the refusal of writes while offline.
 */
import { http, HttpResponse } from 'msw';
import { createBackendClient, throttledNotice, type BackendClient } from './backendClient';
import {
  describeRequestFailure,
  failureCustomerText,
  failureLogLine,
  isCancelled,
  offlineRefusalText,
  OfflineRefusal,
} from './requestFailure';
import type { TokenSource, TokenUser } from './idToken';
import { server } from '../test/server';

const BASE = 'http://backend.test';

/** An identity client whose first report can be triggered by the test. */
function fakeAuth({
  user = null,
  tenantId = 'tenant-1',
}: { user?: TokenUser | null; tenantId?: string | null } = {}) {
  // Nothing is replayed to a late subscriber: a report made while this list is empty is lost, so a
  // test must let the client subscribe before it calls `report`.
  const listeners: ((u: TokenUser | null) => void)[] = [];
  const auth: TokenSource & { report(u: TokenUser | null): void } = {
    currentUser: user,
    tenantId,
    onAuthStateChanged(next) {
      listeners.push(next);
      return () => listeners.splice(listeners.indexOf(next), 1);
    },
    // `currentUser` stays as it was, so a token restored by a report can reach the headers only
    // through the value handed to the listeners.
    report(u) {
      // Runs over a copy, because a listener may unsubscribe while it is being called. With two
      // waiting requests, removing the first from the live array would move the second to index 0,
      // and the loop would go on at index 1 and miss it.
      [...listeners].forEach((l) => l(u));
    },
  };
  return auth;
}

const userWithToken = (token: string): TokenUser => ({ getIdToken: () => Promise.resolve(token) });

/** Captures what the backend received. */
function captureRequests() {
  const seen: { headers: Headers; body: unknown }[] = [];
  // Takes precedence over handlers registered earlier and answers any method and path under the
  // base address, so `seen` also shows a request that should not have gone out.
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const text = await request.text();
      // An empty body is recorded as undefined, since `JSON.parse('')` would throw inside the
      // handler.
      seen.push({ headers: request.headers, body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json({ error: 0, data: null });
    }),
  );
  // The array is live: it fills as requests arrive, so read it after awaiting the request.
  return seen;
}

describe('BackendClient', () => {
  it('with nobody signed in yet, sends at once without identity headers and without the identity client', async () => {
    const seen = captureRequests();
    const getAuth = vi.fn(async () => fakeAuth());
    const client = createBackendClient({ baseURL: BASE, getAuth, mayBeSignedIn: () => false });
    await client.post('/booking/getCompanies');
    expect(getAuth).not.toHaveBeenCalled();
    expect(seen[0]?.headers.get('idtoken')).toBeNull();
    expect(seen[0]?.headers.get('tenantId')).toBeNull();
  });

  // Cleaning reaches only the top level, so `n: { e: '' }` arrives whole. In the first row JSON
  // would leave out `d` by itself; it is the missing `a` that proves the cleaning.
  it.each([
    [
      'drops "" and absent fields, keeps null and 0',
      { a: '', b: null, c: 0, d: undefined },
      { b: null, c: 0 },
    ],
    [
      'keeps false, empty lists and nested records as they are',
      { f: false, l: [], n: { e: '' } },
      { f: false, l: [], n: { e: '' } },
    ],
  ])('%s', async (_name, body, sent) => {
    const seen = captureRequests();
    const client = createBackendClient({
      baseURL: BASE,
      getAuth: async () => fakeAuth({ user: userWithToken('t') }),
    });
    await client.post('/x', body);
    expect(seen[0]?.body).toEqual(sent);
  });

  // A missing body skips the cleaning altogether. DELETE passes its body as axios `data`, which
  // goes through the same interceptor, so the empty `bookingId` is dropped there too.
  it('sends a request without a body unchanged apart from the headers, and DELETE carries its body', async () => {
    const seen = captureRequests();
    const client = createBackendClient({
      baseURL: BASE,
      getAuth: async () => fakeAuth({ user: userWithToken('t') }),
    });
    await client.post('/booking/getCompanies');
    await client.delete('/cart/bookings', { cartId: 'c1', bookingId: '' });
    expect(seen[0]?.body).toBeUndefined();
    expect(seen[1]?.body).toEqual({ cartId: 'c1' });
  });

  // A null tenant is sent as an empty header, not left out: `get` gives '' for a header that is
  // present but empty, and null for an absent one.
  it.each([
    ['signed in: token and tenant', userWithToken('tok-1'), 'tenant-1', 'tok-1', 'tenant-1'],
    ['signed in without a tenant: tenant is empty', userWithToken('tok-2'), null, 'tok-2', ''],
  ])('%s', async (_name, user, tenantId, idtoken, tenant) => {
    const seen = captureRequests();
    const client = createBackendClient({ baseURL: BASE, getAuth: async () => fakeAuth({ user, tenantId }) });
    await client.get('/users/getVouchers');
    expect(seen[0]?.headers.get('idtoken')).toBe(idtoken);
    expect(seen[0]?.headers.get('tenantId')).toBe(tenant);
  });

  it('with nobody signed in, sends neither idtoken nor tenantId once the identity reports no user', async () => {
    const seen = captureRequests();
    const auth = fakeAuth();
    const client = createBackendClient({ baseURL: BASE, getAuth: async () => auth });
    const sent = client.get('/x');
    // Gives the client a turn to get the identity client and subscribe; a report made before that
    // would reach no listener.
    await new Promise((r) => setTimeout(r, 0));
    auth.report(null);
    await sent;
    expect(seen[0]?.headers.has('idtoken')).toBe(false);
    expect(seen[0]?.headers.has('tenantId')).toBe(false);
  });

  it('a request started before the sign-in is restored waits for it and carries the restored token', async () => {
    const seen = captureRequests();
    const auth = fakeAuth();
    const client = createBackendClient({ baseURL: BASE, getAuth: async () => auth });
    const first = client.get('/a');
    const second = client.get('/b');
    await new Promise((r) => setTimeout(r, 0));
    // Proves that both requests are held back rather than sent anonymously and repeated later.
    expect(seen).toHaveLength(0);
    auth.report(userWithToken('restored'));
    await Promise.all([first, second]);
    expect(seen.map((s) => s.headers.get('idtoken'))).toEqual(['restored', 'restored']);
  });

  it('logs a failing token lookup and still sends the request anonymously', async () => {
    const seen = captureRequests();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The user exists but the token cannot be had. Without a token the client sets neither header,
    // and the request still goes out.
    const broken: TokenUser = { getIdToken: () => Promise.reject(new Error('network')) };
    const client = createBackendClient({ baseURL: BASE, getAuth: async () => fakeAuth({ user: broken }) });
    await client.get('/x');
    expect(log).toHaveBeenCalledWith('Error retrieving ID token: Error: network');
    expect(seen[0]?.headers.has('idtoken')).toBe(false);
  });

  it('passes failures to the caller: error statuses with their body, cancellations as ERR_CANCELED', async () => {
    server.use(
      http.post(`${BASE}/fail`, () => HttpResponse.json({ error: 1, message: 'No' }, { status: 400 })),
    );
    const client = createBackendClient({
      baseURL: BASE,
      getAuth: async () => fakeAuth({ user: userWithToken('t') }),
    });
    await expect(client.post('/fail', {})).rejects.toMatchObject({
      response: { status: 400, data: { message: 'No' } },
    });

    // Gives the request an answer in case it gets out, so a cancellation that failed would show as
    // a response, not as an unhandled request.
    captureRequests();
    const controller = new AbortController();
    const pending = client.post('/slow', {}, { signal: controller.signal });
    // Runs before the client's wait for its axios instance has ended, so axios is handed a signal
    // that is already aborted.
    controller.abort();
    const error = await pending.catch((e: unknown) => e);
    expect(isCancelled(error)).toBe(true);
    expect(error).toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('a request refused as one too many', () => {
  it('tells the backend message (or a plain one) and still hands the failure to the caller', async () => {
    const onRateLimited = vi.fn();
    const client = createBackendClient({
      baseURL: BASE,
      getAuth: async () => fakeAuth(),
      mayBeSignedIn: () => false,
      onRateLimited,
    });
    server.use(
      http.post(`${BASE}/cart/bookings`, () =>
        HttpResponse.json({ error: 429, message: 'Too many requests from this device.' }, { status: 429 }),
      ),
      http.post(`${BASE}/cart/expire`, () => new HttpResponse(null, { status: 429 })),
      http.post(`${BASE}/cart/checkout`, () =>
        HttpResponse.json({ error: 409, message: 'x' }, { status: 409 }),
      ),
    );
    await expect(client.post('/cart/bookings', {})).rejects.toMatchObject({ response: { status: 429 } });
    await expect(client.post('/cart/expire')).rejects.toBeTruthy();
    await expect(client.post('/cart/checkout')).rejects.toBeTruthy();
    // Three failures give two notices: the 409 is not a rate limit. The second 429 has no body and
    // so no message, which makes the client fall back to its own text.
    expect(onRateLimited.mock.calls).toEqual([
      ['Too many requests from this device.'],
      ['Too many requests. Please wait a minute and try again.'],
    ]);
  });

  // The first notice passes because the last time starts at minus infinity. At 4000 only 4000 ms
  // have gone by, so "b" is dropped; at 5000 the gap is exactly 5000, which is no longer below the
  // limit. A dropped notice must not restart the quiet time: counted from 4000, "c" would be only
  // 1000 ms late and lost.
  it('a burst of refusals gives one notice', () => {
    const show = vi.fn();
    let now = 0;
    const notice = throttledNotice(show, () => now);
    notice('a');
    now = 4000;
    notice('b');
    now = 5000;
    notice('c');
    expect(show.mock.calls).toEqual([['a'], ['c']]);
  });
});

describe('the log line of a failed request', () => {
  it('names method, path, status and the backend message, never the token', async () => {
    // An axios error holds the request's configuration, headers included, so the failure object
    // itself carries this token. The log line has to be built from chosen fields, not from the
    // whole error.
    const auth = fakeAuth({ user: userWithToken('secret-id-token') });
    const client = createBackendClient({ baseURL: BASE, getAuth: async () => auth });
    server.use(
      http.post(`${BASE}/cart/checkout`, () =>
        HttpResponse.json({ error: 409, message: 'This cart is empty' }, { status: 409 }),
      ),
    );
    const error = await client.post('/cart/checkout', { cartId: 'c-1' }).catch((failure: unknown) => failure);
    const line = failureLogLine(error);
    expect(line).toBe('POST /cart/checkout 409 This cart is empty');
    expect(line).not.toContain('secret-id-token');
    expect(failureLogLine(new Error('offline'))).toBe('Error: offline');
  });
});

describe('offline', () => {
  // `isOnline` is asked anew for each request, so `goOnline` changes the answer for a client that
  // already exists.
  const offlineClient = () => {
    let online = false;
    const client = createBackendClient({
      baseURL: BASE,
      getAuth: async () => fakeAuth({ user: userWithToken('t') }),
      isOnline: () => online,
    });
    return { client, goOnline: () => (online = true) };
  };

  // The first four rows are refused by the client's own methods before axios loads. The last goes
  // through the raw instance, where the request interceptor makes the same check; without it that
  // way would stay open offline.
  it.each([
    ['POST', (c: BackendClient) => c.post('/cart/checkout', { cartId: 'c1' })],
    ['POST', (c: BackendClient) => c.post('/addBooking', {})],
    ['PUT', (c: BackendClient) => c.put('/users/u1', {})],
    ['DELETE', (c: BackendClient) => c.delete('/cart/bookings', { bookingId: 'b1' })],
    ['POST', async (c: BackendClient) => (await c.http()).post('/booking/voucher', {})],
  ])('keeps back a %s that may take a place or money, with words for the customer', async (method, send) => {
    const seen = captureRequests();
    const { client } = offlineClient();
    const failure = await send(client).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OfflineRefusal);
    expect(seen).toHaveLength(0);
    expect(failureCustomerText(failure)).toBe(offlineRefusalText());
    expect(describeRequestFailure(failure)).toMatchObject({ method, unreachable: true });
    // A refusal must not pass for a cancellation, or callers that ignore cancelled requests would
    // drop it without a word to the customer.
    expect(isCancelled(failure)).toBe(false);
  });

  // Only the client's view of the network is offline here; the mock backend still answers, so a
  // request that gets through is counted.
  it('lets reads go out (GET and the reads sent as POST), and writes again once back online', async () => {
    const seen = captureRequests();
    const { client, goOnline } = offlineClient();
    await client.get('/users/getBookings');
    await client.post('/booking/getAvailableStartingTimes', { day: '20270102' });
    // The query is cut off before the path is looked up among the posted reads, so "?x=1" does not
    // turn this read into a write.
    await client.post('/booking/getCompanies?x=1');
    expect(seen).toHaveLength(3);
    goOnline();
    await client.post('/cart/checkout', { cartId: 'c1' });
    expect(seen).toHaveLength(4);
  });

  it('logs the refused request by method and path', async () => {
    const { client } = offlineClient();
    // The same cut keeps query values out of the refusal, and so "token=secret" out of the log
    // line.
    const failure = await client.post('/cart/checkout?token=secret', {}).catch((error: unknown) => error);
    expect(failureLogLine(failure)).toBe(`POST /cart/checkout ${offlineRefusalText()}`);
  });
});
