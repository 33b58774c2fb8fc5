/**
 * What the host page's inline script does as the page loads, before the app's code has arrived: on a booking
 * screen that names a company, and only while nobody can be signed in, it sends the company request and, with
 * its answer, the screen's first availability or class request for the venue's first day. Both travel while
 * the app's code downloads and starts; the app adopts them from one global (core/company/companyPrefetch.ts).
 * The requests are the ones the app would send for an anonymous visit: no token, the same body and headers.
 */
import {
  HOST_PREFETCH_GLOBAL,
  type HostPrefetch,
  type PrefetchedRequest,
} from '../core/company/companyPrefetch';
import { mayBeSignedIn } from '../core/identityPresence';
import { BASE_URL, SEASON_START } from '../core/settings';
import { companyScreenOf, firstScreenRequest, venueFirstDay } from './firstRequest';

/** As long as the backend client waits before it gives up. */
const TIMEOUT_MS = 20_000;

export interface HostPrefetchOptions {
  /** The route table's screens that load the company first, in lower case (core/routeTable.ts). */
  companyScreens: readonly string[];
  location?: Pick<Location, 'pathname' | 'search'>;
  signedInMaybe?: () => boolean;
  send?: typeof fetch;
  now?: () => number;
  /** Where the global goes. */
  scope?: Record<string, unknown>;
  baseUrl?: string;
  seasonStart?: string;
}

function jsonOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`The backend answered ${response.status}`);
  return response.json() as Promise<unknown>;
}

function quiet<T>(pending: Promise<T>): Promise<T> {
  // Failures are the taker's to handle, by asking again; unhandled here they would only be noise.
  pending.catch(() => undefined);
  return pending;
}

export function startHostPrefetch({
  companyScreens,
  location = window.location,
  signedInMaybe = mayBeSignedIn,
  send = (...args) => fetch(...args),
  now = Date.now,
  scope = window as unknown as Record<string, unknown>,
  baseUrl = BASE_URL,
  seasonStart = SEASON_START,
}: HostPrefetchOptions): void {
  if (!companyScreenOf(location, companyScreens) || signedInMaybe()) return;
  const sentAt = now();
  // No body and no content type, as the backend client sends this request: a simple request, no preflight.
  const companies = quiet(
    send(`${baseUrl}/booking/getCompanies`, { method: 'POST', signal: AbortSignal.timeout(TIMEOUT_MS) }).then(
      jsonOf,
    ),
  );
  const first = quiet(
    companies.then((answer): PrefetchedRequest | undefined => {
      const request = firstScreenRequest(
        location,
        answer,
        venueFirstDay(sentAt, seasonStart),
        companyScreens,
      );
      if (!request) return undefined;
      const body = JSON.stringify(request.body);
      const answered = send(`${baseUrl}${request.path}`, {
        method: 'POST',
        // The backend client's headers for a JSON body (axios's own Accept), without a token.
        headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
        body,
        signal: AbortSignal.timeout(TIMEOUT_MS),
      }).then(jsonOf);
      return { path: request.path, body, answer: quiet(answered) };
    }),
  );
  const handed: HostPrefetch = { sentAt, companies, first };
  scope[HOST_PREFETCH_GLOBAL] = handed;
}
