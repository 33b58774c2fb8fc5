/**
 * The slot area shared by the court, gym and kids screens: the no-slots text, or the duration
 * chooser (court only), the price lines, the morning and afternoon chips and the resource's
 * disclaimer. A chip opens the slot confirmation in a pop-over anchored under it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import type { DurationRecord } from '../../../contract/availability';
import { defineMessage, defineMessages, useIntl } from 'react-intl';
import { useLocation } from 'react-router';
import { takenStartOf } from '../cart/takenStart';
import { useCartBusy } from '../core/cartBusy';
import { useLanguage } from '../core/i18n/language';
import { clockLabel } from '../core/time';
import type { MergedSlot } from '../core/sessionTypes';
import { resourceDisclaimer } from '../core/timeUnits';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { chosenForOf, useBookingSelection } from './bookingSelection';
import type { Availability } from './availabilityQuery';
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

const messages = defineMessages({
  noSlots: {
    id: 'slots.noSlots',
    defaultMessage: 'Sorry No Slots Available for the selected day please select another day',
  },
  fullyBooked: {
    id: 'slots.fullyBooked',
    defaultMessage: 'Ughh, Seems like we are fully booked today. Join on us on another day?',
  },
  startingTimes: { id: 'slots.startingTimes', defaultMessage: 'Available Starting Times' },
  taken: defineMessage<{ time: string }>({
    id: 'slots.justTaken',
    defaultMessage: '{time} was just taken and is no longer free. Please choose another time.',
  }),
  morning: { id: 'slots.morning', defaultMessage: 'Morning' },
  afternoon: { id: 'slots.afternoon', defaultMessage: 'Afternoon' },
});

export const NO_SLOTS_TEXT = messages.noSlots.defaultMessage;
export const FULLY_BOOKED_TEXT = messages.fullyBooked.defaultMessage;

const SlotList = memo(function SlotList({
  name,
  label,
  slots,
  selectedTime,
  takenTime,
  onPick,
}: {
  /** Names the list's heading in the page, whatever the language. */
  name: string;
  label: string;
  slots: MergedSlot[];
  selectedTime: string | undefined;
  takenTime: string | undefined;
  onPick: (slot: MergedSlot, anchor: HTMLElement) => void;
}) {
  if (slots.length === 0) return null;
  const id = `slots-${name}`;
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
  availability: Availability,
  durationId: string | undefined,
): MergedSlot | undefined {
  if (time === undefined || durationId === undefined) return undefined;
  const merged = availability.bookingSlots.find((slot) => slot.time === time);
  if (merged) return merged;
  const raw = availability.duration
    .find((d) => d.id === durationId)
    ?.slots.find((slot) => slot.time === time);
  return raw && { ...raw, durationIds: [durationId] };
}

/** The length of play shown: the customer's choice while the answer offers it, else the shortest. */
export function shownDuration(
  durations: readonly DurationRecord[],
  chosenId: string | undefined,
): DurationRecord | undefined {
  return durations.find((d) => d.id === chosenId) ?? durations[0];
}

const NO_AVAILABILITY: Availability = { duration: [], bookingSlots: [], slotsMap: new Map() };

/**
 * The busy flag for the loading wrapper around the slot area: the availability run or a cart operation. The
 * spinner shows at once; it goes in the background render that shows the new list (the slot area defers its
 * list the same way), so the old list never shows without it.
 */
export function useSlotAreaBusy(slotsLoading: boolean): boolean {
  const cartBusy = useCartBusy();
  const busy = slotsLoading || cartBusy;
  const deferredBusy = useDeferredValue(busy);
  return busy || deferredBusy;
}

interface SlotAreaProps {
  /** The answer shown; the screen defers it, so a new one renders the area once, in the background. */
  availability: Availability | undefined;
  unitLabel: string;
  withDurations?: boolean;
}

/**
 * The slot area in its loading wrapper. It mounts with the first answer, since under the loading indicator it
 * would show nothing; an answer already in when the screen's content mounts (the host page's) mounts it a commit
 * after that content, so the content's first commit (its elements and the styles it inserts) is two shorter
 * tasks instead of one long one. When the starting times could not be read, the failure and "Try again" stand
 * in for it instead of the no-slots text.
 */
export function LoadingSlotArea({
  busy,
  failed = false,
  onRetry,
  ...area
}: SlotAreaProps & { busy: boolean; failed?: boolean; onRetry?: () => void }) {
  // Something to show: an answer, a failure, or nothing being asked (the no-slots text).
  const ready = area.availability !== undefined || !busy;
  const [readyAtMount] = useState(ready);
  const painted = useAfterFirstPaint(readyAtMount);
  const mounted = ready && painted;
  const showFailure = failed && !busy && !!onRetry;
  return (
    <LoadingWrapper loading={busy || !mounted}>
      {mounted && (showFailure ? <LoadFailed onRetry={onRetry} /> : <SlotArea {...area} />)}
    </LoadingWrapper>
  );
}

export const SlotArea = memo(function SlotArea({
  availability = NO_AVAILABILITY,
  unitLabel,
  withDurations = false,
}: SlotAreaProps) {
  const { bookingSlots } = availability;
  const store = useBookingSessionStore();
  const selectedSlot = useBookingSession((s) => s.selectedSlot);
  const setSelectedSlot = useBookingSession((s) => s.setSelectedSlot);
  const chosenDurationId = useBookingSession((s) => s.selectedDuration?.id);
  const duration = shownDuration(availability.duration, chosenDurationId);
  const durationId = duration?.id;
  const quantity = useBookingSession((s) => s.quantity);
  const selection = useBookingSelection();
  const { service, company, branchId: location, resourceId } = selection;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const intl = useIntl();
  const language = useLanguage();
  const now = useNow();
  // A start the add-on step could not place: named here until the customer picks another.
  const refused = takenStartOf(useLocation().state)?.time;

  // A new branch, court or slot list makes the picked slot stale (and so closes its pop-over).
  useEffect(() => {
    if (store.getState().selectedSlot) setSelectedSlot(undefined);
  }, [bookingSlots, location, resourceId, setSelectedSlot, store]);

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
        refusedSlot(refused, availability, durationId),
      ),
    [availability, bookingSlots, quantity, durationId, service?.cutoff, service?.isActive, now, refused],
  );
  const disclaimer = resourceDisclaimer(company, resourceId);
  // The pick keeps the slot with the length of play and the prices it was shown with, for the next screens.
  const pick = useCallback(
    (slot: MergedSlot, chip: HTMLElement) => {
      store.setState({
        selectedSlot: slot,
        selectedDuration: duration,
        slotsMap: availability.slotsMap,
        chosenFor: chosenForOf(selection),
      });
      setAnchor(chip);
    },
    [store, duration, availability.slotsMap, selection],
  );
  const close = () => {
    setAnchor(null);
    setSelectedSlot(undefined);
  };
  const popoverOpen = !!anchor && !!selectedSlot;
  const popoverMounted = useMountedFromFirstOpening(popoverOpen, loadSlotPopover);

  if (bookingSlots.length === 0)
    return (
      <Typography sx={{ my: 3, textAlign: 'center' }}>{intl.formatMessage(messages.noSlots)}</Typography>
    );

  return (
    <Box sx={{ width: '100%' }}>
      {withDurations && <DurationChooser durations={availability.duration} selectedId={durationId} />}
      <Box component="section" aria-labelledby="starting-times" sx={{ width: '100%', my: 2 }}>
        <Typography id="starting-times" component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
          {intl.formatMessage(messages.startingTimes)}
        </Typography>
        <PriceLines duration={duration} unitLabel={unitLabel} />
        {taken && (
          <Typography role="status" sx={{ my: 1, fontWeight: 600, color: 'error.main' }}>
            {intl.formatMessage(messages.taken, { time: clockLabel(taken, language) ?? taken })}
          </Typography>
        )}
        {morning.length === 0 && afternoon.length === 0 ? (
          <Typography sx={{ my: 2 }}>{intl.formatMessage(messages.fullyBooked)}</Typography>
        ) : (
          <>
            <SlotList
              name="morning"
              label={intl.formatMessage(messages.morning)}
              slots={morning}
              selectedTime={selectedSlot?.time}
              takenTime={taken}
              onPick={pick}
            />
            <SlotList
              name="afternoon"
              label={intl.formatMessage(messages.afternoon)}
              slots={afternoon}
              selectedTime={selectedSlot?.time}
              takenTime={taken}
              onPick={pick}
            />
          </>
        )}
      </Box>
      {/* The venue's own words, in their own direction (an English sentence keeps its full stop at its end). */}
      {disclaimer && (
        <Typography sx={{ fontSize: '0.85rem', color: 'text.secondary' }}>
          <bdi>{disclaimer}</bdi>
        </Typography>
      )}
      {popoverMounted && (
        <Suspense fallback={null}>
          <SlotPopover anchor={anchor} open={popoverOpen} onClose={close} />
        </Suspense>
      )}
    </Box>
  );
});
