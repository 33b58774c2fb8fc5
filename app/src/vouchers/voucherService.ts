/**
 * `VoucherService`: the customer's vouchers (credit packages, gym memberships) and the backend's verdict on a
 * discount code for a cart. Answers are parsed here; failures go to the caller, and no operation shows a notice.
 */
import { z } from 'zod';
import type { Voucher, VoucherValidation as ValidationRecord } from '../../../contract/vouchers';
import { backendClient, type BackendClient } from '../core/backendClient';
import { lazySchema } from '../core/lazySchema';
import { listOf } from '../core/listOf';
import { useService } from '../core/services';

// The checkout reads the code, kind, active flag, credit and service; the rest is for display and may be missing.
const VoucherSchema = lazySchema(
  () =>
    z.looseObject({
      id: z.string(),
      code: z.string(),
      type: z.enum(['credit', 'membership']),
      isActive: z.boolean().default(false),
      totalCredit: z.number().default(0),
      usedCredit: z.number().default(0),
      serviceId: z.string().optional(),
      name: z.string().optional(),
      price: z.number().optional(),
      createdAt: z.string().optional(),
      startDate: z.string().optional(),
      endDate: z.string().optional(),
    }) satisfies z.ZodType<Voucher>,
);

const ValidationSchema = lazySchema(
  () =>
    z.looseObject({
      valid: z.boolean(),
      type: z.enum(['credit', 'promocode', 'membership']),
      cartTotalBeforeApplyingVoucher: z.number().default(0),
      cartTotalAfterApplyingVoucher: z.number().default(0),
      remainingCreditBeforeBooking: z.number().optional(),
      remainingCreditAfterBooking: z.number().optional(),
      remainingMinutesBeforeBooking: z.number().optional(),
      remainingMinutesAfterBooking: z.number().optional(),
      /** Why the code does not apply, when the backend says. */
      message: z.string().optional().catch(undefined),
    }) satisfies z.ZodType<ValidationRecord>,
);

/** The backend's verdict as the checkout reads it: the cart totals are 0 where the answer has none. */
export type VoucherValidation = z.output<ReturnType<typeof ValidationSchema>>;

// The list may come as `data.vouchers` (enveloped) or top-level `vouchers`; an odd voucher is dropped on its own.
const VouchersAnswer = lazySchema(() => {
  const voucherList = listOf(VoucherSchema(), 'voucher');
  return z.union([
    z.object({ data: z.object({ vouchers: voucherList }) }).transform((a) => a.data.vouchers),
    z.object({ vouchers: voucherList }).transform((a) => a.vouchers),
  ]);
});
const ValidationAnswer = lazySchema(() => z.object({ data: ValidationSchema() }));

export interface VoucherService {
  getPackages(): Promise<Voucher[]>;
  /** Sends exactly the fields given; a signal cancels the request. */
  checkPackageValidity(fields: object, options?: { signal?: AbortSignal }): Promise<VoucherValidation>;
}

export function createVoucherService(backend: BackendClient): VoucherService {
  return {
    getPackages: async () => VouchersAnswer().parse((await backend.get('/users/getVouchers')).data),
    checkPackageValidity: async (fields, options) =>
      ValidationAnswer().parse(
        (
          await backend.post(
            '/booking/checkVoucherValidity',
            fields,
            options?.signal && { signal: options.signal },
          )
        ).data,
      ).data,
  };
}

export const voucherService: VoucherService = createVoucherService(backendClient);

declare module '../core/services' {
  interface Services {
    vouchers: VoucherService;
  }
}

export function useVoucherService(): VoucherService {
  return useService('vouchers') ?? voucherService;
}
