import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useUpdateOffer, type UpdateOffer } from './appUpdate';
import type { RoutePath } from './routeTable';

const AppUpdatePrompt = lazy(() => import('./AppUpdatePrompt'));

/**
 * The routes of a checkout or a payment under way (and of its return from the payment page): a reload there would
 * throw away what the customer is doing or leave a payment's outcome unread, so the offer waits until they leave.
 */
export const PAYMENT_ROUTES: readonly RoutePath[] = [
  '/checkout',
  '/CartCheckout',
  '/confirmation',
  '/PackagePurchase',
  '/membershipPurchase',
  '/packageConfirmation',
];

export function isPaymentRoute(pathname: string): boolean {
  const route = pathname.toLowerCase().replace(/\/+$/, '');
  return PAYMENT_ROUTES.some((path) => path.toLowerCase() === route);
}

/** If the prompt's code cannot be loaded, no prompt: the app keeps working on its current version. */
class Optional extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * "A new version is available" with "Reload", while a new version waits, except during a checkout or a payment.
 * Dismissed, it stays away for this version; the new version then starts when the app is next opened afresh.
 */
export function AppUpdateNotice() {
  const offer = useUpdateOffer();
  const { pathname } = useLocation();
  const [dismissed, setDismissed] = useState<UpdateOffer>();
  if (!offer || offer === dismissed || isPaymentRoute(pathname)) return null;
  return (
    <Optional>
      <Suspense fallback={null}>
        <AppUpdatePrompt onReload={() => offer.apply()} onDismiss={() => setDismissed(offer)} />
      </Suspense>
    </Optional>
  );
}
