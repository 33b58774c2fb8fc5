/**
 * Advisory check of the packages the app ships with (`npm audit --omit=dev`): fails on any high or critical
 * advisory and prints the count per severity. Where the registry's advisory service cannot be reached (a
 * closed network), it says so and passes, unless AUDIT_REQUIRED=1 makes that a failure too.
 */
import { spawnSync } from 'node:child_process';
import { root } from './stack.mjs';

const result = spawnSync('npm', ['audit', '--omit=dev', '--json'], { cwd: root, encoding: 'utf8' });
let report;
try {
  report = JSON.parse(result.stdout);
} catch {
  report = undefined;
}

const counts = report?.metadata?.vulnerabilities;
if (!counts) {
  const reason = report?.message ?? (result.stderr.trim() || 'no answer');
  console.log(`npm audit could not reach the advisory service: ${reason}`);
  if (process.env.AUDIT_REQUIRED === '1') process.exit(1);
  console.log('Advisory check skipped (set AUDIT_REQUIRED=1 to fail instead).');
  process.exit(0);
}

const severities = ['critical', 'high', 'moderate', 'low', 'info'];
console.log(`Advisories in shipped packages: ${severities.map((s) => `${s} ${counts[s] ?? 0}`).join(', ')}`);
const serious = Object.values(report.vulnerabilities ?? {}).filter((v) =>
  ['high', 'critical'].includes(v.severity),
);
for (const v of serious) {
  const fix = v.fixAvailable ? 'fix available' : 'no fix yet';
  console.error(`  ${v.severity}: ${v.name} ${v.range} (${fix})`);
}
if ((counts.high ?? 0) + (counts.critical ?? 0) > 0) process.exit(1);
