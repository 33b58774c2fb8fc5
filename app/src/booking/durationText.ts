/**
 * A length of play in the resource's unit, in the customer's language: "1 Hour", "1.5 Hours", "2 Sessions" in
 * English (as the venue has always written them), "ساعة واحدة", "ساعتان", "1.5 ساعة" in Arabic.
 */
import type { IntlShape } from 'react-intl';
import { defineMessage, defineMessages } from 'react-intl';
import type { CompanyRecord } from '../../../contract/company';
import { SESSION_MINUTES, TIME_UNIT_HOUR, TIME_UNIT_SESSION } from '../../../contract/units';
import { resourceTimeUnit } from '../core/timeUnits';

const messages = defineMessages({
  hours: defineMessage<{ count: number; value: string; long: string }>({
    id: 'booking.durationHours',
    defaultMessage:
      '{count, plural, =1 {1 Hour} other {{long, select, yes {{value} Hours} other {{value} Hour}}}}',
  }),
  sessions: defineMessage<{ count: number; value: string; long: string }>({
    id: 'booking.durationSessions',
    defaultMessage:
      '{count, plural, =1 {1 Session} other {{long, select, yes {{value} Sessions} other {{value} Session}}}}',
  }),
  minutes: defineMessage<{ value: string }>({ id: 'booking.durationMinutes', defaultMessage: '{value} Min' }),
});

type UnitSource = Pick<CompanyRecord, 'resourcesInformation' | 'timeUnit'> | undefined;

/** `minutes` as the unit counts them; undefined for a unit the app does not know. */
export function durationText(
  intl: IntlShape,
  minutes: number,
  company: UnitSource,
  resourceId: string,
): string | undefined {
  const unit = resourceTimeUnit(company, resourceId);
  const size = unit === TIME_UNIT_HOUR ? 60 : unit === TIME_UNIT_SESSION ? SESSION_MINUTES : undefined;
  if (size === undefined) return undefined;
  const count = minutes / size;
  // The value as the plain number it always was ("1.5", not a grouped "1,500"); "long" past one unit.
  return intl.formatMessage(unit === TIME_UNIT_HOUR ? messages.hours : messages.sessions, {
    count,
    value: String(count),
    long: minutes > size ? 'yes' : 'no',
  });
}

/** Minutes as they are when the unit is not known: "45 Min". */
export const minutesText = (intl: IntlShape, minutes: number): string =>
  intl.formatMessage(messages.minutes, { value: String(minutes) });
