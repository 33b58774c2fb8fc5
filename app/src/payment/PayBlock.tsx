/**
 * The sign-in gate and pay button of a checkout: signed out, the sign-in form (staying on this screen);
 * signed in, the terms tick box and the pay button, usable only once the box is ticked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useState } from 'react';
import { Link as RouterLink } from 'react-router';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import { RegistrationStep } from '../accounts/registrationStep';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { VENUE_RED } from '../core/theme';

const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));

export interface PayBlockProps {
  onPay: () => void;
  busy: boolean;
  /** The pay button's text. */
  label: string;
}

function InfoLink({ to, children }: { to: string; children: string }) {
  return (
    <Link component={RouterLink} to={to} sx={{ fontWeight: 700, color: VENUE_RED }}>
      {children}
    </Link>
  );
}

function TermsAndPay({ onPay, busy, label }: PayBlockProps) {
  const [agreed, setAgreed] = useState(false);
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <Checkbox
          checked={agreed}
          onChange={(event) => setAgreed(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'I agree to the terms' } }}
          sx={{ p: 0.5 }}
        />
        {/* Lines as tall as a thumb's target, so each link's tap band stays on its own line. */}
        <Typography sx={{ pt: 0.5, lineHeight: '44px' }}>
          I agree to the <InfoLink to="/privacy">Privacy Policy</InfoLink>{' '}
          <InfoLink to="/terms">Terms & Conditions</InfoLink> and{' '}
          <InfoLink to="/cancellation-policy">cancellation policy</InfoLink>{' '}
          <Box component="span" sx={{ color: VENUE_RED }}>
            (Bookings can be cancelled online only 3 days prior to the booking date)
          </Box>
        </Typography>
      </Box>
      <Button
        fullWidth
        variant="contained"
        color="primary"
        disabled={!agreed}
        loading={busy}
        onClick={onPay}
        sx={{ mt: 2, py: 1.25, fontWeight: 700 }}
      >
        {label}
      </Button>
    </Box>
  );
}

export function PayBlock(props: PayBlockProps) {
  const signedIn = useAuthSession((s) => isSignedIn(s.user));
  if (signedIn) return <TermsAndPay {...props} />;
  return (
    <Box sx={{ width: '100%' }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, my: 2 }}>Please Login to checkout</Typography>
      <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
        <AccountEntryScreen registrationStep={RegistrationStep.Login} redirectToCalendar={false} embedded />
      </Suspense>
    </Box>
  );
}
