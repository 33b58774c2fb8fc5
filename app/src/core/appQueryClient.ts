/**
 * The run's query client once a screen has made it, reachable without the library itself, so a piece that only
 * reads what the cache holds (the held company, say) does not bring the library into the first screens.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useService } from './services';

declare module './services' {
  interface Services {
    queryClient: QueryClient;
  }
}

let appClient: QueryClient | undefined;

export function appQueryClient(): QueryClient | undefined {
  return appClient;
}

export function keepAppQueryClient(client: QueryClient): QueryClient {
  return (appClient = client);
}

/** The services' client (each test's own), else the run's one; none while no screen has read through the cache. */
export function useExistingQueryClient(): QueryClient | undefined {
  return useService('queryClient') ?? appClient;
}
