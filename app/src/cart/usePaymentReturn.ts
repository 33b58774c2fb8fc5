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
import { useBackend } from '../core/useBackend';
import { useOpenCartStore } from '../core/useOpenCart';
import { useAppQueryClient } from '../core/queryCache';
import { cartKeys } from './cartKeys';
import { cachedCart, cartReadQuery } from './openCartQuery';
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
  const client = useAppQueryClient();
  const openCart = useOpenCartStore();
  const backend = useBackend();
  const navigate = useNavigate();
  const email = useAuthSession((s) => s.user?.email ?? '');
  const [sent] = useState(paymentSentFromHere);
  const check = useQuery({
    queryKey: [...cartKeys.all, 'paid back', sent],
    queryFn: async (): Promise<'paid' | 'not paid'> => {
      // A cart still open (the customer came back unpaid) is read and shown as it is.
      await cart.restoreCart();
      if (sent === undefined || (openCart.getState().stored && openCart.getState().count > 0))
        return 'not paid';
      // The sent cart as read just now, if it was the stored one; read afresh otherwise.
      const read = cachedCart(client, sent);
      const paid =
        read?.status === 'paid'
          ? read
          : await client.fetchQuery({ ...cartReadQuery(backend, sent), staleTime: 0 });
      return paid.status === 'paid' ? 'paid' : 'not paid';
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
