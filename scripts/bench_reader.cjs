// Benchmark: the Quran reader's time to open a ruku, first and later, from the shipped text files
// (bench/quran_reader.bench.tsx run under jest), then, when a web export is there (E2E_WEB_DIR,
// else dist-web), the same in Chromium with the frames of a long ruku's scroll
// (scripts/bench_reader_web.mjs). Prints the figures: "reader open: first X ms, later median Y ms,
// max Z ms" and "reader web: ..." in the same form.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const { runBench } = require('./run_bench.cjs');

const root = path.resolve(__dirname, '..');
runBench('bench/quran_reader.bench.tsx', { figures: /^reader (service|open): /, last: 'reader open: ' });

const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-web');
if (!existsSync(path.join(webDir, 'index.html'))) {
  console.log(`reader web: not measured, no web export at ${webDir} (npm run test:e2e makes one)`);
} else {
  const web = spawnSync('node', [path.join(__dirname, 'bench_reader_web.mjs')], { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR: webDir } });
  process.exit(web.status ?? 1);
}
