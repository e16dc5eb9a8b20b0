// Benchmark: one account sync of a full record that both phones changed (558 Quran flags, a year
// of the prayer log, 100 tasbeeh sessions; bench/account_sync.bench.tsx run under jest), the merge
// alone and the whole sync against the in-memory backend. Prints its figures, ending with
// "account sync: median X ms, max Y ms"; the goal is under 200 ms.
const { runBench } = require('./run_bench.cjs');

runBench('bench/account_sync.bench.tsx', { figures: /^account (record|merge|sync): /, last: 'account sync: ' });
