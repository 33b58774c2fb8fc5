/**
 * The answers the host page asked for while the app's code was still loading: on the booking screens that need
 * the company first, an inline script of the host page sends the company request and then the screen's first
 * availability or class request (see booking/hostPrefetch.ts). It hands them over in one global, which the app
 * adopts once at start. The first company read takes the company answer once; the screen's query takes the first
 * answer once, only for exactly the request it would send itself, and asks the backend itself otherwise or
 * when a prefetched answer failed.
 */
import { mayBeSignedIn } from '../identityPresence';

/** The global in which the host page hands its pending answers to the app. */
export const HOST_PREFETCH_GLOBAL = '__corvenaHostPrefetch';

/** The screen's first request as the host page sent it. */
export interface PrefetchedRequest {
  path: string;
  /** The JSON body as sent. */
  body: string;
  /** The answer's JSON; rejects when the request failed or the answer was not JSON. */
  answer: Promise<unknown>;
}

export interface HostPrefetch {
  /** When the host page sent the company request (epoch milliseconds). */
  sentAt: number;
  /** The company list answer's JSON; rejects on any failure. */
  companies: Promise<unknown>;
  /** The screen's first request once the company answer allowed it; undefined when none was sent. */
  first: Promise<PrefetchedRequest | undefined>;
}

/**
 * How long a prefetched first answer stands for the screen's first run. The first run asks within a second or
 * two of the page's start; a run much later (a slow start, a screen opened again) asks the backend itself.
 */
export const FIRST_ANSWER_LIFETIME_MS = 60_000;

let companies: Promise<unknown> | undefined;
let first: Promise<PrefetchedRequest | undefined> | undefined;
let sentAt = 0;

function quiet<T>(pending: Promise<T>): Promise<T> {
  // Nobody may take it (the customer leaves first); a failure is handled by the taker's own request.
  pending.catch(() => undefined);
  return pending;
}

/** Adopts what the host page started, once; later calls and pages without it change nothing. */
export function adoptHostPrefetch(
  scope: Record<string, unknown> = globalThis as Record<string, unknown>,
): void {
  const handed = scope[HOST_PREFETCH_GLOBAL] as Partial<HostPrefetch> | undefined;
  if (handed === undefined) return;
  delete scope[HOST_PREFETCH_GLOBAL];
  if (typeof handed !== 'object' || handed === null) return;
  if (handed.companies instanceof Promise) companies = quiet(handed.companies);
  if (handed.first instanceof Promise) first = quiet(handed.first);
  sentAt = typeof handed.sentAt === 'number' ? handed.sentAt : 0;
}

/** The prefetched company list answer, once; undefined when none was started or it failed. */
export async function takePrefetchedCompanies(): Promise<unknown> {
  const pending = companies;
  companies = undefined;
  if (!pending) return undefined;
  try {
    return await pending;
  } catch {
    return undefined;
  }
}

/**
 * The host page's answer to exactly this request (path and JSON body), while the screen has written no answer
 * of its own yet and nobody can be signed in; undefined otherwise or when that request failed. Runs that are
 * cancelled before they write may ask again: the answer is used up by `endPrefetchedAnswer`.
 */
export async function takePrefetchedAnswer(
  path: string,
  body: unknown,
  {
    now = Date.now,
    signedInMaybe = mayBeSignedIn,
  }: { now?: () => number; signedInMaybe?: () => boolean } = {},
): Promise<unknown> {
  const pending = first;
  if (!pending) return undefined;
  if (now() - sentAt > FIRST_ANSWER_LIFETIME_MS || signedInMaybe()) {
    first = undefined;
    return undefined;
  }
  try {
    const request = await pending;
    if (!request || request.path !== path || request.body !== JSON.stringify(body)) return undefined;
    return await request.answer;
  } catch {
    return undefined;
  }
}

/** A run of the screen wrote its answer: from now on every run asks the backend itself. */
export function endPrefetchedAnswer(): void {
  first = undefined;
}

/** For tests: forget everything adopted. */
export function resetHostPrefetch(): void {
  companies = undefined;
  first = undefined;
  sentAt = 0;
}
