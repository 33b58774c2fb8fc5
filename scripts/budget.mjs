/**
 * Bundle budget of the production build in dist/: the initial JavaScript (the entry script and
 * the chunks the host page preloads), gzip-compressed, must stay within the budget. Prints the
 * figure and the size of every lazy chunk, and fails when the budget is broken.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
console.log(`Initial JS: ${initialKiB.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
if (initialKiB > BUDGET_KIB) {
  console.error(`Initial JS exceeds the budget by ${(initialKiB - BUDGET_KIB).toFixed(1)} KiB.`);
  process.exit(1);
}
