/**
 * Starts and stops the local stack: the Firebase Auth emulator, the local booking backend and
 * the app. Uses only Node's standard library so it can run before dependencies are installed.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Ports and identity settings of a stack, from the environment with the local defaults. */
export function stackSettings(env = process.env, defaults = {}) {
  const pick = (name, fallback) => env[name] ?? defaults[name] ?? fallback;
  const host = pick('STACK_HOST', '127.0.0.1');
  const authPort = Number(pick('AUTH_PORT', 9099));
  const serverPort = Number(pick('SERVER_PORT', 8787));
  const appPort = Number(pick('APP_PORT', 5173));
  return {
    host,
    authPort,
    serverPort,
    appPort,
    projectId: pick('FIREBASE_PROJECT_ID', 'demo-corvena'),
    tenantId: pick('TENANT_ID', 'corvena-local-tenant-000'),
    dbPath: pick('DB_PATH', join(root, '.data', 'corvena.sqlite')),
    authUrl: `http://${host}:${authPort}`,
    serverUrl: `http://${host}:${serverPort}`,
    appUrl: `http://${host}:${appPort}`,
  };
}

/**
 * The Chromium the journeys and audits drive: `CHROMIUM_PATH`, else the first of chromium/chromium-browser on
 * PATH. Exits with how to install it when there is none.
 */
export function requireChromium() {
  let found = process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    if (found) break;
    found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim() || undefined;
  }
  if (!found || !existsSync(found)) {
    console.error(
      'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return found;
}

/** Installs npm packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing npm packages (first run)…');
  const result = spawnSync('npm', [existsSync(lock) ? 'ci' : 'install'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm install failed');
}

/** The emulator reads its port from a config file; write one when the port is not the default. */
function emulatorConfig(settings) {
  const base = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  if (base.emulators.auth.port === settings.authPort && base.emulators.auth.host === settings.host) {
    return join(root, 'firebase.json');
  }
  base.emulators.auth = { host: settings.host, port: settings.authPort };
  // The emulator hub and logging ports must differ too, so two stacks can run side by side.
  base.emulators.hub = { host: settings.host, port: settings.authPort + 1 };
  base.emulators.logging = { host: settings.host, port: settings.authPort + 2 };
  const dir = join(root, '.data');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `firebase.${settings.authPort}.json`);
  writeFileSync(file, JSON.stringify(base, null, 2));
  return file;
}

function startProcess(name, command, args, env, { quiet }) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = `[${name}] `;
  const relay = (stream, out) =>
    stream.on('data', (chunk) => {
      if (quiet) return;
      for (const line of String(chunk).split('\n')) if (line.trim()) out.write(prefix + line + '\n');
    });
  const logs = [];
  const keep = (chunk) => {
    logs.push(String(chunk));
    if (logs.length > 200) logs.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  return { name, child, logs };
}

async function waitUntilAnswers(url, proc, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (proc.child.exitCode !== null) {
      throw new Error(`${proc.name} exited early:\n${proc.logs.join('')}`);
    }
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(
    `${proc.name} did not answer at ${url} within ${timeoutMs / 1000} s:\n${proc.logs.join('')}`,
  );
}

function stopProcess(proc) {
  if (proc.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const done = setTimeout(() => {
      try {
        process.kill(-proc.child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      resolve();
    }, 5000);
    proc.child.once('exit', () => {
      clearTimeout(done);
      resolve();
    });
    try {
      process.kill(-proc.child.pid, 'SIGTERM');
    } catch {
      clearTimeout(done);
      resolve();
    }
  });
}

/**
 * Starts the three pieces and resolves once each answers. `app` is 'dev' (Vite dev server),
 * 'preview' (the production build, built first, on Vite's preview server) or 'static' (the
 * production build served compressed, as a static host would). `withAuth: false` leaves the emulator
 * out (another stack's serves `settings.authUrl`); `outDir` builds and serves somewhere other than dist/.
 */
export async function startStack(
  settings,
  { app = 'dev', quiet = false, serverEnv = {}, withAuth = true, outDir } = {},
) {
  const started = [];
  const stop = () => Promise.all([...started].reverse().map(stopProcess));
  try {
    const auth =
      withAuth &&
      startProcess(
        'auth',
        bin('firebase'),
        [
          'emulators:start',
          '--only',
          'auth',
          '--project',
          settings.projectId,
          '--config',
          emulatorConfig(settings),
        ],
        { NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
        { quiet },
      );
    if (auth) started.push(auth);

    const server = startProcess(
      'server',
      bin('tsx'),
      ['server/src/main.ts'],
      {
        SERVER_HOST: settings.host,
        SERVER_PORT: String(settings.serverPort),
        APP_ORIGIN: settings.appUrl,
        DB_PATH: settings.dbPath,
        TENANT_ID: settings.tenantId,
        FIREBASE_PROJECT_ID: settings.projectId,
        AUTH_EMULATOR: `${settings.host}:${settings.authPort}`,
        ...serverEnv,
      },
      { quiet },
    );
    started.push(server);

    const viteEnv = {
      APP_PORT: String(settings.appPort),
      VITE_BASE_URL: settings.serverUrl,
      VITE_AUTH_EMULATOR_URL: settings.authUrl,
      VITE_TENANT_ID: settings.tenantId,
      VITE_FIREBASE_PROJECT_ID: settings.projectId,
    };
    if (app === 'preview' || app === 'static') {
      const build = spawnSync(
        bin('vite'),
        ['build', '--logLevel', 'warn', ...(outDir ? ['--outDir', outDir] : [])],
        {
          cwd: root,
          env: { ...process.env, ...viteEnv },
          stdio: 'inherit',
        },
      );
      if (build.status !== 0) throw new Error('vite build failed');
    }
    const web =
      app === 'static'
        ? startProcess(
            'app',
            process.execPath,
            [join(root, 'scripts', 'staticServer.mjs')],
            { ...viteEnv, ...(outDir && { DIST_DIR: outDir }) },
            { quiet },
          )
        : // A second preview of this project (another build, another port) passes Vite's one-preview lock.
          startProcess(
            'app',
            bin('vite'),
            app === 'preview' ? ['preview', ...(outDir ? ['--outDir', outDir, '--bypass-lock'] : [])] : [],
            viteEnv,
            { quiet },
          );
    started.push(web);

    await Promise.all([
      auth && waitUntilAnswers(settings.authUrl, auth),
      waitUntilAnswers(`${settings.serverUrl}/health`, server),
      waitUntilAnswers(settings.appUrl, web),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  // The pieces as started, for a caller that watches them (`npm start`).
  return { stop, pieces: [...started] };
}
