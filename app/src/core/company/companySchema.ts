/**
 * Parses the company list answer at the boundary, keeping every field of the company it returns. Lists are read
 * entry by entry: an odd branch, service, resource note or offer is dropped (and logged), never the company.
 */
import { z } from 'zod';
import type {
  BranchRecord,
  CompanyRecord,
  MembershipOffer,
  PackageOffer,
  ResourceInformation,
  ServiceRecord,
} from '../../../../contract/company';
import { lazySchema } from '../lazySchema';
import { listOf } from '../listOf';

const serviceSchema = lazySchema(
  () =>
    z.looseObject({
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
    }) satisfies z.ZodType<ServiceRecord>,
);

// Each kind requires only what its screens read: a package its credit and price, a membership its price (its
// service and length may be missing, and it has no credit).
const packageOfferSchema = lazySchema(
  () =>
    z.looseObject({
      type: z.literal('credit'),
      name: z.string().catch(''),
      credit: z.number(),
      price: z.number(),
    }) satisfies z.ZodType<PackageOffer>,
);

const membershipOfferSchema = lazySchema(
  () =>
    z.looseObject({
      type: z.literal('membership'),
      name: z.string().catch(''),
      serviceId: z.string().optional().catch(undefined),
      days: z.number().optional().catch(undefined),
      price: z.number(),
    }) satisfies z.ZodType<MembershipOffer>,
);

const voucherOfferSchema = lazySchema(() =>
  z.discriminatedUnion('type', [packageOfferSchema(), membershipOfferSchema()]),
);

const resourceInformationSchema = lazySchema(
  () =>
    z.looseObject({
      resourceId: z.string(),
      timeUnit: z.string().optional(),
      disclaimer: z.string().optional(),
    }) satisfies z.ZodType<ResourceInformation>,
);

const branchSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      name: z.string(),
      services: listOf(serviceSchema(), 'service'),
    }) satisfies z.ZodType<BranchRecord>,
);

const companySchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      name: z.string(),
      timezone: z.string().optional(),
      timeUnit: z.string().optional(),
      serviceDurationMultiples: z.number(),
      resourcesInformation: listOf(resourceInformationSchema(), 'resource note'),
      vouchers: listOf(voucherOfferSchema(), 'voucher offer'),
      cancellation_policy: z.number(),
      footerPagesLinks: z.looseObject({ privacy: z.string(), terms: z.string(), refund: z.string() }),
      branch: listOf(branchSchema(), 'branch'),
    }) satisfies z.ZodType<CompanyRecord>,
);

// Only the wanted company is checked in full, so a malformed record of another company does not fail the load.
const companyListAnswer = lazySchema(() =>
  z.object({
    error: z.literal(0),
    data: z.array(z.looseObject({ id: z.unknown() })),
  }),
);

/**
 * Builds the schemas `findCompany` parses with, so a caller can do that in tasks before the parse: the
 * offers' and services' schemas, then those holding them, each step short enough for a task of its own.
 */
export const companySchemaSteps: readonly (() => void)[] = [
  () => {
    serviceSchema();
    packageOfferSchema();
    membershipOfferSchema();
    voucherOfferSchema();
  },
  () => {
    companyListAnswer();
    companySchema();
  },
];

/**
 * The company with `companyId` from a company list answer, or undefined when the list has none;
 * throws when the answer or that company is malformed.
 */
export function findCompany(answer: unknown, companyId: string): CompanyRecord | undefined {
  const found = companyListAnswer()
    .parse(answer)
    .data.find((company) => company.id === companyId);
  return found === undefined ? undefined : companySchema().parse(found);
}
