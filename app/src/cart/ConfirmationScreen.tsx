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
import { defineMessages, useIntl, type MessageDescriptor } from 'react-intl';
import { Link as RouterLink, useSearchParams } from 'react-router';
import { bookingReference } from '../core/bookingReference';
import { readBookingSummary } from '../core/bookingSummary';
import { useLanguage, type Language } from '../core/i18n/language';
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

/**
 * The heading and text pairs for carts that are not paid are joined by state in NOT_PAID; the rest
 * are used directly by the components below.
 */
const messages = defineMessages({
  title: { id: 'cartConfirmation.title', defaultMessage: 'Confirmation' },
  heading: { id: 'cartConfirmation.heading', defaultMessage: 'Booking Confirmation' },
  received: {
    id: 'cartConfirmation.received',
    defaultMessage: 'Payment received and your booking is confirmed.',
  },
  reference: { id: 'cartConfirmation.reference', defaultMessage: 'Booking reference:' },
  sent: { id: 'cartConfirmation.sent', defaultMessage: "We've sent all the details to your email at :" },
  bookings: { id: 'cartConfirmation.bookings', defaultMessage: 'Your bookings' },
  venueAddress: { id: 'cartConfirmation.venueAddress', defaultMessage: 'Venue address:' },
  profileNote: {
    id: 'cartConfirmation.profileNote',
    defaultMessage: 'Please note that all players entering Corvena must have a Corvena Profile.',
  },
  home: { id: 'cartConfirmation.home', defaultMessage: 'Back To Home' },
  loading: { id: 'cartConfirmation.loading', defaultMessage: 'Loading' },
  tryAgain: { id: 'cartConfirmation.tryAgain', defaultMessage: 'Try again' },
  checkAgain: { id: 'cartConfirmation.checkAgain', defaultMessage: 'Check again' },
  toCheckout: { id: 'cartConfirmation.toCheckout', defaultMessage: 'Back to checkout' },
  openHeading: { id: 'cartConfirmation.open.heading', defaultMessage: 'Payment not complete' },
  openText: {
    id: 'cartConfirmation.open.text',
    defaultMessage:
      'This cart has not been paid yet, and its bookings are still held for you. You can pay it at the checkout.',
  },
  expiredHeading: { id: 'cartConfirmation.expired.heading', defaultMessage: 'Cart expired' },
  expiredText: {
    id: 'cartConfirmation.expired.text',
    defaultMessage:
      'This cart expired before it was paid, so nothing was booked. Please choose your bookings again.',
  },
  unknownHeading: { id: 'cartConfirmation.unknown.heading', defaultMessage: 'Booking not found' },
  unknownText: {
    id: 'cartConfirmation.unknown.text',
    defaultMessage: 'We could not find this cart. Nothing was booked with it.',
  },
  unconfirmedHeading: { id: 'cartConfirmation.unconfirmed.heading', defaultMessage: 'Payment not confirmed' },
  unconfirmedText: {
    id: 'cartConfirmation.unconfirmed.text',
    defaultMessage:
      'The venue has not confirmed a payment for this cart. Please check again in a moment; once it is paid, its bookings are listed under "My Profile".',
  },
  failedHeading: { id: 'cartConfirmation.failed.heading', defaultMessage: 'Confirmation' },
  failedText: {
    id: 'cartConfirmation.failed.text',
    defaultMessage: 'The booking details could not be loaded.',
  },
});

/**
 * The shared frame for both kinds of confirmation. A paid cart passes its list of bookings as
 * children, and a summary address passes its detail rows.
 */
function Confirmed({
  customerEmail,
  reference,
  children,
}: {
  /**
   * Null means the address has no such parameter; the line with the e-mail is then left out.
   */
  customerEmail: string | null;
  /**
   * Undefined leaves out the whole reference line, label included.
   */
  reference: string | undefined;
  children: ReactNode;
}) {
  const intl = useIntl();
  // The reference and the e-mail are marked left to right and isolated, so a right-to-left page
  // does not reorder their characters. The list is aligned to the start because the page around it
  // is centred.
  return (
    <>
      <SectionHeading main>{intl.formatMessage(messages.heading)}</SectionHeading>
      <Typography>{intl.formatMessage(messages.received)}</Typography>
      {reference && (
        <Typography sx={{ mt: 1 }}>
          {intl.formatMessage(messages.reference)}{' '}
          <Box
            component="strong"
            dir="ltr"
            sx={{ fontFamily: 'monospace', fontSize: '1.1rem', letterSpacing: 1, unicodeBidi: 'isolate' }}
          >
            {reference}
          </Box>
        </Typography>
      )}
      <Typography>{intl.formatMessage(messages.sent)}</Typography>
      {customerEmail !== null && (
        <Typography sx={{ fontWeight: 700, mt: 0.5, overflowWrap: 'anywhere' }}>
          <bdi dir="ltr">{customerEmail}</bdi>
        </Typography>
      )}
      <Box sx={{ textAlign: 'start' }}>
        <HiddenHeading level={2}>{intl.formatMessage(messages.bookings)}</HiddenHeading>
        {children}
      </Box>
      <Typography sx={{ mt: 1 }}>
        {intl.formatMessage(messages.venueAddress)}{' '}
        <Box component="bdi" sx={{ fontWeight: 600 }}>
          {venueAddress}
        </Box>
      </Typography>
      <Typography sx={{ my: 2 }}>{intl.formatMessage(messages.profileNote)}</Typography>
    </>
  );
}

/**
 * Holds one entry for each state of a cart read other than loading and paid. The key type makes
 * the compiler demand all five, and the lookup in CartOutcome relies on that: a new state in
 * CartRead fails to compile there until it gets wording here.
 */
const NOT_PAID: Record<
  'open' | 'expired' | 'unknown' | 'unconfirmed' | 'failed',
  { heading: MessageDescriptor; text: MessageDescriptor }
> = {
  open: { heading: messages.openHeading, text: messages.openText },
  expired: { heading: messages.expiredHeading, text: messages.expiredText },
  unknown: { heading: messages.unknownHeading, text: messages.unknownText },
  unconfirmed: { heading: messages.unconfirmedHeading, text: messages.unconfirmedText },
  failed: { heading: messages.failedHeading, text: messages.failedText },
};

/**
 * Shown with every outcome, also while loading, so the visitor has a way out even when the read
 * takes long. The router link changes the page without a full reload.
 */
function HomeButton() {
  const intl = useIntl();
  return (
    <Button component={RouterLink} to="/" variant="contained">
      {intl.formatMessage(messages.home)}
    </Button>
  );
}

/**
 * Turns the state of the cart read into a page. Loading and paid are handled first and return;
 * whatever is left is some form of "not paid" and shares one layout with different wording and
 * buttons.
 */
function CartOutcome({
  read,
  retry,
  customerEmail,
  cartId,
}: {
  read: CartRead;
  /**
   * Reads the cart again. It is offered only for the failed and unconfirmed states.
   */
  retry: () => void;
  customerEmail: string | null;
  cartId: string;
}) {
  const intl = useIntl();
  if (read.state === 'loading')
    return (
      <>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label={intl.formatMessage(messages.loading)} />
        </Box>
        <HomeButton />
      </>
    );
  // The only branch that shows the confirmed page for a cart, and the only one that works out a
  // reference from the cart id, so a cart in any other state never shows one. The check also
  // narrows `read` to the paid form that PaidCartList is given.
  if (read.state === 'paid')
    return (
      <>
        <Confirmed customerEmail={customerEmail} reference={bookingReference(cartId)}>
          <PaidCartList read={read} />
        </Confirmed>
        <HomeButton />
      </>
    );
  // The two returns above have removed loading and paid, so the remaining state is a key of
  // NOT_PAID and the lookup cannot miss.
  const { heading, text } = NOT_PAID[read.state];
  // The status role lets screen readers announce the outcome when it replaces the spinner. The
  // buttons follow the state: failed and unconfirmed can be read again, open leads to the
  // checkout, while expired and unknown offer only the way home.
  return (
    <>
      <SectionHeading main>{intl.formatMessage(heading)}</SectionHeading>
      <Typography role="status" sx={{ mb: 2 }}>
        {intl.formatMessage(text)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}>
        {read.state === 'failed' && (
          <Button variant="contained" onClick={retry}>
            {intl.formatMessage(messages.tryAgain)}
          </Button>
        )}
        {read.state === 'unconfirmed' && (
          <Button variant="contained" onClick={retry}>
            {intl.formatMessage(messages.checkAgain)}
          </Button>
        )}
        {read.state === 'open' && (
          <Button
            component={RouterLink}
            to={`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`}
            variant="contained"
          >
            {intl.formatMessage(messages.toCheckout)}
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
function summaryRows(params: URLSearchParams, language: Language) {
  const summary = readBookingSummary(params);
  // The spread comes first so that the worded start replaces the raw one: 1800 becomes "6:00 PM".
  // In the other order the raw digits would win.
  return bookingDetailRows(
    { ...summary, startTime: timeOfDayLabel(summary.startTime, language) },
    { withQuantity: true, withPrice: true, withBookingId: false },
  );
}

/**
 * A component of its own because the hook must run below QueryCache and only when there is a cart
 * id. Hooks cannot be called conditionally, so ConfirmationScreen renders this component
 * conditionally instead.
 */
function CartConfirmation({ cartId, customerEmail }: { cartId: string; customerEmail: string | null }) {
  const { read, retry } = useConfirmationCart(cartId);
  return <CartOutcome read={read} retry={retry} customerEmail={customerEmail} cartId={cartId} />;
}

export default function ConfirmationScreen() {
  const intl = useIntl();
  const language = useLanguage();
  // Set before the early return below, since hooks must run on every render. The title therefore
  // applies to the not-found case as well.
  usePageTitle(intl.formatMessage(messages.title));
  const [params] = useSearchParams();
  // A missing and an empty cart id are treated alike, as no cart. The e-mail keeps its null, which
  // Confirmed uses to tell that it is absent.
  const cartId = params.get('cartId') ?? '';
  const customerEmail = params.get('customerEmail');

  // One summary key with a non-empty value is enough. A price or an e-mail alone is not:
  // "/confirmation?price=230" ends in the not-found text, and so does "?date=" with nothing after
  // it.
  if (!cartId && !SUMMARY_KEYS.some((key) => params.get(key))) return <NotFoundScreen />;
  // Used only by the summary branch; a cart takes its reference from the cart id in CartOutcome.
  const summaryReference = bookingReference(params.get('bookingId') ?? '');

  // A cart id takes precedence: when the address carries both it and summary keys, the cart is
  // read and the summary values are ignored.
  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4, textAlign: 'center' }}>
      {cartId ? (
        <QueryCache>
          <CartConfirmation cartId={cartId} customerEmail={customerEmail} />
        </QueryCache>
      ) : (
        <>
          <Confirmed customerEmail={customerEmail} reference={summaryReference}>
            <BookingDetailsBlock rows={summaryRows(params, language)} />
          </Confirmed>
          <HomeButton />
        </>
      )}
    </Box>
  );
}
