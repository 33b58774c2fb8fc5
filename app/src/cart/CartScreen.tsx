import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Link } from 'react-router';
import { LoadFailed } from '../core/LoadFailed';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { useFirstScreen } from '../core/firstScreen';
import { HiddenHeading, HiddenScreenHeading } from '../core/ScreenHeading';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { usePageTitle } from '../core/usePageTitle';
import { CartItemCard } from './CartItemCard';
import { cartTotal } from './cartTotal';
import { useCartService, useFollowCart, useOpenCartView } from './useCartService';

/** The open cart: its bookings with their add-ons, the total and the way on to checkout. */
export default function CartScreen() {
  const service = useCartService();
  useFollowCart(service);
  usePageTitle('Cart');
  const { bookings: cart, busy: loading, failed: restoreFailed, retry } = useOpenCartView();
  // A stored cart is read once the app runs: until then the page rendered at build time shows the spinner
  // on a device with a stored cart and the empty cart on any other.
  const firstScreen = useFirstScreen();

  return (
    <Box sx={{ width: '100%', maxWidth: 900, mx: 'auto', px: 2, pt: 3, pb: 4 }}>
      <HiddenScreenHeading>Cart</HiddenScreenHeading>
      <LoadingWrapper loading={firstScreen ? firstScreen.storedCart : loading}>
        {restoreFailed && cart.length === 0 ? (
          <LoadFailed onRetry={retry} />
        ) : cart.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
            <HiddenHeading level={2}>Your bookings</HiddenHeading>
            {cart.map((booking) => (
              <CartItemCard key={booking.id} booking={booking} />
            ))}
            <Paper
              variant="outlined"
              sx={{ p: 2, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
            >
              <Typography component="h3" sx={{ fontWeight: 700 }}>
                Cart Total
              </Typography>
              <Typography sx={{ fontWeight: 700, fontSize: '1.125rem' }}>{cartTotal(cart)} AED</Typography>
            </Paper>
            <Button
              variant="contained"
              size="large"
              component={Link}
              to={`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`}
              sx={{ alignSelf: 'center', mt: 1 }}
            >
              Proceed To Checkout
            </Button>
          </Box>
        ) : (
          <Box sx={{ textAlign: 'center', py: 4 }}>
            <Typography sx={{ fontSize: '1.25rem', mb: 2 }}>Your cart is now empty</Typography>
            <Button variant="contained" component={Link} to="/">
              Back to Home
            </Button>
          </Box>
        )}
      </LoadingWrapper>
    </Box>
  );
}
