/** What happens when the cart countdown runs out: the backend is told, then the cart is emptied. */
import type { BackendClient } from './backendClient';
import type { BookingSessionStore } from './bookingSession';
import type { Notices } from './notices';
import { CART_STORAGE_KEY, type KeyValueStorage } from './platform/storage';

export interface CartExpiryDeps {
  backend: BackendClient;
  storage: KeyValueStorage;
  notices: Notices;
}

export async function expireCart(
  session: BookingSessionStore,
  { backend, storage, notices }: CartExpiryDeps,
) {
  const cartId = session.getState().bookingCart[0]?.cartId ?? '';
  try {
    const answer = await backend.post<{ error?: number }>('/cart/expire', { cartId });
    if (answer.data?.error) return;
  } catch {
    // The cart and its stored key stay; a later restore drops the key once its time has passed.
    return;
  }
  session.getState().setBookingCart([]);
  storage.removeItem(CART_STORAGE_KEY);
  notices.success('Booking Cart is now Empty');
}
