/** How a resource is sold (by the hour or by the session) and the labels of its durations. */
import type { CompanyRecord } from '../../../contract/company';
import { SESSION_MINUTES, TIME_UNIT_HOUR, TIME_UNIT_SESSION } from '../../../contract/units';
import { text } from './i18n/catalogue';
import { defineMessages } from './i18n/defineMessages';
import { currentLanguage, type Language } from './i18n/language';

// The value is the plain number it always was ("1.5", "0.75"); "long" past one unit, so 0.75 stays "Hour".
const messages = defineMessages({
  hours: {
    id: 'sweep.durationHours',
    defaultMessage:
      '{count, plural, =1 {1 Hour} other {{long, select, yes {{value} Hours} other {{value} Hour}}}}',
  },
  sessions: {
    id: 'sweep.durationSessions',
    defaultMessage:
      '{count, plural, =1 {1 Session} other {{long, select, yes {{value} Sessions} other {{value} Session}}}}',
  },
});

const unitsText = (size: number, minutes: number, language: Language) =>
  text(
    size === 60 ? messages.hours : messages.sessions,
    { count: minutes / size, value: String(minutes / size), long: minutes > size ? 'yes' : 'no' },
    language,
  );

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

/** Minutes as hours: 60 gives "1 Hour", 90 "1.5 Hours", 45 "0.75 Hour"; in Arabic "ساعة واحدة", "1.5 ساعة". */
export function hoursLabel(minutes: number, language: Language = currentLanguage()): string {
  return unitsText(60, minutes, language);
}

/** The label of a duration in the resource's unit; undefined for a unit the app does not know. */
export function durationLabel(
  minutes: number,
  company: UnitSource,
  resourceId: string,
  language: Language = currentLanguage(),
): string | undefined {
  const unit = resourceTimeUnit(company, resourceId);
  if (unit === TIME_UNIT_HOUR) return hoursLabel(minutes, language);
  if (unit === TIME_UNIT_SESSION) return unitsText(SESSION_MINUTES, minutes, language);
  return undefined;
}
