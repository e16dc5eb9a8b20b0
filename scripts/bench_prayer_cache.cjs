// Benchmark: the fresh-cache path of PrayerService.fetchPrayerTimes per call, as a release build
// runs it, against a bare JSON.parse of the same cached text, measured side by side in one run;
// also the same path with the decoded record never reused (the cached text changes spelling on
// every call). Prints the figures and ends with "fresh-cache ratio: X.XX" (cache path time /
// bare decode time). Before them, the prayer record's size for a full year and the cost of
// reading one month for the History grid (one stored entry, read and decoded).
//
// The app's TypeScript is loaded through typescript's transpileModule, with the test doubles
// standing in for the device (the preference store is the same typed layer over a map). The
// console is left as it is: the measuring runs in a child process with the release log setting
// (__DEV__ false, NODE_ENV production), and whatever the debug log still writes goes to a
// scratch file (written synchronously, as a console is) that this process counts and removes.
const { spawn } = require('node:child_process');
const Module = require('node:module');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const MEASURE = '--measure';

if (process.argv.includes(MEASURE)) {
  measure().then(
    (figures) => process.send(figures, () => process.exit(0)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  report();
}

function report() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qimora-bench-'));
  const consoleFile = path.join(scratch, 'console.txt');
  const out = fs.openSync(consoleFile, 'a');
  const child = spawn(process.execPath, [__filename, MEASURE], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', out, 'inherit', 'ipc'],
  });
  fs.closeSync(out);
  let figures = null;
  child.on('message', (message) => {
    figures = message;
  });
  child.on('close', (code) => {
    const consoleLines = countLines(consoleFile);
    fs.rmSync(scratch, { recursive: true, force: true });
    if (code !== 0 || !figures) {
      console.error(`bench: the measuring process failed (exit ${code})`);
      process.exit(code || 1);
    }
    const { calls, callsMade, rounds, reusedNs, freshDecodeNs, parseNs, checksum, log } = figures;
    console.log(`prayer record, a full year (every item of every day set): ${(log.yearBytes / 1024).toFixed(1)} KB in 12 stored entries`);
    console.log(`prayer record, one month read for the grid: ${(log.monthNs / 1000).toFixed(1)} µs (one entry; its bare JSON.parse ${(log.parseNs / 1000).toFixed(1)} µs)`);
    console.log(`calls per round: ${calls} (median of ${rounds} alternating rounds), checksum ${checksum}`);
    console.log(`console lines written (release log setting): ${consoleLines} in ${callsMade} calls`);
    console.log(`fetchPrayerTimes, fresh cache: ${reusedNs.toFixed(1)} ns per call`);
    console.log(`fetchPrayerTimes, fresh cache, record decode not reused: ${freshDecodeNs.toFixed(1)} ns per call`);
    console.log(`JSON.parse of the cached text: ${parseNs.toFixed(1)} ns per call`);
    console.log(`fresh-cache ratio, record decode not reused: ${(freshDecodeNs / parseNs).toFixed(2)}`);
    console.log(`fresh-cache ratio: ${(reusedNs / parseNs).toFixed(2)}`);
  });
}

function countLines(file) {
  const fd = fs.openSync(file, 'r');
  const buffer = Buffer.alloc(1 << 20);
  let lines = 0;
  for (let n; (n = fs.readSync(fd, buffer, 0, buffer.length, null)) > 0; ) {
    for (let i = buffer.indexOf(10); i !== -1 && i < n; i = buffer.indexOf(10, i + 1)) lines++;
  }
  fs.closeSync(fd);
  return lines;
}

function loadApp() {
  // What a release build's bundler defines.
  globalThis.__DEV__ = false;

  Module._extensions['.ts'] = (module, filename) => {
    const ts = require('typescript');
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    });
    module._compile(outputText, filename);
  };

  // The real adapters need a device; the benchmark installs its own facilities.
  const load = Module._load;
  Module._load = function (request, parent, isMain) {
    if (/[\\/]default_platform$/.test(request) || request === './default_platform') {
      return { createDefaultPlatform: () => { throw new Error('no device in the benchmark'); } };
    }
    return load.call(this, request, parent, isMain);
  };

  return {
    ...require(path.join(root, 'src/platform/testing/index.ts')),
    ...require(path.join(root, 'src/services/prayer_service.ts')),
    ...require(path.join(root, 'src/data/preference_keys.ts')),
    ...require(path.join(root, 'src/services/prayer_log_service.ts')),
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The prayer record with every item of every day of 2025 set: its stored size, and one month's read. */
async function measureLog(device, PrayerLogService, prayerLogMonthKey) {
  const all = { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true, Taraweeh: true, Fast: true, Excused: false };
  const record = PrayerLogService.instance;
  for (let month = 1; month <= 12; month++) {
    for (let day = 1; day <= new Date(2025, month, 0).getDate(); day++) {
      await record.mark(`2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`, all, new Date(2025, month - 1, day, 21, 7));
    }
  }
  let yearBytes = 0;
  for (let month = 1; month <= 12; month++) yearBytes += Buffer.byteLength(await device.prefs.getString(prayerLogMonthKey(2025, month).name));
  const text = await device.prefs.getString(prayerLogMonthKey(2025, 3).name);
  const reads = 20_000;
  let sink = 0;
  const timeRead = async () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < reads; i++) sink += Object.keys(await record.loadMonth(2025, 3)).length;
    return Number(process.hrtime.bigint() - start) / reads;
  };
  const timeParse = () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < reads; i++) sink += Object.keys(JSON.parse(text).d).length;
    return Number(process.hrtime.bigint() - start) / reads;
  };
  await timeRead();
  timeParse();
  const month = [];
  const parse = [];
  for (let round = 0; round < 5; round++) {
    month.push(await timeRead());
    parse.push(timeParse());
  }
  if (sink === 0) throw new Error('the record read nothing');
  return { yearBytes, monthNs: median(month), parseNs: median(parse) };
}

async function measure() {
  const { installTestPlatform, PrayerService, prefKeys, PrayerLogService, prayerLogMonthKey } = loadApp();
  const device = installTestPlatform();
  const log = await measureLog(device, PrayerLogService, prayerLogMonthKey);
  const timings = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36' };
  device.http.on(/\/timings\//, { status: 200, body: { code: 200, status: 'OK', data: { timings, date: {} } } });
  const service = PrayerService.instance;
  // The service fills its cache itself, so the stored form is the one the app writes.
  await service.fetchPrayerTimes({ forceRefresh: true });
  const timesKey = prefKeys.cachedPrayerTimes.name;
  const stored = device.prefs.raw.get(timesKey);
  if (stored === undefined) throw new Error('the web path stored no prayer times');
  const text = await device.prefs.getString(timesKey);
  // Two stored forms of the same record: the same text twice, or the text and a respelling of it
  // (JSON allows trailing white space), so the decoded record can never be reused.
  const same = [stored, stored];
  const respelt = [stored, `${stored} `];
  const outsideCalls = () => device.http.requests.length + device.location.calls.length;
  const seededCalls = outsideCalls();

  const calls = Number(process.env.BENCH_CALLS ?? 200_000);
  let sink = 0;
  let callsMade = 1;
  // Both cache loops store one of two forms before each call, so they differ only in the reuse.
  const timeCache = async (forms) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) {
      device.prefs.raw.set(timesKey, forms[i & 1]);
      const record = await service.fetchPrayerTimes();
      sink += record.fajr.length;
    }
    callsMade += calls;
    return Number(process.hrtime.bigint() - start) / calls;
  };
  const timeParse = () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) sink += JSON.parse(text).Fajr.length;
    return Number(process.hrtime.bigint() - start) / calls;
  };

  const first = await service.fetchPrayerTimes();
  callsMade++;
  if (first.fajr !== '05:12' || outsideCalls() !== seededCalls) throw new Error('the cache path did not answer from the cache');

  // Warm all three up, then alternate them round by round.
  await timeCache(same);
  await timeCache(respelt);
  timeParse();
  const rounds = 7;
  const reused = [];
  const freshDecode = [];
  const parse = [];
  for (let round = 0; round < rounds; round++) {
    reused.push(await timeCache(same));
    freshDecode.push(await timeCache(respelt));
    parse.push(timeParse());
  }
  if (outsideCalls() !== seededCalls) throw new Error('the measured calls went past the fresh cache');
  return {
    calls,
    callsMade,
    rounds,
    reusedNs: median(reused),
    freshDecodeNs: median(freshDecode),
    parseNs: median(parse),
    checksum: sink % 1000,
    log,
  };
}
