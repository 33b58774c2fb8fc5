/*
 * Sends requests through a whole test app to check what is decided around a route's own work:
 * which body types it takes, when an address has spent its budget, what the log shows of an
 * address, and which posts a payment page's form accepts. Where a refusal must change nothing, the
 * cart, payment or purchase is read again afterwards. The body type tests share one app; the
 * others build their own, so spent budgets, captured log lines and changed rows do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { findPayment } from './db/payments.js';
import { cartClient, courtBody } from './test/cartRequests.js';
import { cartOf300, openCart, postJson } from './test/checkout.js';
import { createTestApp } from './test/testApp.js';

/** A checked-out cart of Alice's and a pending package purchase of hers: their payment page ids. */
async function paymentIds(app: Parameters<typeof cartClient>[0], db: Parameters<typeof cartOf300>[0]) {
  // Takes the last segment of `paymentUrl`, so an address ending in `/pay/voucher/abc` gives
  // `abc`. A failed request has no `data.paymentUrl` and throws here, which stops the test before
  // it can go on with a wrong id.
  const idOf = (response: { json(): unknown }) =>
    (response.json() as { data: { paymentUrl: string } }).data.paymentUrl.split('/').pop() ?? '';
  const cart = cartOf300(db);
  const payment = idOf(await postJson(app, '/cart/checkout', { cartId: cart.id }, 'token-alice'));
  const purchase = idOf(
    await postJson(app, '/booking/voucher', { type: 'credit', price: 450 }, 'token-alice'),
  );
  return { cartId: cart.id, payment, purchase };
}

describe('body types', () => {
  // One app and database serve the whole suite, so each case below opens a cart of its own.
  const { app, db } = createTestApp();

  it.each([
    ['a form body', 'application/x-www-form-urlencoded', (id: string) => `cartId=${id}`],
    ['a plain-text body', 'text/plain', (id: string) => JSON.stringify({ cartId: id })],
    ['a multipart body', 'multipart/form-data; boundary=b', (id: string) => `--b\r\n${id}\r\n--b--`],
  ])('a JSON route refuses %s (what a cross-site form can send) with 415', async (_case, type, body) => {
    const cart = openCart(db);
    const response = await app.inject({
      method: 'POST',
      url: '/cart/expire',
      headers: { 'content-type': type },
      payload: body(cart.id),
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ error: 415, message: expect.any(String) });
    // The refused body carried the id of a cart that is really open, so this read would show it if
    // the route had acted on the request despite the 415.
    const after = await app.inject({ method: 'GET', url: `/cart/${cart.id}` });
    expect(after.json().data.status).toBe('open');
  });

  it("takes JSON on the API and the form body on the payment page's own forms", async () => {
    const json = await app.inject({
      method: 'POST',
      url: '/cart/expire',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(json.json()).toEqual({ error: 0, data: { cartId: null, status: null } });
    // The 404 page shows that the form body was accepted and the payment looked up: a refused type
    // would give 415, as above. With neither `sec-fetch-site` nor `origin` set, the origin check
    // lets the post through.
    const form = await app.inject({
      method: 'POST',
      url: '/pay/unknown/decline',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(form.statusCode).toBe(404);
    expect(form.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('request budgets per address', () => {
  // `remoteAddress` becomes the request's `ip`, from which the budget key is made. The same body
  // serves every endpoint, whether or not it suits it, because requests are counted in the
  // `onRequest` hook, before a body is parsed.
  const post = (app: ReturnType<typeof createTestApp>['app'], url: string, remoteAddress = '203.0.113.7') =>
    app.inject({
      method: 'POST',
      url,
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ voucherCode: 'NOPE' }),
    });

  it('answers a 429 with a message once an address spends its budget; other addresses go on', async () => {
    const { app } = createTestApp({ rateLimits: { writesPerMinute: 3, checksPerMinute: 2 } });
    const checks = [];
    // Sent one after another, so it is certain which request goes over: with a budget of 2, the
    // third.
    for (let i = 0; i < 3; i++) checks.push(await post(app, '/booking/checkVoucherValidity'));
    expect(checks.map((r) => r.statusCode)).toEqual([200, 200, 429]);
    expect(checks[2]!.json()).toEqual({
      error: 429,
      message: 'Too many code checks from this device. Please wait a minute and try again.',
    });
    expect(Number(checks[2]!.headers['retry-after'])).toBeGreaterThan(0);
    expect((await post(app, '/booking/checkVoucherValidity', '198.51.100.1')).statusCode).toBe(200);
    // A different endpoint and method, but the same kind of budget, which the voucher checks from
    // this address have already spent. Its first call is therefore refused.
    const email = await app.inject({
      method: 'GET',
      url: '/users/isEmailExists?tenantId=t&email=a%40b.c',
      remoteAddress: '203.0.113.7',
    });
    expect(email.statusCode).toBe(429);
  });

  it('counts IPv6 addresses by their /64 network', async () => {
    const { app } = createTestApp({ rateLimits: { writesPerMinute: 3, checksPerMinute: 2 } });
    const codes = [];
    // The first three share the network `2001:db8:0:1::` in spite of the upper case and the
    // different host halves, so the third exceeds the budget of 2. The last is in `2001:db8:0:2::`
    // and starts with a full one.
    for (const address of ['2001:db8:0:1::1', '2001:DB8:0:1:ffff::2', '2001:db8:0:1::3', '2001:db8:0:2::1'])
      codes.push((await post(app, '/booking/checkVoucherValidity', address)).statusCode);
    expect(codes).toEqual([200, 200, 429, 200]);
  });

  it('writes share one budget across endpoints; reads are not limited', async () => {
    const { app } = createTestApp({ rateLimits: { writesPerMinute: 3, checksPerMinute: 2 } });
    const codes = [];
    for (const url of ['/cart/expire', '/cart/bookings', '/cart/expire', '/cart/checkout'])
      codes.push((await post(app, url)).statusCode);
    // The body names no cart, so the routes may answer with errors of their own; all that matters
    // is that none of the first three is a 429. The fourth is refused although `/cart/checkout`
    // had not been called before.
    expect(codes.slice(0, 3)).not.toContain(429);
    expect(codes[3]).toBe(429);
    // This read is a POST too, from the address that has just spent its writes: a route is limited
    // by the kind in its options, not by its method.
    const read = await app.inject({
      method: 'POST',
      url: '/booking/getCompanies',
      remoteAddress: '203.0.113.7',
    });
    expect(read.statusCode).toBe(200);
  });
});

// A request's log line is written once its answer has gone, which can be just after `inject` resolves.
const logWritten = () => new Promise((resolve) => setImmediate(resolve));

describe('the request log', () => {
  it('masks personal query values and keeps the rest', async () => {
    const lines: string[] = [];
    const { app } = createTestApp({
      logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
    });
    await app.inject({
      method: 'GET',
      url: '/users/isEmailExists?tenantId=corvena-test&email=sam%40example.com',
    });
    // Masking goes by the parameter's name, in any letter case: `customerEmail` matches `mail`,
    // `firstName` matches `name` and `cartId` matches `cart`. `tenantId` above matches none of the
    // words and stays readable.
    await app.inject({
      method: 'GET',
      url: '/probe?customerEmail=sam@example.com&phoneNumber=971500000000&firstName=Sam&cartId=c-1',
    });
    await logWritten();
    const log = lines.join('\n');
    expect(log).toContain('/users/isEmailExists?tenantId=corvena-test&email=[redacted]');
    expect(log).toContain(
      'customerEmail=[redacted]&phoneNumber=[redacted]&firstName=[redacted]&cartId=[redacted]',
    );
    expect(log).not.toMatch(/sam(%40|@)example|971500000000|=Sam/);
  });
});

describe('one line per request', () => {
  it('logs each request once, when answered, with its address, status and time', async () => {
    const lines: string[] = [];
    const { app } = createTestApp({
      logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
    });
    await app.inject({ method: 'GET', url: '/health' });
    await app.inject({ method: 'GET', url: '/no-such-page' });
    await logWritten();
    const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    // Comparing the whole array also fixes the number of lines: a separate line for the arrival of
    // a request would make it fail.
    expect(entries).toEqual([
      expect.objectContaining({
        msg: 'request completed',
        req: expect.objectContaining({ method: 'GET', url: '/health' }),
        res: { statusCode: 200 },
        responseTime: expect.any(Number),
      }),
      expect.objectContaining({
        req: expect.objectContaining({ url: '/no-such-page' }),
        res: { statusCode: 404 },
      }),
    ]);
  });
});

describe('capability addresses in the request log', () => {
  it('writes the route pattern, never a payment, purchase or cart id', async () => {
    const lines: string[] = [];
    const { app, db } = createTestApp({
      logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
    });
    const anonymous = (await cartClient(app).add(courtBody())).json() as {
      data: { booking: { cartId: string } };
    };
    const ids = await paymentIds(app, db);
    await logWritten();
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // The setup requests are logged as well. Their lines are awaited and then dropped, so the
    // patterns found below come from the requests that follow. The array is emptied in place
    // because the log stream keeps pushing to this same one.
    lines.length = 0;
    await app.inject({ method: 'GET', url: `/pay/${ids.payment}` });
    await app.inject({ method: 'GET', url: `/pay/voucher/${ids.purchase}` });
    await app.inject({
      method: 'POST',
      url: `/pay/voucher/${ids.purchase}/decline`,
      headers: form,
      payload: '',
    });
    await app.inject({ method: 'POST', url: `/pay/${ids.payment}/pay`, headers: form, payload: '' });
    await app.inject({ method: 'GET', url: `/cart/${anonymous.data.booking.cartId}` });
    // No route matches this address, so there is no pattern to log and the path is masked segment
    // by segment. The id goes, while `nothing-here`, with 12 characters, is below the 16 from
    // which a segment counts as an id.
    await app.inject({ method: 'GET', url: `/pay/${ids.payment}/nothing-here` });
    // One random id in sixty has no digit; an endpoint's name, however long, is not an id.
    await app.inject({ method: 'GET', url: '/pay/LiIsYPBypAxlcxZnIXSLyyZl/nothing-here' });
    // With 25 letters `getAvailableStartingTimes` looks like an id to the mask; it is kept because
    // it was remembered as a segment of a registered route.
    await app.inject({ method: 'GET', url: '/booking/getAvailableStartingTimes/extra' });
    await logWritten();
    const log = lines.join('\n');
    expect(log).toContain('"url":"/pay/:id"');
    expect(log).toContain('"url":"/pay/voucher/:id/decline"');
    expect(log).toContain('"url":"/cart/:cartId"');
    expect(log).toContain('"url":"/pay/[redacted]/nothing-here"');
    expect(log).toContain('"url":"/booking/getAvailableStartingTimes/extra"');
    for (const id of [ids.payment, ids.purchase, anonymous.data.booking.cartId, 'LiIsYPBypAxlcxZnIXSLyyZl'])
      expect(log).not.toContain(id);
  });
});

describe('the payment pages’ forms', () => {
  // The first two are refused on `sec-fetch-site` alone, where only `same-origin` and `none` pass.
  // The third lacks that header, so its `origin` is compared with the app's own origins.
  const crossSite = [
    ['a cross-site post', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site post from another origin', { 'sec-fetch-site': 'same-site' }],
    ['a post from another origin without fetch metadata', { origin: 'https://elsewhere.example' }],
  ] as const;

  it.each(crossSite)('refuse %s, changing nothing', async (_case, headers) => {
    const { app, db } = createTestApp();
    const ids = await paymentIds(app, db);
    const post = (url: string) =>
      app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        payload: '',
      });
    for (const url of [
      `/pay/${ids.payment}/decline`,
      `/pay/${ids.payment}/pay`,
      `/pay/voucher/${ids.purchase}/decline`,
      `/pay/voucher/${ids.purchase}/pay`,
    ]) {
      expect((await post(url)).statusCode).toBe(403);
    }
    // Read after all four posts, so a decline or a payment that got through on either page would
    // show as a changed status. The payment and the package purchase are separate records, and
    // each is checked.
    expect(findPayment(db, ids.payment)?.status).toBe('pending');
    const purchase = db.prepare('SELECT status FROM voucher_purchases WHERE id = ?').get(ids.purchase);
    expect(purchase).toEqual({ status: 'pending' });
  });

  // In the first case `sec-fetch-site` decides and the `null` origin is never looked at; in the
  // second `null` itself is accepted. The last sends neither header and passes for that reason.
  it.each([
    ['its own page in a current browser', { 'sec-fetch-site': 'same-origin', origin: 'null' }],
    ['its own page in an older browser (no referrer, so Origin null)', { origin: 'null' }],
    ['its own origin', { origin: 'http://127.0.0.1:8787' }],
    ['a client that is not a browser', {}],
  ])('take a post from %s', async (_case, headers) => {
    const { app, db } = createTestApp();
    const ids = await paymentIds(app, db);
    const response = await app.inject({
      method: 'POST',
      url: `/pay/${ids.payment}/decline`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: '',
    });
    // A 303 sends the browser on with a GET, so reloading the page it lands on does not post the
    // form again. The stored status shows that the decline was really carried out.
    expect(response.statusCode).toBe(303);
    expect(findPayment(db, ids.payment)?.status).toBe('declined');
  });
});
