/** The lookup maps of a company record, in the record's order. */
import type { CompanyRecord } from '../../../../contract/company';
import type { BranchesMap, ResourcesMap, ServicesMap } from '../sessionTypes';

export interface CompanyMaps {
  branchesMap: BranchesMap;
  servicesMap: ServicesMap;
  resourcesMap: ResourcesMap;
}

/**
 * Branches in list order, services branch by branch, resources service by service. A resource id
 * listed by two services belongs to the later one. A resource's name is its entry in the service's
 * `resourceNames`, else the service's name.
 */
export function buildCompanyMaps(company: CompanyRecord): CompanyMaps {
  const branchesMap: BranchesMap = new Map();
  const servicesMap: ServicesMap = new Map();
  const resourcesMap: ResourcesMap = new Map();
  for (const branch of company.branch) {
    branchesMap.set(branch.id, branch);
    for (const service of branch.services) {
      servicesMap.set(service.id, service);
      service.resource.forEach((id, position) => {
        const name = service.resourceNames?.[position] ?? service.name;
        resourcesMap.set(id, { id, name, service });
      });
    }
  }
  return { branchesMap, servicesMap, resourcesMap };
}

export interface HeldCompany {
  company: CompanyRecord;
  maps: CompanyMaps;
}

const heldByRecord = new WeakMap<CompanyRecord, HeldCompany>();

/** The record with its maps, built once per record: the same record always gives the same object. */
export function heldCompany(company: CompanyRecord): HeldCompany {
  let held = heldByRecord.get(company);
  if (!held) heldByRecord.set(company, (held = { company, maps: buildCompanyMaps(company) }));
  return held;
}
