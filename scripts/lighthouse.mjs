/**
 * Lighthouse budget: the production build served compressed (as a static host serves it) against a fresh
 * local stack, audited in Debian's Chromium with the mobile preset. Every public route of the route table is
 * audited; the key routes run five times, the steady ones three (see below), and the median of each figure
 * counts; the run fails when a route's median score falls under its budget. Two auditors work side by side,
 * each a process with its own Chromium (scripts/lighthouseWorker.mjs).
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROUTES as ROUTE_TABLE } from '../app/src/core/routeTable.ts';
import { COMPANY_ID, PADEL_ID } from '../e2e/seed.ts';
import { requireChromium, stackSettings, startStack } from './stack.mjs';

// Routes to audit: the public routes of the route table (app/src/core/routeTable.ts), each with its floor. The performance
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
/** Runs per route (LIGHTHOUSE_RUNS changes it, for a steadier figure when comparing two builds). */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
/**
 * Runs of a route marked `steadyScore` (the text and catalogue pages, whose runs all score 100 with no blocking
 * time on a quiet host): five too, so every route's figure is a median of five; LIGHTHOUSE_STEADY_RUNS=3
 * shortens a local audit. LIGHTHOUSE_RUNS sets both.
 */
const STEADY_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? process.env.LIGHTHOUSE_STEADY_RUNS ?? 5);
/**
 * Auditors side by side (LIGHTHOUSE_PARALLEL): Lighthouse's scores come from a simulation over the observed
 * load, and on this 15-core host two at a time scored as one at a time did, in half the time: on one build,
 * "/", /Register, /privacy, /terms, /Cart and /checkout had medians of 99–100 one at a time (195 s) and 100 two
 * at a time (96 s). Every public route, median of 5 on the key routes and of 3 on the steady ones, takes about
 * five minutes with two; median of 5 on every route one at a time took about ten.
 */
const PARALLEL = Math.max(1, Number(process.env.LIGHTHOUSE_PARALLEL ?? 2));
const ENGLISH_ROUTES = ROUTE_TABLE.filter((row) => row.prerendered).map((row) => ({
  route: row.path + (AUDITED_QUERY[row.path] ?? (row.companyScreen ? `?companyId=${COMPANY_ID}` : '')),
  path: row.path,
  performanceFloor: row.lighthouseFloor,
  runs: row.steadyScore ? STEADY_RUNS : RUNS,
}));
/**
 * Routes audited once more as an Arabic visitor sees them (the browser's languages and Accept-Language Arabic,
 * so the host serves the Arabic page and the app hydrates it in Arabic), with their English twin's floor and
 * runs: an Arabic page must score as its English twin does. Listed as "<route> [ar]".
 */
const ARABIC_TWINS = ['/', '/calendar', '/Packages', '/terms'];
const ROUTES = [
  ...ENGLISH_ROUTES,
  ...ENGLISH_ROUTES.filter(({ path }) => ARABIC_TWINS.includes(path)).map((twin) => ({
    ...twin,
    route: `${twin.route} [ar]`,
    url: twin.route,
    language: 'ar',
  })),
];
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

/** An address not in the list: audited as given, in Arabic when it ends in " [ar]". */
function otherRoute(route) {
  const arabic = route.endsWith(' [ar]');
  return arabic
    ? { route, url: route.slice(0, -' [ar]'.length), language: 'ar', runs: RUNS }
    : { route, runs: RUNS };
}
// LIGHTHOUSE_ROUTES=/,/terms audits only those, for a quick look at one screen ("/ [ar]" in Arabic).
const routes = process.env.LIGHTHOUSE_ROUTES
  ? process.env.LIGHTHOUSE_ROUTES.split(',').map(
      (route) => ROUTES.find((each) => each.route.toLowerCase() === route.toLowerCase()) ?? otherRoute(route),
    )
  : ROUTES;
/** Set LIGHTHOUSE_REPORTS to a folder to keep each route's last full report there (JSON, for a closer look). */
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
/** Lowest median score (0–100) allowed per category; LIGHTHOUSE_MIN_PERFORMANCE etc. change one. */
const BUDGETS = {
  performance: Number(process.env.LIGHTHOUSE_MIN_PERFORMANCE ?? PERFORMANCE_TARGET),
  accessibility: Number(process.env.LIGHTHOUSE_MIN_ACCESSIBILITY ?? 95),
  'best-practices': Number(process.env.LIGHTHOUSE_MIN_BEST_PRACTICES ?? 95),
};

/** One line of the figures table: the route, then right-aligned figures, then each run's performance score. */
const row = (route, ...figures) =>
  [route.padEnd(20), ...figures.map((figure, i) => String(figure).padStart(i < 3 ? 5 : i < 8 ? 8 : 0))].join(
    ' ',
  );

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The auditors: `count` worker processes, each with its own Chromium, that take one route at a time. */
function startAuditors(count, chromePath) {
  const file = join(dirname(fileURLToPath(import.meta.url)), 'lighthouseWorker.mjs');
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const child = fork(file, [], { env: { ...process.env, LIGHTHOUSE_CHROMIUM: chromePath } });
          child.once('message', (message) =>
            message?.type === 'ready' ? resolve(child) : reject(new Error('The auditor did not start')),
          );
          child.once('exit', (code) => reject(new Error(`The auditor stopped (exit ${code})`)));
        }),
    ),
  );
}

/** Audits `job.runs` times on a free auditor; resolves with the runs' figures. */
function auditOn(auditor, job) {
  return new Promise((resolve, reject) => {
    const onExit = (code) => reject(new Error(`The auditor of ${job.route} stopped (exit ${code})`));
    auditor.once('exit', onExit);
    auditor.once('message', (message) => {
      auditor.off('exit', onExit);
      if (message?.type === 'result') resolve(message.runs);
      else reject(new Error(message?.message ?? `Lighthouse gave no result for ${job.route}`));
    });
    auditor.send({ type: 'audit', ...job });
  });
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
let auditors = [];
let broken = [];
const started = Date.now();
try {
  // Built into its own folder, so a journey run serving dist/ at the same time is left alone.
  stack = await startStack(settings, { app: 'static', quiet: true, outDir: join(dataDir, 'dist') });
  const auditStart = Date.now();
  auditors = await startAuditors(Math.min(PARALLEL, routes.length), chromePath);
  if (CLOCK_SHIFT_MS !== 0) {
    console.log(
      `Audited as at ${new Date(Date.now() + CLOCK_SHIFT_MS).toISOString()} (the venue's next day, 10:00).`,
    );
  }
  const header = row(
    'route',
    'perf',
    'a11y',
    'b.p.',
    'FCP',
    'LCP',
    'TBT',
    'CLS',
    'host CPU',
    ' perf of each run',
  );
  console.log(header);
  const lines = new Map();
  const belowTarget = [];
  const judge = ({ route, performanceFloor }, runs) => {
    const scores = Object.fromEntries(
      Object.keys(BUDGETS).map((id) => [id, median(runs.map((r) => r.scores[id]))]),
    );
    const fcp = median(runs.map((r) => r.fcp));
    const lcp = median(runs.map((r) => r.lcp));
    const tbt = median(runs.map((r) => r.tbt));
    const cls = median(runs.map((r) => r.cls));
    const cpu = median(runs.map((r) => r.cpu));
    lines.set(
      route,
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
        ` ${runs.map((r) => Math.round(r.scores.performance)).join(' ')}`,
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
    console.log(lines.get(route));
  };
  // The routes with the most runs go first, so the auditors finish close together.
  const queue = [...routes].sort((a, b) => b.runs - a.runs);
  const options = { clockShiftMs: CLOCK_SHIFT_MS, reports: REPORTS, categories: Object.keys(BUDGETS) };
  await Promise.all(
    auditors.map(async (auditor) => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const runs = await auditOn(auditor, {
          route: next.route,
          url: settings.appUrl + (next.url ?? next.route),
          runs: next.runs,
          language: next.language,
          ...options,
        });
        judge(next, runs);
      }
    }),
  );
  const runCounts = [...new Set(routes.map((r) => r.runs))].sort((a, b) => b - a);
  console.log(
    `\nLighthouse, mobile preset, median of ${runCounts.join(' or ')} runs (${PARALLEL} auditors side by side, ` +
      `${Math.round((Date.now() - auditStart) / 1000)} s of audits, ${Math.round((Date.now() - started) / 1000)} s in all):\n` +
      [header, ...routes.map(({ route }) => lines.get(route))].join('\n'),
  );
  console.log(
    `Budgets: ${Object.entries(BUDGETS)
      .map(([id, min]) => `${id} ≥ ${min}`)
      .join(', ')} (performance: a route's floor where it has one)`,
  );
  if (belowTarget.length > 0) console.log(`Below the performance target:\n  ${belowTarget.join('\n  ')}`);
} catch (error) {
  broken = [error instanceof Error ? error.message : String(error)];
} finally {
  await Promise.all(
    auditors.map(
      (auditor) =>
        new Promise((resolve) => {
          if (auditor.exitCode !== null) return resolve();
          auditor.once('exit', resolve);
          auditor.send({ type: 'stop' });
        }),
    ),
  );
  await stack?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

if (broken.length > 0) {
  console.error(`\nLighthouse budget broken:\n  ${broken.join('\n  ')}`);
  process.exit(1);
}
