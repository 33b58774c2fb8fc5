/**
 * Shared journey fixtures: every page fails its test on a console error, an uncaught exception or
 * a breach of the host page's security policy, so a journey proves the customer saw no broken screen.
 */
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

/**
 * This worker's own stack (scripts/e2e.mjs starts one per worker: a backend with its own database and the app
 * built for it), by Playwright's parallel index; the first stack when run without the list.
 */
function ownStackUrl(list: string | undefined, single: string | undefined, fallback: string): string {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  if (!list) return single ?? fallback;
  const url = list.split(',')[index];
  if (!url) throw new Error(`No stack for worker ${index}: run with E2E_WORKERS=${index + 1} or more`);
  return url;
}

/** This worker's app. */
export const APP_URL = ownStackUrl(
  process.env.E2E_APP_URLS,
  process.env.E2E_APP_URL,
  'http://127.0.0.1:5173',
);
/** This worker's backend: the one its app talks to, and the one a journey may call itself. */
export const SERVER_URL = ownStackUrl(
  process.env.E2E_SERVER_URLS,
  process.env.E2E_SERVER_URL,
  'http://127.0.0.1:8787',
);
/** This worker's backend database file, for journeys that check what the backend stores. */
export const DB_PATH = ownStackUrl(process.env.E2E_DB_PATHS, process.env.E2E_DB_PATH, '.data/corvena.sqlite');
export const AUTH_URL = process.env.E2E_AUTH_URL ?? 'http://127.0.0.1:9099';
export const PROJECT_ID = process.env.E2E_PROJECT_ID ?? 'demo-corvena';
export const TENANT_ID = process.env.E2E_TENANT_ID ?? 'corvena-local-tenant-000';
export { COMPANY_ID } from './seed';

/** A JSON Web Token such as an ID token (header and payload; the emulator's tokens carry no signature). */
const ID_TOKEN = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\./;

/**
 * A console line with every argument written out in full, objects included (as a developer tool would let one
 * unfold them), so a request error logged whole shows its headers here.
 */
async function loggedText(message: ConsoleMessage): Promise<string> {
  const parts = await Promise.all(
    message.args().map((arg) =>
      arg
        .evaluate((value) => {
          const seen = new WeakSet<object>();
          try {
            return JSON.stringify(value, (_key, item: unknown) => {
              if (item instanceof Error) return { ...item, name: item.name, message: item.message };
              if (typeof item !== 'object' || item === null) return item;
              if (seen.has(item)) return undefined;
              seen.add(item);
              return item;
            });
          } catch {
            return String(value);
          }
        })
        .catch(() => ''),
    ),
  );
  return [message.text(), ...parts].join(' ');
}

/**
 * A page rendered at build time paints before its code runs; its controls answer once the code has hydrated it
 * (the app then drops the root's `data-prerendered` mark). A journey acts on an address it opens from then on,
 * as a customer acts on a screen that is ready. Other pages (the payment page) have no such mark.
 */
async function untilRunning(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('#root[data-prerendered]'), undefined, { timeout: 15_000 })
    // A page that navigates on meanwhile is judged by the journey's own next step.
    .catch(() => undefined);
}

function waitForTheAppOnLoads(page: Page): void {
  const goto = page.goto.bind(page);
  page.goto = async (...args) => {
    const response = await goto(...args);
    await untilRunning(page);
    return response;
  };
  const reload = page.reload.bind(page);
  page.reload = async (...args) => {
    const response = await reload(...args);
    await untilRunning(page);
    return response;
  };
}

export const test = base.extend<{ consoleErrors: string[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its first parameter.
  baseURL: async ({}, use) => use(APP_URL),
  context: async ({ context }, use) => {
    for (const page of context.pages()) waitForTheAppOnLoads(page);
    context.on('page', waitForTheAppOnLoads);
    await use(context);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      // A blocked load or inline script shows in the console, so the policy is checked on every journey.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `Content-Security-Policy: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`,
          ),
        ),
      );
      const lines: Promise<string>[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
        lines.push(loggedText(message));
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
      const withToken = (await Promise.all(lines)).filter((line) => ID_TOKEN.test(line));
      expect(withToken, 'console lines carrying an ID token').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
