/**
 * "/Status?requestStatus=…": the outcome of a cancellation or of a payment. A cancelled booking's details come
 * with the navigation that led here, never in the address.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Link as RouterLink, useLocation, useSearchParams } from 'react-router';
import { isRequestStatus } from '../../../contract/status';
import { BookingDetailsBlock } from '../bookingCards/BookingDetailsBlock';
import { rememberedPurchase } from '../core/purchaseReturn';
import { HiddenScreenHeading } from '../core/ScreenHeading';
import { useCartHeld } from '../core/useCartHeld';
import { usePageTitle } from '../core/usePageTitle';
import { bookingDetailRows } from '../bookingCards/bookingDetailRows';
import { carriedSummary } from './carriedSummary';
import { PaymentFailedBlock } from './PaymentFailedBlock';
import { STATUS_FORMS } from './statusForms';

/**
 * The tests find the links by these default texts, so rewording one means changing its test as
 * well.
 */
const messages = defineMessages({
  heading: { id: 'status.heading', defaultMessage: 'Status' },
  backToCart: { id: 'status.backToCart', defaultMessage: 'Back to cart' },
  backToPurchase: { id: 'status.backToPurchase', defaultMessage: 'Back to purchase' },
  home: { id: 'status.home', defaultMessage: 'Back To Home' },
});

/**
 * The query parameter picks a form, and the form decides the rest: the failed payment block, or a
 * heading with a message, plus the booking details if it asks for them. With no form, only the
 * hidden heading and the way home remain.
 */
export default function StatusScreen() {
  const intl = useIntl();
  usePageTitle(intl.formatMessage(messages.heading));
  const [params] = useSearchParams();
  // `state` is untyped and absent when the address is opened directly, so it passes through
  // `carriedSummary` before any of it is shown.
  const { state } = useLocation();
  const status = params.get('requestStatus');
  // The address can hold any text, so the guard comes before the lookup. A missing parameter gives
  // null and "Nonsense" fails the check; both leave `form` undefined, which is why the code below
  // reads it with `?.`.
  const form = isRequestStatus(status) ? STATUS_FORMS[status] : undefined;
  // Called for every outcome, though only a failed payment uses it, because hooks must run in the
  // same order on each render.
  const cartHeld = useCartHeld();
  // Read once per showing, like the held cart.
  const [purchasePath] = useState(() => rememberedPurchase(Date.now()));
  // Only sets the weight of the home button, and must agree with the conditions on the two buttons
  // below. A failed payment with a held cart gives true, so home is outlined beside the contained
  // cart button; a cancelled booking with the same cart gives false, and home stays contained as
  // the sole button.
  const wayBack = form?.paymentFailed === true && (cartHeld || purchasePath !== undefined);

  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, py: 4, textAlign: 'center' }}>
      <HiddenScreenHeading>{intl.formatMessage(messages.heading)}</HiddenScreenHeading>
      {form?.paymentFailed && <PaymentFailedBlock message={intl.formatMessage(form.message)} />}
      {form && !form.paymentFailed && (
        <>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.5rem', mb: 1 }}>
            {form.heading && intl.formatMessage(form.heading)}
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontWeight: 300 }}>
            {intl.formatMessage(form.message)}
          </Typography>
        </>
      )}
      {form?.showsBookingDetails && (
        <Box sx={{ textAlign: 'start' }}>
          <BookingDetailsBlock rows={bookingDetailRows(carriedSummary(state), { withQuantity: false })} />
        </Box>
      )}
      {/* A payment that did not go through leaves the cart open, and the purchase to start again: the ways back. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, mt: 3 }}>
        {form?.paymentFailed && cartHeld && (
          <Button component={RouterLink} to="/Cart" variant="contained">
            {intl.formatMessage(messages.backToCart)}
          </Button>
        )}
        {form?.paymentFailed && purchasePath !== undefined && (
          <Button component={RouterLink} to={purchasePath} variant="contained">
            {intl.formatMessage(messages.backToPurchase)}
          </Button>
        )}
        {/* Every form, and an address without a known outcome, keeps a way on. */}
        <Button component={RouterLink} to="/" variant={wayBack ? 'outlined' : 'contained'}>
          {intl.formatMessage(messages.home)}
        </Button>
      </Box>
    </Box>
  );
}
