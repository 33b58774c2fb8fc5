/**
 * Interaction benchmark: how long the app takes to answer a tap, on a 390 px phone with the CPU slowed four times
 * (CDP `Emulation.setCPUThrottlingRate`). Each tap is measured as INP measures it: the longest Event Timing entry
 * of the interaction (a `PerformanceObserver` on 'event' entries), from the input to the next paint after its
 * handlers. The production build runs against a fresh local stack (own ports: AUTH_PORT, SERVER_PORT, APP_PORT);
 * the way to each tap is driven at full speed, only the tap itself is slowed. Prints each interaction's median
 * and worst of BENCH_TAPS taps (default 5) and fails when a median reaches 100 ms. Not part of `npm test`: it
 * builds the app and drives a browser, which takes about two minutes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { COMPANY_ID, PADEL_ID } from '../e2e/seed.ts';
import { requireChromium, stackSettings, startStack } from './stack.mjs';

const CPU_SLOWDOWN = 4;
const TAPS = Number(process.env.BENCH_TAPS ?? 5);
const LIMIT_MS = 100;

/** Starts collecting the page's interaction entries (kept on `window`, read by `interactionMs`). */
async function observeInteractions(page) {
  await page.evaluate(() => {
    const seen = [];
    window.__interactions = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.interactionId)
          seen.push({
            name: entry.name,
            duration: entry.duration,
            delay: entry.processingStart - entry.startTime,
            handlers: entry.processingEnd - entry.processingStart,
          });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
}

/**
 * The INP-like figure of what `act` does: the longest entry of the interactions it caused (ms), with its parts:
 * the wait before its handlers ran, the handlers, and the rest until the next paint (rendering, layout, paint).
 */
async function interactionMs(page, cdp, act) {
  await observeInteractions(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await act();
    // Entries arrive after the paint that ends them; a short wait lets the observer report.
    await page.waitForTimeout(600);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const entries = await page.evaluate(() => window.__interactions);
  // An answer under the 16 ms threshold leaves no entry: count it as 16.
  if (entries.length === 0) return { duration: 16, name: 'none', delay: 0, handlers: 0 };
  return entries.reduce((longest, entry) => (entry.duration > longest.duration ? entry : longest));
}

/** Waits until the page has hydrated (the root's prerender mark is gone) and the frame's lazy parts mounted. */
async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('#root[data-prerendered]'), undefined, {
    timeout: 20_000,
  });
  await page.waitForLoadState('networkidle');
  // The drawer and the notice area mount three seconds after load, once the page is idle.
  await page.waitForTimeout(3_500);
}

/** A padel booking in the cart, then the cart checkout, driven at full speed. */
async function toCheckoutWithBooking(page) {
  await page.goto(`/calendar?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`);
  await page.getByRole('group', { name: 'Days' }).getByRole('button').nth(1).click();
  await page
    .getByRole('button', { name: /\d\d:\d\d (AM|PM)/ })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await page.getByRole('combobox', { name: 'Packages or Promo Code' }).waitFor();
}

const interactions = [
  {
    name: 'open the drawer (menu button, home page)',
    async prepare(page) {
      await page.goto('/');
      await settled(page);
    },
    act: (page) => page.getByRole('button', { name: 'Open menu' }).tap(),
    async after(page) {
      await page.getByRole('navigation', { name: 'Main menu' }).waitFor();
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'open the discount picker (cart checkout)',
    async prepare(page) {
      await page.goto(`/CartCheckout?companyId=${COMPANY_ID}`);
      await page.getByRole('combobox', { name: 'Packages or Promo Code' }).waitFor();
      await settled(page);
    },
    act: (page) => page.getByRole('combobox', { name: 'Packages or Promo Code' }).tap(),
    async after(page) {
      await page.getByRole('listbox').waitFor();
    },
  },
  {
    name: 'choose "Promo Code" in the discount picker',
    async prepare(page) {
      await page.goto(`/CartCheckout?companyId=${COMPANY_ID}`);
      await page.getByRole('combobox', { name: 'Packages or Promo Code' }).waitFor();
      await settled(page);
      await page.getByRole('combobox', { name: 'Packages or Promo Code' }).tap();
      await page.getByRole('option', { name: 'Promo Code' }).waitFor();
      await page.waitForTimeout(500);
    },
    act: (page) => page.getByRole('option', { name: 'Promo Code' }).tap(),
    async after(page) {
      await page.getByRole('textbox', { name: 'Promo Code' }).waitFor();
    },
  },
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const chromePath = requireChromium();
const dataDir = mkdtempSync(join(tmpdir(), 'corvena-interactions-'));
const settings = stackSettings(process.env, {
  AUTH_PORT: 19299,
  SERVER_PORT: 18987,
  APP_PORT: 14373,
  DB_PATH: join(dataDir, 'bench.sqlite'),
});

let stack;
let browser;
let failed = false;
try {
  console.log(`Starting the local stack with the production build (${settings.appUrl})…`);
  stack = await startStack(settings, { app: 'static', quiet: true, outDir: join(dataDir, 'dist') });
  browser = await chromium.launch({ executablePath: chromePath });
  const context = await browser.newContext({
    baseURL: settings.appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Dubai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await toCheckoutWithBooking(page);

  const lines = [];
  for (const interaction of interactions) {
    const taps = [];
    for (let tap = 0; tap < TAPS; tap += 1) {
      await interaction.prepare(page);
      taps.push(await interactionMs(page, cdp, () => interaction.act(page)));
      await interaction.after(page);
    }
    const figures = taps.map((tap) => tap.duration);
    const middle = median(figures);
    const worst = taps.reduce((a, b) => (b.duration > a.duration ? b : a));
    const parts = `worst: ${worst.name}, ${Math.round(worst.delay)} ms waiting, ${Math.round(worst.handlers)} ms handlers, ${Math.round(worst.duration - worst.delay - worst.handlers)} ms to paint`;
    if (middle >= LIMIT_MS) failed = true;
    const line = `${interaction.name.padEnd(46)} median ${String(Math.round(middle)).padStart(4)} ms, worst ${String(Math.round(Math.max(...figures))).padStart(4)} ms  (${figures.map(Math.round).join(' ')}; ${parts})`;
    lines.push(line);
    console.log(line);
  }
  console.log(
    `\nInteractions at ${CPU_SLOWDOWN}x CPU on a 390 px phone, input to next paint, ${TAPS} taps each (limit: median under ${LIMIT_MS} ms):\n${lines.join('\n')}`,
  );
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : String(error));
} finally {
  await browser?.close().catch(() => {});
  await stack?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
