// Runs one benchmark file under jest with the test console shown (the test environment holds a
// passing test's console otherwise) and prints the lines that are its figures. A failed run, or
// one that never printed its closing figure, prints jest's whole output and ends the process.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/**
 * @param {string} file the bench file, from the project root
 * @param {{ figures: RegExp, last: string }} expect figures: a printed line (trimmed) that is a
 *   figure; last: how the closing figure starts
 */
function runBench(file, { figures, last }) {
  const run = spawnSync(
    'npx',
    ['jest', '--testMatch', '**/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent=false', file],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0', QIMORA_SHOW_CONSOLE: '1' } },
  );
  const out = `${run.stdout}\n${run.stderr}`;
  const lines = out
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => figures.test(l));
  if (run.status !== 0 || !lines.some((l) => l.startsWith(last))) {
    process.stdout.write(out);
    process.exit(run.status || 1);
  }
  for (const line of lines) console.log(line);
}

module.exports = { runBench };
