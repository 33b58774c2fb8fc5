/**
 * The app's service worker. It precaches the build (the list is injected at build time) and answers
 * same-origin navigations with the precached page the static host would serve, so the app opens without a
 * signal. Nothing else is handled: the backend is another origin, so availability, carts, checkout, payment and
 * every other backend answer always go to the network. A new version waits until the app asks it to take over
 * ("Reload" on the update notice); old Workbox caches are removed on activation.
 */
import {
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { navigationLanguage, navigationPage } from './navigationPage';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  /** The Cookie Store API, where the browser has it. */
  cookieStore?: { get(name: string): Promise<{ value?: string } | null | undefined> };
};

/** The `language` cookie as a Cookie header, read from the cookie store when the request does not carry it. */
async function languageCookie(request: Request): Promise<string | undefined> {
  const header = request.headers.get('Cookie');
  if (header) return header;
  try {
    const cookie = await self.cookieStore?.get('language');
    return cookie?.value ? `language=${cookie.value}` : undefined;
  } catch {
    return undefined;
  }
}

/** The message the app sends when the customer chooses to switch to the waiting version. */
const SKIP_WAITING = 'SKIP_WAITING';

// Before the precache's own route, so every navigation follows the host's rule, letter case and query aside.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin,
  async ({ request, url }) => {
    const language = navigationLanguage(
      await languageCookie(request),
      request.headers.get('Accept-Language') ?? self.navigator.languages.join(','),
    );
    const page = navigationPage(url.pathname, (file) => getCacheKeyForURL(file) !== undefined, language);
    const cached = page === undefined ? undefined : await matchPrecache(page);
    return cached ?? fetch(request);
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});
