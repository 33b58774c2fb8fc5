/**
 * The service worker's registration and its updates, through Workbox's window library. A new version installs
 * in the background and waits; the app offers it (appUpdate.ts) and switches only when the customer says so:
 * the waiting worker is asked to take over, and the page reloads once it controls the page. A version another
 * tab has already switched to is offered the same way (a plain reload), never applied behind the customer's back.
 */
import { Workbox } from 'workbox-window';
import type { UpdateOffer } from './appUpdate';

/** What this module needs of Workbox's window class (a fake in tests). */
export interface WorkerRegistration {
  register(): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
  addEventListener(type: 'waiting' | 'controlling' | 'activated', listener: () => void): void;
}

export interface WatchOptions {
  reload?: () => void;
  /** How often an open app asks for a new version. */
  checkEveryMs?: number;
  /** How long a switch may take before the page reloads anyway (into whichever version then serves it). */
  switchTimeoutMs?: number;
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * Registers `worker` and hands each new version it reports to `offer`. Resolves once registered; a failed registration
 * (no worker allowed here, say) rejects, and the app goes on without one.
 */
export async function watchAppWorker(
  worker: WorkerRegistration,
  offer: (offer: UpdateOffer) => void,
  {
    reload = () => window.location.reload(),
    checkEveryMs = HOUR_MS,
    switchTimeoutMs = 5000,
  }: WatchOptions = {},
): Promise<void> {
  let switching = false;
  let reloaded = false;
  const reloadOnce = () => {
    if (reloaded) return;
    reloaded = true;
    reload();
  };
  worker.addEventListener('waiting', () =>
    offer({
      apply() {
        switching = true;
        worker.messageSkipWaiting();
        window.setTimeout(reloadOnce, switchTimeoutMs);
      },
    }),
  );
  worker.addEventListener('controlling', () => {
    if (switching) reloadOnce();
    // Another tab's "Reload" put the new version in charge while this page still runs the old one.
    else offer({ apply: reloadOnce });
  });
  // A page the old version did not control (the visit that installed it) never sees a change of control: it
  // reloads once the new version is active.
  worker.addEventListener('activated', () => {
    if (switching) reloadOnce();
  });
  await worker.register();
  // An app left open (at the gate, say) still learns of a new version; offline, the check just fails.
  window.setInterval(() => void worker.update().catch(() => undefined), checkEveryMs);
}

/** The app's own worker, for the whole app (scope "/"), as a classic script. */
export function registerAppWorker(offer: (offer: UpdateOffer) => void): Promise<void> {
  return watchAppWorker(new Workbox('/sw.js', { scope: '/' }), offer);
}
