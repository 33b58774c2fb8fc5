/**
 * Keeps the court screen's branch, sport and court in the session: one pure rule of the address keys, the
 * picked sport and the company maps (`courtSelection`), written in one store write when its result changes.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useBookingSession, useBookingSessionStore } from '../core/useBookingSession';
import { courtSelection, type AddressKeys } from './sportSelection';

export function useSportSelection({
  branchId,
  serviceId,
  resourceId,
}: AddressKeys): (serviceId: string) => void {
  const store = useBookingSessionStore();
  const branchesMap = useBookingSession((s) => s.branchesMap);
  const servicesMap = useBookingSession((s) => s.servicesMap);
  const resourcesMap = useBookingSession((s) => s.resourcesMap);
  // The sport the customer picked by its tab; until then the address keys count.
  const [picked, setPicked] = useState<string>();
  const selection = useMemo(
    () =>
      courtSelection({ branchId, serviceId, resourceId }, picked, { branchesMap, servicesMap, resourcesMap }),
    [branchId, serviceId, resourceId, picked, branchesMap, servicesMap, resourcesMap],
  );

  // Before the paint, so the first availability read already has the whole selection.
  useLayoutEffect(() => {
    const s = store.getState();
    if (
      s.selectedLocation !== selection.branchId ||
      s.selectedService !== selection.serviceId ||
      s.selectedResource !== selection.resourceId
    )
      store.setState({
        selectedLocation: selection.branchId,
        selectedService: selection.serviceId,
        selectedResource: selection.resourceId,
      });
  }, [selection, store]);

  return useCallback((id: string) => setPicked(id), []);
}
