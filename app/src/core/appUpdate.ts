/**
 * A new version of the app, waiting to take over. The service worker's registration (appUpdateWorker.ts, loaded
 * when the page has settled) offers it here; the frame shows the offer as a notice (AppUpdateNotice.tsx), and only
 * the customer's "Reload" applies it: the app never reloads by itself.
 */
import { useSyncExternalStore } from 'react';
import { whenIdle } from './whenIdle';
import { failureLogLine } from './requestFailure';

/** A waiting version and the way to switch to it (the page reloads into it). */
export interface UpdateOffer {
  apply(): void;
}

let offer: UpdateOffer | undefined;
const listeners = new Set<() => void>();

/** Makes `next` the offer the frame shows (a later version replaces an earlier one). */
export function offerUpdate(next: UpdateOffer): void {
  offer = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The waiting version's offer, if there is one. */
export function useUpdateOffer(): UpdateOffer | undefined {
  return useSyncExternalStore(
    subscribe,
    () => offer,
    () => undefined,
  );
}

/** For tests: no version waits. */
export function resetUpdateOffer(): void {
  offer = undefined;
  listeners.forEach((listener) => listener());
}

/** How long after the page's load event the worker registers, so the first screen's work and requests go first. */
const REGISTER_DELAY_MS = 3000;

/**
 * Registers the service worker once the page has loaded and settled: its code is a chunk of its own, fetched
 * then, so the first load neither waits for it nor carries it. Only in a production build (the dev server has no
 * worker) and where the browser has service workers.
 */
export function startAppUpdates(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    void import('./appUpdateWorker')
      .then(({ registerAppWorker }) => registerAppWorker(offerUpdate))
      // Without its code (offline on a first visit, say) the app works as before, only not offline next time.
      .catch((error: unknown) => console.warn(`The app will not work offline: ${failureLogLine(error)}`));
  const wait = () => window.setTimeout(() => whenIdle(register), REGISTER_DELAY_MS);
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait, { once: true });
}
