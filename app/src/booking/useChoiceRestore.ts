/**
 * Finds a slot choice named by an address again after a reload (or from a shared link), when the session has lost
 * it: reads the venue, then that day's times of the choice's service and court, and picks the same start and
 * length of play up if they still have the places. `onGone` is called when the venue no longer offers the choice.
 */
import { useEffect, useMemo } from 'react';
import type { AddressedChoice } from '../core/choiceAddress';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { useBookingSessionStore } from '../core/useBookingSession';
import { chosenSelection, NO_SELECTION } from './bookingSelection';
import { useAvailabilityQuery } from './useAvailabilityQuery';

export interface ChoiceRestore {
  /** The venue or the day's times could not be read. */
  failed: boolean;
  retry(): void;
}

export function useChoiceRestore(
  companyId: string,
  choice: AddressedChoice,
  onGone: () => void,
): ChoiceRestore {
  const store = useBookingSessionStore();
  const company = useCompanyLoader(companyId);
  const chosenFor = useMemo(
    () => ({
      serviceId: choice.serviceId,
      ...(choice.resourceId !== undefined && { resourceId: choice.resourceId }),
    }),
    [choice],
  );
  const selection = useMemo(() => chosenSelection(company.held, chosenFor), [company.held, chosenFor]);
  // The choice's times are asked for once the venue is known to offer its service.
  const prepared = selection.service !== undefined;
  const slots = useAvailabilityQuery(companyId, prepared ? selection : NO_SELECTION, choice.day);

  // The venue is known and no longer offers the choice's service.
  const unknown = !company.loading && !company.failed && !prepared;
  useEffect(() => {
    if (unknown) onGone();
  }, [unknown, onGone]);

  // Once that day's times are in: the same start and length of play, if they still have the places; the choice
  // goes into the session in one write.
  const { availability } = slots;
  useEffect(() => {
    if (!prepared || slots.loading || slots.failed || !availability) return;
    const duration = availability.duration.find((d) => d.id === choice.durationId);
    const slot = availability.slotsMap.get(choice.start);
    if (!duration || !slot || !slot.durationIds.includes(duration.id) || slot.available < choice.quantity) {
      onGone();
      return;
    }
    store.setState({
      selectedDay: choice.day,
      quantity: choice.quantity,
      selectedDuration: duration,
      selectedSlot: slot,
      slotsMap: availability.slotsMap,
      chosenFor,
    });
  }, [prepared, slots.loading, slots.failed, availability, choice, chosenFor, store, onGone]);

  return {
    failed: company.failed || (prepared && slots.failed),
    retry: company.failed ? company.retry : slots.retry,
  };
}
