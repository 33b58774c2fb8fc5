/**
 * "/calendar": pick a sport, a day, the number of places, a length of play and a starting time,
 * then go on with the choice in the session. Address keys: `companyId`, and optionally
 * `branchId`, `serviceId` and `resourceId`.
 */
import Box from '@mui/material/Box';
import { useDeferredValue, useLayoutEffect, useMemo, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useHydrated } from '../core/useHydrated';
import { useLocation, useSearchParams } from 'react-router';
import { takenStartOf } from '../cart/takenStart';
import { useCartRestore } from '../cart/useCartService';
import { LoadFailed } from '../core/LoadFailed';
import { HiddenScreenHeading } from '../core/ScreenHeading';
import { usePageTitle } from '../core/usePageTitle';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { BookingPlaceholder } from './BookingPlaceholder';
import { DaySelector } from './DaySelector';
import { UNIT_HOUR } from './priceLines';
import { QuantitySelector } from './QuantitySelector';
import { LoadingSlotArea, useSlotAreaBusy } from './SlotArea';
import { SportTabs } from './SportTabs';
import { useAvailabilityQuery } from './useAvailabilityQuery';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { QueryCache } from '../core/queryCache';
import { BookingSelectionContext, courtBookingSelection } from './bookingSelection';

const messages = defineMessages({
  title: { id: 'booking.courtTitle', defaultMessage: 'Book a Court' },
});

function CourtBooking({ companyId }: { companyId: string }) {
  const [params] = useSearchParams();
  const branchKey = params.get('branchId') ?? undefined;
  const serviceKey = params.get('serviceId') ?? undefined;
  const resourceKey = params.get('resourceId') ?? undefined;
  // The sport the customer picked by its tab; until then the address keys count.
  const [picked, setPicked] = useState<string>();
  const company = useCompanyLoader(companyId);
  const selection = useMemo(
    () =>
      courtBookingSelection(
        company.held,
        { branchId: branchKey, serviceId: serviceKey, resourceId: resourceKey },
        picked,
      ),
    [company.held, branchKey, serviceKey, resourceKey, picked],
  );
  // The screen's content mounts in a background render once the company is known, in slices.
  const companyLoading = useDeferredValue(company.loading);
  const day = useBookingSession((s) => s.selectedDay);
  const slots = useAvailabilityQuery(companyId, selection, day);
  const slotsLoading = slots.loading;
  const slotsBusy = useSlotAreaBusy(slotsLoading);
  // A new answer renders in the background, in slices, so a long list of starting times never blocks taps; the
  // busy flag is deferred the same way, so the old list and the spinner stay until the new list is ready.
  const availability = useDeferredValue(slots.availability);
  const { service } = selection;
  const maxQuantity = service?.maxQuantity ?? 1;

  // Mounted once the company is known, so the tabs measure their row and show the selected one.
  if (companyLoading) return <BookingPlaceholder sports slots />;
  if (company.failed) return <LoadFailed onRetry={company.retry} />;
  return (
    <BookingSelectionContext value={selection}>
      <Box sx={{ width: '100%', minWidth: 0 }}>
        <SportTabs onPick={setPicked} />
        <DaySelector advancedBookingDays={service?.advancedBookingDays} />
        {maxQuantity > 1 && <QuantitySelector maxQuantity={maxQuantity} />}
        <LoadingSlotArea
          availability={availability}
          busy={slotsBusy}
          failed={slots.failed}
          onRetry={slots.retry}
          unitLabel={UNIT_HOUR}
          withDurations
        />
      </Box>
    </BookingSelectionContext>
  );
}

export default function CourtBookingScreen() {
  const intl = useIntl();
  const title = intl.formatMessage(messages.title);
  usePageTitle(title);
  // A cart stored before the app was closed is picked up here, so its holds count in the slots shown.
  useCartRestore();
  const [params] = useSearchParams();
  // The page rendered at build time knows no address keys: it and its hydration show the frame.
  const hydrated = useHydrated();
  const store = useBookingSessionStore();
  // Sent back by the add-on step after a refused start: the places chosen stay.
  const returned = takenStartOf(useLocation().state) !== undefined;

  // Once, before the paint: a new visit to the screen starts from one place.
  useLayoutEffect(() => {
    if (!returned && store.getState().quantity !== 1) store.setState({ quantity: 1 });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the screen opens
  }, []);

  return (
    <>
      <HiddenScreenHeading>{title}</HiddenScreenHeading>
      {hydrated ? (
        <QueryCache>
          <CourtBooking companyId={params.get('companyId') ?? ''} />
        </QueryCache>
      ) : (
        <BookingPlaceholder sports slots />
      )}
    </>
  );
}
