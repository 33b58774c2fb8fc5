/**
 * The slot area shared by the court, gym and kids screens: the no-slots text, or the duration
 * chooser (court only), the price lines, the morning and afternoon chips and the resource's
 * disclaimer. A chip opens the slot confirmation in a pop-over anchored under it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { takenStartOf } from '../cart/takenStart';
import { clockLabel } from '../core/time';
import type { KeptAvailability, MergedSlot } from '../core/sessionTypes';
import { resourceDisclaimer } from '../core/timeUnits';
import { useBookingSession } from '../core/useBookingSession';
import { ChoiceGroup } from './ChoiceGroup';
import { DurationChooser } from './DurationChooser';
import { PriceLines } from './PriceLines';
import { slotLists, withTakenStart } from './slotFilters';
import { SlotChip } from './SlotChip';
import { useNow } from './useNow';
import { useMountedFromFirstOpening } from '../core/whenIdle';
import { LoadFailed } from '../core/LoadFailed';
import { LoadingWrapper } from '../core/LoadingWrapper';
import { useAfterFirstPaint } from '../core/useAfterFirstPaint';

// The pop-over's code (the UI kit's popover, modal and the confirmation) loads once the list has painted.
const loadSlotPopover = () => import('./SlotPopover');
const SlotPopover = lazy(loadSlotPopover);

export const NO_SLOTS_TEXT = 'Sorry No Slots Available for the selected day please select another day';
export const FULLY_BOOKED_TEXT = 'Ughh, Seems like we are fully booked today. Join on us on another day?';

const SlotList = memo(function SlotList({
  label,
  slots,
  selectedTime,
  takenTime,
  onPick,
}: {
  label: string;
  slots: MergedSlot[];
  selectedTime: string | undefined;
  takenTime: string | undefined;
  onPick: (slot: MergedSlot, anchor: HTMLElement) => void;
}) {
  if (slots.length === 0) return null;
  const id = `slots-${label.toLowerCase()}`;
  return (
    <Box component="section" aria-labelledby={id} sx={{ my: 1.5 }}>
      <Typography id={id} component="h3" sx={{ fontWeight: 600, mb: 1 }}>
        {label}
      </Typography>
      <ChoiceGroup sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, '& .choice': { minWidth: 96 } }}>
        {slots.map((slot) => (
          <SlotChip
            key={slot.time}
            slot={slot}
            selected={slot.time === selectedTime}
            taken={slot.time === takenTime}
            onPick={onPick}
          />
        ))}
      </ChoiceGroup>
    </Box>
  );
});

/** The refused start as the latest answer has it for the chosen duration, with or without places left. */
function refusedSlot(
  time: string | undefined,
  slots: readonly MergedSlot[],
  kept: KeptAvailability | undefined,
  durationId: string | undefined,
): MergedSlot | undefined {
  if (time === undefined || durationId === undefined) return undefined;
  const merged = slots.find((slot) => slot.time === time);
  if (merged) return merged;
  const raw = kept?.duration.find((d) => d.id === durationId)?.slots.find((slot) => slot.time === time);
  return raw && { ...raw, durationIds: [durationId] };
}

/**
 * The busy flag for the loading wrapper around the slot area: the availability run or a cart operation. The
 * spinner shows at once; it goes in the background render that shows the new list (the slot area defers its
 * list the same way), so the old list never shows without it.
 */
export function useSlotAreaBusy(slotsLoading: boolean): boolean {
  const busy = useBookingSession((s) => slotsLoading || s.isCartLoading);
  const deferredBusy = useDeferredValue(busy);
  return busy || deferredBusy;
}

interface SlotAreaProps {
  unitLabel: string;
  withDurations?: boolean;
}

/**
 * The slot area in its loading wrapper, mounted a commit after the screen's content around it: the content's
 * first commit (its elements and the styles it inserts) is then two shorter tasks instead of one long one. The
 * loading indicator stands in for the area until then, as it does while the starting times load. When the
 * starting times could not be read, the failure and "Try again" stand in for it instead of the no-slots text.
 */
export function LoadingSlotArea({
  busy,
  failed = false,
  onRetry,
  ...area
}: SlotAreaProps & { busy: boolean; failed?: boolean; onRetry?: () => void }) {
  const mounted = useAfterFirstPaint();
  const showFailure = failed && !busy && !!onRetry;
  return (
    <LoadingWrapper loading={busy || !mounted}>
      {mounted && (showFailure ? <LoadFailed onRetry={onRetry} /> : <SlotArea {...area} />)}
    </LoadingWrapper>
  );
}

export const SlotArea = memo(function SlotArea({ unitLabel, withDurations = false }: SlotAreaProps) {
  // A new answer renders in the background, in slices, so a long list of starting times never blocks taps; the
  // screens defer their busy flag the same way, so the old list and the spinner stay until the new list is ready.
  const bookingSlots = useDeferredValue(useBookingSession((s) => s.bookingSlots));
  const selectedSlot = useBookingSession((s) => s.selectedSlot);
  const setSelectedSlot = useBookingSession((s) => s.setSelectedSlot);
  const durationId = useBookingSession((s) => s.selectedDuration?.id);
  const quantity = useBookingSession((s) => s.quantity);
  const service = useBookingSession((s) => s.servicesMap.get(s.selectedService));
  const company = useBookingSession((s) => s.company);
  const location = useBookingSession((s) => s.selectedLocation);
  const resourceId = useBookingSession((s) => s.selectedResource);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const now = useNow();
  // A start the add-on step could not place: named here until the customer picks another.
  const refused = takenStartOf(useLocation().state)?.time;
  const kept = useBookingSession((s) => s.availableStartingTimesResource);

  // A new branch, court or slot list makes the picked slot stale (and so closes its pop-over).
  useEffect(() => {
    setSelectedSlot(undefined);
  }, [bookingSlots, location, resourceId, setSelectedSlot]);

  const { morning, afternoon, taken } = useMemo(
    () =>
      withTakenStart(
        slotLists(bookingSlots, {
          quantity,
          durationId,
          cutoff: service?.cutoff,
          isActive: service?.isActive,
          now,
        }),
        refused,
        refusedSlot(refused, bookingSlots, kept, durationId),
      ),
    [bookingSlots, quantity, durationId, service?.cutoff, service?.isActive, now, refused, kept],
  );
  const disclaimer = resourceDisclaimer(company, resourceId);
  const pick = useCallback(
    (slot: MergedSlot, chip: HTMLElement) => {
      setSelectedSlot(slot);
      setAnchor(chip);
    },
    [setSelectedSlot],
  );
  const close = () => {
    setAnchor(null);
    setSelectedSlot(undefined);
  };
  const popoverOpen = !!anchor && !!selectedSlot;
  const popoverMounted = useMountedFromFirstOpening(popoverOpen, loadSlotPopover);

  if (bookingSlots.length === 0)
    return <Typography sx={{ my: 3, textAlign: 'center' }}>{NO_SLOTS_TEXT}</Typography>;

  return (
    <Box sx={{ width: '100%' }}>
      {withDurations && <DurationChooser />}
      <Box component="section" aria-labelledby="starting-times" sx={{ width: '100%', my: 2 }}>
        <Typography id="starting-times" component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
          Available Starting Times
        </Typography>
        <PriceLines unitLabel={unitLabel} />
        {taken && (
          <Typography role="status" sx={{ my: 1, fontWeight: 600, color: 'error.main' }}>
            {`${clockLabel(taken) ?? taken} was just taken and is no longer free. Please choose another time.`}
          </Typography>
        )}
        {morning.length === 0 && afternoon.length === 0 ? (
          <Typography sx={{ my: 2 }}>{FULLY_BOOKED_TEXT}</Typography>
        ) : (
          <>
            <SlotList
              label="Morning"
              slots={morning}
              selectedTime={selectedSlot?.time}
              takenTime={taken}
              onPick={pick}
            />
            <SlotList
              label="Afternoon"
              slots={afternoon}
              selectedTime={selectedSlot?.time}
              takenTime={taken}
              onPick={pick}
            />
          </>
        )}
      </Box>
      {disclaimer && (
        <Typography sx={{ fontSize: '0.85rem', color: 'text.secondary' }}>{disclaimer}</Typography>
      )}
      {popoverMounted && (
        <Suspense fallback={null}>
          <SlotPopover anchor={anchor} open={popoverOpen} onClose={close} />
        </Suspense>
      )}
    </Box>
  );
});
