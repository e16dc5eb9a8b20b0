// Benchmark: render work per ruku tick in the juz checklist with its drawn cards expanded,
// against a plain column of all 30 expanded cards. Runs the jest-rendered benchmark file and
// prints its figures (render work as React's Profiler measures it in the test renderer).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const run = spawnSync(
  'npx',
  ['jest', '--testMatch', '**/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent=false', 'bench/quran_juz_checklist.bench.tsx'],
  { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
);
const out = `${run.stdout}\n${run.stderr}`;
const figures = out.split('\n').filter((l) => /rows drawn/.test(l)).map((l) => l.trim());
if (run.status !== 0 || figures.length === 0) {
  process.stdout.write(out);
  process.exit(run.status || 1);
}
for (const line of figures) console.log(line);
