/**
 * The cart a confirmation address names, read once, and the list of its bookings and totals. The read says
 * whether the backend holds the cart as paid, still open or ended, so the screen claims only what happened.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import type { CartBooking } from '../../../contract/cart';
import { failureStatus } from '../core/backendClient';
import { useAppQueryClient } from '../core/queryCache';
import { useBackend } from '../core/useBackend';
import { useOpenCartStore } from '../core/useOpenCart';
import { AddToCalendarButton } from '../bookingCards/AddToCalendarButton';
import { BookingCard } from '../bookingCards/BookingCard';
import { TotalsBlock } from '../payment/TotalsBlock';
import type { CartAnswer } from './cartSchema';
import { cartReadQuery, followOpenCart } from './openCartQuery';

export type CartRead =
  | { state: 'loading' }
  /** No answer, or an answer that could not be read. */
  | { state: 'failed' }
  /** The backend knows no such cart (or not as this customer's). */
  | { state: 'unknown' }
  | { state: 'open' | 'expired' }
  /** A payment state other than ours (declined, pending…), or a cart without one that holds no booking. */
  | { state: 'unconfirmed' }
  | { state: 'paid'; bookings: CartBooking[]; before: number; discount: number; paid: number };

/** The cart's bookings, in order, each with its own add-on purchases (none when it has none). */
export function paidBookings(cart: Pick<CartAnswer, 'bookings' | 'addonPurchases'>): CartBooking[] {
  return cart.bookings.map((booking) => {
    const purchases = cart.addonPurchases.filter((purchase) => purchase.linkedBookingId === booking.id);
    return { ...booking, addonPurchases: purchases.length ? purchases : undefined };
  });
}

/**
 * Paid when the backend says so. A backend that gives no payment state answers a confirmation address only for
 * a paid cart, so its record is the confirmation, as long as it holds bookings; any other state is not paid.
 */
function readOf(cart: CartAnswer): CartRead {
  if (cart.status === 'other') return { state: 'unconfirmed' };
  if (cart.status === 'open' || cart.status === 'expired') return { state: cart.status };
  if (cart.status === undefined && cart.bookings.length === 0) return { state: 'unconfirmed' };
  return {
    state: 'paid',
    bookings: paidBookings(cart),
    before: cart.cart.originalCartTotal,
    discount: cart.cart.voucherDiscount,
    paid: cart.cart.newCartTotal,
  };
}

/**
 * Reads the cart afresh each time the screen is shown, into the cart's one cache entry, and says nothing of it
 * until that read is in: a later showing never goes by what an earlier read said (an open cart that has been
 * paid since). A paid cart that is the stored one ends the stored cart (the hold is over). `retry` reads again
 * after a failure.
 */
export function useConfirmationCart(cartId: string): { read: CartRead; retry(): void } {
  const client = useAppQueryClient();
  const openCart = useOpenCartStore();
  useEffect(() => followOpenCart(client, openCart), [client, openCart]);
  const query = useQuery({ ...cartReadQuery(useBackend(), cartId), staleTime: 0, refetchOnMount: 'always' });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const status = query.isError ? failureStatus(query.error) : undefined;
  const read: CartRead =
    query.isFetching || query.isPending
      ? { state: 'loading' }
      : status === 403 || status === 404
        ? { state: 'unknown' }
        : query.isError
          ? { state: 'failed' }
          : readOf(query.data);
  return { read, retry };
}

export function PaidCartList({ read }: { read: Extract<CartRead, { state: 'paid' }> }) {
  return (
    <Box sx={{ width: '100%', my: 2 }}>
      {read.bookings.map((booking) => (
        <Box key={booking.id} sx={{ mb: 1.5 }}>
          <BookingCard booking={booking} />
          <AddToCalendarButton booking={booking} />
        </Box>
      ))}
      <TotalsBlock subtotal={read.before} discount={read.discount} total={read.paid} paid />
    </Box>
  );
}
