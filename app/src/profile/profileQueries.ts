/** The profile's server reads as cache entries: one key factory, and the query of the customer's two lists. */
import { queryOptions } from '@tanstack/react-query';
import { failureLogLine } from '../core/requestFailure';
import type { ProfileCart, ProfileService, ProfileVoucher } from './profileService';

export const profileKeys = {
  all: ['profile'] as const,
  /** The signed-in customer's paid bookings and vouchers. */
  lists: (customerId: string) => [...profileKeys.all, customerId, 'bookings and vouchers'] as const,
};

export interface ProfileLists {
  carts: ProfileCart[];
  vouchers: ProfileVoucher[];
}

/** Bookings first, then vouchers; both lists are kept at once when both have answered. Never stale: a new showing reads again. */
export function profileListsQuery(service: ProfileService, customerId: string) {
  return queryOptions({
    queryKey: profileKeys.lists(customerId),
    queryFn: async (): Promise<ProfileLists> => {
      try {
        const carts = await service.getUserBookings();
        const vouchers = await service.getUserVouchers();
        return { carts, vouchers };
      } catch (error) {
        console.warn('Could not load the profile:', failureLogLine(error));
        throw error;
      }
    },
    staleTime: 0,
  });
}
