/**
 * Bundle budget of the production build in dist/: the initial JavaScript (the entry script and
 * the chunks the host page preloads), gzip-compressed, must stay within the budget. Prints the
 * figure, the size of every lazy chunk, what each route of the route table loads on top of the
 * initial JavaScript and which packages the initial JavaScript is made of (from its sourcemaps),
 * and fails when the budget is broken.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROUTES } from '../app/src/core/routeTable.ts';
import { root } from './stack.mjs';

// The initial JS was 97.6 KiB when this was set: the budget leaves about a tenth for growth.
const BUDGET_KIB = Number(process.env.INITIAL_JS_BUDGET_KIB ?? 108);
const dist = join(root, 'dist');
const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const initial = initialChunks();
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
printPackages();
console.log(`Initial JS: ${initialKiB.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
if (initialKiB > BUDGET_KIB) {
  console.error(`Initial JS exceeds the budget by ${(initialKiB - BUDGET_KIB).toFixed(1)} KiB.`);
  process.exit(1);
}

/**
 * Per route: the screen's chunk and the chunks it imports, beyond the initial ones (gzip), read from
 * the build manifest and the route table (app/src/core/routeTable.ts); a screen's own lazy parts (loaded later) are counted apart.
 */
function printRouteChunks() {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    console.log('No build manifest, so no per-route figures (build with build.manifest on).');
    return;
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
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
  const rows = ROUTES.map(({ path, screen }) => ({ path, screen, key: `src/${screen}.tsx` })).filter(
    (row) => manifest[row.key],
  );
  console.log('Per route, on top of the initial JS (gzip; + the parts the screen loads later):');
  for (const row of rows) {
    const size = loads(row.key);
    const later = size.lazy > 0 ? ` + ${size.lazy.toFixed(1)} KiB later` : '';
    console.log(`  ${row.path.padEnd(32)} ${size.route.toFixed(1).padStart(7)} KiB${later}  (${row.screen})`);
  }
}

/** The initial JavaScript: the scripts and module preloads that the host page names (paths under dist/). */
function initialChunks() {
  // The bare host page names the entry and its preloads; a prerendered page starts the same code from its
  // inline loader after the first paint (and the route's screen chunks with it, counted per route below).
  const page = ['app.html', 'index.html'].map((name) => join(dist, name)).find((file) => existsSync(file));
  const html = readFileSync(page, 'utf8');
  return new Set(
    [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  );
}

/**
 * The initial JavaScript per package: each chunk's generated text is cut at its sourcemap's segments and
 * every piece counted for the package of its source: the name under node_modules, "app" for our own code,
 * "(bundler)" for text that maps to no source (the preload map and helper, the export list). The gzip
 * figure is an estimate: the chunk's real gzip size shared out by how well each package's pieces
 * compress on their own.
 */
function printPackages() {
  const totals = new Map();
  for (const file of initial) {
    for (const [name, size] of packageBytes(file)) {
      const total = totals.get(name) ?? { raw: 0, gzip: 0 };
      totals.set(name, { raw: total.raw + size.raw, gzip: total.gzip + size.gzip });
    }
  }
  const rows = [...totals].sort((a, b) => b[1].raw - a[1].raw);
  if (rows.length === 0) {
    console.log('No sourcemaps beside the initial JS, so no per-package figures.');
    return;
  }
  const raw = rows.reduce((sum, [, size]) => sum + size.raw, 0);
  const shown = Number(process.env.BUDGET_PACKAGES ?? 15);
  console.log('Initial JS per package (raw KiB, share of raw, estimated gzip KiB):');
  for (const [name, size] of rows.slice(0, shown))
    console.log(
      `  ${name.padEnd(28)} ${(size.raw / 1024).toFixed(1).padStart(7)} KiB ${((100 * size.raw) / raw).toFixed(1).padStart(5)} %  ${(size.gzip / 1024).toFixed(1).padStart(6)} KiB gzip`,
    );
  const rest = rows.slice(shown);
  if (rest.length > 0) {
    const restRaw = rest.reduce((sum, [, size]) => sum + size.raw, 0);
    const restGzip = rest.reduce((sum, [, size]) => sum + size.gzip, 0);
    console.log(
      `  ${`${rest.length} more`.padEnd(28)} ${(restRaw / 1024).toFixed(1).padStart(7)} KiB ${((100 * restRaw) / raw).toFixed(1).padStart(5)} %  ${(restGzip / 1024).toFixed(1).padStart(6)} KiB gzip`,
    );
  }
}

/** Bytes of one chunk per package (raw UTF-8 and estimated gzip), read from the chunk's sourcemap. */
function packageBytes(file) {
  const mapFile = join(dist, `${file}.map`);
  if (!existsSync(mapFile)) return new Map();
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const code = readFileSync(join(dist, file), 'utf8');
  const names = map.sources.map(packageOf);
  const pieces = new Map();
  const add = (name, text) => {
    const list = pieces.get(name) ?? [];
    list.push(text);
    pieces.set(name, list);
  };
  const lines = code.split('\n');
  const mappings = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    // Segment fields are deltas: the column restarts on each line, the source index runs on.
    let column = 0;
    const starts = [];
    for (const segment of (mappings[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push({ column, name: fields.length > 1 ? names[source] : '(bundler)' });
    }
    let from = 0;
    let name = '(bundler)';
    for (const start of starts) {
      if (start.column > from) add(name, line.slice(from, start.column));
      from = Math.max(from, start.column);
      name = start.name;
    }
    add(name, `${line.slice(from)}\n`);
  });
  const measured = [...pieces].map(([name, texts]) => {
    const text = texts.join('');
    return { name, raw: Buffer.byteLength(text), alone: gzipSync(text).length };
  });
  const chunkGzip = gzipSync(code).length;
  const aloneTotal = measured.reduce((sum, m) => sum + m.alone, 0);
  return new Map(measured.map((m) => [m.name, { raw: m.raw, gzip: (chunkGzip * m.alone) / aloneTotal }]));
}

/** "react-dom" for ".../node_modules/react-dom/cjs/x.js", "@mui/material" for a scoped one, else "app". */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? 'app');
}

/** The numbers of one sourcemap segment (base64 VLQ). */
function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ_DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
