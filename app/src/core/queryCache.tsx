/**
 * The cache of what the backend said: one TanStack Query client for the app's run, reached through the services
 * context so each test gets a fresh one. Screens that read through it mount `QueryCache` around their content,
 * so the library loads with those screens, not with the first one. A failed read is shown by its screen with
 * "Try again", so the client does not retry on its own, and a screen reads again when it opens, not when the
 * window regains focus.
 *
 * Offline, a read is still tried (the library's default would pause it, and its screen would wait for ever): it
 * fails at once and its screen says the device is offline. The library follows the app's own network state, the
 * state at start included, so going back online reads again what the screens show.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { appQueryClient, keepAppQueryClient } from './appQueryClient';
import { isOnline, onOnlineChange, whenBackOnline } from './onlineState';
import { useService } from './services';

// Offline at once; online again once the network has settled, as the failed reads' own "back online".
onlineManager.setEventListener((setOnline) => {
  setOnline(isOnline());
  const stopOffline = onOnlineChange((online) => !online && setOnline(false));
  const stopOnline = whenBackOnline(() => setOnline(true));
  return () => {
    stopOffline();
    stopOnline();
  };
});

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, networkMode: 'always', refetchOnReconnect: true },
      // A write offline is refused by the backend client at once, with its own words, rather than held back.
      mutations: { networkMode: 'always' },
    },
  });
}

/** The screen's query client, for a hook that reads through it outside `QueryCache` (it passes it on). */
export function useAppQueryClient(): QueryClient {
  return useService('queryClient') ?? appQueryClient() ?? keepAppQueryClient(createQueryClient());
}

export function QueryCache({ children }: { children: ReactNode }) {
  const client = useAppQueryClient();
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
