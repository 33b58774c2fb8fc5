/**
 * The payment pages' forms act on the payment named in their address ("Pay", "Decline"), so a post from another
 * site must not count: a page elsewhere could otherwise submit a hidden form to a payment address it has learnt.
 * Browsers tell where a request comes from in `Sec-Fetch-Site` (and `Origin`); the page's own forms post from the
 * same origin. A client that sends neither header is not a browser acting for someone else, and passes.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors.js';

const REFUSED = 'This form can only be sent from its own payment page.';

export function checkFormOrigin(request: FastifyRequest, ownOrigins: readonly string[]): void {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) {
    // "none" is a navigation the person started themselves (typed, bookmarked), never another page's.
    if (site !== 'same-origin' && site !== 'none') throw new ApiError(403, REFUSED);
    return;
  }
  const origin = request.headers.origin;
  // The page sends no referrer, so an older browser posts its own form with `Origin: null`.
  if (origin === undefined || origin === 'null') return;
  const own = [...ownOrigins, `${request.protocol}://${request.host}`];
  if (!own.includes(origin.replace(/\/$/, ''))) throw new ApiError(403, REFUSED);
}
