/**
 * How the court screen derives its branch, sport and court from the address keys and the company
 * maps. Within each rule a later step overrides an earlier one; an empty text means none.
 */
import type { ServiceRecord } from '../../../contract/company';
import type { ResourcesMap, ServicesMap } from '../core/sessionTypes';
import type { CompanyMaps } from '../core/company/companyMaps';

/** Address keys the court screen reads; all optional. */
export interface AddressKeys {
  branchId?: string;
  serviceId?: string;
  resourceId?: string;
}

const NON_SPORT_TYPES = new Set(['class', 'gym', 'kids']);

export function isSport(service: ServiceRecord): boolean {
  return !NON_SPORT_TYPES.has(service.type ?? '');
}

/** The sport services of a branch in map order. */
export function sportServices(servicesMap: ServicesMap, branchId: string): ServiceRecord[] {
  return [...servicesMap.values()].filter((s) => s.branchId === branchId && isSport(s));
}

/** The sport tabs of a branch: its sport services sorted by name (plain text comparison). */
export function sportTabs(servicesMap: ServicesMap, branchId: string): ServiceRecord[] {
  return sportServices(servicesMap, branchId).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
}

/** First branch; then the address branch; then the branch of the address service; then that of the address resource. */
export function deriveBranch(
  keys: AddressKeys,
  { branchesMap, servicesMap, resourcesMap }: CompanyMaps,
): string {
  let branchId = branchesMap.keys().next().value ?? '';
  if (keys.branchId && branchesMap.has(keys.branchId)) branchId = keys.branchId;
  const service = keys.serviceId ? servicesMap.get(keys.serviceId) : undefined;
  if (service) branchId = service.branchId;
  const resource = keys.resourceId ? resourcesMap.get(keys.resourceId) : undefined;
  if (resource) branchId = resource.service.branchId;
  return branchId;
}

/** First sport of the branch (map order); then the address service of any type; then the service of the address resource. */
export function deriveService(
  keys: AddressKeys,
  branchId: string,
  { servicesMap, resourcesMap }: Pick<CompanyMaps, 'servicesMap' | 'resourcesMap'>,
): string {
  let serviceId = sportServices(servicesMap, branchId)[0]?.id ?? '';
  if (keys.serviceId && servicesMap.has(keys.serviceId)) serviceId = keys.serviceId;
  const resource = keys.resourceId ? resourcesMap.get(keys.resourceId) : undefined;
  if (resource) serviceId = resource.service.id;
  return serviceId;
}

/** First resource of the service (map order); then the address resource. */
export function deriveResource(keys: AddressKeys, serviceId: string, resourcesMap: ResourcesMap): string {
  let resourceId = '';
  for (const entry of resourcesMap.values()) {
    if (entry.service.id === serviceId) {
      resourceId = entry.id;
      break;
    }
  }
  if (keys.resourceId && resourcesMap.has(keys.resourceId)) resourceId = keys.resourceId;
  return resourceId;
}

export interface CourtSelection {
  branchId: string;
  serviceId: string;
  resourceId: string;
}

/**
 * The court screen's branch, sport and court, from the address keys, the sport the customer picked (if any) and
 * the company maps. The address keys count only until the customer picks a tab; from then on the picked sport
 * stands, in its branch, with its first court.
 */
export function courtSelection(
  keys: AddressKeys,
  picked: string | undefined,
  maps: CompanyMaps,
): CourtSelection {
  const pickedService = picked ? maps.servicesMap.get(picked) : undefined;
  if (pickedService)
    return {
      branchId: pickedService.branchId,
      serviceId: pickedService.id,
      resourceId: deriveResource({}, pickedService.id, maps.resourcesMap),
    };
  const used = picked ? {} : keys;
  const branchId = deriveBranch(used, maps);
  const serviceId = deriveService(used, branchId, maps);
  return { branchId, serviceId, resourceId: deriveResource(used, serviceId, maps.resourcesMap) };
}
