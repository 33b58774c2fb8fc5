/** Request interception helpers for the fault journeys: failed answers, and answers held back until released. */
import type { Page, Route, TestInfo } from '@playwright/test';

export type Fault = 'down' | 'error 500' | 'malformed JSON' | 'slow';

// Answers made up here must pass the browser's cross-origin check like the backend's own.
const CORS = { 'access-control-allow-origin': '*' };

/** Answers a request with the given fault instead of letting it reach the backend. */
export async function faultyAnswer(route: Route, fault: Exclude<Fault, 'slow'>): Promise<void> {
  if (fault === 'down') return route.abort('connectionrefused');
  if (fault === 'error 500')
    return route.fulfill({ status: 500, headers: CORS, json: { error: 1, message: 'Internal error' } });
  return route.fulfill({
    status: 200,
    headers: CORS,
    contentType: 'application/json',
    body: '{"error":0,"data":{"booking":',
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

/** Full-page screenshots at phone and desktop width, kept with the test's output. */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const [width, kind] of [
    [390, 'phone'],
    [1280, 'desktop'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: testInfo.outputPath(`${name}-${kind}.png`), fullPage: true });
  }
  if (size) await page.setViewportSize(size);
}
