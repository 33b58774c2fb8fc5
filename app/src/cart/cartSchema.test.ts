/*
 * Checks how the cart schema treats add-on purchases: a missing list becomes an empty one, while a
 * single unreadable purchase fails the whole cart.
 */
import { describe, expect, it } from 'vitest';
import { documentedPaidCart, documentedRacketPurchase } from '../test/documentedShapes';
import { cartSchema } from './cartSchema';

describe('a cart answer', () => {
  it('reads a cart without add-on purchases as one with none', () => {
    const { addonPurchases: _absent, ...withoutPurchases } = documentedPaidCart;
    expect(cartSchema().parse(withoutPurchases).addonPurchases).toEqual([]);
  });

  it('refuses a cart with an add-on purchase it cannot read, instead of showing a lower amount than is charged', () => {
    // Quantity must be a number, and the purchase list has no per-entry fallback.
    const odd = { ...documentedRacketPurchase, quantity: 'two' };
    expect(cartSchema().safeParse({ ...documentedPaidCart, addonPurchases: [odd] }).success).toBe(false);
  });
});
