/*
 * Takes the address from the query string, so the notice still names it after a reload and does
 * not depend on the session's user. The session store supplies only the call that sends the e-mail
 * again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { useAuthSession } from './authSession';
import { WayOnButtons } from './WayOnButtons';
import { FormattedMessage } from 'react-intl';
import { useLanguage } from '../core/i18n/language';

/** Shown right after an e-mail account is created: the customer looks for the verification e-mail. */
export default function EmailVerificationNotice() {
  const [params] = useSearchParams();
  const address = params.get('email') ?? '';
  const resend = useAuthSession((s) => s.resendVerificationEmail);
  const [sending, setSending] = useState(false);
  const rtl = useLanguage() === 'ar';
  const resendNow = async () => {
    // A loading button is disabled, so a second press cannot start another send while this one
    // runs.
    setSending(true);
    await resend();
    setSending(false);
  };
  return (
    <Box sx={{ textAlign: 'center', maxWidth: 480, mx: 'auto', py: 4 }}>
      <Typography component="h1" variant="body1" sx={{ mb: 3 }}>
        <FormattedMessage
          id="verify.sent"
          defaultMessage="Almost there, we’ve sent an email to “{address}”. Please click on the link in the email to complete your registration. If you can’t see the email in your inbox, please check your spam folder."
          // The address keeps its own left-to-right order inside Arabic text.
          values={{ address: rtl ? <bdi dir="ltr">{address}</bdi> : address }}
        />
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <WayOnButtons />
        <Button variant="text" loading={sending} onClick={() => void resendNow()}>
          <FormattedMessage id="verify.resend" defaultMessage="Resend verification e-mail" />
        </Button>
      </Box>
    </Box>
  );
}
