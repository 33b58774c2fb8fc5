/**
 * One Lighthouse auditor, run as a child process of scripts/lighthouse.mjs: its own Chromium, audits the routes
 * the parent sends one at a time (every run of a route in this process, each in a fresh tab) and answers each
 * route's figures. Lighthouse keeps state per process, so audits side by side need processes of their own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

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

/**
 * Runs in the page before its own scripts: its clock reads `shiftMs` ahead (Date and Intl's default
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
/** Runs in the page before its own scripts: the browser's languages read as `language` alone. */
function browserLanguage(language) {
  Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => [language] });
  Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => language });
}

async function audit(url, port, browser, { clockShiftMs, reports, categories, language }) {
  // Each audit in a fresh tab whose clock is shifted before any of the page's scripts run.
  const page = await browser.newPage();
  let result;
  try {
    if (clockShiftMs !== 0) await page.evaluateOnNewDocument(shiftPageClock, clockShiftMs);
    // A visitor whose browser asks for the language: the host's answer and the app's start both follow it.
    if (language) await page.evaluateOnNewDocument(browserLanguage, language);
    result = await lighthouse(
      url,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
        ...(language && { extraHeaders: { 'Accept-Language': language } }),
      },
      undefined,
      page,
    );
  } finally {
    await page.close().catch(() => {});
  }
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  if (reports) {
    mkdirSync(reports, { recursive: true });
    const name =
      (new URL(url).pathname.replace(/[^A-Za-z0-9]+/g, '_') || '_') + (language ? `.${language}` : '');
    writeFileSync(join(reports, `${name}.json`), JSON.stringify(lhr, null, 1));
  }
  const failing = Object.values(lhr.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9)
      .map((ref) => `${category.id}: ${lhr.audits[ref.id]?.title}`),
  );
  return {
    scores: Object.fromEntries(categories.map((id) => [id, lhr.categories[id].score * 100])),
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

const chrome = await chromeLauncher.launch({
  chromePath: process.env.LIGHTHOUSE_CHROMIUM,
  chromeFlags: CHROME_FLAGS,
});
const browser = await puppeteer.connect({
  browserURL: `http://127.0.0.1:${chrome.port}`,
  defaultViewport: null,
});

async function stop() {
  await browser.disconnect().catch(() => {});
  await chrome.kill();
}

process.on('message', (job) => {
  if (job.type === 'stop') {
    void stop().then(() => process.exit(0));
    return;
  }
  void (async () => {
    try {
      const runs = [];
      for (let run = 0; run < job.runs; run += 1) runs.push(await audit(job.url, chrome.port, browser, job));
      process.send({ type: 'result', route: job.route, runs });
    } catch (error) {
      process.send({
        type: 'failed',
        route: job.route,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  })();
});
process.on('disconnect', () => void stop().then(() => process.exit(0)));
process.send({ type: 'ready' });
