/**
 * Backend faults for the journeys, made with Playwright's request interception: each installs a route on the
 * page for the backend's endpoints whose path contains `endpoint` (all of them when empty).
 */
import type { Page, Route } from '@playwright/test';
import { SERVER_URL } from './fixtures';

const matches = (endpoint: string) => (url: URL) =>
  url.origin === new URL(SERVER_URL).origin && url.pathname.includes(endpoint);

// Browsers send a preflight for the app's JSON posts; a fault answers only the request itself.
async function unlessPreflight(route: Route, fault: () => Promise<void>) {
  if (route.request().method() === 'OPTIONS') await route.continue();
  else await fault();
}

const corsHeaders = { 'access-control-allow-origin': '*' };

export type BackendFault = (page: Page, endpoint?: string) => Promise<unknown>;

/** The faults every screen that calls the backend must live through, by name. */
export const backendFaults: Record<string, BackendFault> = {
  'backend down': (page, endpoint = '') =>
    page.route(matches(endpoint), (route) => unlessPreflight(route, () => route.abort('connectionrefused'))),
  'a 500 answer': (page, endpoint = '') =>
    page.route(matches(endpoint), (route) =>
      unlessPreflight(route, () =>
        route.fulfill({ status: 500, headers: corsHeaders, json: { error: 500, message: 'Server error' } }),
      ),
    ),
  'malformed JSON': (page, endpoint = '') =>
    page.route(matches(endpoint), (route) =>
      unlessPreflight(route, () =>
        route.fulfill({
          status: 200,
          headers: corsHeaders,
          contentType: 'application/json',
          body: '{"error":0,"data":',
        }),
      ),
    ),
  'a 10-second delay': (page, endpoint = '') =>
    page.route(matches(endpoint), (route) =>
      unlessPreflight(route, async () => {
        await new Promise((resolve) => setTimeout(resolve, 10_000));
        await route.continue().catch(() => undefined);
      }),
    ),
};
