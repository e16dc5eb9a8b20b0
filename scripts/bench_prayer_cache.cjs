// Benchmark: the fresh-cache path of PrayerService.fetchPrayerTimes per call, against a bare
// JSON.parse of the same cached text, measured side by side in one run. Prints the figures and
// ends with "fresh-cache ratio: X.XX" (cache path time / bare decode time).
//
// The app's TypeScript is loaded through typescript's transpileModule, with the in-memory
// preference store standing in for the device store (the same typed layer over a map) and the
// debug console silenced, as in a release build.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');

Module._extensions['.ts'] = (module, filename) => {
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

const { setPlatform } = require(path.join(root, 'src/platform/index.ts'));
const { MemoryPreferenceStore } = require(path.join(root, 'src/platform/testing/memory_preference_store.ts'));
const { PrayerService } = require(path.join(root, 'src/services/prayer_service.ts'));

const unavailable = new Proxy({}, { get: () => () => Promise.reject(new Error('not used on the cache path')) });

async function main() {
  const prefs = new MemoryPreferenceStore();
  setPlatform({ prefs, http: unavailable, assets: unavailable, config: unavailable, location: unavailable, geocoder: unavailable, widgets: unavailable, backend: unavailable });
  const text = JSON.stringify({ Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36' });
  await prefs.setString('cached_prayer_times', text);
  await prefs.setInt('cache_timestamp', Date.now());
  await prefs.setString('calculation_method', 'Karachi');
  await prefs.setInt('asr_school', 1);

  const quiet = console.log;
  console.log = () => {};
  const service = PrayerService.instance;
  const first = await service.fetchPrayerTimes();
  if (first.fajr !== '05:12') throw new Error('the cache path did not answer from the cache');

  const calls = Number(process.env.BENCH_CALLS ?? 200_000);
  let sink = 0;
  const timeCache = async () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) sink += (await service.fetchPrayerTimes()).fajr.length;
    return Number(process.hrtime.bigint() - start) / calls;
  };
  const timeParse = () => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) sink += JSON.parse(text).Fajr.length;
    return Number(process.hrtime.bigint() - start) / calls;
  };

  // Warm both up, then alternate rounds and keep each one's best.
  await timeCache();
  timeParse();
  let cacheNs = Infinity;
  let parseNs = Infinity;
  for (let round = 0; round < 5; round++) {
    cacheNs = Math.min(cacheNs, await timeCache());
    parseNs = Math.min(parseNs, timeParse());
  }
  console.log = quiet;

  console.log(`calls per round: ${calls} (best of 5 rounds), checksum ${sink % 1000}`);
  console.log(`fetchPrayerTimes, fresh cache: ${cacheNs.toFixed(1)} ns per call`);
  console.log(`JSON.parse of the cached text: ${parseNs.toFixed(1)} ns per call`);
  console.log(`fresh-cache ratio: ${(cacheNs / parseNs).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
