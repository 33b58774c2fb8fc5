/**
 * "/Cancellation?…": one booking described entirely by its address, cancelled with "CANCEL BOOKING". The
 * outcome is shown on "/Status"; a cancelled booking's details travel with the navigation, not in the address.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigate, useSearchParams } from 'react-router';
import { RequestStatus } from '../../../contract/status';
import { BookingDetailsBlock } from '../bookingCards/BookingDetailsBlock';
import { readBookingSummary } from '../core/bookingSummary';
import { usePageTitle } from '../core/usePageTitle';
import { useBookingCancelAction } from './bookingCancelAction';
import { bookingDetailRows } from '../bookingCards/bookingDetailRows';
import { CancelButton } from './CancelButton';

/**
 * The address is the only source of the booking: nothing is fetched here, so what the customer
 * sees and what is sent for cancellation both come from the query parameters.
 */
export default function BookingCancellationScreen() {
  usePageTitle('Cancellation');
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // `isLoading` goes to the button as `busy`, which disables it while a request runs.
  const { isLoading, cancelBooking } = useBookingCancelAction();
  // Read again on each render. The same object fills the detail rows, gives the id to cancel and
  // becomes the router state on success, so the status screen gets the very details shown here.
  const summary = readBookingSummary(params);

  // The promise is discarded because the outcome arrives through the two callbacks: the first runs
  // on success and passes the summary along, the second goes to the failure status with no booking
  // state.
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
        Cancel Booking
      </Typography>
      <BookingDetailsBlock rows={bookingDetailRows(summary, { withQuantity: true })} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
        <CancelButton label="CANCEL BOOKING" busy={isLoading} onPress={cancel} />
      </Box>
    </Box>
  );
}
