/**
 * Backend faults for the journeys, made with Playwright's request interception against the real local stack: the
 * backend down, a 500 answer, malformed JSON, and answers held back until released.
 */
import type { Page, Route } from '@playwright/test';
import { SERVER_URL } from './fixtures';

/** The faults every screen that calls the backend must live through. */
export type Fault = 'backend down' | 'a 500 answer' | 'malformed JSON';
export const FAULTS: readonly Fault[] = ['backend down', 'a 500 answer', 'malformed JSON'];

/** What Chromium itself logs for a request that failed with the fault, if anything. */
export const BROWSER_LOG: Partial<Record<Fault, string>> = {
  'backend down': 'Failed to load resource: net::ERR_CONNECTION_REFUSED',
  'a 500 answer':
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
};

// Answers made up here must pass the browser's cross-origin check like the backend's own.
const CORS = { 'access-control-allow-origin': '*' };

/** Requests to this worker's backend whose path contains `endpoint` (all of them when empty). */
export const onBackend = (endpoint = '') => {
  const origin = new URL(SERVER_URL).origin;
  return (url: URL) => url.origin === origin && url.pathname.includes(endpoint);
};

export const isPreflight = (route: Route) => route.request().method() === 'OPTIONS';

/** Answers one intercepted request with the fault instead of letting it reach the backend. */
export async function answerWithFault(route: Route, fault: Fault): Promise<void> {
  if (fault === 'backend down') return route.abort('connectionrefused');
  if (fault === 'a 500 answer')
    return route.fulfill({ status: 500, headers: CORS, json: { error: 500, message: 'Server error' } });
  return route.fulfill({
    status: 200,
    headers: CORS,
    contentType: 'application/json',
    body: '{"error":0,"data":',
  });
}

/** Fails every request to the backend's endpoints whose path contains `endpoint`; preflights pass. */
export async function installFault(page: Page, fault: Fault, endpoint = ''): Promise<void> {
  await page.route(onBackend(endpoint), (route) =>
    isPreflight(route) ? route.continue() : answerWithFault(route, fault),
  );
}

/** Holds each request to those endpoints for `ms`, then lets it reach the backend; preflights pass at once. */
export async function installSlowAnswers(page: Page, ms: number, endpoint = ''): Promise<void> {
  await page.route(onBackend(endpoint), async (route) => {
    if (!isPreflight(route)) await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}

/**
 * Holds every request given to `handler` until `release()`; then lets it reach the backend, or answers
 * it with `body`. `requested` settles when the first one is held, `done` when the first one is answered.
 */
export function holdAnswers() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const requested = new Promise<void>((resolve) => (arrive = resolve));
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));

  async function handler(route: Route, body?: unknown): Promise<void> {
    arrive();
    await released;
    try {
      if (body === undefined) await route.continue();
      else await route.fulfill({ headers: CORS, json: body });
    } catch {
      // The page cancelled the request meanwhile; its answer has nowhere to go.
    }
    finish();
  }
  return { handler, requested, release, done };
}
