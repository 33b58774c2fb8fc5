/**
 * Selection by service type for the class, gym and kids screens: the last service of that type in
 * `servicesMap` order becomes `selectedService`; for the gym and kids area its branch becomes
 * `selectedLocation` too. Runs on show and whenever the services or the type change.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useBookingSessionStore } from '../core/useBookingSession';
import { lastServiceOfType, type SelectableServiceType } from './serviceTypes';

export { lastServiceOfType, type SelectableServiceType };

export function useServiceTypeSelection(type: SelectableServiceType): void {
  const session = useBookingSessionStore();
  const servicesMap = useStore(session, (s) => s.servicesMap);

  useEffect(() => {
    const service = lastServiceOfType(servicesMap, type);
    if (!service) return;
    session.setState({
      selectedService: service.id,
      ...(type !== 'class' && { selectedLocation: service.branchId }),
    });
  }, [servicesMap, type, session]);
}
