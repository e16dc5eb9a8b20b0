// Benchmark: render work per ruku tick in the juz checklist with its drawn cards expanded,
// against a plain column of the same expanded cards. Runs the jest-rendered benchmark file and
// prints its figures (render work as React's Profiler measures it in the test renderer), ending
// with "checklist tick ratio: X.XX".
const { runBench } = require('./run_bench.cjs');

runBench('bench/quran_juz_checklist.bench.tsx', {
  figures: /rows drawn|^ticks: |^checklist tick ratio: /,
  last: 'checklist tick ratio: ',
});
