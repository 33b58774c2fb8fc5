/** The app's open cart (stored cart, booking count, countdown) and its selector hook. */
import { useStore } from 'zustand';
import { expireCart } from './cartExpiry';
import { notices } from './notices';
import { createOpenCart, type OpenCart, type OpenCartState } from './openCart';
import { storage } from './platform/storage';
import { useService } from './services';

// The backend client (axios) is loaded only when a countdown runs out, so it stays off the first route.
export const openCart: OpenCart = createOpenCart({
  storage,
  onExpired: (cartId, cart) =>
    void import('./backendClient').then(({ backendClient }) =>
      expireCart(cartId, { backend: backendClient, cart, notices }),
    ),
});

declare module './services' {
  interface Services {
    openCart: OpenCart;
  }
}

/** The open cart the screen works on: the app's own unless a test provides another. */
export function useOpenCartStore(): OpenCart {
  return useService('openCart') ?? openCart;
}

/** Reads one slice of the open cart; the screen re-renders only when that slice changes. */
export function useOpenCart<T>(selector: (state: OpenCartState) => T): T {
  return useStore(useOpenCartStore(), selector);
}
