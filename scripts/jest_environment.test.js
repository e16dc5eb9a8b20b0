/* global it, expect */
// The test environment (jest.environment.js) as a run shows it: runs a small suite under the
// project's own jest configuration and reads what the run printed.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

/** Runs a suite of one passing and one failing test under the given environment variables. */
function runFixture(env) {
  // Under .tmp/, which the project's own runs never collect (and a fresh checkout lacks).
  fs.mkdirSync(path.join(root, '.tmp'), { recursive: true });
  const dir = fs.mkdtempSync(path.join(root, '.tmp', 'quiet-console-'));
  const file = path.join(dir, 'fixture.test.ts');
  fs.writeFileSync(
    file,
    [
      "import { log } from '../../src/core/log';",
      "it('passes', () => { log('PASSING-LOG'); console.warn('PASSING-WARN'); console.error('PASSING-ERROR'); });",
      "it('fails', () => { log('FAILING-LOG-1'); log('FAILING-LOG-2'); console.warn('FAILING-WARN'); expect(1).toBe(2); });",
    ].join('\n'),
  );
  try {
    const run = spawnSync('npx', ['jest', '--ci', '--testPathIgnorePatterns', '/node_modules/', '--runTestsByPath', file], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, TZ: 'Asia/Karachi', QIMORA_SHOW_CONSOLE: '', ...env },
    });
    return run.stdout + run.stderr;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

it('prints nothing from a passing test and everything a failing one wrote, the debug log included', () => {
  const output = runFixture({});
  expect(output).toMatch(/Tests: +1 failed, 1 passed, 2 total/);
  // (The failure's code frame quotes the source, so only a line of its own counts.)
  expect(output).not.toMatch(/^\s*PASSING-\w+\s*$/m);
  // The log lines of one test come as one block, before its warning.
  expect(output).toMatch(/FAILING-LOG-1\n\s*FAILING-LOG-2\n[\s\S]*FAILING-WARN/);
}, 120_000);

it('prints a passing test\'s console too under QIMORA_SHOW_CONSOLE=1, as the benchmarks run', () => {
  const output = runFixture({ QIMORA_SHOW_CONSOLE: '1' });
  expect(output).toMatch(/Tests: +1 failed, 1 passed, 2 total/);
  for (const line of ['PASSING-LOG', 'PASSING-WARN', 'PASSING-ERROR', 'FAILING-LOG-1', 'FAILING-WARN']) {
    expect(output).toMatch(new RegExp(`^\\s*${line}\\s*$`, 'm'));
  }
}, 120_000);
