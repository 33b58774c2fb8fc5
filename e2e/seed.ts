/** The local backend's seed as the journeys address it: ids and demo values read from the seed itself. */
import {
  DEMO_PACKAGE_CODE,
  DEMO_VOUCHER_EMAIL,
  SECOND_DEMO_PACKAGE_CODE,
  SECOND_DEMO_VOUCHER_EMAIL,
} from '../server/src/seed/demoCustomers';
import { COMPANY_ID, venue } from '../server/src/seed/venue';

export { COMPANY_ID };

/** The id of the seed's service called `name`; fails at once when the seed has none. */
function serviceId(name: string): string {
  const found = venue.branches.flatMap((branch) => branch.services).find((service) => service.name === name);
  if (!found) throw new Error(`The seed has no service named ${name}`);
  return found.id;
}

export const PADEL_ID = serviceId('Padel');
export const BADMINTON_ID = serviceId('Badminton');
export const BASKETBALL_ID = serviceId('Basketball');

/** Demo customers with a covering package each, one per browser project so the two never share a credit. */
export const PACKAGE_CUSTOMERS: Record<string, { email: string; code: string }> = {
  desktop: { email: DEMO_VOUCHER_EMAIL, code: DEMO_PACKAGE_CODE },
  phone: { email: SECOND_DEMO_VOUCHER_EMAIL, code: SECOND_DEMO_PACKAGE_CODE },
};

/** Hours before a start inside which a paid booking can no longer be cancelled. */
export const CANCELLATION_POLICY_HOURS = venue.company.cancellationPolicyHours;

/** A promo code worth a fixed AED 50 off a cart. */
export const FIFTY_OFF_CODE = (() => {
  const found = venue.promoCodes.find((promo) => promo.kind === 'fixed' && promo.amount === 50);
  if (!found) throw new Error('The seed has no AED 50 promo code');
  return found.code;
})();
