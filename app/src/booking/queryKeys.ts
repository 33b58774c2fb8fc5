/**
 * The query keys of the booking screens' server data, one factory per record, each built from the request as the
 * screens send it (the same builders the host page's first requests use). Every availability key starts with
 * `['availability']`, so a cart change can mark all of them (or one company's, service's or day's) stale:
 *
 *   queryClient.invalidateQueries({ queryKey: availabilityKeys.all });
 *   queryClient.invalidateQueries({ queryKey: availabilityKeys.matching({ companyId, serviceId, day }) });
 */
import type { AvailabilityInput } from './availabilityQuery';
import { availabilityRequest } from './firstRequest';

export { classSessionKeys } from './classSessionQuery';
export { companyKeys } from '../core/company/companyQuery';

export const availabilityKeys = {
  all: ['availability'] as const,
  /** The key of one request: its path and its body as sent. */
  request: (input: AvailabilityInput) => {
    const { path, body } = availabilityRequest(input);
    return [...availabilityKeys.all, path, body] as const;
  },
  /**
   * A prefix of every request whose body has these fields (the cache matches a key's object part by the fields
   * given): a company's, a service's or a day's starting times, whatever court was asked for.
   */
  matching: (fields: Partial<Pick<AvailabilityInput, 'companyId' | 'branchId' | 'serviceId' | 'day'>>) => {
    const { path } = availabilityRequest({
      companyId: '',
      branchId: '',
      serviceId: '',
      day: '',
      resourceId: '',
      allResources: true,
    });
    const { day, ...rest } = fields;
    const body: Record<string, string> = { ...rest };
    if (day !== undefined) body.date = day;
    return [...availabilityKeys.all, path, body] as const;
  },
};
