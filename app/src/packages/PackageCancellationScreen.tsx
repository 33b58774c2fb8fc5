/**
 * "/PackageCancellation": cancels the package its address describes, then shows the outcome on "/Status". Such
 * an address usually arrives by e-mail, so anybody may press "Cancel Package": the backend decides. Only when it
 * refuses for want of a sign-in (401/403) does a visitor get the sign-in panel, and the request goes again once
 * they are signed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useNavigate, useSearchParams } from 'react-router';
import { RequestStatus } from '../../../contract/status';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import { RegistrationStep } from '../accounts/registrationStep';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { HiddenScreenHeading } from '../core/ScreenHeading';
import { usePageTitle } from '../core/usePageTitle';
import { BookingDetailsBlock } from '../bookingCards/BookingDetailsBlock';
import { usePackageCancelAction } from './usePackageCancelAction';

/**
 * Loaded on first render of the panel, so customers who are never asked to sign in don't download
 * it. It has to be rendered inside a `Suspense`.
 */
const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));

const messages = defineMessages({
  heading: { id: 'packageCancel.heading', defaultMessage: 'Package Cancellation' },
  company: { id: 'packageCancel.company', defaultMessage: 'Company' },
  code: { id: 'packageCancel.code', defaultMessage: 'Package Code' },
  credits: { id: 'packageCancel.credits', defaultMessage: 'Package Credits' },
  price: { id: 'packageCancel.price', defaultMessage: 'Price' },
  signIn: { id: 'packageCancel.signIn', defaultMessage: 'Please Login to cancel your package' },
  cancel: { id: 'packageCancel.cancel', defaultMessage: 'Cancel Package' },
});

/**
 * Builds the outcome address, for example "/Status?requestStatus=PackageCancelled".
 */
const statusAddress = (status: RequestStatus) => `/Status?${new URLSearchParams({ requestStatus: status })}`;

/**
 * A press calls `cancel`, which ends in a navigation to "/Status" or, for a visitor refused for
 * want of a sign-in, in `signInNeeded`. That flag swaps the button for the panel; once the session
 * has a user, the effect sends the request again.
 */
export default function PackageCancellationScreen() {
  usePageTitle('PackageCancellation');
  const intl = useIntl();
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const { isLoading, cancelPackage } = usePackageCancelAction();
  // A missing parameter reads as an empty string, so the rows and the request never receive null.
  const value = (key: string) => params.get(key) ?? '';
  // The selector yields a boolean, so a change to the user that leaves them signed in or out does
  // not re-render the screen.
  const signedIn = useAuthSession((s) => isSignedIn(s.user));
  // Disables the button while the session is still loading, because a press passes on `!signedIn`
  // and that must be settled first.
  const authLoading = useAuthSession((s) => s.isAuthLoading);
  // The backend asked a visitor to sign in; the request goes again once they are.
  const [signInNeeded, setSignInNeeded] = useState(false);
  // A ref, since changing it must not re-render and its new value must be visible at once to the
  // next run of the effect.
  const resent = useRef(false);
  const companyId = value('companyId');
  const voucherCode = value('voucherCode');

  // `askSignIn` tells whether a refusal may still lead to the panel; with false, any refusal is
  // final. It is memoised because the effect below depends on it.
  const cancel = useCallback(
    (askSignIn: boolean) =>
      cancelPackage(
        companyId,
        voucherCode,
        () => void navigate(statusAddress(RequestStatus.PackageCancelled)),
        ({ needsSignIn }) => {
          // Both must hold. A visitor's 403 opens the panel; a visitor's 409 has no `needsSignIn`,
          // and a signed-in customer's 403 has no `askSignIn`, so both go to the failure page.
          if (needsSignIn && askSignIn) setSignInNeeded(true);
          else void navigate(statusAddress(RequestStatus.PackageCancellationFailed));
        },
      ),
    [cancelPackage, companyId, voucherCode, navigate],
  );

  // Waits for the refusal and the sign-in together. `signInNeeded` is not reset afterwards, so
  // `resent` is what limits this to one resend while the screen is mounted.
  useEffect(() => {
    if (!signInNeeded || !signedIn || resent.current) return;
    // Set before sending: if `cancel` gets a new identity while the request runs, the effect runs
    // again and must stop at the check above.
    resent.current = true;
    // Signed in now: a second refusal is the backend's last word.
    cancel(false);
  }, [signInNeeded, signedIn, cancel]);

  // After the sign-in the second condition fails, so the button returns in the panel's place and
  // shows the resend's progress through `isLoading`.
  return (
    <Box sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: 2, pb: 4 }}>
      <HiddenScreenHeading>{intl.formatMessage(messages.heading)}</HiddenScreenHeading>
      <BookingDetailsBlock
        rows={[
          [
            { label: intl.formatMessage(messages.company), value: value('companyName') },
            { label: intl.formatMessage(messages.code), value: voucherCode },
          ],
          [
            { label: intl.formatMessage(messages.credits), value: value('numberOfSessions') },
            { label: intl.formatMessage(messages.price), value: value('price') },
          ],
        ]}
      />
      {signInNeeded && !signedIn ? (
        <>
          <Typography role="status" sx={{ textAlign: 'center', fontWeight: 700, my: 2 }}>
            {intl.formatMessage(messages.signIn)}
          </Typography>
          <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
            <AccountEntryScreen
              registrationStep={RegistrationStep.Login}
              redirectToCalendar={false}
              embedded
            />
          </Suspense>
        </>
      ) : (
        <Button
          fullWidth
          disabled={authLoading}
          variant="contained"
          loading={isLoading}
          onClick={() => cancel(!signedIn)}
          sx={{ mt: 2, py: 1.25, fontWeight: 700 }}
        >
          {intl.formatMessage(messages.cancel)}
        </Button>
      )}
    </Box>
  );
}
