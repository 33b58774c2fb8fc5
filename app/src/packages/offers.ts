/** The packages and memberships of a company's offer list, and how their titles and lengths read. */
import type { CompanyRecord, VoucherOffer } from '../../../contract/company';
import type { ServicesMap } from '../core/sessionTypes';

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
export function packageTitle(name: string | undefined, credit: number): string {
  return name ? name : `CRV ${credit}`;
}

export function membershipTitle(name: string | undefined): string {
  return name ? name : 'CRV Membership';
}

/** "Full Season", "1 day", "30 days"; undefined for no length or 0 (no row). */
export function membershipLength(days: number | undefined): string | undefined {
  if (!days) return undefined;
  if (days === FULL_SEASON_DAYS) return 'Full Season';
  return `${days} day${days > 1 ? 's' : ''}`;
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
