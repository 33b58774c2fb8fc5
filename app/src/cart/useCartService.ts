/**
 * Gives a view the cart service over the screen's services (booking session, backend, in-app browser, notices),
 * and restores a stored cart each time the view is shown.
 */
import { useEffect, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useAuthSessionStore } from '../accounts/authSession';
import { platformInAppBrowser } from '../core/platform/inAppBrowser';
import { storage } from '../core/platform/storage';
import { useService } from '../core/services';
import { useBackend, useNotices } from '../core/useBackend';
import { useBookingSessionStore } from '../core/useBookingSession';
import { createCartService, type CartService, type CartServiceDeps } from './cartService';

let appBrowser: CartServiceDeps['browser'] | undefined;

export function useCartService(): CartService {
  const session = useBookingSessionStore();
  const backend = useBackend();
  const notices = useNotices();
  const browser = useService('browser') ?? (appBrowser ??= platformInAppBrowser());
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
