/*
 * Follows vouchers through the HTTP API: buying a package or membership, paying or declining on
 * the payment page, using the code at checkout and cancelling a package. A purchase answers with
 * the address of a payment page, and pressing a button there redirects with the result in the
 * query string. The tests share one app and one database, so vouchers and queued e-mails from
 * earlier tests remain. Assertions therefore filter by code, compare with an earlier count or rely
 * on the order of the tests.
 */
import { describe, expect, it } from 'vitest';
import type { Voucher } from '../../../contract/vouchers.js';
import { membershipEnd } from '../db/voucherPurchases.js';
import { COMPANY_ID } from '../seed/venue.js';
import { book, creditFor, GYM, openCart, PADEL, postJson } from '../test/checkout.js';
import { createTestApp, TEST_NOW, TEST_ORIGIN } from '../test/testApp.js';

/**
 * Payment pages are expected under this origin, while the redirects that follow a payment are
 * expected under `TEST_ORIGIN`.
 */
const PUBLIC = 'http://backend.corvena.test';
const { app, db } = createTestApp({ publicOrigin: PUBLIC });

/**
 * Starts a purchase without paying for it and returns the page's path, such as `/pay/voucher/…`.
 * The origin is cut off so that the path can be passed to `app.inject` and compared with the form
 * actions in the page.
 */
async function purchase(body: object, token = 'token-alice'): Promise<string> {
  const response = await postJson(app, '/booking/voucher', body, token);
  expect(response.statusCode).toBe(200);
  const url: string = response.json().data.paymentUrl;
  expect(url.startsWith(`${PUBLIC}/pay/voucher/`)).toBe(true);
  return url.slice(PUBLIC.length);
}

/**
 * Sends what the page's form would send: an empty form body and no token, so the page's address
 * alone identifies the purchase.
 */
const press = (page: string, button: 'pay' | 'decline') =>
  app.inject({
    method: 'POST',
    url: `${page}/${button}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });

async function vouchers(token = 'token-alice'): Promise<Voucher[]> {
  return (await app.inject({ method: 'GET', url: '/users/getVouchers', headers: { idtoken: token } })).json()
    .vouchers;
}

/**
 * `String` also accepts the undefined or array a header may be typed as; a missing location then
 * fails in `new URL` rather than passing unnoticed.
 */
const query = (location: string | string[] | undefined) => new URL(String(location)).searchParams;

describe('buying a package or a membership', () => {
  it('refuses a visitor, an unknown offer and a malformed body', async () => {
    const refused = await Promise.all([
      postJson(app, '/booking/voucher', { companyId: COMPANY_ID, type: 'credit', price: 450 }),
      postJson(app, '/booking/voucher', { companyId: COMPANY_ID, type: 'credit', price: 451 }, 'token-alice'),
      postJson(
        app,
        '/booking/voucher',
        { companyId: 'elsewhere', type: 'credit', price: 450 },
        'token-alice',
      ),
      // A membership's price does not buy a package of that price.
      postJson(
        app,
        '/booking/voucher',
        { companyId: COMPANY_ID, type: 'membership', price: 850 },
        'token-alice',
      ),
      postJson(app, '/booking/voucher', { companyId: COMPANY_ID, type: 'gift', price: 450 }, 'token-alice'),
    ]);
    // In order: no token, a price of 451 that no package has, a company that is not the venue, a
    // membership at a package's price, and a type that does not exist. Only the last is malformed,
    // hence 400; the three before it are well formed but match no offer.
    expect(refused.map((r) => r.statusCode)).toEqual([401, 404, 404, 404, 400]);
    expect(refused[1]?.json().message).toBe('No package is offered at this price');
  });

  it('shows what is bought on the payment page; Pay creates one package, at once listed and usable', async () => {
    const page = await purchase({ companyId: COMPANY_ID, type: 'credit', price: 850 });
    const shown = await app.inject({ method: 'GET', url: page });
    expect(shown.statusCode).toBe(200);
    // Browsers may apply `form-action` to the redirect after a form is submitted too. The app's
    // origin has to be listed, or the way back from the payment page could be blocked.
    expect(shown.headers['content-security-policy']).toContain(`form-action 'self' ${TEST_ORIGIN}`);
    for (const text of [
      'CRV 1000',
      '1000.00 AED',
      '850.00 AED',
      `action="${page}/pay"`,
      `action="${page}/decline"`,
    ])
      expect(shown.body).toContain(text);

    const paid = await press(page, 'pay');
    expect(paid.statusCode).toBe(303);
    const location = String(paid.headers.location);
    expect(location.startsWith(`${TEST_ORIGIN}/packageConfirmation?`)).toBe(true);
    const keys = query(location);
    // Query values are texts, so the amounts are compared as '850' and '1000', not as numbers.
    expect(Object.fromEntries(keys)).toMatchObject({
      type: 'credit',
      customerEmail: 'alice@example.com',
      price: '850',
      totalCredit: '1000',
    });
    const code = keys.get('voucherCode') ?? '';
    // The twelve characters after the prefix are capital letters or the digits 2 to 9; a 0 or 1
    // there fails the match.
    expect(code).toMatch(/^CRV-[A-Z2-9]{12}$/);

    // Paying again (a reload, a double click) leads to the same voucher and creates nothing more.
    expect(query((await press(page, 'pay')).headers.location).get('voucherCode')).toBe(code);
    // Decline after a payment does not undo it: the buyer is led to the voucher already bought.
    expect(query((await press(page, 'decline')).headers.location).get('voucherCode')).toBe(code);
    const mine = (await vouchers()).filter((v) => v.code === code);
    expect(mine).toEqual([
      expect.objectContaining({
        type: 'credit',
        isActive: true,
        totalCredit: 1000,
        usedCredit: 0,
        price: 850,
      }),
    ]);

    // The purchase e-mail carries the code and the package's cancellation address.
    const email = db
      .prepare<
        [],
        { body: string; recipient: string }
      >("SELECT body, recipient FROM outbox_emails WHERE kind = 'package-purchase'")
      .all();
    // Exactly one e-mail, although Pay was pressed twice. The count covers the whole shared
    // database, so a test placed earlier that pays for a package would break it.
    expect(email).toHaveLength(1);
    expect(email[0]?.recipient).toBe('alice@example.com');
    expect(email[0]?.body).toContain(
      `${TEST_ORIGIN}/PackageCancellation?companyName=Corvena&voucherCode=${code}`,
    );

    // The new code is tried on a real cart: a booking of 260 AED against 1000 AED of credit leaves
    // 0 to pay.
    const cart = openCart(db);
    book(db, cart, {
      serviceId: PADEL.serviceId,
      resourceId: PADEL.courtId,
      time: '1000',
      minutes: 60,
      priceAed: 260,
    });
    const check = await postJson(
      app,
      '/booking/checkVoucherValidity',
      { voucherCode: code, companyId: COMPANY_ID, cartId: cart.id },
      'token-alice',
    );
    expect(check.json().data).toMatchObject({ valid: true, cartTotalAfterApplyingVoucher: 0 });
  });

  it('Decline leads to the failed-payment status; paying the declined purchase creates nothing', async () => {
    // Counted before the purchase because Bob may already hold vouchers; only a change in the
    // number matters.
    const before = (await vouchers('token-bob')).length;
    const page = await purchase({ companyId: COMPANY_ID, type: 'credit', price: 450 }, 'token-bob');
    const declined = await press(page, 'decline');
    expect(declined.statusCode).toBe(303);
    expect(declined.headers.location).toBe(`${TEST_ORIGIN}/Status?requestStatus=PaymentNotProcessed`);
    // A declined purchase is final. Pay answers 409 rather than redirecting, and the page it
    // returns no longer offers the Pay form.
    const late = await press(page, 'pay');
    expect(late.statusCode).toBe(409);
    expect(late.body).toContain('This purchase was declined');
    expect(late.body).not.toContain(`action="${page}/pay"`);
    expect(await vouchers('token-bob')).toHaveLength(before);
  });

  it('reads in Arabic, right to left, for a browser that asks for it; the amounts and the forms stay as they are', async () => {
    const arabic = { 'accept-language': 'ar-AE,ar;q=0.9' };
    // The type and the price together pick the offer: 450 buys a membership here and a package in
    // the test above.
    const membership = await purchase({ type: 'membership', price: 450 }, 'token-bob');
    const shown = (await app.inject({ method: 'GET', url: membership, headers: arabic })).body;
    expect(shown).toContain('<html lang="ar" dir="rtl">');
    expect(shown).toContain('<h1>دفع قيمة الاشتراك لدى Corvena</h1>');
    expect(shown).toContain('<tr><td>المدة</td><td>30 يومًا</td></tr>');
    // The venue's names keep their own direction: "1 Month …" does not read "… Month 1".
    expect(shown).toContain('<tr><td>الخدمة</td><td><bdi>Gym</bdi></td></tr>');
    // The explicit left-to-right mark keeps the number and its currency in order inside a
    // right-to-left line.
    expect(shown).toMatch(/المبلغ المستحق<\/td><td><bdi dir="ltr">450\.00 AED<\/bdi>/);
    expect(shown).toContain(`action="${membership}/pay"><button class="pay" type="submit">ادفع</button>`);
    // Looks for leftover English labels, which would mean that part of the page was not
    // translated.
    expect(shown).not.toMatch(/Total|Decline|<small>Membership/);
    // Declining moves the same page on to its other state, so the next request reads the Arabic
    // text for a declined purchase.
    await press(membership, 'decline');
    const declined = (await app.inject({ method: 'GET', url: membership, headers: arabic })).body;
    expect(declined).toContain('رُفضت عملية الشراء هذه، لذلك لم يُخصم أي مبلغ.');
    // An unknown payment has no stored purchase to draw on, yet its error page must still follow
    // the browser's language.
    expect((await app.inject({ method: 'GET', url: '/pay/voucher/nope', headers: arabic })).body).toContain(
      'لم يُعثر على الدفعة',
    );
  });

  it('a purchase without a company is for the venue; a membership runs from now for its days', async () => {
    const page = await purchase({ type: 'membership', price: 450 }, 'token-bob');
    const keys = query((await press(page, 'pay')).headers.location);
    expect(Object.fromEntries(keys)).toMatchObject({
      type: 'membership',
      price: '450',
      serviceName: 'Gym',
      duration: '30',
    });
    expect(keys.get('voucherCode')).toMatch(/^GYM-/);
    const membership = (await vouchers('token-bob')).find((v) => v.code === keys.get('voucherCode'));
    // The period starts at the moment of payment, which the test clock fixes, and lasts 30 days of
    // 86,400,000 ms each.
    expect(membership).toMatchObject({
      type: 'membership',
      serviceId: GYM.serviceId,
      startDate: TEST_NOW.toISOString(),
      endDate: new Date(TEST_NOW.getTime() + 30 * 86_400_000).toISOString(),
    });
    // The e-mail names the last day as a person reads it, in the venue's zone.
    const email = db
      .prepare<[], { body: string }>("SELECT body FROM outbox_emails WHERE kind = 'membership-purchase'")
      .all()
      .at(-1)?.body;
    // 30 days from 10 March 2026 is 9 April. Earlier tests only declined memberships, and the last
    // e-mail of this kind is the one read.
    expect(email).toContain('Valid until: 9 April 2026');
  });

  it.each([
    // 100 days is the full season: the end of 31 December in the venue's zone.
    [100, '2026-12-31T19:59:59.999Z'],
    [1, '2026-03-11T08:00:00.000Z'],
    [90, '2026-06-08T08:00:00.000Z'],
  ])('a membership of %i days ends at %s', (days, end) => {
    // Ordinary lengths add whole days to the start: 10 March 08:00 UTC plus 1 day is 11 March
    // 08:00. Counted that way, 100 days would end in June; instead the season's end applies, and
    // 23:59:59.999 in Dubai (UTC+4) is 19:59:59.999 UTC.
    expect(membershipEnd(TEST_NOW, days, 'Asia/Dubai').toISOString()).toBe(end);
  });
});

describe('cancelling a package', () => {
  // Leaving out the token sends the request as a visitor.
  const cancel = (body: object, token?: string) => postJson(app, '/booking/cancelVoucher', body, token);

  it('cancels an unused package of its owner once: inactive, refused at checkout, its price owed back', async () => {
    const voucher = creditFor(db, 'alice', { totalAed: 500, code: 'CANCEL-ME' });
    // The code is typed in lower case on purpose: it must still find `CANCEL-ME`, and the answer
    // gives the stored spelling.
    const done = await cancel({ companyId: COMPANY_ID, voucherCode: 'cancel-me' }, 'token-alice');
    expect(done.statusCode).toBe(200);
    expect(done.json()).toEqual({
      error: 0,
      data: { voucherCode: 'CANCEL-ME', isActive: false, refund: 500 },
    });
    // A cancelled package stays in its owner's list, marked inactive with the time and the refund,
    // rather than disappearing.
    expect((await vouchers()).find((v) => v.code === 'CANCEL-ME')).toMatchObject({
      isActive: false,
      cancelledAt: TEST_NOW.toISOString(),
      refund: 500,
    });
    // The refund is stored in fils, 100 to the dirham, so 500 AED becomes 50,000, while the API
    // answers in dirhams.
    expect(
      db.prepare('SELECT refund_fils FROM voucher_cancellations WHERE voucher_id = ?').get(voucher.id),
    ).toEqual({ refund_fils: 50_000 });
    const check = await postJson(
      app,
      '/booking/checkVoucherValidity',
      { voucherCode: 'CANCEL-ME' },
      'token-alice',
    );
    expect(check.json().data.valid).toBe(false);

    // The repeat is refused with 409, so a package cannot be refunded twice.
    const again = await cancel({ companyId: COMPANY_ID, voucherCode: 'CANCEL-ME' }, 'token-alice');
    expect([again.statusCode, again.json().message]).toEqual([409, 'This package is already cancelled']);
  });

  // Each row gives the voucher to create beforehand, the caller's token, the company and the
  // expected status. Another customer's package answers 404 just like an unknown code, so the
  // status does not reveal that the code exists. Only the owner learns, through 409, that the
  // package cannot be cancelled because 10 of its 500 AED are spent.
  it.each([
    ['a used package', { code: 'USED-1', owner: 'alice', used: 10 }, 'token-alice', COMPANY_ID, 409],
    ["another customer's package", { code: 'BOBS-1', owner: 'bob', used: 0 }, 'token-alice', COMPANY_ID, 404],
    ['an unknown code', undefined, 'token-alice', COMPANY_ID, 404],
    ['another company', { code: 'ELSE-1', owner: 'alice', used: 0 }, 'token-alice', 'elsewhere', 404],
    ['a visitor', { code: 'ANON-1', owner: 'alice', used: 0 }, undefined, COMPANY_ID, 401],
  ])('refuses %s and changes nothing', async (_, held, token, companyId, status) => {
    // The unknown-code row creates no voucher, so `NOPE-1` matches nothing and there is no row to
    // check afterwards.
    const code = held?.code ?? 'NOPE-1';
    if (held) creditFor(db, held.owner, { totalAed: 500, usedAed: held.used, code });
    const response = await cancel({ companyId, voucherCode: code }, token);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toEqual(expect.any(String));
    if (held) {
      const row = db
        .prepare<[string], { is_active: number }>('SELECT is_active FROM vouchers WHERE code = ?')
        .get(code);
      // Read from the table itself, so a refusal that had already switched the voucher off would
      // be caught despite its correct status.
      expect(row?.is_active).toBe(1);
    }
  });
});
