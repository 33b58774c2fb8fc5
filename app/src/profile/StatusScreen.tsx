/**
 * "/Status?requestStatus=…": the outcome of a cancellation or of a payment. A cancelled booking's details come
 * with the navigation that led here, never in the address.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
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

export default function StatusScreen() {
  usePageTitle('Status');
  const [params] = useSearchParams();
  const { state } = useLocation();
  const status = params.get('requestStatus');
  const form = isRequestStatus(status) ? STATUS_FORMS[status] : undefined;
  const cartHeld = useCartHeld();
  // Read once per showing, like the held cart.
  const [purchasePath] = useState(() => rememberedPurchase(Date.now()));
  const wayBack = form?.paymentFailed === true && (cartHeld || purchasePath !== undefined);

  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, py: 4, textAlign: 'center' }}>
      <HiddenScreenHeading>Status</HiddenScreenHeading>
      {form?.paymentFailed && <PaymentFailedBlock message={form.message} />}
      {form && !form.paymentFailed && (
        <>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.5rem', mb: 1 }}>
            {form.heading}
          </Typography>
          <Typography sx={{ color: 'text.secondary', fontWeight: 300 }}>{form.message}</Typography>
        </>
      )}
      {form?.showsBookingDetails && (
        <Box sx={{ textAlign: 'left' }}>
          <BookingDetailsBlock rows={bookingDetailRows(carriedSummary(state), { withQuantity: false })} />
        </Box>
      )}
      {/* A payment that did not go through leaves the cart open, and the purchase to start again: the ways back. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, mt: 3 }}>
        {form?.paymentFailed && cartHeld && (
          <Button component={RouterLink} to="/Cart" variant="contained">
            Back to cart
          </Button>
        )}
        {form?.paymentFailed && purchasePath !== undefined && (
          <Button component={RouterLink} to={purchasePath} variant="contained">
            Back to purchase
          </Button>
        )}
        {/* Every form, and an address without a known outcome, keeps a way on. */}
        <Button component={RouterLink} to="/" variant={wayBack ? 'outlined' : 'contained'}>
          Back To Home
        </Button>
      </Box>
    </Box>
  );
}
