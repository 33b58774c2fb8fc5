/**
 * "/CartCheckout": the cart's bookings (removable), the discounts, the totals and the pay block. The code the
 * checkout sends follows the kind of code the backend accepted, never the selector alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Link as RouterLink } from 'react-router';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { QueryCache } from '../core/queryCache';
import { HiddenHeading, HiddenScreenHeading } from '../core/ScreenHeading';
import { useBookingSession } from '../core/useBookingSession';
import { CartItemCard } from './CartItemCard';
import { DiscountsBlock } from './DiscountsBlock';
import { cartTotal } from './cartTotal';
import { checkoutAmounts, codeToSend, payButtonLabel } from './discountState';
import { PayBlock } from '../payment/PayBlock';
import { TotalsBlock } from '../payment/TotalsBlock';
import { useCartService, useFollowCart, useOpenCartView } from './useCartService';
import { useCheckoutDiscounts } from './useCheckoutDiscounts';
import { rememberPaymentFrom, usePaymentReturn } from './usePaymentReturn';
import { useVoucherService } from '../vouchers/voucherService';
import { useHeldCompany } from '../core/company/useHeldCompany';

/**
 * The `changed` text promises that nothing was charged, so it may be shown for the 'changed'
 * outcome of `checkoutCart` and for no other result.
 */
const messages = defineMessages({
  heading: { id: 'checkout.heading', defaultMessage: 'Checkout' },
  addAnother: { id: 'checkout.addAnother', defaultMessage: 'Add Another Booking' },
  bookings: { id: 'checkout.bookings', defaultMessage: 'Your bookings' },
  changed: {
    id: 'checkout.changed',
    defaultMessage:
      'Your cart was changed in another window, so nothing was charged. Please check the new total above and tap the button again to pay it.',
  },
  empty: { id: 'checkout.empty', defaultMessage: 'Cart is now empty' },
  home: { id: 'checkout.home', defaultMessage: 'Back to Home' },
});

/**
 * Does the work of the screen as a component of its own, because a hook sees context from
 * components above it: whatever `QueryCache` provides reaches these hooks only while this is
 * rendered inside it.
 */
function CartCheckout() {
  const intl = useIntl();
  const cart = useCartService();
  useFollowCart(cart);
  const { bookings, busy: isCartLoading } = useOpenCartView();
  // Undefined while no company is held; the discounts hook below is called regardless, since hooks
  // must run on each render.
  const companyId = useHeldCompany()?.company.id;
  const selectedService = useBookingSession((s) => s.chosenFor?.serviceId ?? '');
  // A user object in the session is not enough: the id is passed on only when `isSignedIn` accepts
  // that user, otherwise the discounts are worked out without a customer.
  const customerId = useAuthSession((s) => (isSignedIn(s.user) ? s.user?.id : undefined));
  // One object carries the discount state for the whole screen. `DiscountsBlock` works on it,
  // `codeToSend` picks the code from it, and its `validation` decides both the amounts and the
  // label of the pay button, so these can't drift apart.
  const discounts = useCheckoutDiscounts({
    vouchers: useVoucherService(),
    customerId,
    bookings,
    companyId,
    selectedService,
  });
  const { vouchersLoading, validation } = discounts;
  const findingPayment = usePaymentReturn(cart);
  // Worked out anew on each render from the bookings and the validation, never stored, so removing
  // a booking or changing a discount can't leave an old total on screen.
  const { subtotal, discount, total } = checkoutAmounts(cartTotal(bookings), validation);

  // The cart changed elsewhere since the customer last saw its total: they are shown the new one and asked again.
  const [changed, setChanged] = useState(false);
  // The bookings, the code and the total sent all come from the render whose button was tapped.
  // That ties the request to the amount the customer was looking at, even if the cart changes
  // while the call runs.
  const pay = async () => {
    // Clears the notice of an earlier attempt first. A second 'changed' then inserts the alert
    // afresh instead of leaving the old one standing through the new attempt.
    setChanged(false);
    // Back from the confirmation that follows returns here: this entry then knows which cart was paid.
    if (bookings[0]) rememberPaymentFrom(bookings[0].cartId);
    // Comes after the cart id is remembered, so this history entry is already marked if the
    // checkout leaves the page. Any outcome other than 'changed' shows no message here.
    const outcome = await cart.checkoutCart(codeToSend(discounts), bookings, total);
    setChanged(outcome === 'changed');
  };

  // Loading covers the cart, the vouchers and the search for an earlier payment, as each can still
  // alter what is to be paid. With no bookings the other branch renders, so neither the discounts
  // nor the pay block is mounted for an empty cart.
  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
      <HiddenScreenHeading>{intl.formatMessage(messages.heading)}</HiddenScreenHeading>
      <LoadingWrapper loading={isCartLoading || vouchersLoading || findingPayment}>
        {bookings.length > 0 ? (
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
            <Box>
              <Button component={RouterLink} to="/" variant="outlined" size="small">
                {intl.formatMessage(messages.addAnother)}
              </Button>
            </Box>
            <HiddenHeading level={2}>{intl.formatMessage(messages.bookings)}</HiddenHeading>
            {bookings.map((booking) => (
              <CartItemCard key={booking.id} booking={booking} />
            ))}
            <DiscountsBlock discounts={discounts} />
            <TotalsBlock subtotal={subtotal} discount={discount} total={total} />
            {changed && (
              <Typography role="alert" sx={{ fontWeight: 700, color: 'error.main' }}>
                {intl.formatMessage(messages.changed)}
              </Typography>
            )}
            <PayBlock
              onPay={() => void pay()}
              busy={isCartLoading}
              label={intl.formatMessage(payButtonLabel(validation))}
            />
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center', py: 6 }}>
            <Typography sx={{ mb: 2 }}>{intl.formatMessage(messages.empty)}</Typography>
            <Button component={RouterLink} to="/" variant="contained">
              {intl.formatMessage(messages.home)}
            </Button>
          </Box>
        )}
      </LoadingWrapper>
    </Box>
  );
}

export default function CartCheckoutScreen() {
  return (
    <QueryCache>
      <CartCheckout />
    </QueryCache>
  );
}
