/**
 * Runs a command with every process's clock moved to another moment, the browser's, the backend's, the
 * emulator's and the test runner's alike: `node scripts/atMoment.mjs 2027-01-08T23:30:00+04:00 npm run test:e2e`.
 * It shifts the clocks by one offset (Debian's `faketime`), so they keep running and agree with each other, and
 * a suite that passes at any weekday and hour can be proven so on the day it is written.
 */
import { spawnSync } from 'node:child_process';

const [moment, ...command] = process.argv.slice(2);
const target = Date.parse(moment ?? '');
if (Number.isNaN(target) || command.length === 0) {
  console.error('Usage: node scripts/atMoment.mjs <ISO moment with offset> <command> [args…]');
  process.exit(2);
}
if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error('faketime is missing (Debian/Ubuntu: sudo apt-get install -y faketime).');
  process.exit(2);
}

const offsetSeconds = Math.round((target - Date.now()) / 1000);
console.log(
  `Running at ${new Date(target).toISOString()} (clocks moved by ${offsetSeconds} s): ${command.join(' ')}`,
);
const result = spawnSync('faketime', ['-f', `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}`, ...command], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
