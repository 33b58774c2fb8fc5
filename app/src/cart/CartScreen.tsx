/*
 * Shows the open cart and leads on to checkout. The bookings, the busy flag and the failure flag
 * come from one view of the open cart, and from them the screen picks a spinner, a retry notice,
 * the list with its total, or the empty cart. Removal is left to the cards, which reach the cart
 * service themselves; this component only follows the cart and displays the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Link } from 'react-router';
import { defineMessages, useIntl } from 'react-intl';
import { LoadFailed } from '../core/LoadFailed';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { useFirstScreen } from '../core/firstScreen';
import { HiddenHeading, HiddenScreenHeading } from '../core/ScreenHeading';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { usePageTitle } from '../core/usePageTitle';
import { CartAmount } from './CartAmount';
import { CartItemCard } from './CartItemCard';
import { cartTotal } from './cartTotal';
import { useCartService, useFollowCart, useOpenCartView } from './useCartService';

/**
 * The empty text is a statement about the cart, so it must not appear after a failed read, when
 * the contents are unknown.
 */
const messages = defineMessages({
  title: { id: 'cart.title', defaultMessage: 'Cart' },
  bookings: { id: 'cart.bookings', defaultMessage: 'Your bookings' },
  total: { id: 'cart.total', defaultMessage: 'Cart Total' },
  toCheckout: { id: 'cart.toCheckout', defaultMessage: 'Proceed To Checkout' },
  empty: { id: 'cart.empty', defaultMessage: 'Your cart is now empty' },
  home: { id: 'cart.home', defaultMessage: 'Back to Home' },
});

/** The open cart: its bookings with their add-ons, the total and the way on to checkout. */
export default function CartScreen() {
  // The service obtained here is used just to follow the cart; it is not passed down to the cards.
  const intl = useIntl();
  const service = useCartService();
  useFollowCart(service);
  usePageTitle(intl.formatMessage(messages.title));
  // `failed` concerns the restoring of a stored cart, and `retry` is what the notice's button
  // runs.
  const { bookings: cart, busy: loading, failed: restoreFailed, retry } = useOpenCartView();
  // A stored cart is read once the app runs: until then the page rendered at build time shows the spinner
  // on a device with a stored cart and the empty cart on any other.
  const firstScreen = useFirstScreen();

  // While `firstScreen` is set, its `storedCart` decides about the spinner and `loading` is
  // ignored; afterwards `loading` takes over. The failure test comes before the empty one, because
  // a failed read also leaves the list empty and would otherwise be reported as an empty cart. It
  // asks for an empty list as well, so bookings already at hand stay visible despite a failure.
  // The total is computed from the same array as the cards: one booking of 100 with an add-on of
  // 30 shows 130.
  return (
    <Box sx={{ width: '100%', maxWidth: 900, mx: 'auto', px: 2, pt: 3, pb: 4 }}>
      <HiddenScreenHeading>{intl.formatMessage(messages.title)}</HiddenScreenHeading>
      <LoadingWrapper loading={firstScreen ? firstScreen.storedCart : loading}>
        {restoreFailed && cart.length === 0 ? (
          <LoadFailed onRetry={retry} />
        ) : cart.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
            <HiddenHeading level={2}>{intl.formatMessage(messages.bookings)}</HiddenHeading>
            {cart.map((booking) => (
              <CartItemCard key={booking.id} booking={booking} />
            ))}
            <Paper
              variant="outlined"
              sx={{ p: 2, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
            >
              <Typography component="h3" sx={{ fontWeight: 700 }}>
                {intl.formatMessage(messages.total)}
              </Typography>
              <Typography sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
                <CartAmount amount={cartTotal(cart)} />
              </Typography>
            </Paper>
            <Button
              variant="contained"
              size="large"
              component={Link}
              to={`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`}
              sx={{ alignSelf: 'center', mt: 1 }}
            >
              {intl.formatMessage(messages.toCheckout)}
            </Button>
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center', py: 4 }}>
            <Typography sx={{ fontSize: '1.25rem', mb: 2 }}>{intl.formatMessage(messages.empty)}</Typography>
            <Button variant="contained" component={Link} to="/">
              {intl.formatMessage(messages.home)}
            </Button>
          </Box>
        )}
      </LoadingWrapper>
    </Box>
  );
}
