// Runs the backend's SQL tests (node:test files under backend/) on PGlite.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';

const files = readdirSync('backend')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `backend/${f}`);
if (files.length === 0) {
  console.log('backend: no SQL tests yet');
  process.exit(0);
}
mkdirSync('.tmp', { recursive: true });
const reporters = ['--test-reporter=tap', '--test-reporter-destination=stdout', '--test-reporter=tap', '--test-reporter-destination=.tmp/backend.tap'];
const result = spawnSync(process.execPath, ['--test', ...reporters, ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
