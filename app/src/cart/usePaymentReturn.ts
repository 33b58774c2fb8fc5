/**
 * After a payment the confirmation follows the checkout in the history, so Back from it lands on the checkout
 * again, now without a cart. The checkout's history entry remembers the cart it sent to be paid; opened on that
 * entry with no open cart, the checkout reads that cart and, when the backend holds it as paid, gives its place
 * to the cart's confirmation instead of offering an empty checkout.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAuthSession } from '../accounts/authSession';
import { useBookingSessionStore } from '../core/useBookingSession';
import { cartKeys } from './cartKeys';
import type { CartService } from './cartService';

const FIELD = 'paymentFor';

/** Marks the current history entry (the checkout's) as the one that sent this cart to be paid. */
export function rememberPaymentFrom(cartId: string): void {
  const state: unknown = window.history.state;
  window.history.replaceState({ ...(state && typeof state === 'object' ? state : {}), [FIELD]: cartId }, '');
}

/** The cart the current history entry sent to be paid, if it sent one. */
function paymentSentFromHere(): string | undefined {
  const state: unknown = window.history.state;
  if (!state || typeof state !== 'object') return undefined;
  const cartId = (state as Record<string, unknown>)[FIELD];
  return typeof cartId === 'string' && cartId !== '' ? cartId : undefined;
}

/** True while the checkout is still finding out whether the cart it sent to be paid has been paid. */
export function usePaymentReturn(cart: CartService): boolean {
  const session = useBookingSessionStore();
  const navigate = useNavigate();
  const email = useAuthSession((s) => s.user?.email ?? '');
  const [sent] = useState(paymentSentFromHere);
  const check = useQuery({
    queryKey: [...cartKeys.read(sent ?? ''), 'paid back'],
    queryFn: async (): Promise<'paid' | 'not paid'> => {
      // A cart still open (the customer came back unpaid) is restored and shown as it is.
      await cart.restoreCart();
      if (sent === undefined || session.getState().bookingCart.length > 0) return 'not paid';
      return (await cart.getCart(sent)).status === 'paid' ? 'paid' : 'not paid';
    },
    enabled: sent !== undefined,
    staleTime: Infinity,
    gcTime: 0,
  });
  const paid = check.data === 'paid';
  useEffect(() => {
    if (paid && sent !== undefined)
      void navigate(
        `/confirmation?cartId=${encodeURIComponent(sent)}&customerEmail=${encodeURIComponent(email)}`,
        { replace: true },
      );
  }, [paid, sent, email, navigate]);
  return sent !== undefined && (check.isPending || paid);
}
