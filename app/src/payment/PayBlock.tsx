/**
 * The sign-in gate and pay button of a checkout: signed out, the sign-in form (staying on this screen);
 * signed in, the terms tick box and the pay button, usable only once the box is ticked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { defineMessage, defineMessages, FormattedMessage, useIntl, type MessageTag } from 'react-intl';
import { Link as RouterLink } from 'react-router';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import { RegistrationStep } from '../accounts/registrationStep';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { VENUE_RED } from '../core/theme';

/**
 * Loaded on demand: the import starts when the sign-in form is first rendered, so a customer who
 * is already signed in does not fetch it for this block. It must be rendered under a `Suspense`
 * boundary, which `PayBlock` provides.
 */
const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));

/**
 * The tag names inside the terms text are a contract with the `values` passed in `TermsAndPay`. A
 * translation may move the tags around, but has to keep their names.
 */
const messages = defineMessages({
  agree: { id: 'payment.agreeLabel', defaultMessage: 'I agree to the terms' },
  terms: defineMessage<Record<'privacy' | 'terms' | 'cancellation' | 'note', MessageTag>>({
    id: 'payment.terms',
    defaultMessage:
      'I agree to the <privacy>Privacy Policy</privacy> <terms>Terms & Conditions</terms> and <cancellation>cancellation policy</cancellation> <note>(Bookings can be cancelled online only 3 days prior to the booking date)</note>',
  }),
  signIn: { id: 'payment.signIn', defaultMessage: 'Please Login to checkout' },
});

export interface PayBlockProps {
  /**
   * Called on a click of the pay button, which is possible only with the box ticked and `busy`
   * false.
   */
  onPay: () => void;
  /**
   * Owned by the caller. While true, the button shows its loading state and takes no clicks, which
   * prevents a second payment request from a double press.
   */
  busy: boolean;
  /** The pay button's text. */
  label: string;
}

function InfoLink({ to, children }: { to: string; children: ReactNode }) {
  return (
    <Link component={RouterLink} to={to} sx={{ fontWeight: 700, color: VENUE_RED }}>
      {children}
    </Link>
  );
}

function TermsAndPay({ onPay, busy, label }: PayBlockProps) {
  const intl = useIntl();
  // Consent lives only in this component and starts unticked on each mount. Signing out unmounts
  // it, so the customer has to tick the box again after signing back in.
  const [agreed, setAgreed] = useState(false);
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <Checkbox
          checked={agreed}
          onChange={(event) => setAgreed(event.target.checked)}
          slotProps={{ input: { 'aria-label': intl.formatMessage(messages.agree) } }}
          sx={{ p: 0.5 }}
        />
        {/* Lines as tall as a thumb's target, so each link's tap band stays on its own line. */}
        <Typography sx={{ pt: 0.5, lineHeight: '44px' }}>
          <FormattedMessage
            {...messages.terms}
            values={{
              // Each function receives the text between its tags as `chunks`, so the link wording
              // comes from the translation and only the target is fixed here.
              privacy: (chunks) => <InfoLink to="/privacy">{chunks}</InfoLink>,
              terms: (chunks) => <InfoLink to="/terms">{chunks}</InfoLink>,
              cancellation: (chunks) => <InfoLink to="/cancellation-policy">{chunks}</InfoLink>,
              // The cancellation reminder is only coloured, not linked.
              note: (chunks) => (
                <Box component="span" sx={{ color: VENUE_RED }}>
                  {chunks}
                </Box>
              ),
            }}
          />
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
  const intl = useIntl();
  // The selector reduces the session to a boolean, so other changes to the user do not switch the
  // view. Once sign-in completes, the value flips and the form gives way to the terms and pay
  // button.
  const signedIn = useAuthSession((s) => isSignedIn(s.user));
  if (signedIn) return <TermsAndPay {...props} />;
  return (
    <Box sx={{ width: '100%' }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, my: 2 }}>
        {intl.formatMessage(messages.signIn)}
      </Typography>
      <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
        <AccountEntryScreen registrationStep={RegistrationStep.Login} redirectToCalendar={false} embedded />
      </Suspense>
    </Box>
  );
}
