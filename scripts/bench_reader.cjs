// Benchmark: the Quran reader's time to open a ruku, first and later, from the shipped text files
// (bench/quran_reader.bench.tsx run under jest), then, when a web export is there (E2E_WEB_DIR,
// else dist-web), the same in Chromium with the frames of a long ruku's scroll
// (scripts/bench_reader_web.mjs). Prints the figures: "reader open: first X ms, later median Y ms,
// max Z ms" and "reader web: ..." in the same form.
const { spawnSync } = require('node:child_process');
const { existsSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dir = mkdtempSync(path.join(tmpdir(), 'reader-bench-'));
const figuresFile = path.join(dir, 'figures.txt');
const run = spawnSync(
  'npx',
  ['jest', '--testMatch', '**/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent=false', 'bench/quran_reader.bench.tsx'],
  { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0', READER_BENCH_OUT: figuresFile } },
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
  .filter((l) => /^reader (service|open): /.test(l));
if (run.status !== 0 || !figures.some((l) => l.startsWith('reader open: '))) {
  process.stdout.write(out);
  process.exit(run.status || 1);
}
for (const line of figures) console.log(line);

const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-web');
if (!existsSync(path.join(webDir, 'index.html'))) {
  console.log(`reader web: not measured, no web export at ${webDir} (npm run test:e2e makes one)`);
} else {
  const web = spawnSync('node', [path.join(__dirname, 'bench_reader_web.mjs')], { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR: webDir } });
  process.exit(web.status ?? 1);
}
