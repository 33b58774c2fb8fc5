import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import type { Addon } from '../../../contract/cart';
import { isCancelled } from '../core/backendClient';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { SectionHeading } from '../core/SectionHeading';
import { DEFAULT_COMPANY_ID } from '../core/settings';
import { bookingSession, useBookingSession } from '../core/useBookingSession';
import { AddonCard } from './AddonCard';
import { addonListSchema } from './cartSchema';
import { useCartBackend, useCartService } from './useCartService';
import { failureLogLine } from '../core/requestFailure';

/** Equipment to rent or buy with the chosen booking, then on to the checkout. */
export default function AddOnsScreen() {
  const cart = useCartService();
  const backend = useCartBackend();
  const navigate = useNavigate();
  const serviceId = useBookingSession((s) => s.selectedService);
  const cartBusy = useBookingSession((s) => s.isCartLoading);
  // The list read for one service; while it belongs to another service the list is being read.
  const [read, setRead] = useState<{ serviceId: string; addons: Addon[] }>();
  const loading = read?.serviceId !== serviceId;
  const addons = loading ? [] : read.addons;
  // Insertion order is the order in which each item was first given a quantity.
  const [chosen, setChosen] = useState<Map<string, number>>(() => new Map());

  useEffect(() => {
    const controller = new AbortController();
    backend
      .get<{ data?: unknown }>('/cart/addons', { serviceId }, { signal: controller.signal })
      .then((answer) => addonListSchema.parse(answer.data?.data))
      .catch((error: unknown) => {
        if (!isCancelled(error)) console.warn(`Could not read the add-ons: ${failureLogLine(error)}`);
        // Without the list the customer can still go on without equipment.
        return [];
      })
      .then((list) => {
        if (!controller.signal.aborted) setRead({ serviceId, addons: list });
      });
    return () => controller.abort();
  }, [backend, serviceId]);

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
    session.setSelectedSession(undefined);
    session.setSelectedSlot(undefined);
    void navigate(`/CartCheckout?companyId=${encodeURIComponent(DEFAULT_COMPANY_ID)}`);
  };

  return (
    <Box sx={{ width: '100%', maxWidth: 1000, mx: 'auto', px: 2, pb: 4 }}>
      <LoadingWrapper loading={loading || cartBusy}>
        <SectionHeading>Add On Equipment</SectionHeading>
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
