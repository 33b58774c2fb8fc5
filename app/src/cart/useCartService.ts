/**
 * Gives a view the cart service over the screen's services (query cache, open cart, backend, in-app browser,
 * notices), reading a stored cart not read yet each time the view is shown, and the open cart as the query cache
 * holds it.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import { useNavigate } from 'react-router';
import type { CartBooking } from '../../../contract/cart';
import { useAuthSessionStore } from '../accounts/authSession';
import { failureStatus } from '../core/backendClient';
import { useCartBusy } from '../core/cartBusy';
import { platformInAppBrowser } from '../core/platform/inAppBrowser';
import { CART_STORAGE_KEY, onChangedElsewhere } from '../core/platform/storage';
import { useAppQueryClient } from '../core/queryCache';
import { useService } from '../core/services';
import { useBackend, useNotices } from '../core/useBackend';
import { useOpenCart, useOpenCartStore } from '../core/useOpenCart';
import { createCartService, type CartService, type CartServiceDeps } from './cartService';
import { bookingsOf, cartReadQuery, followOpenCart } from './openCartQuery';

// Back from the payment page returns to the checkout, whose cart is still open.
let appBrowser: CartServiceDeps['browser'] | undefined;

export function useCartService(): CartService {
  const client = useAppQueryClient();
  const openCart = useOpenCartStore();
  const backend = useBackend();
  const notices = useNotices();
  const browser = useService('browser') ?? (appBrowser ??= platformInAppBrowser(globalThis, 'keep'));
  const auth = useAuthSessionStore();
  const navigate = useNavigate();

  const service = useMemo(
    () =>
      createCartService({
        client,
        openCart,
        backend,
        browser,
        notices,
        navigate: (to) => void navigate(to),
        customerEmail: () => auth.getState().user?.email ?? '',
      }),
    [client, openCart, backend, browser, notices, auth, navigate],
  );

  useEffect(() => {
    void service.restoreCart();
  }, [service]);

  return service;
}

export interface OpenCartView {
  /** The open cart's bookings, each with its add-on purchases; none while it is being read or failed. */
  bookings: CartBooking[];
  /** A cart request is under way: a change, or the stored cart's first read. */
  busy: boolean;
  /** The stored cart could not be read (no answer, a server failure, an unreadable answer). */
  failed: boolean;
  retry(): void;
}

/**
 * The open cart, read through the query cache each time a view showing it is shown when it has not been read
 * yet (views shown together share one read). A 403 or 404 means the backend knows no such cart of this
 * customer's: an empty cart, not a failure.
 */
export function useOpenCartView(): OpenCartView {
  const client = useAppQueryClient();
  const openCart = useOpenCartStore();
  const backend = useBackend();
  const stored = useOpenCart((s) => s.stored);
  useEffect(() => followOpenCart(client, openCart), [client, openCart]);
  const query = useQuery(
    { ...cartReadQuery(backend, stored?.id ?? ''), enabled: stored !== undefined },
    client,
  );
  const busy = useCartBusy();
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const status = query.isError ? failureStatus(query.error) : undefined;
  const bookings = useMemo(() => (stored && query.data ? bookingsOf(query.data) : []), [stored, query.data]);
  return {
    bookings,
    // Until the stored cart's first answer is in, it is being read (in the first render too, before the cache
    // counts the read), never an empty cart.
    busy: busy || (stored !== undefined && query.isPending),
    failed: stored !== undefined && query.isError && !query.isFetching && status !== 403 && status !== 404,
    retry,
  };
}

/** For views that show no cart but must pick a stored one up (the booking screens). */
export function useCartRestore(): void {
  useCartService();
}

/**
 * For the views that show the cart's content: another window of the app may change the cart, so the view
 * reads it again when the stored cart changes there, and when the page is shown again.
 */
export function useFollowCart(service: CartService): void {
  useEffect(() => {
    const refresh = () => void service.refreshCart();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    const stop = onChangedElsewhere(CART_STORAGE_KEY, refresh);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [service]);
}
