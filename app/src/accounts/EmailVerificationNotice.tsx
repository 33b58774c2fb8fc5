/*
 * Tells the customer where the verification e-mail went and lets them ask for another one. The
 * address is read from the URL and only displayed; the resend action comes from the auth session
 * and is given no address by this screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { useAuthSession } from './authSession';
import { WayOnButtons } from './WayOnButtons';

/** Shown right after an e-mail account is created: the customer looks for the verification e-mail. */
export default function EmailVerificationNotice() {
  const [params] = useSearchParams();
  const address = params.get('email') ?? '';
  const resend = useAuthSession((s) => s.resendVerificationEmail);
  const [sending, setSending] = useState(false);
  // The flag puts the button in its loading state, which also disables it until the call has
  // settled.
  const resendNow = async () => {
    setSending(true);
    await resend();
    setSending(false);
  };
  return (
    <Box sx={{ textAlign: 'center', maxWidth: 480, mx: 'auto', py: 4 }}>
      <Typography component="h1" variant="body1" sx={{ mb: 3 }}>
        {`Almost there, we’ve sent an email to “${address}”. Please click on the link in the email to complete your registration. If you can’t see the email in your inbox, please check your spam folder.`}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <WayOnButtons />
        <Button variant="text" loading={sending} onClick={() => void resendNow()}>
          Resend verification e-mail
        </Button>
      </Box>
    </Box>
  );
}
