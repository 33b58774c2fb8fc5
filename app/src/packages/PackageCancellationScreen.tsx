/** "/PackageCancellation": cancels the package its address describes, then shows the outcome on "/Status". */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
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
 * Loaded on demand, so a visitor who is already signed in doesn't download the sign-in screen's
 * code.
 */
const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));

/**
 * Builds the outcome page's address; a successful cancellation gives
 * "/Status?requestStatus=PackageCancelled".
 */
const statusAddress = (status: RequestStatus) => `/Status?${new URLSearchParams({ requestStatus: status })}`;

/**
 * Shows the package from the address and offers one of two things below it. A visitor whose
 * session has settled as signed out gets the embedded login; otherwise the cancel button shows.
 * Signing in changes the session state, which swaps the login for the button on the same address,
 * so the package's details are still there to use.
 */
export default function PackageCancellationScreen() {
  usePageTitle('PackageCancellation');
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // The hook receives the company id and voucher code, plus one callback for success and one for
  // failure; the screen itself only chooses the page each leads to. Its loading flag drives the
  // button's spinner.
  const { isLoading, cancelPackage } = usePackageCancelAction();
  // A missing parameter becomes an empty string, so the rows and the cancel call get text, never
  // null.
  const value = (key: string) => params.get(key) ?? '';
  // Only the package's owner may cancel it: a visitor signs in here first and stays on this address.
  const signedIn = useAuthSession((s) => isSignedIn(s.user));
  // While the session is still loading, the button shows disabled. Without this flag, a customer
  // whose sign-in is still being restored would briefly be asked to log in.
  const authLoading = useAuthSession((s) => s.isAuthLoading);

  return (
    <Box sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: 2, pb: 4 }}>
      <HiddenScreenHeading>Package Cancellation</HiddenScreenHeading>
      <BookingDetailsBlock
        rows={[
          [
            { label: 'Company', value: value('companyName') },
            { label: 'Package Code', value: value('voucherCode') },
          ],
          [
            { label: 'Package Credits', value: value('numberOfSessions') },
            { label: 'Price', value: value('price') },
          ],
        ]}
      />
      {!signedIn && !authLoading ? (
        <>
          <Typography sx={{ textAlign: 'center', fontWeight: 700, my: 2 }}>
            Please Login to cancel your package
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
          onClick={() =>
            cancelPackage(
              value('companyId'),
              value('voucherCode'),
              () => void navigate(statusAddress(RequestStatus.PackageCancelled)),
              () => void navigate(statusAddress(RequestStatus.PackageCancellationFailed)),
            )
          }
          sx={{ mt: 2, py: 1.25, fontWeight: 700 }}
        >
          Cancel Package
        </Button>
      )}
    </Box>
  );
}
