/**
 * Runs the Playwright journeys against a fresh local stack on its own ports (so a running
 * `npm start` is left alone) with a throwaway database, then stops the stack.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, stackSettings, startStack } from './stack.mjs';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium || !existsSync(chromium)) {
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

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
  stack = await startStack(settings, { app: 'preview', quiet: true });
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
