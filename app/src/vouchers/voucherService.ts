/**
 * `VoucherService`: the customer's vouchers (credit packages, gym memberships) and the backend's verdict on a
 * discount code for a cart. Answers are parsed here; failures go to the caller, and no operation shows a notice.
 */
import { z } from 'zod';
import { backendClient, type BackendClient } from '../core/backendClient';
import { useService } from '../core/services';

const VoucherSchema = z.looseObject({
  id: z.string(),
  code: z.string(),
  type: z.string(),
  isActive: z.boolean().default(false),
  totalCredit: z.number().default(0),
  usedCredit: z.number().default(0),
  serviceId: z.string().optional(),
  name: z.string().optional(),
  price: z.number().optional(),
  createdAt: z.string().optional(),
  startDate: z.string().optional(),
  endDate: z.string().optional(),
});

const ValidationSchema = z.looseObject({
  valid: z.boolean(),
  type: z.string().default(''),
  cartTotalBeforeApplyingVoucher: z.number().default(0),
  cartTotalAfterApplyingVoucher: z.number().default(0),
  remainingCreditBeforeBooking: z.number().optional(),
  remainingCreditAfterBooking: z.number().optional(),
  remainingMinutesBeforeBooking: z.number().optional(),
  remainingMinutesAfterBooking: z.number().optional(),
  /** Why the code does not apply, when the backend says. */
  message: z.string().optional().catch(undefined),
});

export type Voucher = z.infer<typeof VoucherSchema>;
export type VoucherValidation = z.infer<typeof ValidationSchema>;

// The list may come as `data.vouchers` (enveloped) or top-level `vouchers`.
const VouchersAnswer = z.union([
  z.object({ data: z.object({ vouchers: z.array(VoucherSchema) }) }).transform((a) => a.data.vouchers),
  z.object({ vouchers: z.array(VoucherSchema) }).transform((a) => a.vouchers),
]);
const ValidationAnswer = z.object({ data: ValidationSchema });

export interface VoucherService {
  getPackages(): Promise<Voucher[]>;
  /** Sends exactly the fields given. */
  checkPackageValidity(fields: object): Promise<VoucherValidation>;
}

export function createVoucherService(backend: BackendClient): VoucherService {
  return {
    getPackages: async () => VouchersAnswer.parse((await backend.get('/users/getVouchers')).data),
    checkPackageValidity: async (fields) =>
      ValidationAnswer.parse((await backend.post('/booking/checkVoucherValidity', fields)).data).data,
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
