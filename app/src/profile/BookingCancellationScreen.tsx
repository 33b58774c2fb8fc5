/**
 * "/Cancellation?…": one booking described entirely by its address, cancelled with "CANCEL BOOKING". The
 * outcome is shown on "/Status"; a cancelled booking's details travel with the navigation, not in the address.
 * Only the booking's owner may cancel it, so a visitor signs in here first (the backend refuses a request
 * without a sign-in), and the button comes once the identity is known.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import { useIntl } from 'react-intl';
import { useNavigate, useSearchParams } from 'react-router';
import { RequestStatus } from '../../../contract/status';
import { isSignedIn, useAuthSession } from '../accounts/authSession';
import { RegistrationStep } from '../accounts/registrationStep';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { BookingDetailsBlock } from '../bookingCards/BookingDetailsBlock';
import { readBookingSummary } from '../core/bookingSummary';
import { defineMessages } from '../core/i18n/defineMessages';
import { usePageTitle } from '../core/usePageTitle';
import { useBookingCancelAction } from './bookingCancelAction';
import { bookingDetailRows } from '../bookingCards/bookingDetailRows';
import { CancelButton } from './CancelButton';

/**
 * Loaded on demand, so a visitor who is already signed in does not fetch the sign-in form for this
 * screen.
 */
const AccountEntryScreen = lazy(() => import('../accounts/AccountEntryScreen'));

const messages = defineMessages({
  title: { id: 'cancellation.title', defaultMessage: 'Cancellation' },
  heading: { id: 'cancellation.heading', defaultMessage: 'Cancel Booking' },
  cancel: { id: 'cancellation.cancel', defaultMessage: 'CANCEL BOOKING' },
  signIn: { id: 'cancellation.signInToCancel', defaultMessage: 'Please sign in to cancel this booking.' },
});

/**
 * The page and its test use this one descriptor, so the wording can change in a single place.
 */
export const SIGN_IN_TO_CANCEL = messages.signIn;

/**
 * Three states share the space under the details, tested in this order: identity still loading,
 * signed in, signed out. Loading has to come first, because the user can be undefined then and the
 * sign-in form would flash up for a signed-in customer.
 */
export default function BookingCancellationScreen() {
  const intl = useIntl();
  usePageTitle(intl.formatMessage(messages.title));
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const { isLoading, cancelBooking } = useBookingCancelAction();
  const isAuthLoading = useAuthSession((s) => s.isAuthLoading);
  // The embedded form is told not to redirect. Once the store holds a user this selector turns
  // true, and the button takes the form's place with the address unchanged.
  const signedIn = useAuthSession((s) => isSignedIn(s.user));
  // Read from the address on each render; the booking itself is not fetched, so the rows show what
  // the link says.
  const summary = readBookingSummary(params);

  // Only the booking id goes to the action; the rest of the summary is for display. The outcome
  // arrives through the two callbacks, success first, so the promise is dropped with void. Success
  // hands the summary on as router state for the status screen to show, while a failure passes
  // just its status.
  const cancel = () =>
    void cancelBooking(
      summary.bookingId,
      () =>
        navigate(`/Status?requestStatus=${RequestStatus.BookingCancelled}`, {
          state: { bookingSummary: summary },
        }),
      () => navigate(`/Status?requestStatus=${RequestStatus.BookingCancellationFailed}`),
    );

  return (
    <Box sx={{ width: '100%', maxWidth: 720, mx: 'auto', px: 2, py: 3 }}>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: '1.5rem', textAlign: 'center' }}>
        {intl.formatMessage(messages.heading)}
      </Typography>
      <BookingDetailsBlock rows={bookingDetailRows(summary, { withQuantity: true })} />
      {isAuthLoading ? (
        <LoadingWrapper loading>{null}</LoadingWrapper>
      ) : signedIn ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <CancelButton label={intl.formatMessage(messages.cancel)} busy={isLoading} onPress={cancel} />
        </Box>
      ) : (
        <Box sx={{ width: '100%', maxWidth: 400, mx: 'auto', mt: 2 }}>
          <Typography sx={{ textAlign: 'center', fontWeight: 700, mb: 2 }}>
            {intl.formatMessage(SIGN_IN_TO_CANCEL)}
          </Typography>
          <Suspense fallback={<LoadingWrapper loading>{null}</LoadingWrapper>}>
            <AccountEntryScreen
              registrationStep={RegistrationStep.Login}
              redirectToCalendar={false}
              embedded
            />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}
