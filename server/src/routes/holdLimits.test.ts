/*
 * Sends cart requests through an app built in the test and checks how many unpaid places and open
 * carts one client may hold. A client is the account when a token is sent, otherwise the address
 * the request comes from. Each case calls setup with its own limits, then uses add to book, cartOf
 * to carry a cart id from one answer into the next request, and setNow to move the app's clock.
 * Accepted requests answer 200 and those over a cap 409, so the cases mostly compare status codes.
 */
import { describe, expect, it } from 'vitest';
import type { AddToCartAnswer } from '../../../contract/cart.js';
import { DEFAULT_HOLD_LIMITS } from '../holdLimits.js';
import type { HoldLimits } from '../holdLimits.js';
import { courtBody, GYM, GYM_120 } from '../test/cartRequests.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';
import type { AppConfig } from '../app.js';

const MINUTE = 60_000;

/**
 * The clock handed to the app reads `now` afresh on each call, so setNow moves time for an app
 * that is already built. `config` is spread last and may therefore replace the clock or the limits
 * as well as add settings such as trustProxy.
 */
function setup(holdLimits: HoldLimits, config: Partial<AppConfig> = {}) {
  let now = TEST_NOW;
  const { app } = createTestApp({ clock: () => now, holdLimits, ...config });
  const add = (
    body: Record<string, unknown>,
    from: { address?: string; token?: string; forwardedFor?: string } = {},
  ) =>
    app.inject({
      method: 'POST',
      url: '/cart/bookings',
      remoteAddress: from.address ?? '127.0.0.2',
      headers: {
        'content-type': 'application/json',
        ...(from.token && { idtoken: from.token }),
        ...(from.forwardedFor && { 'x-forwarded-for': from.forwardedFor }),
      },
      payload: JSON.stringify(body),
    });
  const cartOf = (response: { json(): unknown }) =>
    (response.json() as { data: AddToCartAnswer }).data.booking.cartId;
  return { app, add, cartOf, setNow: (instant: Date) => (now = instant) };
}

/**
 * The end is two hours after the start, matching the 120-minute duration: '1000' gives '1200' and
 * '0700' gives '0900' through padStart. The hour does not wrap at midnight, so starts have to stay
 * early enough in the day.
 */
const gym = (quantity: number, startTime = '1000') => {
  const end = String(Number(startTime.slice(0, 2)) + 2).padStart(2, '0') + startTime.slice(2);
  return courtBody({ serviceId: GYM, serviceDurationId: GYM_120, startTime, endTime: end, quantity });
};
const message = (response: { json(): unknown }) => (response.json() as { message: string }).message;

describe('places one client may hold at once', () => {
  it('one address opening cart after cart holds at most the cap of a day’s padel; the rest stays free', async () => {
    const { add, cartOf } = setup(DEFAULT_HOLD_LIMITS);
    let cartId: string | undefined;
    // Counts the accepted bookings over the whole run and is not reset when a new cart begins.
    let inCart = 0;
    const statuses: number[] = [];
    // Every padel start of tomorrow on every court, a new cart every ten bookings, as the script did.
    for (let minutes = 7 * 60; minutes <= 22 * 60; minutes += 30) {
      for (let court = 0; court < 4; court++) {
        // Turns minutes since midnight into HHMM: 450 gives 7 and 30, so '0730'.
        const time = (at: number) =>
          `${String(Math.floor(at / 60)).padStart(2, '0')}${String(at % 60).padStart(2, '0')}`;
        const response = await add(
          courtBody({ startTime: time(minutes), endTime: time(minutes + 60), ...(cartId && { cartId }) }),
        );
        // Recorded before the early `continue`, so refusals are counted too. A refusal leaves the
        // cart id and the count alone, and the next request goes on with the same cart.
        statuses.push(response.statusCode);
        if (response.statusCode !== 200) continue;
        inCart += 1;
        // At the 10th, 20th and so on accepted booking the id is dropped, which makes the next
        // request open a new cart.
        cartId = inCart % 10 === 0 ? undefined : cartOf(response);
      }
    }
    // Equality matters here: more would mean that a new cart resets the budget, fewer that the cap
    // bites too early.
    expect(statuses.filter((status) => status === 200)).toHaveLength(DEFAULT_HOLD_LIMITS.placesPerClient);
    // The set must hold exactly 409, so this also fails if no request was refused.
    expect(new Set(statuses.filter((status) => status !== 200))).toEqual(new Set([409]));
    // Another address still finds the day open.
    expect(
      (await add(courtBody({ startTime: '2200', endTime: '2300' }), { address: '127.0.0.3' })).statusCode,
    ).toBe(200);
  });

  it('counts the places over all the open carts of an address; a signed-in customer has a budget of their own', async () => {
    const { add, cartOf } = setup({ placesPerClient: 6, cartsPerClient: 3 });
    expect((await add(gym(4))).statusCode).toBe(200);
    const second = await add(gym(2, '1400'));
    expect(second.statusCode).toBe(200);
    // Joins the second cart, so no further cart is opened and only the place cap can refuse: 4 + 2
    // + 1 = 7 is over 6.
    const over = await add({ ...gym(1, '1600'), cartId: cartOf(second) });
    expect(over.statusCode).toBe(409);
    expect(message(over)).toBe(
      'One person can hold at most 6 places at a time before paying. Please check out or remove a booking first.',
    );
    expect((await add(gym(1, '1600'), { address: '127.0.0.3' })).statusCode).toBe(200);
    // Comes from the same address as the full guest and is still accepted, because the token makes
    // the account the client. Her next request would bring her to 4 + 4 = 8 places.
    expect((await add(gym(4, '1600'), { token: 'token-alice' })).statusCode).toBe(200);
    // Alice's own cap: her places count under her account from any address.
    expect((await add(gym(4), { token: 'token-alice', address: '127.0.0.9' })).statusCode).toBe(409);
  });

  it('caps the open carts of a client; an expired cart no longer counts', async () => {
    // With 100 places allowed, three or four single places cannot reach the place cap, so a
    // refusal here comes from the cart cap.
    const { add, setNow } = setup({ placesPerClient: 100, cartsPerClient: 3 });
    for (let cart = 0; cart < 3; cart++) expect((await add(gym(1))).statusCode).toBe(200);
    const over = await add(gym(1));
    expect(over.statusCode).toBe(409);
    expect(message(over)).toMatch(/already have 3 unpaid carts/);
    // Moves the clock past the hold of the three carts. Nothing else closes them before the next
    // request.
    setNow(new Date(TEST_NOW.getTime() + 21 * MINUTE));
    expect((await add(gym(1))).statusCode).toBe(200);
  });

  it('counts a direct booking waiting for payment as an open cart of its client', async () => {
    const { app, add } = setup({ placesPerClient: 100, cartsPerClient: 1 });
    // Sent without a token from the default address of add, so both requests belong to the same
    // client.
    const direct = await app.inject({
      method: 'POST',
      url: '/addBooking',
      remoteAddress: '127.0.0.2',
      payload: {
        serviceId: GYM,
        serviceDurationId: GYM_120,
        date: '11032026',
        startTime: '1000',
        firstName: 'Layla',
        lastName: 'Mansour',
        email: 'layla@example.com',
        phone: '+971501234567',
        quantity: 1,
      },
    });
    expect(direct.statusCode).toBe(200);
    // The pending direct booking already fills the cap of one cart, while the places stay far
    // below 100.
    expect((await add(gym(1))).statusCode).toBe(409);
  });

  it('keys on the forwarded client address only when the proxy is trusted', async () => {
    // One place per client makes the second request of the same client fail; five carts leave the
    // cart cap out of play.
    const limits = { placesPerClient: 1, cartsPerClient: 5 };
    const behindProxy = setup(limits, { trustProxy: true });
    expect((await behindProxy.add(gym(1), { forwardedFor: '198.51.100.7' })).statusCode).toBe(200);
    expect((await behindProxy.add(gym(1), { forwardedFor: '198.51.100.8' })).statusCode).toBe(200);
    expect((await behindProxy.add(gym(1), { forwardedFor: '198.51.100.8' })).statusCode).toBe(409);

    // Untrusted, the header is the client's own say and is ignored: both requests are the socket's address.
    const direct = setup(limits);
    // Both requests share the default socket address, so the second one exceeds the single place
    // although its header names another client.
    expect((await direct.add(gym(1), { forwardedFor: '198.51.100.7' })).statusCode).toBe(200);
    expect((await direct.add(gym(1), { forwardedFor: '198.51.100.8' })).statusCode).toBe(409);
  });
});
