/*
 * Tests the route that ends a cart early. Requests are injected into one app, and the cart's row
 * is then read from the same database to confirm what the reply says. The cases cover open and
 * paid carts, calls that name no existing cart and still succeed, malformed bodies, and carts that
 * belong to a customer.
 */
import { describe, expect, it } from 'vitest';
import { createCart, findCart } from '../db/carts.js';
import { createTestApp, TEST_NOW } from '../test/testApp.js';

/**
 * Shared by all the tests here, so each one that needs a cart creates its own and looks it up by
 * id.
 */
const { app, db } = createTestApp();

/**
 * Leaving out the payload sends no body at all, which differs from sending an empty object;
 * leaving out the token makes the caller anonymous.
 */
function expire(payload?: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url: '/cart/expire',
    headers: { 'content-type': 'application/json', ...(token && { idtoken: token }) },
    ...(payload !== undefined && { payload: JSON.stringify(payload) }),
  });
}

const openCart = (customerUid: string | null = null) =>
  createCart(db, { now: TEST_NOW, lifetimeMinutes: 20, customerUid });

describe('POST /cart/expire', () => {
  it('ends an open cart at once, so it no longer holds places', async () => {
    const cart = openCart();
    const response = await expire({ cartId: cart.id });
    expect(response.json()).toEqual({ error: 0, data: { cartId: cart.id, status: 'expired' } });
    // The expiry is moved forward from 20 minutes after TEST_NOW to TEST_NOW itself.
    expect(findCart(db, cart.id)).toMatchObject({ status: 'expired', expires_at: TEST_NOW.toISOString() });
  });

  it('leaves a paid cart paid', async () => {
    const cart = openCart();
    db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(cart.id);
    const response = await expire({ cartId: cart.id });
    // The call still succeeds, and the status in the answer tells the caller that the cart was not
    // expired.
    expect(response.json()).toEqual({ error: 0, data: { cartId: cart.id, status: 'paid' } });
  });

  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['an empty cartId', { cartId: '' }],
  ])('succeeds with nothing to expire for %s', async (_case, payload) => {
    const response = await expire(payload);
    expect(response.json()).toEqual({ error: 0, data: { cartId: null, status: null } });
  });

  it('succeeds for an unknown cart id, which holds nothing', async () => {
    const response = await expire({ cartId: 'no-such-cart' });
    expect(response.json()).toEqual({ error: 0, data: { cartId: 'no-such-cart', status: null } });
  });

  // The last column is a text that the error message must contain, so the caller can tell which
  // field was wrong.
  it.each([
    ['a numeric cartId', { cartId: 42 }, 'cartId'],
    ['an unknown field', { cartId: 'x', extra: true }, 'extra'],
    ['a list body', [{ cartId: 'x' }], 'expected object'],
  ])('refuses %s with a 400 envelope', async (_case, payload, mentioned) => {
    const response = await expire(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 400, message: expect.stringContaining(mentioned) });
  });

  it("lets only a customer's own caller expire that customer's cart", async () => {
    const cart = openCart('alice');
    // Undefined stands for a caller without a token. The cart is read again after each refusal to
    // show that it is still open.
    for (const token of [undefined, 'token-bob']) {
      const refused = await expire({ cartId: cart.id }, token);
      expect(refused.statusCode).toBe(403);
      expect(findCart(db, cart.id)?.status).toBe('open');
    }
    const allowed = await expire({ cartId: cart.id }, 'token-alice');
    expect(allowed.json()).toMatchObject({ error: 0, data: { status: 'expired' } });
  });
});
