/** `npm test`: static checks, unit and component tests, server tests, then the journeys. */
import { spawnSync } from 'node:child_process';
import { ensureInstalled, root } from './stack.mjs';

ensureInstalled();

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['format', ['run', 'format:check']],
  ['unit and component tests', ['run', 'test:unit']],
  ['server tests', ['run', 'test:server']],
  ['journeys in Chromium', ['run', 'test:e2e']],
  // The journeys ran on the production build in dist/, so its budget can be measured now.
  ['bundle budget', ['run', 'budget']],
];

for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: ok (${seconds} s)`);
}
console.log('\nAll checks passed.');
