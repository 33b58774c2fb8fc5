/*
 * Offers extra equipment for the booking held in the shared booking session and hands both to the
 * cart. The session supplies the service and the chosen slot or session; the add-on list is read
 * from the backend for that service, and the quantities picked on the cards stay in local state
 * until the customer proceeds. Proceeding sends everything to the cart service, clears the choice
 * from the session and moves on to the checkout. When no choice is held, nothing is fetched and a
 * link back to the matching booking screen is shown instead.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Link as RouterLink, useNavigate } from 'react-router';
import type { Addon } from '../../../contract/cart';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { useBackend } from '../core/useBackend';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { AddonCard } from './AddonCard';
import { ChosenBooking } from './ChosenBooking';
import { addonListSchema } from './cartSchema';
import { useCartService } from './useCartService';
import { failureLogLine, isCancelled } from '../core/requestFailure';

/** The screen a customer chooses a booking of this kind on. */
function bookingScreenOf(type: string | undefined, serviceId: string): string {
  const company = `companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`;
  if (type === 'class') return `/class?${company}`;
  if (type === 'gym') return `/Gym?${company}`;
  if (type === 'kids') return `/KidsArea?${company}`;
  // Any other type lands on the calendar, including undefined when the services map has no entry
  // for the service. The serviceId parameter is left out when it is empty; an id of "a b" would be
  // added as "&serviceId=a%20b".
  return `/Calendar?${company}${serviceId ? `&serviceId=${encodeURIComponent(serviceId)}` : ''}`;
}

/** Equipment to rent or buy with the chosen booking, then on to the checkout. */
export default function AddOnsScreen() {
  const cart = useCartService();
  const backend = useBackend();
  const bookingSession = useBookingSessionStore();
  const navigate = useNavigate();
  const serviceId = useBookingSession((s) => s.selectedService);
  const cartBusy = useBookingSession((s) => s.isCartLoading);
  // A reload or a Back after placing loses the choice; with none in hand nothing can be placed.
  const hasChoice = useBookingSession(
    (s) => s.selectedService !== '' && (s.selectedSession !== undefined || s.selectedSlot !== undefined),
  );
  const serviceType = useBookingSession((s) => s.servicesMap.get(s.selectedService)?.type);
  // The list read for one service; while it belongs to another service the list is being read.
  const [read, setRead] = useState<{ serviceId: string; addons: Addon[] }>();
  // Before the first answer read is undefined, which never equals the string serviceId, so the
  // screen starts out loading. When this is false read must be set, which lets the next line use
  // read.addons without a check.
  const loading = read?.serviceId !== serviceId;
  const addons = loading ? [] : read.addons;
  // Insertion order is the order in which each item was first given a quantity.
  const [chosen, setChosen] = useState<Map<string, number>>(() => new Map());

  useEffect(() => {
    // The effect runs again when hasChoice changes, so a choice that arrives later still starts
    // the read.
    if (!hasChoice) return undefined;
    const controller = new AbortController();
    backend
      .get<{ data?: unknown }>('/cart/addons', { serviceId }, { signal: controller.signal })
      .then((answer) => addonListSchema().parse(answer.data?.data))
      .catch((error: unknown) => {
        if (!isCancelled(error)) console.warn(`Could not read the add-ons: ${failureLogLine(error)}`);
        // Without the list the customer can still go on without equipment.
        return [];
      })
      .then((list) => {
        // The catch above turns a cancelled request into an empty list as well, so the signal is
        // checked here. Without it, leaving service A for B could store A's empty list over B's.
        if (!controller.signal.aborted) setRead({ serviceId, addons: list });
      });
    // Runs on unmount and before each new read, so at most one read can still deliver its list.
    return () => controller.abort();
  }, [backend, serviceId, hasChoice]);

  // The session is read at the moment of the click, not from the last render. Its values are
  // copied into the request object before the two setters below run, so clearing the choice does
  // not empty what is sent. A quantity of 0 is sent as 1.
  const proceed = () => {
    const session = bookingSession.getState();
    void cart.addToCart({
      selectedService: session.selectedService,
      selectedDuration: session.selectedDuration,
      selectedSlot: session.selectedSlot,
      selectedSession: session.selectedSession,
      quantity: session.quantity || 1,
      addonsList: [...chosen].map(([id, quantity]) => ({ id, quantity })),
      childrenInformation: [],
    });
    // Clearing both fields makes hasChoice false, so coming back to this screen cannot place the
    // same choice twice. The order matters: these calls have to stay after the request object is
    // built.
    session.setSelectedSession(undefined);
    session.setSelectedSlot(undefined);
    void navigate(`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`);
  };

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on each render.
  if (!hasChoice)
    return (
      <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4, textAlign: 'center' }}>
        <SectionHeading main>Add On Equipment</SectionHeading>
        <Typography role="status" sx={{ mb: 2 }}>
          No booking is being chosen right now. Please choose your slot again.
        </Typography>
        <Button component={RouterLink} to={bookingScreenOf(serviceType, serviceId)} variant="contained">
          Back to booking
        </Button>
      </Box>
    );

  return (
    <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4 }}>
      <LoadingWrapper loading={loading || cartBusy}>
        <SectionHeading main>Add On Equipment</SectionHeading>
        <ChosenBooking
          addons={addons.map((addon) => ({ price: addon.price, quantity: chosen.get(addon.id) ?? 0 }))}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center', width: '100%' }}>
          {addons.map((addon) => (
            <AddonCard
              key={addon.id}
              addon={addon}
              onQuantityChange={(quantity) => setChosen((prev) => new Map(prev).set(addon.id, quantity))}
            />
          ))}
        </Box>
        <Button variant="contained" size="large" onClick={proceed} sx={{ mt: 3 }}>
          Proceed to Checkout
        </Button>
      </LoadingWrapper>
    </Box>
  );
}
