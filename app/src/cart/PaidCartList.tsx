/**
 * The cart a confirmation address names, read once, and the list of its bookings and totals. The read says
 * whether the backend holds the cart as paid, still open or ended, so the screen claims only what happened.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { CartBooking } from '../../../contract/cart';
import { failureStatus } from '../core/backendClient';
import { AddToCalendarButton } from '../bookingCards/AddToCalendarButton';
import { BookingCard } from '../bookingCards/BookingCard';
import { TotalsBlock } from '../payment/TotalsBlock';
import { cartKeys } from './cartKeys';
import type { CartAnswer } from './cartSchema';
import { useCartService } from './useCartService';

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
 * Reads the cart once per showing; a paid cart also ends the stored copy of it (the hold is over). The entry is
 * dropped when the screen is left, so a later showing never starts from what an earlier read said (an open cart
 * that has been paid since). `retry` reads again after a failure.
 */
export function useConfirmationCart(cartId: string): { read: CartRead; retry(): void } {
  const { getCart, endPaidCart } = useCartService();
  const query = useQuery({
    queryKey: cartKeys.read(cartId),
    queryFn: async (): Promise<CartRead> => {
      try {
        const next = readOf(await getCart(cartId));
        if (next.state === 'paid') endPaidCart(cartId);
        return next;
      } catch (error) {
        const status = failureStatus(error);
        if (status === 403 || status === 404) return { state: 'unknown' };
        throw error;
      }
    },
    gcTime: 0,
  });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const read: CartRead =
    query.isFetching || query.isPending
      ? { state: 'loading' }
      : query.isError
        ? { state: 'failed' }
        : query.data;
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
