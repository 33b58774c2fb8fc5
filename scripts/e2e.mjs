/**
 * Runs the Playwright journeys against a fresh local stack on its own ports (so a running
 * `npm start` is left alone) with a throwaway database, then stops the stack.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireChromium, root, stackSettings, startStack } from './stack.mjs';

// Every journey's requests come from this one machine: its budgets are those of a whole crowd.
const JOURNEY_BUDGETS = { RATE_LIMIT_WRITES: '100000', RATE_LIMIT_CHECKS: '100000' };

const chromium = requireChromium();

const dataDir = mkdtempSync(join(tmpdir(), 'corvena-e2e-'));
const settings = stackSettings(process.env, {
  AUTH_PORT: 19099,
  SERVER_PORT: 18787,
  APP_PORT: 14173,
  DB_PATH: join(dataDir, 'e2e.sqlite'),
});

console.log(`Starting the local stack for the journeys (${settings.appUrl})…`);
let stack;
try {
  stack = await startStack(settings, { app: 'preview', quiet: true, serverEnv: JOURNEY_BUDGETS });
} catch (error) {
  console.error(error.message);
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
    E2E_APP_URL: settings.appUrl,
    E2E_SERVER_URL: settings.serverUrl,
    E2E_AUTH_URL: settings.authUrl,
    E2E_PROJECT_ID: settings.projectId,
    E2E_TENANT_ID: settings.tenantId,
  },
});

await stack.stop();
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
