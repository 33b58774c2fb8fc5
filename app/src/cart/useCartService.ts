/**
 * Gives a view the cart service over the screen's services (booking session, backend, in-app browser, notices),
 * and restores a stored cart each time the view is shown.
 */
import { useEffect, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useAuthSessionStore } from '../accounts/authSession';
import { platformInAppBrowser } from '../core/platform/inAppBrowser';
import { CART_STORAGE_KEY, onChangedElsewhere, storage } from '../core/platform/storage';
import { useService } from '../core/services';
import { useBackend, useNotices } from '../core/useBackend';
import { useBookingSessionStore } from '../core/useBookingSession';
import { createCartService, type CartService, type CartServiceDeps } from './cartService';

// Back from the payment page returns to the checkout, whose cart is still open.
let appBrowser: CartServiceDeps['browser'] | undefined;

export function useCartService(): CartService {
  const session = useBookingSessionStore();
  const backend = useBackend();
  const notices = useNotices();
  const browser = useService('browser') ?? (appBrowser ??= platformInAppBrowser(globalThis, 'keep'));
  const auth = useAuthSessionStore();
  const navigate = useNavigate();

  const service = useMemo(
    () =>
      createCartService({
        session,
        backend,
        storage,
        browser,
        notices,
        navigate: (to) => void navigate(to),
        customerEmail: () => auth.getState().user?.email ?? '',
      }),
    [session, backend, browser, notices, auth, navigate],
  );

  useEffect(() => {
    void service.restoreCart();
  }, [service]);

  return service;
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
