/**
 * The company request, started as the page loads on the booking screens that need the company first. It then
 * travels while the app's code starts and the screen renders, instead of after. Only an anonymous visit is
 * prefetched, so the request is the one the screen would send; the loader takes the answer once and asks
 * again itself when the prefetch failed.
 */
import { mayBeSignedIn } from '../identityPresence';
import { BASE_URL } from '../settings';

/** The screens (lower case) that load the company named by the address's `companyId` before anything else. */
const COMPANY_SCREENS = new Set(['/calendar', '/class', '/gym', '/kidsarea']);
/** As long as the backend client waits before it gives up. */
const TIMEOUT_MS = 20_000;

let prefetched: Promise<unknown> | undefined;

export function prefetchCompanies(
  location: Pick<Location, 'pathname' | 'search'> = window.location,
  signedInMaybe: () => boolean = mayBeSignedIn,
  send: typeof fetch = (...args) => fetch(...args),
): void {
  if (!COMPANY_SCREENS.has(location.pathname.toLowerCase().replace(/\/+$/, ''))) return;
  if (!new URLSearchParams(location.search).get('companyId') || signedInMaybe()) return;
  // No body and no content type, as the backend client sends this request: a simple request, no preflight.
  prefetched = send(`${BASE_URL}/booking/getCompanies`, {
    method: 'POST',
    signal: AbortSignal.timeout(TIMEOUT_MS),
  }).then((response) => {
    if (!response.ok) throw new Error(`The companies request answered ${response.status}`);
    return response.json() as Promise<unknown>;
  });
  // Nobody may take it (the customer leaves first); its failure is handled by the loader's own request.
  prefetched.catch(() => undefined);
}

/** The prefetched answer, once; undefined when none was started or it failed. */
export async function takePrefetchedCompanies(): Promise<unknown> {
  const pending = prefetched;
  prefetched = undefined;
  if (!pending) return undefined;
  try {
    return await pending;
  } catch {
    return undefined;
  }
}
