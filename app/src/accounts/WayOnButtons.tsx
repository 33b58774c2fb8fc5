import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Link } from 'react-router';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { useCartHeld } from '../core/useCartHeld';
import { FormattedMessage } from 'react-intl';

/**
 * The way on from the sign-up pages: "Back To Home", and, while a cart is open (a customer who signed up
 * at the checkout), "Back to checkout" first, where signing in continues the checkout.
 */
export function WayOnButtons() {
  const cartHeld = useCartHeld();
  return (
    <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}>
      {cartHeld && (
        <Button
          component={Link}
          to={`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`}
          variant="contained"
        >
          <FormattedMessage id="wayOn.checkout" defaultMessage="Back to checkout" />
        </Button>
      )}
      <Button component={Link} to="/" variant={cartHeld ? 'outlined' : 'contained'}>
        <FormattedMessage id="wayOn.home" defaultMessage="Back To Home" />
      </Button>
    </Box>
  );
}
