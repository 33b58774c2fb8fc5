import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Link as RouterLink, useNavigate } from 'react-router';
import type { AddonChoice } from '../../../contract/cart';
import { LoadFailed } from '../core/LoadFailed';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { useCartBusy } from '../core/cartBusy';
import { QueryCache } from '../core/queryCache';
import { SectionHeading } from '../core/SectionHeading';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { useBackend } from '../core/useBackend';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { useHeldCompany } from '../core/company/useHeldCompany';
import { AddonCard } from './AddonCard';
import { addonsQuery } from './addonQuery';
import { ChosenBooking } from './ChosenBooking';
import { takenStartState } from './takenStart';
import { useCartService } from './useCartService';

const messages = defineMessages({
  heading: { id: 'cart.addOns.heading', defaultMessage: 'Add On Equipment' },
  noChoice: {
    id: 'cart.addOns.noChoice',
    defaultMessage: 'No booking is being chosen right now. Please choose your slot again.',
  },
  backToBooking: { id: 'cart.addOns.backToBooking', defaultMessage: 'Back to booking' },
  proceed: { id: 'cart.addOns.proceed', defaultMessage: 'Proceed to Checkout' },
});

/** The screen a customer chooses a booking of this kind on; a court screen names the one court chosen, if any. */
function bookingScreenOf(type: string | undefined, serviceId: string, resourceId?: string): string {
  const company = `companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`;
  if (type === 'class') return `/class?${company}`;
  if (type === 'gym') return `/Gym?${company}`;
  if (type === 'kids') return `/KidsArea?${company}`;
  const service = serviceId ? `&serviceId=${encodeURIComponent(serviceId)}` : '';
  return `/Calendar?${company}${service}${resourceId ? `&resourceId=${encodeURIComponent(resourceId)}` : ''}`;
}

/** A new quantity for one item, keeping the order in which items were first given one. */
function withQuantity(choices: readonly AddonChoice[], id: string, quantity: number): AddonChoice[] {
  return choices.some((c) => c.id === id)
    ? choices.map((c) => (c.id === id ? { id, quantity } : c))
    : [...choices, { id, quantity }];
}

/** Equipment to rent or buy with the chosen booking, then on to the checkout. */
function AddOns() {
  const intl = useIntl();
  const cart = useCartService();
  const backend = useBackend();
  const bookingSession = useBookingSessionStore();
  const navigate = useNavigate();
  const serviceId = useBookingSession((s) => s.chosenFor?.serviceId ?? '');
  const cartBusy = useCartBusy();
  // A reload or a Back after placing loses the choice; with none in hand nothing can be placed.
  const hasChoice = useBookingSession(
    (s) => s.chosenFor !== undefined && (s.selectedSession !== undefined || s.selectedSlot !== undefined),
  );
  const serviceType = useHeldCompany()?.maps.servicesMap.get(serviceId)?.type;
  const chosen = useBookingSession((s) => s.addonChoices);
  const list = useQuery(addonsQuery(backend, serviceId, hasChoice));
  const addons = list.data ?? [];
  // One tap adds once: the button stays busy from the tap until the way on is known.
  const [adding, setAdding] = useState(false);
  const quantityOf = (id: string) => chosen.find((c) => c.id === id)?.quantity ?? 0;

  const proceed = async () => {
    const session = bookingSession.getState();
    setAdding(true);
    const outcome = await cart.addToCart({
      selectedService: session.chosenFor?.serviceId ?? '',
      selectedDuration: session.selectedDuration,
      selectedSlot: session.selectedSlot,
      selectedSession: session.selectedSession,
      quantity: session.quantity || 1,
      // Only items still offered: a list read again may have dropped one.
      addonsList: session.addonChoices.filter((c) => addons.some((a) => a.id === c.id)),
      childrenInformation: [],
    });
    setAdding(false);
    if (outcome === 'failed') return; // No answer: the choice stays here for another try.
    const taken = session.selectedSlot?.time;
    session.setSelectedSession(undefined);
    session.setSelectedSlot(undefined);
    if (outcome === 'added') {
      session.setAddonChoices([]);
      // This step has nothing left to show: the cart takes its place in the history, so Back from the
      // checkout leads to the cart.
      void navigate('/Cart', { replace: true });
      void navigate(`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`);
      return;
    }
    // Refused (most often the start was taken meanwhile): back to that day's times, with the sport, day and
    // add-ons kept, and the refused start named there.
    const court = session.chosenFor?.resourceId;
    void navigate(bookingScreenOf(serviceType, session.chosenFor?.serviceId ?? '', court), {
      replace: true,
      ...(taken && { state: takenStartState(taken) }),
    });
  };

  if (!hasChoice)
    return (
      <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4, textAlign: 'center' }}>
        <SectionHeading main>{intl.formatMessage(messages.heading)}</SectionHeading>
        <Typography role="status" sx={{ mb: 2 }}>
          {intl.formatMessage(messages.noChoice)}
        </Typography>
        <Button component={RouterLink} to={bookingScreenOf(serviceType, serviceId)} variant="contained">
          {intl.formatMessage(messages.backToBooking)}
        </Button>
      </Box>
    );

  return (
    <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4 }}>
      <LoadingWrapper loading={list.isFetching || cartBusy || adding}>
        <SectionHeading main>{intl.formatMessage(messages.heading)}</SectionHeading>
        <ChosenBooking
          addons={addons.map((addon) => ({ price: addon.price, quantity: quantityOf(addon.id) }))}
        />
        {list.isError ? (
          // The booking can still go on without equipment.
          <LoadFailed onRetry={() => void list.refetch()} />
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center', width: '100%' }}>
            {addons.map((addon) => (
              <AddonCard
                key={addon.id}
                addon={addon}
                quantity={quantityOf(addon.id)}
                onQuantityChange={(quantity) =>
                  bookingSession
                    .getState()
                    .setAddonChoices(withQuantity(bookingSession.getState().addonChoices, addon.id, quantity))
                }
              />
            ))}
          </Box>
        )}
        <Button
          variant="contained"
          size="large"
          onClick={() => void proceed()}
          disabled={adding}
          sx={{ mt: 3 }}
        >
          {intl.formatMessage(messages.proceed)}
        </Button>
      </LoadingWrapper>
    </Box>
  );
}

/** The add-on screen for the booking in hand; "/AddOns" shows it once the choice is known (booking/AddOnStepScreen). */
export default function AddOnsChoice() {
  return (
    <QueryCache>
      <AddOns />
    </QueryCache>
  );
}
