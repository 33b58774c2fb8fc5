/** The packages and memberships of a company's offer list, and how their titles and lengths read. */
import type { CompanyRecord, VoucherOffer } from '../../../contract/company';
import type { ServicesMap } from '../core/sessionTypes';
import { defineMessage, defineMessages, type IntlShape } from 'react-intl';

const messages = defineMessages({
  packageTitle: defineMessage<{ credit: string }>({
    id: 'offers.packageTitle',
    defaultMessage: 'CRV {credit}',
  }),
  membershipTitle: { id: 'offers.membershipTitle', defaultMessage: 'CRV Membership' },
  fullSeason: { id: 'offers.fullSeason', defaultMessage: 'Full Season' },
  days: defineMessage<{ days: number; count: string }>({
    id: 'offers.days',
    defaultMessage: '{days, plural, one {{count} day} other {{count} days}}',
  }),
});

/** Length that stands for the whole season. */
export const FULL_SEASON_DAYS = 100;

/** Offers of one kind, in the company's order; no other filter. */
export function offersOfType<K extends VoucherOffer['type']>(
  company: CompanyRecord | undefined,
  type: K,
): Extract<VoucherOffer, { type: K }>[] {
  return (company?.vouchers ?? []).filter(
    (offer): offer is Extract<VoucherOffer, { type: K }> => offer.type === type,
  );
}

/** A package's title: its name, or "CRV " and the credit when it has none. */
export function packageTitle(intl: IntlShape, name: string | undefined, credit: number): string {
  // The credit as written in the offer (no grouping), as the venue names its packages.
  return name ? name : intl.formatMessage(messages.packageTitle, { credit: String(credit) });
}

export function membershipTitle(intl: IntlShape, name: string | undefined): string {
  return name ? name : intl.formatMessage(messages.membershipTitle);
}

/** "Full Season", "1 day", "30 days"; undefined for no length or 0 (no row). */
export function membershipLength(intl: IntlShape, days: number | undefined): string | undefined {
  if (!days) return undefined;
  if (days === FULL_SEASON_DAYS) return intl.formatMessage(messages.fullSeason);
  return intl.formatMessage(messages.days, { days, count: String(days) });
}

/** The name of the service a membership covers; empty when the id is not in the map. */
export function serviceNameOf(services: ServicesMap, serviceId: string | undefined): string {
  return (serviceId && services.get(serviceId)?.name) || '';
}

/** An amount read from an address: a number, or 0 when missing or not numeric. */
export function amountOf(value: string | null): number {
  if (value === null || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
