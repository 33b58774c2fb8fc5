/*
 * Draws the two provider buttons and keeps no state of its own: a click passes the matching
 * provider constant to onProvider, and the parent runs the sign-in and reports progress back
 * through busy.
 */
import AppleIcon from '@mui/icons-material/Apple';
import GoogleIcon from '@mui/icons-material/Google';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { appleProvider, googleProvider, type ProviderChoice } from './authSession';
import type { FormType } from './FormTypeSwitch';
import { FormattedMessage } from 'react-intl';

/** Google and Apple buttons, then the divider leading to the e-mail form. */
export function ProviderSignInButtons({
  formType,
  busy,
  onProvider,
}: {
  /**
   * Changes only the divider text: 'Login' gives the sign-in wording, and the other case gives the
   * sign-up wording.
   */
  formType: FormType;
  /**
   * Puts both buttons into the loading state together, which also disables them, so a second
   * provider cannot be chosen while the first is pending.
   */
  busy: boolean;
  onProvider: (provider: ProviderChoice) => void;
}) {
  return (
    <>
      <Stack spacing={1.5} sx={{ width: '100%' }}>
        <Button
          variant="outlined"
          color="inherit"
          startIcon={<GoogleIcon />}
          loading={busy}
          onClick={() => onProvider(googleProvider)}
        >
          <FormattedMessage id="signIn.google" defaultMessage="Continue with Google" />
        </Button>
        <Button
          variant="outlined"
          color="inherit"
          startIcon={<AppleIcon />}
          loading={busy}
          onClick={() => onProvider(appleProvider)}
        >
          <FormattedMessage id="signIn.apple" defaultMessage="Continue with Apple" />
        </Button>
      </Stack>
      <Divider sx={{ width: '100%', my: 2, color: 'text.secondary', fontSize: 14 }}>
        {formType === 'Login' ? (
          <FormattedMessage id="signIn.orEmail" defaultMessage="Or sign in with email" />
        ) : (
          <FormattedMessage id="signUp.orEmail" defaultMessage="Or sign up with email" />
        )}
      </Divider>
    </>
  );
}
