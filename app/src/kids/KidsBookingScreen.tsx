/**
 * "/KidsBooking": the children who will use the chosen kids-area slot, and the parental consent, before the
 * slot goes into the cart with them. Reached from the kids area's slot confirmation.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Link as RouterLink, useNavigate } from 'react-router';
import type { ChildInformation } from '../../../contract/cart';
import { takenStartState } from '../cart/takenStart';
import { useCartService } from '../cart/useCartService';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { usePageTitle } from '../core/usePageTitle';
import { bookingSession, useBookingSession } from '../core/useBookingSession';
import { KidsConsentForm } from './KidsConsentForm';

const companyQuery = `companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`;

const messages = defineMessages({
  title: { id: 'kids.bookingTitle', defaultMessage: 'Kids Play Area Booking' },
  heading: { id: 'kids.heading', defaultMessage: 'Kids Play Area' },
  intro: {
    id: 'kids.intro',
    defaultMessage:
      'For the safety of children, we keep a record of everyone inside the play area. Please input the children’s names below.',
  },
  nothingChosen: {
    id: 'kids.nothingChosen',
    defaultMessage: 'No kids area session is chosen yet. Pick a day and time first.',
  },
  choose: { id: 'kids.chooseSession', defaultMessage: 'Choose a session' },
});

function PageHeading() {
  const intl = useIntl();
  return (
    <Typography component="h1" variant="h2" sx={{ textAlign: 'center', my: 2 }}>
      {intl.formatMessage(messages.heading)}
    </Typography>
  );
}

export default function KidsBookingScreen() {
  const intl = useIntl();
  usePageTitle(intl.formatMessage(messages.title));
  const cart = useCartService();
  const navigate = useNavigate();
  // The form makes its rows from this once, when it first shows; they stay that many.
  const quantity = useBookingSession((s) => s.quantity || 1);
  const hasChoice = useBookingSession(
    (s) => !!s.selectedSlot && !!s.selectedDuration && s.chosenFor !== undefined,
  );

  // One tap adds once: "Proceed" stays busy from the tap until the way on is known.
  const [adding, setAdding] = useState(false);
  // Set at once, so a second tap before the busy render commits sends nothing either.
  const pending = useRef(false);

  const proceed = async (children: ChildInformation[]) => {
    if (pending.current) return;
    pending.current = true;
    const session = bookingSession.getState();
    setAdding(true);
    const outcome = await cart.addToCart({
      selectedService: session.chosenFor?.serviceId ?? '',
      selectedDuration: session.selectedDuration,
      selectedSlot: session.selectedSlot,
      quantity,
      addonsList: [],
      childrenInformation: children,
    });
    pending.current = false;
    setAdding(false);
    // No answer: the children's names and the slot stay here for another try (the notice says what happened).
    if (outcome === 'failed') return;
    const taken = session.selectedSlot?.time;
    session.setSelectedSession(undefined);
    session.setSelectedSlot(undefined);
    if (outcome === 'added') {
      void navigate(`/CartCheckout?${companyQuery}`);
      return;
    }
    // Refused (most often the start was taken meanwhile; the notice says why): back to that day's times, with
    // the day and the number of children kept, and the refused start named there.
    void navigate(`/KidsArea?${companyQuery}`, {
      replace: true,
      ...(taken && { state: takenStartState(taken) }),
    });
  };

  return (
    <Box sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: 2, pb: 4 }}>
      <PageHeading />
      {hasChoice ? (
        <>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', mb: 3 }}>
            {intl.formatMessage(messages.intro)}
          </Typography>
          <KidsConsentForm
            quantity={quantity}
            busy={adding}
            onProceed={(children) => void proceed(children)}
          />
        </>
      ) : (
        // Reached without a slot (a reload, an old link): nothing could be booked, so lead back.
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={{ mb: 2 }}>{intl.formatMessage(messages.nothingChosen)}</Typography>
          <Button variant="contained" component={RouterLink} to={`/KidsArea?${companyQuery}`}>
            {intl.formatMessage(messages.choose)}
          </Button>
        </Box>
      )}
    </Box>
  );
}
