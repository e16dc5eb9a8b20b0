// Benchmark: render work per ruku tick in the juz checklist with its drawn cards expanded,
// against a plain column of the same expanded cards. Runs the jest-rendered benchmark file and
// prints its figures (render work as React's Profiler measures it in the test renderer), ending
// with "checklist tick ratio: X.XX".
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const run = spawnSync(
  'npx',
  ['jest', '--testMatch', '**/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent=false', 'bench/quran_juz_checklist.bench.tsx'],
  { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
);
const out = `${run.stdout}\n${run.stderr}`;
const figures = out
  .split('\n')
  .map((l) => l.trim())
  .filter((l) => /rows drawn|^ticks: |^checklist tick ratio: /.test(l));
if (run.status !== 0 || !figures.some((l) => l.startsWith('checklist tick ratio: '))) {
  process.stdout.write(out);
  process.exit(run.status || 1);
}
for (const line of figures) console.log(line);
