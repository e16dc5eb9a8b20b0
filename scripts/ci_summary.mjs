// Adds up the unit, backend and browser test counts of this run into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const parts = [];

if (existsSync('.tmp/jest-results.json')) {
  const jest = JSON.parse(readFileSync('.tmp/jest-results.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  parts.push(`unit ${jest.numPassedTests}`);
} else {
  failed += 1;
  parts.push('unit missing');
}

for (const [name, file] of [['backend', '.tmp/backend.tap'], ['browser', '.tmp/e2e.tap']]) {
  if (!existsSync(file)) {
    failed += 1;
    parts.push(`${name} missing`);
    continue;
  }
  const tap = readFileSync(file, 'utf8');
  const count = (key) => [...tap.matchAll(new RegExp(`^# ${key} (\\d+)$`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  const p = count('pass');
  const f = count('fail');
  passed += p;
  failed += f;
  parts.push(`${name} ${p}`);
}

console.log(`(${parts.join(', ')})`);
console.log(`all: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
