/** Parses the company list answer at the boundary, keeping every field of the company it returns. */
import { z } from 'zod';
import type { CompanyRecord, ServiceRecord, VoucherOffer } from '../../../../contract/company';

const serviceSchema: z.ZodType<ServiceRecord> = z.looseObject({
  id: z.string(),
  name: z.string(),
  type: z.string().optional(),
  branchId: z.string(),
  resource: z.array(z.string()),
  resourceNames: z.array(z.string()).optional(),
  cutoff: z.number().optional(),
  isActive: z.boolean().optional(),
  maxQuantity: z.number().optional(),
  advancedBookingDays: z.number().optional(),
});

const voucherOfferSchema: z.ZodType<VoucherOffer> = z.looseObject({
  type: z.string(),
  name: z.string(),
  credit: z.number(),
  price: z.number(),
});

const companySchema: z.ZodType<CompanyRecord> = z.looseObject({
  id: z.string(),
  name: z.string(),
  timezone: z.string().optional(),
  timeUnit: z.string().optional(),
  serviceDurationMultiples: z.number(),
  resourcesInformation: z.array(
    z.looseObject({
      resourceId: z.string(),
      timeUnit: z.string().optional(),
      disclaimer: z.string().optional(),
    }),
  ),
  vouchers: z.array(voucherOfferSchema),
  cancellation_policy: z.number(),
  footerPagesLinks: z.looseObject({ privacy: z.string(), terms: z.string(), refund: z.string() }),
  branch: z.array(z.looseObject({ id: z.string(), name: z.string(), services: z.array(serviceSchema) })),
});

// Only the wanted company is checked in full, so a malformed record of another company does not fail the load.
const companyListAnswer = z.object({
  error: z.literal(0),
  data: z.array(z.looseObject({ id: z.unknown() })),
});

/**
 * The company with `companyId` from a company list answer, or undefined when the list has none;
 * throws when the answer or that company is malformed.
 */
export function findCompany(answer: unknown, companyId: string): CompanyRecord | undefined {
  const found = companyListAnswer.parse(answer).data.find((company) => company.id === companyId);
  return found === undefined ? undefined : companySchema.parse(found);
}
