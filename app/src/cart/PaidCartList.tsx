/** The bookings and totals of a paid cart, read once; a failed read ends the spinner with a short note. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { Cart, CartBooking } from '../../../contract/cart';
import { AddToCalendarButton } from '../bookingCards/AddToCalendarButton';
import { BookingCard } from '../bookingCards/BookingCard';
import { TotalsBlock } from '../payment/TotalsBlock';
import { useCartService } from './useCartService';

type Read =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; bookings: CartBooking[]; before: number; discount: number; paid: number };

/** The cart's bookings, in order, each with its own add-on purchases (none when it has none). */
export function paidBookings(cart: Cart): CartBooking[] {
  return cart.bookings.map((booking) => {
    const purchases = cart.addonPurchases.filter((purchase) => purchase.linkedBookingId === booking.id);
    return { ...booking, addonPurchases: purchases.length ? purchases : undefined };
  });
}

export function PaidCartList({ cartId }: { cartId: string }) {
  const { getCart } = useCartService();
  const [read, setRead] = useState<Read>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    getCart(cartId).then(
      (cart) => {
        if (!live) return;
        setRead({
          state: 'ready',
          bookings: paidBookings(cart),
          before: cart.cart.originalCartTotal,
          discount: cart.cart.voucherDiscount,
          paid: cart.cart.newCartTotal,
        });
      },
      () => live && setRead({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
    // Read once per cart id; a new service instance is no reason to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartId]);

  if (read.state === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  if (read.state === 'failed')
    return (
      <Typography role="status" sx={{ my: 3, textAlign: 'center', color: 'text.secondary' }}>
        The booking details could not be loaded.
      </Typography>
    );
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
