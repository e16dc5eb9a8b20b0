// Runs jest and ends with a plain "unit: N passed, N failed" line, so a run that executed no
// test cannot pass unnoticed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

mkdirSync('.tmp', { recursive: true });
const out = '.tmp/jest-results.json';
const result = spawnSync('npx', ['jest', '--json', `--outputFile=${out}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Karachi' },
});
let passed = 0;
let failed = 0;
try {
  const summary = JSON.parse(readFileSync(out, 'utf8'));
  passed = summary.numPassedTests;
  failed = summary.numFailedTests + (summary.numRuntimeErrorTestSuites ?? 0);
} catch {
  failed = 1;
}
console.log(`unit: ${passed} passed, ${failed} failed`);
process.exit(result.status === 0 && passed > 0 ? 0 : 1);
