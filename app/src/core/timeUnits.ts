/** How a resource is sold (by the hour or by the session) and the labels of its durations. */
import type { CompanyRecord } from '../../../contract/company';
import { SESSION_MINUTES, TIME_UNIT_HOUR, TIME_UNIT_SESSION } from '../../../contract/units';

type UnitSource = Pick<CompanyRecord, 'resourcesInformation' | 'timeUnit'> | undefined;

function resourceInformation(company: UnitSource, resourceId: string) {
  return company?.resourcesInformation.find((info) => info.resourceId === resourceId);
}

/** The resource's own unit, else the company's, else "hour". */
export function resourceTimeUnit(company: UnitSource, resourceId: string): string {
  return resourceInformation(company, resourceId)?.timeUnit || company?.timeUnit || TIME_UNIT_HOUR;
}

/** The disclaimer shown under the slot area for this resource, if it has one. */
export function resourceDisclaimer(company: UnitSource, resourceId: string): string | undefined {
  return resourceInformation(company, resourceId)?.disclaimer || undefined;
}

/** Minutes as hours: 60 gives "1 Hour", 90 "1.5 Hours", 45 "0.75 Hour". */
export function hoursLabel(minutes: number): string {
  return `${minutes / 60} Hour${minutes > 60 ? 's' : ''}`;
}

/** The label of a duration in the resource's unit; undefined for a unit the app does not know. */
export function durationLabel(minutes: number, company: UnitSource, resourceId: string): string | undefined {
  const unit = resourceTimeUnit(company, resourceId);
  if (unit === TIME_UNIT_HOUR) return hoursLabel(minutes);
  if (unit === TIME_UNIT_SESSION)
    return `${minutes / SESSION_MINUTES} Session${minutes > SESSION_MINUTES ? 's' : ''}`;
  return undefined;
}
