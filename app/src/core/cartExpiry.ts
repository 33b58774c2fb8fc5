/**
 * What happens when the cart countdown runs out: the backend is told, then the stored cart is dropped (so the
 * open cart is empty) and the customer is told why, with a way to book again.
 */
import type { BackendClient } from './backendClient';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import type { Notices } from './notices';
import type { OpenCart } from './openCart';

const messages = defineMessages({
  expired: {
    id: 'core.cartExpired',
    defaultMessage:
      'Your cart was held for 20 minutes and that time ran out, so its places were released for others to book.',
  },
  bookAgain: { id: 'core.bookAgain', defaultMessage: 'Book again' },
  bookAgainFromHome: {
    id: 'core.cartExpiredBookAgain',
    defaultMessage: '{expired} You can book again from the home screen.',
  },
});

/** The expiry notice: information, not a success, with the reason. */
export const cartExpiredText = (): string => text(messages.expired);
export const bookAgainLink = () => ({ label: text(messages.bookAgain), to: '/' }) as const;

export interface CartExpiryDeps {
  backend: BackendClient;
  cart: OpenCart;
  notices: Notices;
}

export async function expireCart(cartId: string, { backend, cart, notices }: CartExpiryDeps) {
  try {
    const answer = await backend.post<{ error?: number }>('/cart/expire', { cartId });
    if (answer.data?.error) return;
  } catch {
    // The cart and its stored key stay; a later read drops the key once its time has passed.
    return;
  }
  if (cart.getState().stored?.id === cartId) cart.store(undefined);
  if (notices.info) notices.info(cartExpiredText(), bookAgainLink());
  else notices.plain(text(messages.bookAgainFromHome, { expired: cartExpiredText() }));
}
