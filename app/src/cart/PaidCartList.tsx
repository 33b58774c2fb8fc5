/**
 * The cart a confirmation address names, read once, and the list of its bookings and totals. The read says
 * whether the backend holds the cart as paid, still open or ended, so the screen claims only what happened.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Cart, CartBooking } from '../../../contract/cart';
import { failureStatus } from '../core/backendClient';
import { AddToCalendarButton } from '../bookingCards/AddToCalendarButton';
import { BookingCard } from '../bookingCards/BookingCard';
import { TotalsBlock } from '../payment/TotalsBlock';
import { useCartService } from './useCartService';

export type CartRead =
  | { state: 'loading' }
  /** No answer, or an answer that could not be read. */
  | { state: 'failed' }
  /** The backend knows no such cart (or not as this customer's). */
  | { state: 'unknown' }
  | { state: 'open' | 'expired' }
  | { state: 'paid'; bookings: CartBooking[]; before: number; discount: number; paid: number };

/** The cart's bookings, in order, each with its own add-on purchases (none when it has none). */
export function paidBookings(cart: Cart): CartBooking[] {
  return cart.bookings.map((booking) => {
    const purchases = cart.addonPurchases.filter((purchase) => purchase.linkedBookingId === booking.id);
    return { ...booking, addonPurchases: purchases.length ? purchases : undefined };
  });
}

function readOf(cart: Cart): CartRead {
  // Paid only when the backend says so; a cart without a status proves nothing.
  if (cart.status === undefined) return { state: 'failed' };
  if (cart.status !== 'paid') return { state: cart.status };
  return {
    state: 'paid',
    bookings: paidBookings(cart),
    before: cart.cart.originalCartTotal,
    discount: cart.cart.voucherDiscount,
    paid: cart.cart.newCartTotal,
  };
}

/** Reads the cart once per id; a paid cart also ends the stored copy of it (the hold is over). */
export function useConfirmationCart(cartId: string): CartRead {
  const { getCart, endPaidCart } = useCartService();
  const [read, setRead] = useState<{ cartId: string; read: CartRead }>();

  useEffect(() => {
    let live = true;
    getCart(cartId).then(
      (cart) => {
        const next = readOf(cart);
        if (next.state === 'paid') endPaidCart(cartId);
        if (live) setRead({ cartId, read: next });
      },
      (error: unknown) => {
        const status = failureStatus(error);
        const next: CartRead = status === 403 || status === 404 ? { state: 'unknown' } : { state: 'failed' };
        if (live) setRead({ cartId, read: next });
      },
    );
    return () => {
      live = false;
    };
    // Read once per cart id; a new service instance is no reason to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartId]);

  return read?.cartId === cartId ? read.read : { state: 'loading' };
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
