/**
 * Lighthouse budget: the production build served compressed (as a static host serves it) against a fresh
 * local stack, audited in Debian's Chromium with the mobile preset. Each route runs five times and the median
 * of each figure counts; the run fails when a route's median score falls under its budget.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { ROUTES as ROUTE_TABLE } from '../app/src/core/routeTable.ts';
import { COMPANY_ID, PADEL_ID } from '../e2e/seed.ts';
import { requireChromium, stackSettings, startStack } from './stack.mjs';

// Routes to audit: those of the route table (app/src/core/routeTable.ts) with a Lighthouse floor. The performance
// target is 95 everywhere. Each route holds a floor within 3 points of its medians of 5, so a regression fails
// the run; a route below the target is listed as such. Raise a floor whenever a route gets faster. The blocking
// time (TBT) is simulated at 4x CPU from the tasks observed on the host, and this host's reading ("host CPU",
// Lighthouse's benchmarkIndex) moves between about 950 and 2000 from one run to the next. With the chunks a page
// runs at load compiled off the main thread (the compile hint) and the audits at a fixed hour, the medians were
// 99–100 on every route, with TBT under 60 ms, on slow readings as on fast ones.
// A booking screen is audited as a visit from the home page opens it: for the seeded venue (and the court
// screen for its Padel courts).
const AUDITED_QUERY = {
  '/calendar': `?companyId=${COMPANY_ID}&serviceId=${PADEL_ID}`,
};
const ROUTES = ROUTE_TABLE.filter((row) => row.lighthouseFloor !== undefined).map((row) => ({
  route: row.path + (AUDITED_QUERY[row.path] ?? (row.companyScreen ? `?companyId=${COMPANY_ID}` : '')),
  performanceFloor: row.lighthouseFloor,
}));
const PERFORMANCE_TARGET = 95;

/**
 * The moment every audit sees: the venue's next day at 10:00 (Asia/Dubai keeps +04:00 all year). The court
 * screen shows what is left of the venue's today, so its largest element depends on the hour: a day's slot
 * list in daytime, a late message ("Sorry No Slots Available…") once the day's last start has passed. An
 * audit at the real hour would score one screen in the morning and another at night; a fixed hour of a day
 * ahead (all its starting times still to come on the backend's real clock) keeps the figures comparable.
 * LIGHTHOUSE_CLOCK=real audits at the real hour instead.
 */
const VENUE_OFFSET_MS = 4 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
function auditMoment(now = Date.now()) {
  const venueDay = new Date(now + VENUE_OFFSET_MS + DAY_MS).toISOString().slice(0, 10);
  return Date.parse(`${venueDay}T10:00:00+04:00`);
}
const CLOCK_SHIFT_MS = process.env.LIGHTHOUSE_CLOCK === 'real' ? 0 : auditMoment() - Date.now();

/**
 * Runs in the page before its own scripts: its clock reads CLOCK_SHIFT_MS ahead (Date and Intl's default
 * "now"); timers and performance.now() keep their pace, so the load is measured as it is.
 */
function shiftPageClock(shiftMs) {
  const RealDate = Date;
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + shiftMs).toString();
    return args.length > 0 ? new RealDate(...args) : new RealDate(RealDate.now() + shiftMs);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shiftMs;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = ShiftedDate;
  const format = Intl.DateTimeFormat.prototype.formatToParts;
  Intl.DateTimeFormat.prototype.formatToParts = function (date) {
    return format.call(this, date ?? ShiftedDate.now());
  };
  const formatGetter = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format').get;
  Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
    configurable: true,
    get() {
      const bound = formatGetter.call(this);
      return (date) => bound(date ?? ShiftedDate.now());
    },
  });
}
// LIGHTHOUSE_ROUTES=/,/terms audits only those, for a quick look at one screen.
const routes = process.env.LIGHTHOUSE_ROUTES
  ? process.env.LIGHTHOUSE_ROUTES.split(',').map((route) => ({ route }))
  : ROUTES;
/** Runs per route (LIGHTHOUSE_RUNS changes it, for a steadier figure when comparing two builds). */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
/** Set LIGHTHOUSE_REPORTS to a folder to keep each route's last full report there (JSON, for a closer look). */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
/** Lowest median score (0–100) allowed per category; LIGHTHOUSE_MIN_PERFORMANCE etc. change one. */
const BUDGETS = {
  performance: Number(process.env.LIGHTHOUSE_MIN_PERFORMANCE ?? PERFORMANCE_TARGET),
  accessibility: Number(process.env.LIGHTHOUSE_MIN_ACCESSIBILITY ?? 95),
  'best-practices': Number(process.env.LIGHTHOUSE_MIN_BEST_PRACTICES ?? 95),
};

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  // A closed network: no background requests to Google's services that would hang or skew the figures.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-sync',
  '--disable-extensions',
  '--metrics-recording-only',
  '--no-default-browser-check',
  '--no-first-run',
  '--mute-audio',
  // Chromium's sandbox cannot start as root (containers, CI runners); elsewhere it stays on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One line of the figures table: the route, then right-aligned figures. */
const row = (route, ...figures) =>
  [route.padEnd(16), ...figures.map((figure, i) => String(figure).padStart(i < 3 ? 5 : 8))].join(' ');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function audit(url, port, browser) {
  // Each audit in a fresh tab whose clock is shifted before any of the page's scripts run.
  const page = await browser.newPage();
  let result;
  try {
    if (CLOCK_SHIFT_MS !== 0) await page.evaluateOnNewDocument(shiftPageClock, CLOCK_SHIFT_MS);
    result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: Object.keys(BUDGETS) },
      undefined,
      page,
    );
  } finally {
    await page.close().catch(() => {});
  }
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    const name = new URL(url).pathname.replace(/[^A-Za-z0-9]+/g, '_') || '_';
    writeFileSync(join(REPORTS, `${name}.json`), JSON.stringify(lhr, null, 1));
  }
  const failing = Object.values(lhr.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9)
      .map((ref) => `${category.id}: ${lhr.audits[ref.id]?.title}`),
  );
  return {
    scores: Object.fromEntries(Object.keys(BUDGETS).map((id) => [id, lhr.categories[id].score * 100])),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    // Lighthouse's reading of the host's speed before each run (a quick desktop reads 1500–2000): the blocking
    // time is simulated from the tasks observed on this host, so it grows when the host is slower.
    cpu: lhr.environment.benchmarkIndex,
    failing,
  };
}

const chromePath = requireChromium();

const dataDir = mkdtempSync(join(tmpdir(), 'corvena-lighthouse-'));
const settings = stackSettings(process.env, {
  AUTH_PORT: 19199,
  SERVER_PORT: 18887,
  APP_PORT: 14273,
  DB_PATH: join(dataDir, 'lighthouse.sqlite'),
});

console.log(`Starting the local stack with the compressed production build (${settings.appUrl})…`);
let stack;
let chrome;
let browser;
let broken = [];
try {
  // Built into its own folder, so a journey run serving dist/ at the same time is left alone.
  stack = await startStack(settings, { app: 'static', quiet: true, outDir: join(dataDir, 'dist') });
  chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  if (CLOCK_SHIFT_MS !== 0) {
    console.log(
      `Audited as at ${new Date(Date.now() + CLOCK_SHIFT_MS).toISOString()} (the venue's next day, 10:00).`,
    );
  }
  const header = row('route', 'perf', 'a11y', 'b.p.', 'FCP', 'LCP', 'TBT', 'CLS', 'host CPU');
  const lines = [header];
  const belowTarget = [];
  for (const { route, performanceFloor } of routes) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await audit(settings.appUrl + route, chrome.port, browser));
    const scores = Object.fromEntries(
      Object.keys(BUDGETS).map((id) => [id, median(runs.map((r) => r.scores[id]))]),
    );
    const fcp = median(runs.map((r) => r.fcp));
    const lcp = median(runs.map((r) => r.lcp));
    const tbt = median(runs.map((r) => r.tbt));
    const cls = median(runs.map((r) => r.cls));
    const cpu = median(runs.map((r) => r.cpu));
    lines.push(
      row(
        route,
        Math.round(scores.performance),
        Math.round(scores.accessibility),
        Math.round(scores['best-practices']),
        `${(fcp / 1000).toFixed(2)} s`,
        `${(lcp / 1000).toFixed(2)} s`,
        `${Math.round(tbt)} ms`,
        cls.toFixed(3),
        Math.round(cpu),
      ),
    );
    for (const [id, target] of Object.entries(BUDGETS)) {
      const budget =
        id === 'performance' && process.env.LIGHTHOUSE_MIN_PERFORMANCE === undefined
          ? (performanceFloor ?? target)
          : target;
      if (id === 'performance' && scores[id] < target && scores[id] >= budget) {
        belowTarget.push(
          `${route}: performance ${Math.round(scores[id])} (floor ${budget}, target ${target})`,
        );
      }
      if (scores[id] < budget) {
        const mostRuns = (f) => runs.filter((r) => r.failing.includes(f)).length * 2 > runs.length;
        const reasons = [...new Set(runs.flatMap((r) => r.failing))].filter(
          (f) => f.startsWith(`${id}:`) && mostRuns(f),
        );
        broken.push(
          `${route}: ${id} ${Math.round(scores[id])} < ${budget}${reasons.length ? ` (${reasons.join('; ')})` : ''}`,
        );
      }
    }
    console.log(lines.at(-1));
  }
  console.log(`\nLighthouse, mobile preset, median of ${RUNS} runs:\n${lines.join('\n')}`);
  console.log(
    `Budgets: ${Object.entries(BUDGETS)
      .map(([id, min]) => `${id} ≥ ${min}`)
      .join(', ')} (performance: a route's floor where it has one)`,
  );
  if (belowTarget.length > 0) console.log(`Below the performance target:\n  ${belowTarget.join('\n  ')}`);
} catch (error) {
  broken = [error instanceof Error ? error.message : String(error)];
} finally {
  await browser?.disconnect().catch(() => {});
  await chrome?.kill();
  await stack?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

if (broken.length > 0) {
  console.error(`\nLighthouse budget broken:\n  ${broken.join('\n  ')}`);
  process.exit(1);
}
