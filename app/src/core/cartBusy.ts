/**
 * Whether a cart request is under way: a change of the cart (the cart's mutations, all keyed under
 * `CART_CHANGE_KEY`) or the first read of a cart (a read under `CART_READ_ROOT` with no answer yet). A cart
 * read again in the background (another window may have changed it) shows nothing as busy.
 */
import { useIsFetching, useIsMutating } from '@tanstack/react-query';
import { useAppQueryClient } from './queryCache';

export const CART_CHANGE_KEY = ['cart', 'change'] as const;
/** Every cart read's key starts with these. */
export const CART_READ_ROOT = ['cart', '/cart/'] as const;

export function useCartBusy(): boolean {
  const client = useAppQueryClient();
  const changing = useIsMutating({ mutationKey: CART_CHANGE_KEY }, client);
  const firstReads = useIsFetching(
    { queryKey: CART_READ_ROOT, predicate: (query) => query.state.data === undefined },
    client,
  );
  return changing + firstReads > 0;
}
