/**
 * The installed app: Chromium finds it installable, its worker precaches the app's own files (never a backend
 * answer), a navigation without a signal gets its prerendered page or the app shell, and a new build waits behind
 * "A new version is available" until the customer chooses "Reload". These journeys allow the service worker,
 * which every other journey blocks.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPANY_ID, expect, SERVER_URL, test } from './fixtures';
import { startBuildServer, type Build } from './buildServer';
import { shoot } from './screenshots';

test.use({ serviceWorkers: 'allow' });

/** Waits until the app has registered its worker (after the page settles) and the worker is active. */
async function untilWorkerActive(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Drops the lines a request made without a signal leaves on purpose: the browser's and the app's own. */
function allowOfflineLog(consoleErrors: string[]): void {
  const expected = [
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    /^Error loading the company: /,
  ];
  for (let i = consoleErrors.length - 1; i >= 0; i--)
    if (expected.some((line) => line.test(consoleErrors[i] ?? ''))) consoleErrors.splice(i, 1);
}

/** The origins and files in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
}

test('Chromium finds the app installable, and its worker caches only the app itself', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Chromium never offers to install from a private window, which every journey's context is: this one runs in
  // a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'corvena-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
    baseURL,
    serviceWorkers: 'allow',
    viewport: testInfo.project.use.viewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    await page.goto('/');
    await untilWorkerActive(page);

    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await devtools.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);

    const cached = await cachedUrls(page);
    const origin = new URL(page.url()).origin;
    expect(cached.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    const files = cached.map((url) => new URL(url).pathname);
    for (const file of [
      '/index.html',
      '/app.html',
      '/gym/index.html',
      '/calendar/index.html',
      '/privacy/index.html',
    ])
      expect(files).toContain(file);
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a booking screen under the worker gets every venue answer from the backend itself', async ({
  page,
}) => {
  await page.goto('/');
  await untilWorkerActive(page);

  const backend = new URL(SERVER_URL).origin;
  const answers: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).origin === backend)
      answers.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
  });
  const navigation = await page.goto(`/Gym?companyId=${COMPANY_ID}`);
  // The page itself came from the worker's precache ...
  expect(navigation?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('group', { name: 'Days' })).toBeVisible();
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  // ... and the company and the availability from the backend, not from any cache.
  expect(answers.filter((answer) => answer.fromWorker)).toEqual([]);
});

test('without a signal, a navigation gets its prerendered page or the app shell', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  await page.goto('/');
  await untilWorkerActive(page);
  await context.setOffline(true);

  for (const [address, heading] of [
    ['/Privacy/', 'Our Polices'],
    ['/terms', 'Terms & Conditions'],
  ] as const) {
    const response = await page.goto(address);
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
  }
  await shoot(page, testInfo, 'offline-terms');

  // A booking screen paints from its page, and says it is offline: no place count from a cache.
  const response = await page.goto(`/gym?companyId=${COMPANY_ID}`);
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('alert').filter({ hasText: 'You are offline.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  allowOfflineLog(consoleErrors);

  // A route without a page of its own: the app shell, whose code the worker has too.
  await page.goto('/my-profile');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
  await context.setOffline(false);
});

/** Build B: build A with its home page changed, so its worker differs as a new build's does. */
function nextBuild(build: Build): Build {
  const next = new Map(build);
  const home = build
    .get('index.html')!
    .toString('utf8')
    .replace('<head>', '<head><meta name="build" content="B">');
  next.set('index.html', Buffer.from(home));
  const worker = build.get('sw.js')!.toString('utf8');
  const entry = /\{"revision":"[0-9a-f]+","url":"index\.html"\}/;
  if (!entry.test(worker)) throw new Error("No precache entry for index.html in the worker's list");
  next.set('sw.js', Buffer.from(worker.replace(entry, '{"revision":"build-b","url":"index.html"}')));
  return next;
}

test('a new build waits behind "A new version is available" until the customer reloads', async ({
  page,
}, testInfo) => {
  const server = await startBuildServer();
  try {
    await page.goto(server.url);
    await untilWorkerActive(page);
    // A returning visit, under the worker.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.evaluate(() => Object.assign(window, { stillThisPage: true }));

    server.deploy(nextBuild(server.build));
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    const notice = page.getByRole('status').filter({ hasText: 'A new version is available' });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // The notice sits at the foot of the window: the window is what the customer sees.
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({ path: testInfo.outputPath(`update-available-${width}.png`) });
    }

    // The new version waits, and the page was not reloaded under the customer.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null),
    ).toBe(true);
    expect(await page.evaluate(() => 'stillThisPage' in window)).toBe(true);
    expect(await page.locator('meta[name="build"]').count()).toBe(0);

    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'B');
    await expect(notice).toHaveCount(0);
    expect(await page.evaluate(() => 'stillThisPage' in window)).toBe(false);
    // Build A's copy of the page is gone from the cache.
    const homes = (await cachedUrls(page)).filter((url) => new URL(url).pathname === '/index.html');
    expect(homes).toEqual([expect.stringContaining('build-b')]);
  } finally {
    await server.stop();
  }
});
