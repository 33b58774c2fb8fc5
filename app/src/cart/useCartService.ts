/**
 * Gives a view the cart service over the app's booking session, and restores a stored cart each time
 * the view is shown. Tests (and other builds) may replace any collaborator through `CartDepsContext`.
 */
import { createContext, useContext, useEffect, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useAuthSessionStore } from '../accounts/authSession';
import { backendClient } from '../core/backendClient';
import { notices } from '../core/notices';
import { platformInAppBrowser } from '../core/platform/inAppBrowser';
import { storage } from '../core/platform/storage';
import { bookingSession } from '../core/useBookingSession';
import { createCartService, type CartService, type CartServiceDeps } from './cartService';

export const CartDepsContext = createContext<Partial<CartServiceDeps>>({});

let appBrowser: CartServiceDeps['browser'] | undefined;

export function useCartService(): CartService {
  const overrides = useContext(CartDepsContext);
  const auth = useAuthSessionStore();
  const navigate = useNavigate();

  const service = useMemo(
    () =>
      createCartService({
        session: bookingSession,
        backend: backendClient,
        storage,
        browser: (appBrowser ??= platformInAppBrowser()),
        notices,
        navigate: (to) => void navigate(to),
        customerEmail: () => auth.getState().user?.email ?? '',
        ...overrides,
      }),
    [overrides, auth, navigate],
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

/** The backend client the cart views use (replaceable in tests). */
export function useCartBackend(): CartServiceDeps['backend'] {
  return useContext(CartDepsContext).backend ?? backendClient;
}
