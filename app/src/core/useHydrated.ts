/**
 * False while React hydrates a page rendered at build time (and in that render itself), true in every other
 * render. Parts that depend on the visit (today's date, the screen width, the signed-in customer) show their
 * build-time form until then, so hydration finds the markup it expects; React renders them again right after.
 */
import { useSyncExternalStore } from 'react';

const subscribe = () => () => undefined;

export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => true,
    () => false,
  );
}
