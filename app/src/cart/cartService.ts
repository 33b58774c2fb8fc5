/**
 * `CartService`: the one place where the app changes the customer's cart. It keeps no state of its own: the
 * cart's records are the query cache's (`openCartQuery.ts`), each change written into the cart's entry as the
 * backend answered it, and the stored cart (the local key `cart`, with the countdown that follows it) is the
 * frame's open cart (`core/openCart.ts`). Each change runs as a mutation under `CART_CHANGE_KEY`, so the screens
 * show it as busy. The hold and restore rules are described in README.md.
 */
import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import type { AddonPurchase, CartBooking } from '../../../contract/cart';
import type { BackendClient } from '../core/backendClient';
import { CART_CHANGE_KEY } from '../core/cartBusy';
import { customerMessage } from '../core/i18n/backendMessages';
import { text } from '../core/i18n/catalogue';
import { defineMessages } from '../core/i18n/defineMessages';
import type { Notices } from '../core/notices';
import type { OpenCart } from '../core/openCart';
import type { InAppBrowser } from '../core/platform/inAppBrowser';
import {
  BackendRefusal,
  describeRequestFailure,
  failureCustomerText,
  failureLogLine,
} from '../core/requestFailure';
import { openPaymentPage as openPaymentPageAt } from '../payment/paymentPage';
import { addToCartBody, type AddToCartRequest } from './addToCartBody';
import { sameCartContent } from './cartContent';
import { cartKeys } from './cartKeys';
import { addToCartAnswerSchema, type CartAnswer } from './cartSchema';
import {
  bookingsOf,
  cachedCart,
  cartReadQuery,
  cartReadRequest,
  followOpenCart,
  openBookings,
} from './openCartQuery';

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
   * Adds a booking (with its add-ons or children); the outcome shows in the cached cart and a notice, and is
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
   * when the backend's cart differs (another window changed it): the cache then holds the cart as it is.
   * Given the total shown as well, the backend refuses a cart that no longer comes to it (a change that landed
   * after that read), and the answer is `changed` too.
   */
  checkoutCart(
    voucherCode?: string,
    shown?: readonly CartBooking[],
    shownTotal?: number,
  ): Promise<'changed' | undefined>;
  /**
   * Reads the stored cart again because another window may have changed it: the open cart follows what the
   * backend holds (an emptied, paid or ended cart empties it). Nothing is shown as busy meanwhile.
   */
  refreshCart(): Promise<'failed' | undefined>;
  /**
   * Reads the stored cart when it has not been read yet. Resolves `failed` when it could not be read (no
   * answer, a server failure, an unreadable answer): its key stays, and the cart view says so instead of showing
   * an empty cart. A 403 or 404 (the backend knows no such cart of this customer's) is an empty cart.
   */
  restoreCart(): Promise<'failed' | undefined>;
  /** Opens the cart's payment page; false when the address is not one the app may leave for. */
  openPaymentPage(address: string): Promise<boolean>;
}

export interface CartServiceDeps {
  /** The query cache the cart's reads live in. */
  client: QueryClient;
  /** The frame's open cart: the stored cart, its booking count and countdown. */
  openCart: OpenCart;
  backend: BackendClient;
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

export function createCartService(deps: CartServiceDeps): CartService {
  const { client, openCart, backend, browser, notices, navigate } = deps;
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
  followOpenCart(client, openCart, now);

  /** Runs a change of the cart as a mutation, so every screen shows the cart as busy until it settles. */
  const change = <T>(run: () => Promise<T>): Promise<T> =>
    new MutationObserver<T, unknown, void>(client, {
      mutationKey: CART_CHANGE_KEY,
      mutationFn: run,
    }).mutate();

  const keyOf = (cartId: string) => cartKeys.read(cartReadRequest(cartId));
  /** Writes the cart as the backend now holds it, over any read of it still on its way. */
  const write = async (cartId: string, update: (cart: CartAnswer) => CartAnswer) => {
    await client.cancelQueries({ queryKey: keyOf(cartId), exact: true });
    const cart = cachedCart(client, cartId);
    if (cart) client.setQueryData(keyOf(cartId), update(cart));
  };
  const storedId = () => openCart.getState().stored?.id ?? '';
  /** The open cart's bookings as last read; none while it is unread. */
  const current = () => openBookings(client, openCart) ?? [];

  /** Reads the cart afresh into the cache. */
  const readNow = (cartId: string) => client.fetchQuery({ ...cartReadQuery(backend, cartId), staleTime: 0 });

  function openPaymentPage(address: string, settled?: () => void): Promise<boolean> {
    return openPaymentPageAt(address, {
      browser,
      ...(deps.paymentOrigins && { paymentOrigins: deps.paymentOrigins }),
      isWayBack: (path) => path.includes('confirmation'),
      onWayBack(path) {
        // The confirmation reads the cart afresh and says whether it is paid; until then nothing is shown of it.
        const cartId = storedId();
        if (cartId) client.removeQueries({ queryKey: keyOf(cartId), exact: true });
        settled?.();
        navigate(path);
      },
      // Closed before paying: the cart stays, and the customer can check out again.
      onClosed: () => settled?.(),
      log,
    });
  }

  async function restoreCart(): Promise<'failed' | undefined> {
    openCart.reread();
    const { stored } = openCart.getState();
    if (!stored || cachedCart(client, stored.id)) return undefined;
    try {
      // Views shown together share this one read.
      await client.fetchQuery(cartReadQuery(backend, stored.id));
      return undefined;
    } catch (error) {
      logFailure('Could not restore the cart', error);
      const { status } = describeRequestFailure(error);
      return status === 403 || status === 404 ? undefined : 'failed';
    }
  }

  async function refreshCart(): Promise<'failed' | undefined> {
    openCart.reread();
    const { stored } = openCart.getState();
    // Another window ended the cart (paid it, emptied it, or its hold ran out there).
    if (!stored) return undefined;
    if (!cachedCart(client, stored.id)) return restoreCart();
    // A change this window is making is left to that change.
    if (client.isMutating({ mutationKey: CART_CHANGE_KEY }) > 0) return undefined;
    try {
      await client.refetchQueries({ queryKey: keyOf(stored.id), exact: true }, { throwOnError: true });
      return undefined;
    } catch (error) {
      logFailure('Could not read the cart again', error);
      return 'failed';
    }
  }

  return {
    addToCart: (request) =>
      change(async (): Promise<AddOutcome> => {
        // A stored cart not read yet is read first, so the booking joins it rather than a new cart.
        await restoreCart();
        const seen = current();
        const cartId = seen[0]?.cartId ?? '';
        try {
          const answer = await backend.post<{ error?: number; message?: string; data?: unknown }>(
            '/cart/bookings',
            addToCartBody(request, cartId),
          );
          if (answer.data?.error !== 0) throw refusal('POST', '/cart/bookings', answer.data);
          const { booking, addonPurchases } = addToCartAnswerSchema().parse(answer.data.data);
          if (seen.length === 0) {
            // A new cart: its entry first, then the stored cart that makes it the open one.
            await client.cancelQueries({ queryKey: keyOf(booking.cartId), exact: true });
            client.setQueryData<CartAnswer>(keyOf(booking.cartId), {
              bookings: [booking],
              addonPurchases,
              cart: { originalCartTotal: 0, voucherDiscount: 0, newCartTotal: 0 },
              status: 'open',
            });
            const end = now() + CART_HOLD_SECONDS * 1000;
            openCart.store({ id: booking.cartId, time: new Date(end).toISOString() });
          } else {
            await write(booking.cartId, (cart) => ({
              ...cart,
              bookings: [...cart.bookings, booking],
              addonPurchases: [...cart.addonPurchases, ...addonPurchases],
            }));
          }
          notices.success(text(messages.added));
          return 'added';
        } catch (error) {
          tellFailure('Could not add to the cart', error);
          const { status } = describeRequestFailure(error);
          return status !== undefined && status >= 400 && status < 500 && status !== 429
            ? 'refused'
            : 'failed';
        }
      }),

    removeFromCart: (booking) =>
      change(async () => {
        try {
          await backend.delete('/cart/bookings', { bookingId: booking.id, cartId: booking.cartId });
        } catch (error) {
          tellFailure('Could not remove the booking', error);
          return;
        }
        notices.error(text(messages.removed));
        await write(booking.cartId, (cart) => ({
          ...cart,
          bookings: cart.bookings.filter((b) => b.id !== booking.id),
          addonPurchases: cart.addonPurchases.filter((p) => p.linkedBookingId !== booking.id),
        }));
        // The last booking gone: the cart is over for this customer (removal already freed its places).
        if (storedId() === booking.cartId && current().length === 0) openCart.store(undefined);
      }),

    removeAddonFromCart: (purchase) =>
      change(async () => {
        try {
          await backend.delete('/cart/addon-purchase', {
            addonPurchaseId: purchase.id,
            cartId: purchase.cartId,
          });
        } catch (error) {
          tellFailure('Could not remove the add-on', error);
          return;
        }
        notices.error(text(messages.addonRemoved));
        await write(purchase.cartId, (cart) => {
          const owner = cart.bookings.find((b) => b.id === purchase.linkedBookingId);
          if (!owner) return cart;
          return {
            ...cart,
            bookings: [...cart.bookings.filter((b) => b !== owner), owner],
            addonPurchases: cart.addonPurchases.filter((p) => p.id !== purchase.id),
          };
        });
      }),

    checkoutCart: (voucherCode = '', shown, shownTotal) => {
      // The change stays under way while the payment page is open, so the pay button stays busy; the answer
      // comes once the change is over, or once the payment page is open.
      let settle = () => {};
      let settled = false;
      const running = change(
        () =>
          new Promise<void>((resolve) => {
            settle = () => {
              settled = true;
              resolve();
            };
          }),
      );
      return checkout(voucherCode, shown, shownTotal, () => settle()).then(
        async (outcome) => {
          if (settled) await running;
          return outcome;
        },
        async () => {
          settle();
          await running;
          return undefined;
        },
      );
    },

    restoreCart,
    refreshCart,
    openPaymentPage: (address) => openPaymentPage(address),
  };

  /** The checkout; `settle` ends its busy state (at once, or once the payment page is left). */
  async function checkout(
    voucherCode: string,
    shown: readonly CartBooking[] | undefined,
    shownTotal: number | undefined,
    settle: () => void,
  ): Promise<'changed' | undefined> {
    const cartId = current()[0]?.cartId ?? storedId();
    /** Reads the cart; when it differs from what was shown, the cache holds it and the answer is `changed`. */
    const readChanged = async (): Promise<boolean> => {
      if (!shown) return false;
      const cart = await readNow(cartId);
      return !sameCartContent(shown, bookingsOf(cart));
    };
    // What is paid must be what the customer saw: another window may have changed the cart since.
    try {
      if (await readChanged()) {
        settle();
        return 'changed';
      }
    } catch (error) {
      tellFailure('Could not read the cart before checkout', error);
      settle();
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
      settle();
      return changed ? 'changed' : undefined;
    }

    if (typeof paymentUrl === 'string' && paymentUrl !== '' && paymentUrl !== 'false') {
      // The stored cart is kept: on the web the page replaces the app, which reads it again on the way back.
      try {
        const opened = await openPaymentPage(paymentUrl, settle);
        if (!opened) settle();
      } catch (error) {
        logFailure('Could not open the payment page', error);
        settle();
      }
      return undefined;
    }

    // Nothing to pay: the cart is checked out, and the confirmation reads it afresh.
    client.removeQueries({ queryKey: keyOf(cartId), exact: true });
    if (storedId() === cartId) openCart.store(undefined);
    settle();
    const email = deps.customerEmail();
    navigate(`/confirmation?cartId=${encodeURIComponent(cartId)}&customerEmail=${encodeURIComponent(email)}`);
    return undefined;
  }
}
