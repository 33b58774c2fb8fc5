/**
 * What a booking screen books, derived while it renders: the branch, service and court from the address, the
 * customer's picked sport and the held company (`courtSelection` for the court screen, the last service of its
 * type for the gym, the kids area and classes). The screen passes it to its pieces through
 * `BookingSelectionContext`; nothing of it is stored.
 */
import { createContext, useContext } from 'react';
import type { CompanyRecord, ServiceRecord } from '../../../contract/company';
import type { CompanyMaps, HeldCompany } from '../core/company/companyMaps';
import type { ChosenFor } from '../core/sessionTypes';
import { lastServiceOfType, type SelectableServiceType } from './serviceTypes';
import { courtSelection, type AddressKeys } from './sportSelection';

export interface BookingSelection {
  company: CompanyRecord | undefined;
  maps: CompanyMaps;
  branchId: string;
  serviceId: string;
  service: ServiceRecord | undefined;
  /** The court whose times are asked for ('' for none). */
  resourceId: string;
  /** The times of all the service's courts are asked for together, and no court is named. */
  allResources: boolean;
}

const NO_MAPS: CompanyMaps = { branchesMap: new Map(), servicesMap: new Map(), resourcesMap: new Map() };

export const NO_SELECTION: BookingSelection = {
  company: undefined,
  maps: NO_MAPS,
  branchId: '',
  serviceId: '',
  service: undefined,
  resourceId: '',
  allResources: false,
};

function selectionOf(
  held: HeldCompany | undefined,
  branchId: string,
  serviceId: string,
  resourceId: string,
  allResources: boolean,
): BookingSelection {
  if (!held) return NO_SELECTION;
  const { company, maps } = held;
  return {
    company,
    maps,
    branchId,
    serviceId,
    service: maps.servicesMap.get(serviceId),
    resourceId,
    allResources,
  };
}

/**
 * The court screen's selection: the address keys until the customer picks a sport, then the picked sport. All
 * courts' times together unless the address names a court.
 */
export function courtBookingSelection(
  held: HeldCompany | undefined,
  keys: AddressKeys,
  picked: string | undefined,
): BookingSelection {
  if (!held) return NO_SELECTION;
  const { branchId, serviceId, resourceId } = courtSelection(keys, picked, held.maps);
  return selectionOf(held, branchId, serviceId, resourceId, keys.resourceId === undefined);
}

/** The class, gym or kids screen's selection: the last service of the type, in its branch, no court named. */
export function typeBookingSelection(
  held: HeldCompany | undefined,
  type: SelectableServiceType,
): BookingSelection {
  const service = held && lastServiceOfType(held.maps.servicesMap, type);
  return selectionOf(held, service?.branchId ?? '', service?.id ?? '', '', false);
}

/** The selection of a choice found again from the add-on step's address: its service, in its branch, its court. */
export function chosenSelection(held: HeldCompany | undefined, chosen: ChosenFor): BookingSelection {
  const branchId = held?.maps.servicesMap.get(chosen.serviceId)?.branchId ?? '';
  return selectionOf(
    held,
    branchId,
    chosen.serviceId,
    chosen.resourceId ?? '',
    chosen.resourceId === undefined,
  );
}

/** What a pick made under `selection` is for: its service, and its court when one court's times were shown. */
export function chosenForOf({ serviceId, resourceId, allResources }: BookingSelection): ChosenFor {
  return allResources || !resourceId ? { serviceId } : { serviceId, resourceId };
}

export const BookingSelectionContext = createContext<BookingSelection>(NO_SELECTION);

export function useBookingSelection(): BookingSelection {
  return useContext(BookingSelectionContext);
}
