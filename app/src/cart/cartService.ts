/**
 * `CartService`: the one place where the app changes the customer's cart. It keeps no state of its own:
 * every instance works on the booking session's `bookingCart`, `countdownApi` and `isCartLoading`, and on
 * the stored cart under the local key `cart`. The hold and restore rules are described in README.md.
 */
import type { AddonPurchase, CartBooking } from '../../../contract/cart';
import type { BackendClient } from '../core/backendClient';
import { customerMessage } from '../core/i18n/backendMessages';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import type { BookingSessionStore } from '../core/bookingSession';
import type { Notices } from '../core/notices';
import type { InAppBrowser } from '../core/platform/inAppBrowser';
import type { KeyValueStorage } from '../core/platform/storage';
import {
  BackendRefusal,
  describeRequestFailure,
  failureCustomerText,
  failureLogLine,
} from '../core/requestFailure';
import { openPaymentPage as openPaymentPageAt } from '../payment/paymentPage';
import { addToCartBody, type AddToCartRequest } from './addToCartBody';
import { sameCartContent } from './cartContent';
import { addToCartAnswerSchema, cartSchema, type CartAnswer } from './cartSchema';
import { deleteStoredCart, readStoredCart, writeStoredCart } from './cartStorage';

export type { AddToCartRequest } from './addToCartBody';

const messages = defineMessages({
  added: { id: 'cart.notice.added', defaultMessage: 'Booking slot is added to the cart' },
  removed: { id: 'cart.notice.removed', defaultMessage: 'Booking slot is removed from the cart' },
  addonRemoved: { id: 'cart.notice.addonRemoved', defaultMessage: 'Addon is removed from the cart' },
});

/** Seconds a customer has from the first booking placed in an empty cart. */
export const CART_HOLD_SECONDS = 1200;

export type AddOutcome = 'added' | 'refused' | 'failed';

export interface CartService {
  /**
   * Adds a booking (with its add-ons or children); the outcome shows in `bookingCart` and a notice, and is
   * answered: `refused` when the backend said no (the place was taken, the cart is full or over), `failed` when
   * no answer came or it could not be read.
   */
  addToCart(request: AddToCartRequest): Promise<AddOutcome>;
  removeFromCart(booking: CartBooking): Promise<void>;
  /** Removes one add-on purchase; its booking moves to the end of the cart. */
  removeAddonFromCart(purchase: AddonPurchase): Promise<void>;
  /**
   * Checks the cart out, with a voucher code or ""; goes to the confirmation or opens the payment page. Given
   * the bookings the customer was shown, it reads the cart first and answers `changed`, checking nothing out,
   * when the backend's cart differs (another window changed it): the session then holds the cart as it is.
   * Given the total shown as well, the backend refuses a cart that no longer comes to it (a change that landed
   * after that read), and the answer is `changed` too.
   */
  checkoutCart(
    voucherCode?: string,
    shown?: readonly CartBooking[],
    shownTotal?: number,
  ): Promise<'changed' | undefined>;
  /**
   * Reads the stored cart again because another window may have changed it: the session follows what the
   * backend holds (an emptied, paid or ended cart empties it). Nothing is shown as busy meanwhile.
   */
  refreshCart(): Promise<'failed' | undefined>;
  /** Reads a cart by its id; a failed request is passed on. */
  getCart(cartId: string): Promise<CartAnswer>;
  /**
   * Picks a stored cart up again when the session cart is empty. Resolves `failed` when a stored cart could
   * not be read (no answer, a server failure, an unreadable answer): its key stays, and the cart view says so
   * instead of showing an empty cart.
   */
  restoreCart(): Promise<'failed' | undefined>;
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
  /** Developer log: one text per line, never a request error itself (its headers hold the ID token). */
  log?: (line: string) => void;
}

/** A success-status answer whose `error` is not 0, with the backend's reason when it gave one. */
function refusal(
  method: string,
  path: string,
  answer: { error?: unknown; message?: unknown } | undefined,
): BackendRefusal {
  const status = typeof answer?.error === 'number' ? answer.error : 0;
  const message = typeof answer?.message === 'string' ? answer.message : undefined;
  return new BackendRefusal(status, message, { method, path });
}

// One restore at a time per session: the many views that restore on showing share it.
const pendingRestores = new WeakMap<BookingSessionStore, Promise<'failed' | undefined>>();

export function createCartService(deps: CartServiceDeps): CartService {
  const { session, backend, storage, browser, notices, navigate } = deps;
  const now = deps.now ?? Date.now;
  const log = deps.log ?? ((line: string) => console.warn(line));
  const logFailure = (what: string, error: unknown) => log(`${what}: ${failureLogLine(error)}`);
  // A refused or failed change tells the customer why: the backend's reason, or that it could not be reached.
  const tellFailure = (what: string, error: unknown) => {
    logFailure(what, error);
    // A request refused as one too many (429) is told once by the backend client itself.
    const failure = describeRequestFailure(error);
    if (failure.status === 429) return;
    // The backend's own reason in the customer's language when it is one we know; no answer is told as such.
    const backendMessage = failure.unreachable ? undefined : failure.message;
    notices.error(customerMessage(backendMessage, () => failureCustomerText(error)));
  };
  const state = () => session.getState();
  const setLoading = (value: boolean) => state().setIsCartLoading(value);

  const emptyCart = () => {
    state().setBookingCart([]);
    state().countdownApi.pause();
  };

  async function readCart(cartId: string): Promise<CartAnswer> {
    const answer = await backend.get<{ data?: unknown }>(`/cart/${encodeURIComponent(cartId)}`);
    return cartSchema().parse(answer.data?.data);
  }

  async function getCart(cartId: string): Promise<CartAnswer> {
    setLoading(true);
    try {
      return await readCart(cartId);
    } finally {
      setLoading(false);
    }
  }

  /** The session's bookings of a cart as read: each with its add-on purchases. */
  const bookingsOf = (cart: CartAnswer): CartBooking[] =>
    cart.bookings.map((booking) => ({
      ...booking,
      addonPurchases: cart.addonPurchases.filter((p) => p.linkedBookingId === booking.id),
    }));

  /**
   * Whether a cart read can still be filled and paid; one paid or ended meanwhile is no longer the customer's.
   * Without a state we know, the hold's own time decides.
   */
  const isOpen = (cart: CartAnswer, storedEnd: string) =>
    Date.parse(storedEnd) - now() >= 1000 && cart.status !== 'paid' && cart.status !== 'expired';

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

  function restoreCart(): Promise<'failed' | undefined> {
    const pending = pendingRestores.get(session);
    if (pending) return pending;
    const run = (async (): Promise<'failed' | undefined> => {
      if (state().bookingCart.length > 0) return undefined;
      const stored = readStoredCart(storage);
      if (!stored) return undefined;
      let cart: CartAnswer;
      try {
        cart = await getCart(stored.id);
      } catch (error) {
        logFailure('Could not restore the cart', error);
        // The backend knows no such cart of this customer's: that is an empty cart, not a failure.
        const { status } = describeRequestFailure(error);
        return status === 403 || status === 404 ? undefined : 'failed';
      }
      const remaining = Math.floor((Date.parse(stored.time) - now()) / 1000);
      // A cart paid or ended meanwhile (on the payment page, or by its hold) is no longer the customer's to fill.
      if (!isOpen(cart, stored.time)) {
        deleteStoredCart(storage);
        return undefined;
      }
      // A booking added while the cart was being read wins over the stored copy.
      if (state().bookingCart.length > 0) return undefined;
      state().countdownApi.restart(now() + remaining * 1000);
      state().setBookingCart(bookingsOf(cart));
      return undefined;
    })().finally(() => pendingRestores.delete(session));
    pendingRestores.set(session, run);
    return run;
  }

  async function refreshCart(): Promise<'failed' | undefined> {
    if (state().bookingCart.length === 0) return restoreCart();
    const stored = readStoredCart(storage);
    // Another window ended the cart (paid it, emptied it, or its hold ran out there).
    if (!stored) {
      emptyCart();
      return undefined;
    }
    let cart: CartAnswer;
    try {
      cart = await readCart(stored.id);
    } catch (error) {
      logFailure('Could not read the cart again', error);
      return 'failed';
    }
    if (!isOpen(cart, stored.time)) {
      deleteStoredCart(storage);
      emptyCart();
      return undefined;
    }
    const bookings = bookingsOf(cart);
    // A cart this window changed while the read was on its way is left to that change.
    if (state().isCartLoading) return undefined;
    if (state().bookingCart[0]?.cartId !== stored.id) state().countdownApi.restart(Date.parse(stored.time));
    if (!sameCartContent(state().bookingCart, bookings) || state().bookingCart[0]?.cartId !== stored.id) {
      state().setBookingCart(bookings);
    }
    return undefined;
  }

  return {
    async addToCart(request) {
      setLoading(true);
      const seen = state().bookingCart;
      const wasEmpty = seen.length === 0;
      try {
        const answer = await backend.post<{ error?: number; message?: string; data?: unknown }>(
          '/cart/bookings',
          addToCartBody(request, seen[0]?.cartId ?? ''),
        );
        if (answer.data?.error !== 0) throw refusal('POST', '/cart/bookings', answer.data);
        const { booking, addonPurchases } = addToCartAnswerSchema().parse(answer.data.data);
        if (wasEmpty) {
          const end = now() + CART_HOLD_SECONDS * 1000;
          state().countdownApi.restart(end);
          writeStoredCart(storage, { id: booking.cartId, time: new Date(end).toISOString() });
        }
        state().setBookingCart([...state().bookingCart, { ...booking, addonPurchases }]);
        notices.success(text(messages.added));
        return 'added';
      } catch (error) {
        tellFailure('Could not add to the cart', error);
        const { status } = describeRequestFailure(error);
        return status !== undefined && status >= 400 && status < 500 && status !== 429 ? 'refused' : 'failed';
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
        tellFailure('Could not remove the booking', error);
        setLoading(false);
        return;
      }
      notices.error(text(messages.removed));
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
        tellFailure('Could not remove the add-on', error);
        setLoading(false);
        return;
      }
      notices.error(text(messages.addonRemoved));
      const owner = seen.find((b) => b.id === purchase.linkedBookingId);
      if (owner) {
        const rest = seen.filter((b) => b !== owner);
        const addonPurchases = (owner.addonPurchases ?? []).filter((p) => p.id !== purchase.id);
        state().setBookingCart([...rest, { ...owner, addonPurchases }]);
      }
      setLoading(false);
    },

    async checkoutCart(voucherCode = '', shown, shownTotal) {
      setLoading(true);
      const cartId = state().bookingCart[0]?.cartId ?? '';
      /** Reads the cart; when it differs from what was shown, the session takes it and the answer is `changed`. */
      const readChanged = async (): Promise<boolean> => {
        if (!shown) return false;
        const bookings = bookingsOf(await readCart(cartId));
        if (sameCartContent(shown, bookings)) return false;
        state().setBookingCart(bookings);
        return true;
      };
      // What is paid must be what the customer saw: another window may have changed the cart since.
      try {
        if (await readChanged()) {
          setLoading(false);
          return 'changed';
        }
      } catch (error) {
        tellFailure('Could not read the cart before checkout', error);
        setLoading(false);
        return undefined;
      }
      let paymentUrl: unknown;
      try {
        const answer = await backend.post<{
          error?: number;
          message?: string;
          data?: { paymentUrl?: unknown };
        }>('/cart/checkout', {
          cartId,
          voucherCode,
          ...(shownTotal !== undefined && { expectedTotal: shownTotal }),
        });
        // A refused checkout must not read as "nothing to pay".
        if (answer.data?.error !== 0) throw refusal('POST', '/cart/checkout', answer.data);
        paymentUrl = answer.data.data?.paymentUrl;
      } catch (error) {
        // Refused as no longer the total shown: a change landed after the read above, and it is shown now.
        const changed =
          describeRequestFailure(error).status === 409 && (await readChanged().catch(() => false));
        if (changed) logFailure('Checkout refused', error);
        else tellFailure('Checkout failed', error);
        setLoading(false);
        return changed ? 'changed' : undefined;
      }

      if (typeof paymentUrl === 'string' && paymentUrl !== '' && paymentUrl !== 'false') {
        // The stored cart is kept: on the web the page replaces the app, which restores it on the way back.
        try {
          const opened = await openPaymentPage(paymentUrl);
          if (!opened) setLoading(false);
        } catch (error) {
          logFailure('Could not open the payment page', error);
          setLoading(false);
        }
        return undefined;
      }

      emptyCart();
      deleteStoredCart(storage);
      setLoading(false);
      const email = deps.customerEmail();
      navigate(
        `/confirmation?cartId=${encodeURIComponent(cartId)}&customerEmail=${encodeURIComponent(email)}`,
      );
      return undefined;
    },

    getCart,
    restoreCart,
    refreshCart,
    openPaymentPage,

    endPaidCart(cartId) {
      if (readStoredCart(storage)?.id === cartId) deleteStoredCart(storage);
      if (state().bookingCart[0]?.cartId === cartId) emptyCart();
    },
  };
}
