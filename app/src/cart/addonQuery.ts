/** The add-ons of one service as a cache entry: the venue's list changes rarely, so it is kept for the visit. */
import { queryOptions } from '@tanstack/react-query';
import type { BackendClient } from '../core/backendClient';
import { addonListSchema } from './cartSchema';

export const addonKeys = {
  all: ['add-ons'] as const,
  ofService: (serviceId: string) => [...addonKeys.all, '/cart/addons', { serviceId }] as const,
};

export function addonsQuery(backend: BackendClient, serviceId: string, enabled: boolean) {
  return queryOptions({
    queryKey: addonKeys.ofService(serviceId),
    queryFn: async ({ signal }) => {
      const answer = await backend.get<{ data?: unknown }>('/cart/addons', { serviceId }, { signal });
      return addonListSchema().parse(answer.data?.data);
    },
    enabled: enabled && serviceId !== '',
    staleTime: Infinity,
  });
}
