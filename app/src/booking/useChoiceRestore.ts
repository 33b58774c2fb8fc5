/**
 * Finds a slot choice named by an address again after a reload (or from a shared link), when the session has lost
 * it: reads the venue, then that day's times of the choice's service and court, and picks the same start and
 * length of play up if they still have the places. `onGone` is called when the venue no longer offers the choice.
 */
import { useEffect } from 'react';
import type { AddressedChoice } from '../core/choiceAddress';
import { useCompanyLoader } from '../core/company/useCompanyLoader';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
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
  const branchId = useBookingSession((s) => s.servicesMap.get(choice.serviceId)?.branchId);
  // The session asks for the choice's times once it holds the choice's service, branch, day and court.
  const prepared = useBookingSession(
    (s) =>
      branchId !== undefined &&
      s.selectedLocation === branchId &&
      s.selectedService === choice.serviceId &&
      s.selectedDay === choice.day &&
      s.quantity === choice.quantity &&
      s.isAllResourcesOptionEnabled === (choice.resourceId === undefined) &&
      (choice.resourceId === undefined || s.selectedResource === choice.resourceId),
  );
  const slots = useAvailabilityQuery(companyId);

  // Once the venue is known: the session asks for that service's times on that day.
  useEffect(() => {
    if (company.loading || company.failed || prepared) return;
    if (branchId === undefined) {
      onGone();
      return;
    }
    const s = store.getState();
    s.setSelectedLocation(branchId);
    s.setSelectedService(choice.serviceId);
    s.setSelectedDay(choice.day);
    s.setQuantity(choice.quantity);
    s.setSelectedResource(choice.resourceId ?? '');
    s.setIsAllResourcesOptionEnabled(choice.resourceId === undefined);
  }, [company.loading, company.failed, prepared, branchId, choice, store, onGone]);

  // Once that day's times are in: the same start and length of play, if they still have the places.
  const { availability } = slots;
  useEffect(() => {
    if (!prepared || slots.loading || slots.failed || !availability) return;
    const duration = availability.duration.find((d) => d.id === choice.durationId);
    const slot = availability.slotsMap.get(choice.start);
    if (!duration || !slot || !slot.durationIds.includes(duration.id) || slot.available < choice.quantity) {
      onGone();
      return;
    }
    store.setState({ selectedDuration: duration, selectedSlot: slot, slotsMap: availability.slotsMap });
  }, [prepared, slots.loading, slots.failed, availability, choice, store, onGone]);

  return {
    failed: company.failed || (prepared && slots.failed),
    retry: company.failed ? company.retry : slots.retry,
  };
}
