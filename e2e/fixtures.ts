/**
 * Shared journey fixtures: every page fails its test on a console error, an uncaught exception or
 * a breach of the host page's security policy, so a journey proves the customer saw no broken screen.
 */
import { test as base, expect, type ConsoleMessage } from '@playwright/test';

export const SERVER_URL = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8787';
export const AUTH_URL = process.env.E2E_AUTH_URL ?? 'http://127.0.0.1:9099';
export const PROJECT_ID = process.env.E2E_PROJECT_ID ?? 'demo-corvena';
export const TENANT_ID = process.env.E2E_TENANT_ID ?? 'corvena-local-tenant-000';
export const COMPANY_ID = 'RLa9ofEY89ZEiMQgCFsc';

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

export const test = base.extend<{ consoleErrors: string[] }>({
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
