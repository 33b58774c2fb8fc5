/**
 * The gym and kids-area screens: the court screen's day selector, slot area and confirmation for
 * the one service of a type, priced per session, with no sport tabs and no duration chooser.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useEffect, useMemo } from 'react';
import { useSearchParams } from 'react-router';
import { useCartRestore } from '../cart/useCartService';
import { LoadFailed } from '../core/LoadFailed';
import { SectionHeading } from '../core/SectionHeading';
import { usePageTitle } from '../core/usePageTitle';
import { useBookingSession } from '../core/useBookingSession';
import { useAfterFirstPaint } from '../core/useAfterFirstPaint';
import { BookingPlaceholder } from './BookingPlaceholder';
import { DaySelector } from './DaySelector';
import { UNIT_SESSION } from './priceLines';
import { QuantitySelector } from './QuantitySelector';
import { LoadingSlotArea, useSlotAreaBusy } from './SlotArea';
import { useAvailabilityQuery } from './useAvailabilityQuery';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { QueryCache } from '../core/queryCache';
import { BookingSelectionContext, typeBookingSelection } from './bookingSelection';

export interface SessionBookingProps {
  type: 'gym' | 'kids';
  pageTitle: string;
  heading: string;
  note: string;
  /** The gym books one place; the kids area keeps the session's quantity and offers a selector. */
  singlePlace: boolean;
}

export function SessionBooking(props: SessionBookingProps) {
  return (
    <QueryCache>
      <SessionBookingContent {...props} />
    </QueryCache>
  );
}

function SessionBookingContent({ type, pageTitle, heading, note, singlePlace }: SessionBookingProps) {
  usePageTitle(pageTitle);
  useCartRestore();
  const [params] = useSearchParams();
  const companyId = params.get('companyId') ?? '';
  const company = useCompanyLoader(companyId);
  // The screen's frame is what the page rendered at build time shows; the screen itself follows a task after
  // hydration, in a transition, so its render runs in slices instead of one long task.
  const hydrated = useAfterFirstPaint();
  const selection = useMemo(() => typeBookingSelection(company.held, type), [company.held, type]);
  const day = useBookingSession((s) => s.selectedDay);
  const slots = useAvailabilityQuery(companyId, selection, day);
  const slotsBusy = useSlotAreaBusy(slots.loading);
  // A new answer renders in the background, with the busy flag's end (see the court screen).
  const availability = useDeferredValue(slots.availability);
  const quantity = useBookingSession((s) => s.quantity);
  const setQuantity = useBookingSession((s) => s.setQuantity);
  const { service } = selection;
  const maxQuantity = service?.maxQuantity ?? 1;

  useEffect(() => {
    if (singlePlace && quantity !== 1) setQuantity(1);
  }, [singlePlace, quantity, setQuantity]);

  // Before hydration and while the company loads: the screen's frame (the days depend on the visit).
  if (!hydrated || company.loading) return <BookingPlaceholder heading={heading} note={note} slots />;
  if (company.failed)
    return (
      <Box sx={{ width: '100%', minWidth: 0 }}>
        <SectionHeading main>{heading}</SectionHeading>
        <LoadFailed onRetry={company.retry} />
      </Box>
    );
  return (
    <BookingSelectionContext value={selection}>
      <Box sx={{ width: '100%', minWidth: 0 }}>
        <SectionHeading main>{heading}</SectionHeading>
        <DaySelector advancedBookingDays={service?.advancedBookingDays} />
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', mb: 1 }}>{note}</Typography>
        {!singlePlace && maxQuantity > 1 && <QuantitySelector maxQuantity={maxQuantity} />}
        <LoadingSlotArea
          availability={availability}
          busy={slotsBusy}
          failed={slots.failed}
          onRetry={slots.retry}
          unitLabel={UNIT_SESSION}
        />
      </Box>
    </BookingSelectionContext>
  );
}
