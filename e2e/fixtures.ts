/**
 * Shared journey fixtures: every page fails its test on a console error, an uncaught exception or
 * a breach of the host page's security policy, so a journey proves the customer saw no broken screen.
 */
import { test as base, expect } from '@playwright/test';

export const SERVER_URL = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8787';
export const AUTH_URL = process.env.E2E_AUTH_URL ?? 'http://127.0.0.1:9099';
export const PROJECT_ID = process.env.E2E_PROJECT_ID ?? 'demo-corvena';
export const TENANT_ID = process.env.E2E_TENANT_ID ?? 'corvena-local-tenant-000';
export const COMPANY_ID = 'RLa9ofEY89ZEiMQgCFsc';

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
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
