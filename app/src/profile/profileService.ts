/**
 * `ProfileService`: the signed-in customer's paid bookings and vouchers, and the profile's booking cancellation.
 * Answers are read entry by entry: an entry the screen cannot show is left out instead of failing the list.
 */
import { z } from 'zod';
import type { AddonPurchase, CartBooking } from '../../../contract/cart';
import { backendClient, type BackendClient } from '../core/backendClient';
import { listOf } from '../core/listOf';
import { useService } from '../core/services';
import { acceptCancellation } from './bookingCancelAction';

/** One booking as the profile lists it: what the booking card reads, loose so the rest travels unchanged. */
const BookingSchema = z.looseObject({
  id: z.string().min(1),
  cartId: z.string().default(''),
  date: z.string().regex(/^\d{8}$/),
  startTime: z.string().regex(/^\d{4}$/),
  price: z.number(),
  quantity: z.number(),
  service: z.looseObject({ serviceName: z.string(), currency: z.string().optional() }),
  serviceDuration: z.looseObject({ durationTime: z.number() }).optional().catch(undefined),
  resource: z.looseObject({ resourceName: z.string() }).optional().catch(undefined),
});

const AddonPurchaseSchema = z.looseObject({
  id: z.string(),
  cartId: z.string().default(''),
  linkedBookingId: z.string(),
  quantity: z.number(),
  addon: z.looseObject({
    id: z.string().default(''),
    name: z.string(),
    image: z.string().default(''),
    price: z.number(),
    currency: z.string(),
    isRent: z.boolean().default(true),
    maxQuantity: z.number().default(0),
  }),
});

/** A voucher as the profile's cards read it; only `type` decides where (and whether) it shows. */
const ProfileVoucherSchema = z.looseObject({
  id: z.string().optional(),
  type: z.string(),
  code: z.string().catch(''),
  name: z.string().optional().catch(undefined),
  totalCredit: z.number().catch(0),
  usedCredit: z.number().catch(0),
  price: z.number().optional().catch(undefined),
  createdAt: z.string().optional().catch(undefined),
  startDate: z.string().optional().catch(undefined),
  endDate: z.string().optional().catch(undefined),
  cancelledAt: z.string().optional().catch(undefined),
  refund: z.number().optional().catch(undefined),
});

export type ProfileVoucher = z.infer<typeof ProfileVoucherSchema>;

export interface ProfileCart {
  id: string;
  bookings: CartBooking[];
  addons: AddonPurchase[];
}

/** The entries of `list` that fit `schema` (the others go to the developer log); anything not a list reads as none. */
function entries<T>(schema: z.ZodType<T>, list: unknown, what: string): T[] {
  if (!Array.isArray(list)) return [];
  return listOf(schema, what).parse(list);
}

/** A list that sits beside `error` in the answer body, or under `data`. */
function listIn(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null) throw new Error('The answer is not an object');
  const record = body as Record<string, unknown>;
  const data = record.data as Record<string, unknown> | undefined;
  const list = record[key] ?? data?.[key];
  if (!Array.isArray(list)) throw new Error(`The answer has no list "${key}"`);
  return list;
}

function readCart(entry: unknown): ProfileCart[] {
  if (typeof entry !== 'object' || entry === null) return [];
  const cart = entry as Record<string, unknown>;
  return [
    {
      id: typeof cart.id === 'string' ? cart.id : '',
      bookings: entries(BookingSchema, cart.bookings, 'booking') as CartBooking[],
      addons: entries(AddonPurchaseSchema, cart.addons, 'add-on purchase') as AddonPurchase[],
    },
  ];
}

export interface ProfileService {
  /** The customer's paid carts, in the backend's order. */
  getUserBookings(): Promise<ProfileCart[]>;
  getUserVouchers(): Promise<ProfileVoucher[]>;
  /**
   * Resolves once the backend has cancelled the booking, with whether a package was made for what was paid
   * (`undefined` when the answer does not say); any refusal or failure rejects.
   */
  cancelBooking(bookingId: string): Promise<{ credited: boolean | undefined }>;
}

/** Whether a cancellation's answer names a package made for the booking: a credit above 0 and its code. */
function creditedIn(answer: unknown): boolean | undefined {
  const data = (answer as { data?: unknown } | null)?.data as
    | { credit?: unknown; creditVoucherCode?: unknown }
    | null
    | undefined;
  if (typeof data?.credit !== 'number') return undefined;
  return data.credit > 0 && typeof data.creditVoucherCode === 'string' && data.creditVoucherCode !== '';
}

export function createProfileService(backend: BackendClient): ProfileService {
  return {
    getUserBookings: async () => {
      const list = listIn((await backend.get('/users/getBookings')).data, 'carts') as unknown[];
      return list.flatMap(readCart);
    },
    getUserVouchers: async () =>
      entries(
        ProfileVoucherSchema,
        listIn((await backend.get('/users/getVouchers')).data, 'vouchers'),
        'voucher',
      ),
    cancelBooking: async (bookingId) => {
      const answer: unknown = (await backend.post('/cart/cancelBooking', { bookingId })).data;
      acceptCancellation(answer);
      return { credited: creditedIn(answer) };
    },
  };
}

export const profileService: ProfileService = createProfileService(backendClient);

declare module '../core/services' {
  interface Services {
    profile: ProfileService;
  }
}

export function useProfileService(): ProfileService {
  return useService('profile') ?? profileService;
}
