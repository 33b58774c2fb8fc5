import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Clock } from '../clock.js';
import type { Db } from '../db/database.js';
import { expireCart, findCart } from '../db/carts.js';
import type { CartStatus } from '../db/carts.js';
import { ApiError, ok, parseInput } from '../errors.js';

// An empty cartId means "no cart", like an absent one.
const ExpireBody = z.strictObject({ cartId: z.string().trim().max(128).optional() });

export interface ExpireAnswer {
  cartId: string | null;
  /** The cart's status after the call; null when no cart was named or none has that id. */
  status: CartStatus | null;
}

export function cartRoutes(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  // The app calls this when its countdown runs out; with an empty cart it posts no cartId. Both that and an
  // unknown id succeed, since either way no cart of the caller holds places any more.
  app.post('/cart/expire', async (request) => {
    const cartId = parseInput(ExpireBody, request.body).cartId || undefined;
    if (cartId === undefined) return ok<ExpireAnswer>({ cartId: null, status: null });
    const cart = findCart(deps.db, cartId);
    if (!cart) return ok<ExpireAnswer>({ cartId, status: null });
    if (cart.customer_uid !== null && cart.customer_uid !== request.identity?.uid) {
      throw new ApiError(403, 'This cart belongs to another customer');
    }
    expireCart(deps.db, cart.id, deps.clock());
    return ok<ExpireAnswer>({ cartId, status: findCart(deps.db, cart.id)?.status ?? null });
  });
}
