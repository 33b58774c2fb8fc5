/** The service a class, gym or kids screen books: the last one of its type in `servicesMap` order. */
import type { ServicesMap } from '../core/sessionTypes';

export type SelectableServiceType = 'class' | 'gym' | 'kids';

/** The last service of `type` in map order, if any. */
export function lastServiceOfType(servicesMap: ServicesMap, type: SelectableServiceType) {
  let found;
  for (const service of servicesMap.values()) if (service.type === type) found = service;
  return found;
}
