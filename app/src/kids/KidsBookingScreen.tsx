/**
 * "/KidsBooking": the children who will use the chosen kids-area slot, and the parental consent, before the
 * slot goes into the cart with them. Reached from the kids area's slot confirmation.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Link as RouterLink, useNavigate } from 'react-router';
import type { ChildInformation } from '../../../contract/cart';
import { useCartService } from '../cart/useCartService';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { usePageTitle } from '../core/usePageTitle';
import { bookingSession, useBookingSession } from '../core/useBookingSession';
import { KidsConsentForm } from './KidsConsentForm';

const companyQuery = `companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`;

function PageHeading() {
  return (
    <Typography component="h1" variant="h2" sx={{ textAlign: 'center', my: 2 }}>
      Kids Play Area
    </Typography>
  );
}

export default function KidsBookingScreen() {
  usePageTitle('Kids Play Area Booking');
  const cart = useCartService();
  const navigate = useNavigate();
  // The form makes its rows from this once, when it first shows; they stay that many.
  const quantity = useBookingSession((s) => s.quantity || 1);
  const hasChoice = useBookingSession(
    (s) => !!s.selectedSlot && !!s.selectedDuration && s.selectedService !== '',
  );

  const proceed = (children: ChildInformation[]) => {
    const session = bookingSession.getState();
    void cart.addToCart({
      selectedService: session.selectedService,
      selectedDuration: session.selectedDuration,
      selectedSlot: session.selectedSlot,
      quantity,
      addonsList: [],
      childrenInformation: children,
    });
    session.setSelectedSession(undefined);
    session.setSelectedSlot(undefined);
    void navigate(`/CartCheckout?${companyQuery}`);
  };

  return (
    <Box sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: 2, pb: 4 }}>
      <PageHeading />
      {hasChoice ? (
        <>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', mb: 3 }}>
            For the safety of children, we keep a record of everyone inside the play area. Please input the
            children’s names below.
          </Typography>
          <KidsConsentForm quantity={quantity} onProceed={proceed} />
        </>
      ) : (
        // Reached without a slot (a reload, an old link): nothing could be booked, so lead back.
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={{ mb: 2 }}>
            No kids area session is chosen yet. Pick a day and time first.
          </Typography>
          <Button variant="contained" component={RouterLink} to={`/KidsArea?${companyQuery}`}>
            Choose a session
          </Button>
        </Box>
      )}
    </Box>
  );
}
