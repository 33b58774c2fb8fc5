/**
 * `npm test`: static checks, the advisory check, unit and component tests, server tests, the
 * journeys, then the budgets (bundle, Lighthouse) and a short backend benchmark. Each step's
 * figures are printed; the first failing step stops the run.
 */
import { spawnSync } from 'node:child_process';
import { ensureInstalled, root } from './stack.mjs';

ensureInstalled();

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['format', ['run', 'format:check']],
  ['advisories in shipped packages', ['run', 'audit']],
  ['unit and component tests', ['run', 'test:unit']],
  ['server tests', ['run', 'test:server']],
  ['journeys in Chromium', ['run', 'test:e2e']],
  // The journeys ran on the production build in dist/, so its budget can be measured now.
  ['bundle budget', ['run', 'budget']],
  ['Lighthouse budget', ['run', 'lighthouse']],
  // A few seconds per scenario; each p99 is judged as a multiple of a trivial route's, with half again of slack,
  // so a busy machine passes and a regression does not.
  ['backend benchmark', ['run', 'bench'], { BENCH_DURATION: process.env.BENCH_DURATION ?? '3' }],
];

const timings = [];
for (const [name, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  timings.push(`  ${name}: ${seconds} s`);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: ok (${seconds} s)`);
}
console.log(`\nAll checks passed.\n${timings.join('\n')}`);
