/**
 * The cache of what the backend said: one TanStack Query client for the app's run, reached through the services
 * context so each test gets a fresh one. Screens that read through it mount `QueryCache` around their content,
 * so the library loads with those screens, not with the first one. A failed read is shown by its screen with
 * "Try again", so the client does not retry on its own, and a screen reads again when it opens, not when the
 * window regains focus.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useService } from './services';

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false } } });
}

let appClient: QueryClient | undefined;

declare module './services' {
  interface Services {
    queryClient: QueryClient;
  }
}

export function QueryCache({ children }: { children: ReactNode }) {
  const client = useService('queryClient') ?? (appClient ??= createQueryClient());
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
