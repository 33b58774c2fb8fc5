/*
 * Exercises voucher listing and the validity check through HTTP requests against one in-memory
 * app. The app and its database are shared by the whole file, so vouchers, carts and payments made
 * by one test stay visible to the later ones. Helpers insert rows straight into the database, and
 * the checks then read what the routes answer. The check is covered in both its forms: a code
 * against a cart, in AED, and a code against a single booking, in minutes of play.
 */
import { describe, expect, it } from 'vitest';
import { fakeVerifier, createTestApp, identityOf, TEST_TENANT } from '../test/testApp.js';
import {
  BADMINTON,
  cartOf300,
  creditFor,
  membershipFor,
  PADEL,
  PADEL_HOUR,
  postJson,
} from '../test/checkout.js';
import { DEMO_VOUCHER_EMAIL } from '../seed/demoCustomers.js';
import { COMPANY_ID } from '../seed/venue.js';
import { REASONS } from '../services/discounts.js';

/**
 * Two accounts share one address and differ only in uid and in whether that address is verified,
 * which is what decides who receives the held vouchers.
 */
const demo = (uid: string, emailVerified: boolean) => ({
  uid,
  email: DEMO_VOUCHER_EMAIL,
  emailVerified,
  tenant: TEST_TENANT,
});

/**
 * Each token stands for one fixed identity, so a test chooses its caller by choosing a token.
 */
const { app, db } = createTestApp({
  auth: fakeVerifier({
    'token-alice': identityOf('alice'),
    'token-bob': identityOf('bob'),
    'token-carol': identityOf('carol'),
    'token-demo-unverified': demo('demo-unverified', false),
    'token-demo': demo('demo', true),
  }),
});

/**
 * Without a token no idtoken header is sent at all, which makes the request anonymous.
 */
const listVouchers = (token?: string) =>
  app.inject({ method: 'GET', url: '/users/getVouchers', headers: token ? { idtoken: token } : {} });

const check = (payload: object, token = 'token-alice') =>
  postJson(app, '/booking/checkVoucherValidity', payload, token);

describe('GET /users/getVouchers', () => {
  it('needs a signed-in customer', async () => {
    expect((await listVouchers()).statusCode).toBe(401);
  });

  it("lists the caller's own vouchers only, amounts in AED; a used-up package as not active", async () => {
    // Carol is used by no other test here, so her list holds exactly what this test creates.
    const own = creditFor(db, 'carol', { totalAed: 200, usedAed: 50 });
    const spent = creditFor(db, 'carol', { totalAed: 100, usedAed: 100 });
    creditFor(db, 'bob', { totalAed: 999 });
    const response = await listVouchers('token-carol');
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.error).toBe(0);
    // toEqual on the whole array also fixes its length and order, so bob's 999 AED package turning
    // up would fail the test. The amounts are 200 and 50 rather than 20000 and 5000, which shows
    // the change from fils.
    expect(body.vouchers).toEqual([
      expect.objectContaining({
        id: own.id,
        code: own.code,
        type: 'credit',
        isActive: true,
        totalCredit: 200,
        usedCredit: 50,
      }),
      expect.objectContaining({ id: spent.id, isActive: false, totalCredit: 100, usedCredit: 100 }),
    ]);
  });

  it('hands the vouchers held for an address to its customer once the address is verified', async () => {
    // The unverified account asks first, while the vouchers are still unclaimed; asked only
    // afterwards, an empty list would prove nothing about verification.
    expect((await listVouchers('token-demo-unverified')).json().vouchers).toEqual([]);
    const claimed = (await listVouchers('token-demo')).json().vouchers;
    expect(claimed.map((voucher: { name: string }) => voucher.name)).toEqual([
      'CRV 500',
      'CRV 1000',
      'Full Season Gym Membership',
    ]);
    expect(claimed[2]).toMatchObject({ type: 'membership', serviceId: expect.any(String) });
    // Claimed once: the unverified account with the same address still gets nothing.
    expect((await listVouchers('token-demo-unverified')).json().vouchers).toEqual([]);
  });
});

describe('POST /booking/checkVoucherValidity, cart form', () => {
  // These vouchers are inserted while the describe block is collected, before any test runs,
  // because the it.each table below needs their codes as plain values.
  const codes = {
    fullCredit: creditFor(db, 'alice', { totalAed: 500 }).code,
    partCredit: creditFor(db, 'alice', { totalAed: 200, usedAed: 50 }).code,
    spentCredit: creditFor(db, 'alice', { totalAed: 100, usedAed: 100 }).code,
    inactiveCredit: creditFor(db, 'alice', { totalAed: 500, active: false }).code,
    bobsCredit: creditFor(db, 'bob', { totalAed: 500 }).code,
    gym: membershipFor(db, 'alice', {}).code,
    lapsedGym: membershipFor(db, 'alice', { fromDays: -40, toDays: -10 }).code,
    badminton: membershipFor(db, 'alice', { serviceId: BADMINTON.serviceId }).code,
  };

  // Every cart totals 300 AED. The part-used package has 200 - 50 = 150 left, so 150 remains to
  // pay and its credit falls to 0; the full one goes from 500 to 200. The membership takes 100
  // off, WELCOME10 takes 10 percent (30) and COURT50 takes 50. Refused codes leave the total at
  // 300, and another customer's package is answered just like an unknown code.
  it.each([
    [
      'a package covering the cart',
      codes.fullCredit,
      { valid: true, type: 'credit', after: 0, credit: [500, 200] },
    ],
    [
      'a package covering part of it',
      codes.partCredit,
      { valid: true, type: 'credit', after: 150, credit: [150, 0] },
    ],
    [
      'a spent package',
      codes.spentCredit,
      { valid: false, type: 'credit', after: 300, credit: [0, 0], message: REASONS.noCredit },
    ],
    [
      'an inactive package',
      codes.inactiveCredit,
      { valid: false, type: 'credit', after: 300, credit: [500, 500], message: REASONS.packageInactive },
    ],
    [
      "another customer's package",
      codes.bobsCredit,
      { valid: false, type: 'promocode', after: 300, message: REASONS.unknown },
    ],
    ['a membership for the gym booking', codes.gym, { valid: true, type: 'membership', after: 200 }],
    [
      'a lapsed membership',
      codes.lapsedGym,
      { valid: false, type: 'membership', after: 300, message: REASONS.notCovered },
    ],
    [
      'a membership for another service',
      codes.badminton,
      { valid: false, type: 'membership', after: 300, message: REASONS.notCovered },
    ],
    ['a percent promo', 'WELCOME10', { valid: true, type: 'promocode', after: 270 }],
    ['a promo in lower case', 'court50', { valid: true, type: 'promocode', after: 250 }],
    [
      'an expired promo',
      'SPRING24',
      { valid: false, type: 'promocode', after: 300, message: REASONS.expired },
    ],
    ['an unknown code', 'NOPE', { valid: false, type: 'promocode', after: 300, message: REASONS.unknown }],
  ])('%s', async (_case, voucherCode, expected) => {
    // A new cart for each row keeps the cases independent of each other.
    const cart = cartOf300(db);
    const response = await check({ companyId: COMPANY_ID, cartId: cart.id, voucherCode });
    expect(response.statusCode).toBe(200);
    const data = response.json().data;
    expect(data).toMatchObject({
      valid: expected.valid,
      type: expected.type,
      cartTotalBeforeApplyingVoucher: 300,
      cartTotalAfterApplyingVoucher: expected.after,
    });
    // A refusal says why; an accepted code carries no message.
    expect(data.message).toBe('message' in expected ? expected.message : undefined);
    // Only the rows about the caller's own packages list credit figures, as [before, after]; for
    // the others the answer must leave the field out rather than send zero.
    if ('credit' in expected) {
      expect([data.remainingCreditBeforeBooking, data.remainingCreditAfterBooking]).toEqual(expected.credit);
    } else {
      expect(data).not.toHaveProperty('remainingCreditBeforeBooking');
    }
  });

  // The three refusals differ in kind: a company mismatch is a normal answer with valid false,
  // while a cart of someone else and a missing cart are errors, 403 and 404.
  it("refuses a code of another company and a cart that is not the caller's", async () => {
    const cart = cartOf300(db);
    const other = await check({ companyId: 'another-company', cartId: cart.id, voucherCode: 'WELCOME10' });
    expect(other.json().data).toMatchObject({ valid: false, cartTotalAfterApplyingVoucher: 300 });
    const bobs = cartOf300(db, 'bob');
    expect((await check({ cartId: bobs.id, voucherCode: 'WELCOME10' })).statusCode).toBe(403);
    expect((await check({ cartId: 'no-such-cart', voucherCode: 'WELCOME10' })).statusCode).toBe(404);
  });

  // This has to run after the table above, since the payment it stores uses up alice's WELCOME10,
  // which the percent promo row expects to be accepted.
  it('refuses a promo once the customer has used it as often as allowed', async () => {
    const paid = cartOf300(db, 'alice');
    // A paid payment that carries the code counts as one use. The figures agree with each other:
    // 30000 fils less 10 percent (3000) is 27000.
    db.prepare(
      `INSERT INTO payments (id, cart_id, customer_uid, customer_email, code_type, voucher_code, original_fils,
         discount_fils, total_fils, status, created_at, updated_at)
       VALUES ('used-welcome', ?, 'alice', 'alice@example.com', 'promocode', 'WELCOME10', 30000, 3000, 27000,
         'paid', 'x', 'x')`,
    ).run(paid.id);
    // The second cart is fresh and has no owner, so alice and bob may both price it; only their
    // past use of the code differs.
    const cart = cartOf300(db);
    expect((await check({ cartId: cart.id, voucherCode: 'WELCOME10' })).json().data).toMatchObject({
      valid: false,
      message: REASONS.usedUp,
    });
    expect((await check({ cartId: cart.id, voucherCode: 'WELCOME10' }, 'token-bob')).json().data.valid).toBe(
      true,
    );
  });

  it('answers an empty cart (no cartId) as not valid with zero totals', async () => {
    // The code itself is a good one with 500 AED of credit, so the refusal comes from the empty
    // cart alone.
    expect((await check({ voucherCode: codes.fullCredit })).json().data).toMatchObject({
      valid: false,
      cartTotalBeforeApplyingVoucher: 0,
      cartTotalAfterApplyingVoucher: 0,
    });
  });
});

describe('POST /booking/checkVoucherValidity, single-booking form', () => {
  const booking = { companyId: COMPANY_ID, serviceId: PADEL.serviceId, serviceDurationId: PADEL_HOUR.id };

  // The second row is the short case: 130 AED at 260 AED an hour is 30 minutes, less than the hour
  // needed. Nothing would be taken, so the minutes after equal the minutes before.
  it.each([
    // 520 AED at 260 AED an hour is 120 minutes; the hour leaves 60.
    ['credit that covers the hour', 520, { valid: true, before: 120, after: 60 }],
    ['credit short of the hour', 130, { valid: false, before: 30, after: 30 }],
  ])('%s', async (_case, totalAed, expected) => {
    const { code } = creditFor(db, 'alice', { totalAed });
    const data = (await check({ ...booking, voucherCode: code })).json().data;
    expect(data).toMatchObject({
      valid: expected.valid,
      type: 'credit',
      remainingMinutesBeforeBooking: expected.before,
      remainingMinutesAfterBooking: expected.after,
    });
  });

  // The booking's slot as /addBooking names it prices the check as the booking is charged: 200 AED an hour
  // off-peak (10:00), 260 AED at peak (18:00), times the places.
  it.each([
    ['off-peak, one place', { startTime: '1000' }, { valid: true, before: 156, after: 96 }],
    ['at peak, two places', { startTime: '1800', quantity: 2 }, { valid: true, before: 120, after: 0 }],
    [
      'off-peak, three places beyond the credit',
      { startTime: '1000', quantity: 3 },
      { valid: false, before: 156, after: 156 },
    ],
  ])('with its slot, %s, tells the credit the booking takes', async (_case, slot, expected) => {
    // 520 AED is 156 minutes at 200 an hour, and the booking takes 60, leaving 96. Two places at
    // peak cost 520, so the credit gives 120 place-minutes and ends at 0. Three off-peak places
    // cost 600, more than the credit, so 156 stays unchanged.
    const { code } = creditFor(db, 'alice', { totalAed: 520 });
    const data = (
      await check({ ...booking, voucherCode: code, date: '12032026', endTime: undefined, ...slot })
    ).json().data;
    expect(data).toMatchObject({
      valid: expected.valid,
      remainingMinutesBeforeBooking: expected.before,
      remainingMinutesAfterBooking: expected.after,
    });
  });

  it('with its slot, answers valid only for a package the booking itself can then be paid with', async () => {
    // 210 AED covers an off-peak hour (200) though not the list price (260).
    const { code } = creditFor(db, 'alice', { totalAed: 210 });
    const slot = { date: '12032026', startTime: '1000', quantity: 1 };
    // The same code gets opposite answers because the charge differs: with the slot 210 covers
    // 200, without it 210 falls short of 260.
    expect((await check({ ...booking, voucherCode: code, ...slot })).json().data.valid).toBe(true);
    expect((await check({ ...booking, voucherCode: code })).json().data.valid).toBe(false);
  });

  // The first two rows fail because the slot fields do not come as a set. The third has the right
  // eight digits and passes the pattern, so it is refused only when 31 February is parsed as a
  // day.
  it.each([
    ['a day without its start', { date: '12032026' }],
    ['places without a slot', { quantity: 2 }],
    ['a day that does not exist', { date: '31022026', startTime: '1000' }],
  ])('refuses %s', async (_case, fields) => {
    const { code } = creditFor(db, 'alice', { totalAed: 520 });
    expect((await check({ ...booking, voucherCode: code, ...fields })).statusCode).toBe(400);
  });

  it('refuses a slot in the cart form', async () => {
    // The cart is alice's own, so ownership cannot be the reason for the refusal; the slot fields
    // are.
    const cart = cartOf300(db, 'alice');
    const response = await check({
      cartId: cart.id,
      voucherCode: 'COURT50',
      date: '12032026',
      startTime: '1000',
    });
    expect(response.statusCode).toBe(400);
  });

  it('refuses a duration of another service and a half-given booking', async () => {
    // The duration id exists, but under the padel service. Looking it up fails before the code is
    // evaluated, so the made-up code "X" does not matter.
    const wrong = await check({ ...booking, serviceId: BADMINTON.serviceId, voucherCode: 'X' });
    expect(wrong.statusCode).toBe(404);
    // A service without its duration is malformed input, hence 400 rather than the 404 above.
    const half = await check({ serviceId: PADEL.serviceId, voucherCode: 'X' });
    expect(half.statusCode).toBe(400);
  });
});
