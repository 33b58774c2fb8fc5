/**
 * "/confirmation": the end of a checkout. With `cartId` it reads that cart and says it is paid only when the
 * backend's record says so (or, from a backend that gives no payment state, holds the paid cart's bookings); an
 * open cart leads back to its checkout, an ended, unknown or otherwise unpaid one says so. Without
 * a cart id it shows the booking summary its address carries, or the not-found text when it carries none. A
 * confirmed booking carries a short reference derived from the cart (or booking) id, and the venue's address.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Link as RouterLink, useSearchParams } from 'react-router';
import { bookingReference } from '../core/bookingReference';
import { readBookingSummary } from '../core/bookingSummary';
import { timeOfDayLabel } from '../core/time';
import NotFoundScreen from '../core/NotFoundScreen';
import { HiddenHeading } from '../core/ScreenHeading';
import { QueryCache } from '../core/queryCache';
import { SectionHeading } from '../core/SectionHeading';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { usePageTitle } from '../core/usePageTitle';
import { venueAddress } from '../core/venueContact';
import { BookingDetailsBlock } from '../bookingCards/BookingDetailsBlock';
import { bookingDetailRows } from '../bookingCards/bookingDetailRows';
import { PaidCartList, useConfirmationCart, type CartRead } from './PaidCartList';

/** The keys a booking summary address carries; one of them makes the address a summary. */
const SUMMARY_KEYS = ['companyName', 'location', 'date', 'startTime', 'serviceName', 'bookingId'];

function Confirmed({
  customerEmail,
  reference,
  children,
}: {
  customerEmail: string | null;
  reference: string | undefined;
  children: ReactNode;
}) {
  return (
    <>
      <SectionHeading main>Booking Confirmation</SectionHeading>
      <Typography>Payment received and your booking is confirmed.</Typography>
      {reference && (
        <Typography sx={{ mt: 1 }}>
          Booking reference:{' '}
          <Box component="strong" sx={{ fontFamily: 'monospace', fontSize: '1.1rem', letterSpacing: 1 }}>
            {reference}
          </Box>
        </Typography>
      )}
      <Typography>We&apos;ve sent all the details to your email at :</Typography>
      {customerEmail !== null && (
        <Typography sx={{ fontWeight: 700, mt: 0.5, overflowWrap: 'anywhere' }}>{customerEmail}</Typography>
      )}
      <Box sx={{ textAlign: 'left' }}>
        <HiddenHeading level={2}>Your bookings</HiddenHeading>
        {children}
      </Box>
      <Typography sx={{ mt: 1 }}>
        Venue address:{' '}
        <Box component="span" sx={{ fontWeight: 600 }}>
          {venueAddress}
        </Box>
      </Typography>
      <Typography sx={{ my: 2 }}>
        Please note that all players entering Corvena must have a Corvena Profile.
      </Typography>
    </>
  );
}

const NOT_PAID: Record<
  'open' | 'expired' | 'unknown' | 'unconfirmed' | 'failed',
  { heading: string; text: string }
> = {
  open: {
    heading: 'Payment not complete',
    text: 'This cart has not been paid yet, and its bookings are still held for you. You can pay it at the checkout.',
  },
  expired: {
    heading: 'Cart expired',
    text: 'This cart expired before it was paid, so nothing was booked. Please choose your bookings again.',
  },
  unknown: {
    heading: 'Booking not found',
    text: 'We could not find this cart. Nothing was booked with it.',
  },
  unconfirmed: {
    heading: 'Payment not confirmed',
    text: 'The venue has not confirmed a payment for this cart. Please check again in a moment; once it is paid, its bookings are listed under "My Profile".',
  },
  failed: {
    heading: 'Confirmation',
    text: 'The booking details could not be loaded.',
  },
};

function HomeButton() {
  return (
    <Button component={RouterLink} to="/" variant="contained">
      Back To Home
    </Button>
  );
}

function CartOutcome({
  read,
  retry,
  customerEmail,
  cartId,
}: {
  read: CartRead;
  retry: () => void;
  customerEmail: string | null;
  cartId: string;
}) {
  if (read.state === 'loading')
    return (
      <>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
        <HomeButton />
      </>
    );
  if (read.state === 'paid')
    return (
      <>
        <Confirmed customerEmail={customerEmail} reference={bookingReference(cartId)}>
          <PaidCartList read={read} />
        </Confirmed>
        <HomeButton />
      </>
    );
  const { heading, text } = NOT_PAID[read.state];
  return (
    <>
      <SectionHeading main>{heading}</SectionHeading>
      <Typography role="status" sx={{ mb: 2 }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}>
        {read.state === 'failed' && (
          <Button variant="contained" onClick={retry}>
            Try again
          </Button>
        )}
        {read.state === 'unconfirmed' && (
          <Button variant="contained" onClick={retry}>
            Check again
          </Button>
        )}
        {read.state === 'open' && (
          <Button
            component={RouterLink}
            to={`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`}
            variant="contained"
          >
            Back to checkout
          </Button>
        )}
        <HomeButton />
      </Box>
    </>
  );
}

/**
 * A booking summary's rows as the rest of the app writes them: the start as a clock time and the price in AED.
 * The booking is named once, by the reference above the rows, not by the backend's id beside it.
 */
function summaryRows(params: URLSearchParams) {
  const summary = readBookingSummary(params);
  return bookingDetailRows(
    { ...summary, startTime: timeOfDayLabel(summary.startTime) },
    { withQuantity: true, withPrice: true, withBookingId: false },
  );
}

function CartConfirmation({ cartId, customerEmail }: { cartId: string; customerEmail: string | null }) {
  const { read, retry } = useConfirmationCart(cartId);
  return <CartOutcome read={read} retry={retry} customerEmail={customerEmail} cartId={cartId} />;
}

export default function ConfirmationScreen() {
  usePageTitle('Confirmation');
  const [params] = useSearchParams();
  const cartId = params.get('cartId') ?? '';
  const customerEmail = params.get('customerEmail');

  if (!cartId && !SUMMARY_KEYS.some((key) => params.get(key))) return <NotFoundScreen />;
  const summaryReference = bookingReference(params.get('bookingId') ?? '');

  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4, textAlign: 'center' }}>
      {cartId ? (
        <QueryCache>
          <CartConfirmation cartId={cartId} customerEmail={customerEmail} />
        </QueryCache>
      ) : (
        <>
          <Confirmed customerEmail={customerEmail} reference={summaryReference}>
            <BookingDetailsBlock rows={summaryRows(params)} />
          </Confirmed>
          <HomeButton />
        </>
      )}
    </Box>
  );
}
