import type { NamedIds } from '../db/serviceOffer.js';
import { ApiError } from '../errors.js';

/** Refuses a request whose company, branch or service is unknown or not inside the one before it. */
export function requireNamedIds(
  found: NamedIds,
  asked: { companyId: string; branchId?: string; serviceId: string },
): void {
  if (found.company === null) throw new ApiError(404, `No company "${asked.companyId}"`);
  if (asked.branchId !== undefined && found.branch === null) {
    throw new ApiError(404, `No branch "${asked.branchId}" in company "${asked.companyId}"`);
  }
  if (found.service === null) {
    const where =
      asked.branchId !== undefined ? `branch "${asked.branchId}"` : `company "${asked.companyId}"`;
    throw new ApiError(404, `No service "${asked.serviceId}" in ${where}`);
  }
}
