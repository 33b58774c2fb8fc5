/**
 * Runs the Playwright journeys against fresh local stacks on their own ports (so a running `npm start` is left
 * alone) with throwaway databases, then stops them. Each Playwright worker gets a stack of its own (backend with
 * its own database, and the app built for that backend), sharing one Auth emulator, so journeys running side by
 * side never compete for the same places or carts.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireChromium, root, stackSettings, startStack } from './stack.mjs';

// Every journey's requests come from this one machine: its budgets are those of a whole crowd.
const JOURNEY_BUDGETS = {
  RATE_LIMIT_WRITES: '100000',
  RATE_LIMIT_CHECKS: '100000',
  HOLD_MAX_PLACES: '100000',
  HOLD_MAX_CARTS: '100000',
  // The journeys sign in as the demo customers, whose vouchers go only into a demo database.
  DEMO_DATA: 'true',
};
// Each worker runs its own backend and browser, about three cores apiece; four halve the journeys' time against two.
const WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 3))),
);

const chromium = requireChromium();

/** A port nothing listens on right now, from the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const dataDir = mkdtempSync(join(tmpdir(), 'corvena-e2e-'));
const first = stackSettings(process.env, {
  AUTH_PORT: 19099,
  SERVER_PORT: 18787,
  APP_PORT: 14173,
  DB_PATH: join(dataDir, 'e2e.sqlite'),
});
// The first worker's stack holds the emulator and builds into dist/; the others reuse the emulator.
const workerSettings = [first];
for (let index = 1; index < WORKERS; index++) {
  workerSettings.push(
    stackSettings(
      {
        ...process.env,
        SERVER_PORT: String(await freePort()),
        APP_PORT: String(await freePort()),
        DB_PATH: join(dataDir, `e2e-${index}.sqlite`),
      },
      { AUTH_PORT: first.authPort },
    ),
  );
}

console.log(`Starting ${WORKERS} local stack(s) for the journeys (${first.appUrl}, …)…`);
const stacks = [];
const stopAll = () => Promise.all(stacks.map((stack) => stack.stop()));
try {
  for (const [index, settings] of workerSettings.entries()) {
    stacks.push(
      await startStack(settings, {
        app: 'preview',
        quiet: true,
        serverEnv: JOURNEY_BUDGETS,
        withAuth: index === 0,
        outDir: index === 0 ? undefined : join(dataDir, `dist-${index}`),
      }),
    );
  }
} catch (error) {
  console.error(error.message);
  await stopAll();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(1);
}

const args = ['playwright', 'test', ...process.argv.slice(2)];
const result = spawnSync('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_WORKERS: String(WORKERS),
    // One entry per worker, by Playwright's parallel index.
    E2E_APP_URLS: workerSettings.map((settings) => settings.appUrl).join(','),
    E2E_SERVER_URLS: workerSettings.map((settings) => settings.serverUrl).join(','),
    // Journeys that check what the backend stores read its database file.
    E2E_DB_PATHS: workerSettings.map((settings) => settings.dbPath).join(','),
    E2E_APP_URL: first.appUrl,
    E2E_SERVER_URL: first.serverUrl,
    E2E_AUTH_URL: first.authUrl,
    E2E_PROJECT_ID: first.projectId,
    E2E_TENANT_ID: first.tenantId,
  },
});

await stopAll();
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
