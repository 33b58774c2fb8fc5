/**
 * `CartService`: the one place where the app changes the customer's cart. It keeps no state of its own:
 * every instance works on the booking session's `bookingCart`, `countdownApi` and `isCartLoading`, and on
 * the stored cart under the local key `cart`. The hold and restore rules are described in README.md.
 */
import type { AddonPurchase, Cart, CartBooking } from '../../../contract/cart';
import { requestFailureLine, type BackendClient } from '../core/backendClient';
import type { BookingSessionStore } from '../core/bookingSession';
import type { Notices } from '../core/notices';
import type { InAppBrowser } from '../core/platform/inAppBrowser';
import type { KeyValueStorage } from '../core/platform/storage';
import { openPaymentPage as openPaymentPageAt } from '../payment/paymentPage';
import { addToCartBody, type AddToCartRequest } from './addToCartBody';
import { addToCartAnswerSchema, cartSchema } from './cartSchema';
import { deleteStoredCart, readStoredCart, writeStoredCart } from './cartStorage';

export type { AddToCartRequest } from './addToCartBody';

/** Seconds a customer has from the first booking placed in an empty cart. */
export const CART_HOLD_SECONDS = 1200;

export interface CartService {
  /** Adds a booking (with its add-ons or children); the outcome shows in `bookingCart` and a notice. */
  addToCart(request: AddToCartRequest): Promise<void>;
  removeFromCart(booking: CartBooking): Promise<void>;
  /** Removes one add-on purchase; its booking moves to the end of the cart. */
  removeAddonFromCart(purchase: AddonPurchase): Promise<void>;
  /** Checks the cart out, with a voucher code or ""; goes to the confirmation or opens the payment page. */
  checkoutCart(voucherCode?: string): Promise<void>;
  /** Reads a cart by its id; a failed request is passed on. */
  getCart(cartId: string): Promise<Cart>;
  /** Picks a stored cart up again when the session cart is empty. */
  restoreCart(): Promise<void>;
  /** Opens the cart's payment page; false when the address is not one the app may leave for. */
  openPaymentPage(address: string): Promise<boolean>;
  /** The backend says this cart is paid: its stored copy and its session bookings end here. */
  endPaidCart(cartId: string): void;
}

export interface CartServiceDeps {
  session: BookingSessionStore;
  backend: BackendClient;
  storage: KeyValueStorage;
  browser: InAppBrowser;
  notices: Notices;
  /** Goes to an address of this app. */
  navigate: (to: string) => void;
  /** E-mail of the signed-in customer, for the confirmation address ("" when none). */
  customerEmail: () => string;
  now?: () => number;
  /** Origins the payment page may be on; the build's payment origins when absent. */
  paymentOrigins?: readonly string[];
  /** Developer log for what the customer is not told. */
  log?: (...args: unknown[]) => void;
}

// One restore at a time per session: the many views that restore on showing share it.
const pendingRestores = new WeakMap<BookingSessionStore, Promise<void>>();

export function createCartService(deps: CartServiceDeps): CartService {
  const { session, backend, storage, browser, notices, navigate } = deps;
  const now = deps.now ?? Date.now;
  const log = deps.log ?? ((...args: unknown[]) => console.warn(...args));
  const state = () => session.getState();
  const setLoading = (value: boolean) => state().setIsCartLoading(value);

  const emptyCart = () => {
    state().setBookingCart([]);
    state().countdownApi.pause();
  };

  async function getCart(cartId: string): Promise<Cart> {
    setLoading(true);
    try {
      const answer = await backend.get<{ data?: unknown }>(`/cart/${encodeURIComponent(cartId)}`);
      return cartSchema.parse(answer.data?.data);
    } finally {
      setLoading(false);
    }
  }

  /**
   * Opens the cart's payment page; false when the address is not one the app may leave for. The stored cart
   * stays: the confirmation deletes it once the backend says the cart is paid, so a customer who comes back
   * unpaid (Back, "Decline", closing the page) finds the cart, its countdown and its holds as they were.
   */
  function openPaymentPage(address: string): Promise<boolean> {
    return openPaymentPageAt(address, {
      browser,
      ...(deps.paymentOrigins && { paymentOrigins: deps.paymentOrigins }),
      isWayBack: (path) => path.includes('confirmation'),
      onWayBack(path) {
        emptyCart();
        setLoading(false);
        navigate(path);
      },
      // Closed before paying: the cart stays, and the customer can check out again.
      onClosed: () => setLoading(false),
      log,
    });
  }

  function restoreCart(): Promise<void> {
    const pending = pendingRestores.get(session);
    if (pending) return pending;
    const run = (async () => {
      if (state().bookingCart.length > 0) return;
      const stored = readStoredCart(storage);
      if (!stored) return;
      let cart: Cart;
      try {
        cart = await getCart(stored.id);
      } catch (error) {
        log('Could not restore the cart:', requestFailureLine(error));
        return;
      }
      const remaining = Math.floor((Date.parse(stored.time) - now()) / 1000);
      // A cart paid or ended meanwhile (on the payment page, or by its hold) is no longer the customer's to fill.
      if (remaining <= 0 || (cart.status !== undefined && cart.status !== 'open')) {
        deleteStoredCart(storage);
        return;
      }
      // A booking added while the cart was being read wins over the stored copy.
      if (state().bookingCart.length > 0) return;
      state().countdownApi.restart(now() + remaining * 1000);
      state().setBookingCart(
        cart.bookings.map((booking) => ({
          ...booking,
          addonPurchases: cart.addonPurchases.filter((p) => p.linkedBookingId === booking.id),
        })),
      );
    })().finally(() => pendingRestores.delete(session));
    pendingRestores.set(session, run);
    return run;
  }

  return {
    async addToCart(request) {
      setLoading(true);
      const seen = state().bookingCart;
      const wasEmpty = seen.length === 0;
      try {
        const answer = await backend.post<{ error?: number; data?: unknown }>(
          '/cart/bookings',
          addToCartBody(request, seen[0]?.cartId ?? ''),
        );
        if (answer.data?.error !== 0) return;
        const { booking, addonPurchases } = addToCartAnswerSchema.parse(answer.data.data);
        if (wasEmpty) {
          const end = now() + CART_HOLD_SECONDS * 1000;
          state().countdownApi.restart(end);
          writeStoredCart(storage, { id: booking.cartId, time: new Date(end).toISOString() });
        }
        state().setBookingCart([...state().bookingCart, { ...booking, addonPurchases }]);
        notices.success('Booking slot is added to the cart');
      } catch (error) {
        log('Could not add to the cart:', requestFailureLine(error));
      } finally {
        setLoading(false);
      }
    },

    async removeFromCart(booking) {
      setLoading(true);
      const seen = state().bookingCart;
      try {
        await backend.delete('/cart/bookings', { bookingId: booking.id, cartId: booking.cartId });
      } catch (error) {
        log('Could not remove the booking:', requestFailureLine(error));
        setLoading(false);
        return;
      }
      notices.error('Booking slot is removed from the cart');
      const next = seen.filter((b) => b.id !== booking.id);
      state().setBookingCart(next);
      if (next.length === 0) {
        state().countdownApi.pause();
        deleteStoredCart(storage);
      }
      setLoading(false);
    },

    async removeAddonFromCart(purchase) {
      setLoading(true);
      const seen = state().bookingCart;
      try {
        await backend.delete('/cart/addon-purchase', {
          addonPurchaseId: purchase.id,
          cartId: purchase.cartId,
        });
      } catch (error) {
        log('Could not remove the add-on:', requestFailureLine(error));
        setLoading(false);
        return;
      }
      notices.error('Addon is removed from the cart');
      const owner = seen.find((b) => b.id === purchase.linkedBookingId);
      if (owner) {
        const rest = seen.filter((b) => b !== owner);
        const addonPurchases = (owner.addonPurchases ?? []).filter((p) => p.id !== purchase.id);
        state().setBookingCart([...rest, { ...owner, addonPurchases }]);
      }
      setLoading(false);
    },

    async checkoutCart(voucherCode = '') {
      setLoading(true);
      const cartId = state().bookingCart[0]?.cartId ?? '';
      let paymentUrl: unknown;
      try {
        const answer = await backend.post<{ error?: number; data?: { paymentUrl?: unknown } }>(
          '/cart/checkout',
          { cartId, voucherCode },
        );
        // A refused checkout must not read as "nothing to pay".
        if (answer.data?.error !== 0) throw new Error(`Checkout refused (error ${answer.data?.error})`);
        paymentUrl = answer.data.data?.paymentUrl;
      } catch (error) {
        log('Checkout failed:', requestFailureLine(error));
        setLoading(false);
        return;
      }

      if (typeof paymentUrl === 'string' && paymentUrl !== '' && paymentUrl !== 'false') {
        // The stored cart is kept: on the web the page replaces the app, which restores it on the way back.
        try {
          const opened = await openPaymentPage(paymentUrl);
          if (!opened) setLoading(false);
        } catch (error) {
          log('Could not open the payment page:', requestFailureLine(error));
          setLoading(false);
        }
        return;
      }

      emptyCart();
      deleteStoredCart(storage);
      setLoading(false);
      const email = deps.customerEmail();
      navigate(
        `/confirmation?cartId=${encodeURIComponent(cartId)}&customerEmail=${encodeURIComponent(email)}`,
      );
    },

    getCart,
    restoreCart,
    openPaymentPage,

    endPaidCart(cartId) {
      if (readStoredCart(storage)?.id === cartId) deleteStoredCart(storage);
      if (state().bookingCart[0]?.cartId === cartId) emptyCart();
    },
  };
}
