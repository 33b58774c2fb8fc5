/**
 * Bundle budget of the production build in dist/: the initial JavaScript (the entry script and
 * the chunks the host page preloads), gzip-compressed, must stay within the budget. Prints the
 * figure, the size of every lazy chunk and what each route of the route table loads on top of the
 * initial JavaScript, and fails when the budget is broken.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './stack.mjs';

const BUDGET_KIB = Number(process.env.INITIAL_JS_BUDGET_KIB ?? 210);
const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const initial = new Set(
  [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  ),
);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
let initialKiB = 0;
const rows = chunks.map((file) => {
  const size = gz(file);
  if (initial.has(file)) initialKiB += size;
  return { file, size, initial: initial.has(file) };
});
rows.sort((a, b) => Number(b.initial) - Number(a.initial) || b.size - a.size);

console.log('Chunk sizes (gzip):');
for (const row of rows)
  console.log(
    `  ${row.initial ? 'initial' : 'lazy   '}  ${row.size.toFixed(1).padStart(7)} KiB  ${row.file}`,
  );
printRouteChunks();
console.log(`Initial JS: ${initialKiB.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
if (initialKiB > BUDGET_KIB) {
  console.error(`Initial JS exceeds the budget by ${(initialKiB - BUDGET_KIB).toFixed(1)} KiB.`);
  process.exit(1);
}

/**
 * Per route: the screen's chunk and the chunks it imports, beyond the initial ones (gzip), read from
 * the build manifest and the route table; a screen's own lazy parts (loaded later) are counted apart.
 */
function printRouteChunks() {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    console.log('No build manifest, so no per-route figures (build with build.manifest on).');
    return;
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const table = readFileSync(join(root, 'app', 'src', 'shell', 'AppRoutes.tsx'), 'utf8');
  const screens = new Map(
    [...table.matchAll(/const (\w+) = lazy(?:Screen)?\(\(\) => import\('([^']+)'\)\)/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  const keyOf = (specifier) => {
    const base = posix.join('src/shell', specifier);
    return ['.tsx', '.ts'].map((ext) => base + ext).find((key) => manifest[key]);
  };
  const loads = (key) => {
    const files = new Set();
    const lazy = new Set();
    const visit = (entryKey, into) => {
      const entry = manifest[entryKey];
      if (!entry || initial.has(entry.file) || into.has(entry.file) || files.has(entry.file)) return;
      into.add(entry.file);
      for (const next of entry.imports ?? []) visit(next, into);
      if (into === files) for (const next of entry.dynamicImports ?? []) visit(next, lazy);
    };
    visit(key, files);
    const sum = (set) => [...set].reduce((total, file) => total + gz(file), 0);
    return { route: sum(files), lazy: sum(lazy) };
  };
  const rows = [...table.matchAll(/\{ path: '([^']+)', screen: (\w+) \}/g)]
    .map(([, path, screen]) => ({ path, screen, key: keyOf(screens.get(screen) ?? '') }))
    .filter((row) => row.key && (row.screen !== 'NotFoundScreen' || row.path === '*'));
  console.log('Per route, on top of the initial JS (gzip; + the parts the screen loads later):');
  for (const row of rows) {
    const size = loads(row.key);
    const later = size.lazy > 0 ? ` + ${size.lazy.toFixed(1)} KiB later` : '';
    console.log(`  ${row.path.padEnd(32)} ${size.route.toFixed(1).padStart(7)} KiB${later}  (${row.screen})`);
  }
}
