// Benchmark: one account sync of a full record that both phones changed (558 Quran flags, a year
// of the prayer log, 100 tasbeeh sessions; bench/account_sync.bench.tsx run under jest), the merge
// alone and the whole sync against the in-memory backend. Prints its figures, ending with
// "account sync: median X ms, max Y ms"; the goal is under 200 ms.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dir = mkdtempSync(path.join(tmpdir(), 'sync-bench-'));
const figuresFile = path.join(dir, 'figures.txt');
const run = spawnSync(
  'npx',
  ['jest', '--testMatch', '**/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent=false', 'bench/account_sync.bench.tsx'],
  { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0', SYNC_BENCH_OUT: figuresFile } },
);
const out = `${run.stdout}\n${run.stderr}`;
let written = '';
try {
  written = readFileSync(figuresFile, 'utf8');
} catch {
  // No figures: the run failed before writing them.
}
rmSync(dir, { recursive: true, force: true });
const figures = written
  .split('\n')
  .map((l) => l.trim())
  .filter((l) => /^account (record|merge|sync): /.test(l));
if (run.status !== 0 || !figures.some((l) => l.startsWith('account sync: '))) {
  process.stdout.write(out);
  process.exit(run.status || 1);
}
for (const line of figures) console.log(line);
