/**
 * What one client may hold at once over all its open (unpaid, unexpired) carts, so a script cannot hold a day's
 * places by opening cart after cart. A visitor is counted by address, a signed-in customer by account.
 */
import type { FastifyRequest } from 'fastify';

export interface HoldLimits {
  /** Places held at once over all the client's open carts. */
  placesPerClient: number;
  /** Open carts at once (a direct booking waiting for payment is one too). */
  cartsPerClient: number;
}

// A family's weekend (several courts, the gym and the kids area on two days, with a second try at paying) stays
// well below these; one client holding a third of a day's padel does not.
export const DEFAULT_HOLD_LIMITS: HoldLimits = { placesPerClient: 20, cartsPerClient: 5 };

/** The key a request's holds count under: the signed-in customer, else the client's address. */
export function holderOf(request: FastifyRequest): string {
  return request.identity ? `customer:${request.identity.uid}` : `address:${request.ip}`;
}
