/**
 * The cart as `GET /cart/{cartId}` answers it, in the query cache under `cartKeys.read`: one entry per cart,
 * read by the cart and checkout screens (the stored cart's), the confirmation (the cart its address names) and
 * the cart service, which writes each change it makes into it. `followOpenCart` ties the cache to the frame's
 * open cart (`core/openCart.ts`): it feeds it the stored cart's booking count, drops the stored cart once a read
 * finds it paid, ended or past its time, and marks the day's starting times stale whenever the open cart's
 * content changes, whatever changed it.
 */
import { hashKey, queryOptions, type QueryClient } from '@tanstack/react-query';
import type { CartBooking } from '../../../contract/cart';
import type { BackendClient } from '../core/backendClient';
import type { OpenCart, StoredCart } from '../core/openCart';
import { cartContentKey } from './cartContent';
import { cartKeys } from './cartKeys';
import { cartSchema, type CartAnswer } from './cartSchema';

/** The request that reads one cart. */
export function cartReadRequest(cartId: string) {
  return { method: 'GET', path: `/cart/${encodeURIComponent(cartId)}`, cartId } as const;
}

export async function readCart(
  backend: BackendClient,
  cartId: string,
  signal?: AbortSignal,
): Promise<CartAnswer> {
  const request = cartReadRequest(cartId);
  const answer = await backend.get<{ data?: unknown }>(request.path, undefined, signal && { signal });
  return cartSchema().parse(answer.data?.data);
}

/**
 * One cart's read. Within a window the cart service writes every change it makes into the entry, so it stays
 * fresh until another window may have changed it (the storage event, the page shown again), which reads it
 * again. It is kept while no screen shows it: the header's count and the countdown go by it all the visit.
 */
export function cartReadQuery(backend: BackendClient, cartId: string) {
  return queryOptions({
    queryKey: cartKeys.read(cartReadRequest(cartId)),
    queryFn: ({ signal }) => readCart(backend, cartId, signal),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** The cart's bookings, in order, each with its add-on purchases. */
export function bookingsOf(cart: Pick<CartAnswer, 'bookings' | 'addonPurchases'>): CartBooking[] {
  return cart.bookings.map((booking) => ({
    ...booking,
    addonPurchases: cart.addonPurchases.filter((p) => p.linkedBookingId === booking.id),
  }));
}

/**
 * Whether a cart read can still be filled and paid: one paid or ended is no longer the customer's. Without a
 * state we know, the hold's own time decides.
 */
export function isOpenCart(cart: CartAnswer, stored: StoredCart, now: number): boolean {
  return Date.parse(stored.time) - now >= 1000 && cart.status !== 'paid' && cart.status !== 'expired';
}

/** The stored cart's bookings as the cache holds them; undefined while it has not been read. */
export function openBookings(client: QueryClient, cart: OpenCart): CartBooking[] | undefined {
  const { stored } = cart.getState();
  if (!stored) return [];
  const answer = cachedCart(client, stored.id);
  return answer && bookingsOf(answer);
}

/** The cart's last read (with this window's changes), if any. */
export function cachedCart(client: QueryClient, cartId: string): CartAnswer | undefined {
  return client.getQueryData<CartAnswer>(cartKeys.read(cartReadRequest(cartId)));
}

const following = new WeakMap<QueryClient, WeakSet<OpenCart>>();

/** Starts feeding the open cart from the cache (once per client and open cart); `now` is the clock. */
export function followOpenCart(client: QueryClient, cart: OpenCart, now: () => number = Date.now): void {
  const carts = following.get(client) ?? new WeakSet<OpenCart>();
  following.set(client, carts);
  if (carts.has(cart)) return;
  carts.add(cart);

  // The content last seen (undefined while the stored cart is unread), to tell a change from a first read.
  let content: string | undefined;
  const settle = () => {
    const { stored } = cart.getState();
    const answer = stored && cachedCart(client, stored.id);
    if (stored && answer && !isOpenCart(answer, stored, now())) {
      // Paid, ended or past its time: no longer a cart to fill. Storing none comes back here.
      cart.store(undefined);
      return;
    }
    const bookings = stored ? answer && bookingsOf(answer) : [];
    if (stored) cart.setCount(stored.id, bookings?.length ?? 0);
    const next = bookings && cartContentKey(bookings);
    // A read of what was not known changes nothing at the venue; a new content holds or frees places.
    if (content !== undefined && next !== undefined && next !== content)
      void client.invalidateQueries({ queryKey: ['availability'] });
    if (next !== undefined || !stored) content = next;
  };
  client.getQueryCache().subscribe((event) => {
    const { stored } = cart.getState();
    if (stored && event.query.queryHash === hashKey(cartKeys.read(cartReadRequest(stored.id)))) settle();
  });
  cart.subscribe((state, previous) => {
    if (state.stored !== previous.stored) settle();
  });
  settle();
}
