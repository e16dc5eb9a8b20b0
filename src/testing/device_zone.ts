import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * What a script prints as JSON when it runs on a device in `zone`. Jest's zone has no daylight
 * saving and a process's zone cannot be changed once dates exist, so the script runs in a fresh
 * node process; it requires the project's TypeScript files by their path from the root.
 */
export function onDeviceInZone(zone: string, script: string): unknown {
  const loader = `
    const ts = require('typescript');
    const fs = require('fs');
    require.extensions['.ts'] = (m, file) => m._compile(
      ts.transpileModule(fs.readFileSync(file, 'utf8'), { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } }).outputText, file);
  `;
  const root = path.resolve(__dirname, '..', '..');
  // A day walk that never moves on must fail the test, not hang the run.
  const run = spawnSync(process.execPath, ['-e', loader + script], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8', timeout: 10_000 });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}
