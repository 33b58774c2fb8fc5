/**
 * Amounts and lengths of play as the direct checkout writes them, in the customer's language: English keeps its
 * plain "150 AED" and "1.5 Hours", Arabic the UAE's money style and its own counting ("ساعتان", "1.5 ساعة").
 */
import { defineMessage, defineMessages, type IntlShape } from 'react-intl';
import type { CompanyRecord } from '../../../contract/company';
import { SESSION_MINUTES, TIME_UNIT_HOUR, TIME_UNIT_SESSION } from '../../../contract/units';
import type { Language } from '../core/i18n/language';
import { formatMoney } from '../core/money';
import { resourceTimeUnit } from '../core/timeUnits';

const messages = defineMessages({
  hours: defineMessage<{ count: number; value: string; long: string }>({
    id: 'direct.durationHours',
    defaultMessage:
      '{count, plural, =1 {1 Hour} other {{long, select, yes {{value} Hours} other {{value} Hour}}}}',
  }),
  sessions: defineMessage<{ count: number; value: string; long: string }>({
    id: 'direct.durationSessions',
    defaultMessage:
      '{count, plural, =1 {1 Session} other {{long, select, yes {{value} Sessions} other {{value} Session}}}}',
  }),
});

/** An amount in AED: "150 AED" in English, "150 د.إ." in Arabic. */
export function amountText(amount: number, language: Language): string {
  return language === 'en' ? `${amount} AED` : formatMoney(amount, 'AED', language);
}

type UnitSource = Pick<CompanyRecord, 'resourcesInformation' | 'timeUnit'> | undefined;

/** `minutes` as the resource's unit counts them; undefined for a unit the app does not know. */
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
  return intl.formatMessage(unit === TIME_UNIT_HOUR ? messages.hours : messages.sessions, {
    count,
    value: String(count),
    long: minutes > size ? 'yes' : 'no',
  });
}
