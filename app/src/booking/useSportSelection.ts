/**
 * Keeps the court screen's branch, sport and court in the session by the derivation rules, each
 * recomputed when its own inputs change. The address keys count only until the customer picks a
 * tab; from then on the picked sport stands and its first court is taken.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useBookingSession } from '../core/useBookingSession';
import { deriveBranch, deriveResource, deriveService, type AddressKeys } from './sportSelection';

export function useSportSelection({
  branchId,
  serviceId,
  resourceId,
}: AddressKeys): (serviceId: string) => void {
  const branchesMap = useBookingSession((s) => s.branchesMap);
  const servicesMap = useBookingSession((s) => s.servicesMap);
  const resourcesMap = useBookingSession((s) => s.resourcesMap);
  const selectedLocation = useBookingSession((s) => s.selectedLocation);
  const selectedService = useBookingSession((s) => s.selectedService);
  const setSelectedLocation = useBookingSession((s) => s.setSelectedLocation);
  const setSelectedService = useBookingSession((s) => s.setSelectedService);
  const setSelectedResource = useBookingSession((s) => s.setSelectedResource);
  // The picked sport, once the customer has picked a tab; a ref, so picking recomputes nothing by itself.
  const picked = useRef<string | undefined>(undefined);
  const keys = (): AddressKeys => (picked.current ? {} : { branchId, serviceId, resourceId });

  useEffect(() => {
    if (picked.current) return;
    setSelectedLocation(
      deriveBranch({ branchId, serviceId, resourceId }, { branchesMap, servicesMap, resourcesMap }),
    );
  }, [branchId, serviceId, resourceId, branchesMap, servicesMap, resourcesMap, setSelectedLocation]);

  useEffect(() => {
    const pick = picked.current;
    if (pick && servicesMap.has(pick)) setSelectedService(pick);
    else setSelectedService(deriveService(keys(), selectedLocation, { servicesMap, resourcesMap }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `keys` reads the address keys listed here
  }, [serviceId, resourceId, servicesMap, resourcesMap, selectedLocation, setSelectedService]);

  useEffect(() => {
    setSelectedResource(deriveResource(keys(), selectedService, resourcesMap));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `keys` reads the address key listed here
  }, [resourceId, resourcesMap, selectedLocation, selectedService, setSelectedResource]);

  return useCallback(
    (id: string) => {
      picked.current = id;
      setSelectedService(id);
    },
    [setSelectedService],
  );
}
