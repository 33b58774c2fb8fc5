import { defineConfig, devices } from '@playwright/test';

// The stack is started by scripts/e2e.mjs, which passes its address in E2E_APP_URL.
const baseURL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:5173';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 2),
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    // The customers' phones are in the venue's zone: the day buttons follow the device's calendar, and the
    // journeys choose their days on the venue's (e2e/venueDays.ts), so the host's own zone must not matter.
    timezoneId: 'Asia/Dubai',
    // The app's service worker would answer later loads from its cache, past the journeys' routes and faults on
    // the app's files: journeys see the app fresh from the network, except those of the installed app
    // (e2e/appShell.e2e.ts), which allow the worker.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, browserName: 'chromium' },
    },
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
      // Edge swipes need a touch screen, which the desktop browser has not.
      testIgnore: /drawerSwipe\.e2e\.ts$/,
    },
  ],
});
