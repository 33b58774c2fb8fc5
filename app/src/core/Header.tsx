import MenuIcon from '@mui/icons-material/Menu';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Link } from 'react-router';
import logo from '../assets/logo.svg';
import { VENUE_RED } from './theme';
import { useBookingSession } from './useBookingSession';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Menu button, venue logo (home) and cart button, with the cart countdown under them while it runs. */
export function Header({ onOpenMenu }: { onOpenMenu: () => void }) {
  const cartCount = useBookingSession((s) => s.bookingCart.length);
  const countdown = useBookingSession((s) => s.countdownApi);

  return (
    <Box component="header" sx={{ width: '100%', borderBottom: '1px solid #eee', bgcolor: '#fff' }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, minHeight: 64 }}
      >
        <IconButton aria-label="Open menu" onClick={onOpenMenu} sx={{ width: 48, height: 48 }}>
          <MenuIcon />
        </IconButton>
        <Link to="/" style={{ display: 'flex' }}>
          <img src={logo} alt="Corvena Logo" width={150} height={30} />
        </Link>
        <IconButton
          component={Link}
          to="/Cart"
          aria-label={cartCount > 0 ? `Cart, ${cartCount} bookings` : 'Cart'}
          sx={{ width: 48, height: 48 }}
        >
          <Badge badgeContent={cartCount} color="primary" invisible={cartCount === 0}>
            <ShoppingCartOutlinedIcon />
          </Badge>
        </IconButton>
      </Box>
      {countdown.isRunning && (
        <Box role="timer" aria-live="off" sx={{ textAlign: 'center', color: VENUE_RED, pb: 1 }}>
          <Typography sx={{ fontSize: '0.875rem' }}>Items in cart for</Typography>
          <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
            {twoDigits(countdown.minutes)}:{twoDigits(countdown.seconds)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
