// Builds the web export and runs the browser journeys (node:test) against it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { addStartPreloads } from '../scripts/web_preload.mjs';
import { projectRoot, webExportDir } from './harness.mjs';

if (!process.env.E2E_SKIP_EXPORT) {
  const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webExportDir], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (exp.status !== 0) process.exit(exp.status ?? 1);
}
// Also on an export made beforehand, so the journeys run the page as shipped (adds the links once).
addStartPreloads(webExportDir);
const only = process.argv.slice(2);
const dir = join(projectRoot, 'e2e', 'journeys');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(dir, f));
mkdirSync(join(projectRoot, '.tmp'), { recursive: true });
// A second TAP copy goes to a file so the CI summary can count the journeys.
const reporters = ['--test-reporter=tap', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${join(projectRoot, '.tmp', 'e2e.tap')}`];
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...reporters, ...files], { cwd: projectRoot, stdio: 'inherit' });
process.exit(run.status ?? 1);
