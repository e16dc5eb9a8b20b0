// Benchmark: the Android export's Hermes bundle and assets, against a blank Expo app built from
// the same installed packages and the router template (a root stack over four tabs). Prints the
// figures and ends with the bundle ratios (Qimora's bundle bytes / the blank app's, and / the
// template's) and "android assets bytes: N" (Qimora's assets).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

import { exportApp, makeScratch, projectRoot, withBlankApp, withRouterTemplate } from './bench_blank_app.mjs';

const FONT = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg']);
// The data files metro.config.js ships as assets (the city list, the dua collection).
const DATA = new Set(['.jsondata']);
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile())
    .map((path) => ({ path: relative(dir, path), bytes: statSync(path).size }));
}

/** Exports `appDir` for Android and sums what it ships: the Hermes bundle, and the assets by kind. */
function measure(appDir) {
  const out = makeScratch('bench-size');
  try {
    const { seconds } = exportApp(appDir, 'android', out.dir, ['--dump-assetmap']);
    const files = filesUnder(out.dir);
    const bundles = files.filter((f) => f.path.endsWith('.hbc'));
    if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in the ${appDir} export, found ${bundles.length}`);
    const assets = files.filter((f) => f.path.startsWith('assets/'));
    const names = assetNames(join(out.dir, 'assetmap.json'));
    const named = assets.map((a) => ({ ...a, name: names.get(a.path.split('/').pop()) ?? a.path }));
    const sum = (list) => list.reduce((total, f) => total + f.bytes, 0);
    const kind = (set) => named.filter((a) => set.has(extname(a.name).toLowerCase()));
    return {
      seconds,
      bundleBytes: bundles[0].bytes,
      assets: named,
      assetBytes: sum(named),
      fontBytes: sum(kind(FONT)),
      imageBytes: sum(kind(IMAGE)),
      dataBytes: sum(kind(DATA)),
    };
  } finally {
    out.remove();
  }
}

// Exported asset files are named by their hash; the asset map gives their source names.
function assetNames(assetMapPath) {
  const names = new Map();
  let map = {};
  try {
    map = JSON.parse(readFileSync(assetMapPath, 'utf8'));
  } catch {
    return names;
  }
  for (const asset of Object.values(map)) {
    for (const hash of asset.fileHashes ?? []) names.set(hash, `${asset.name}.${asset.type}`);
  }
  return names;
}

function describe(label, m) {
  console.log(
    `${label}: Hermes bundle ${m.bundleBytes} bytes (${mb(m.bundleBytes)}), assets ${m.assetBytes} bytes (${mb(m.assetBytes)}) in ${m.assets.length} files` +
      ` (fonts ${mb(m.fontBytes)}, images ${mb(m.imageBytes)}, data ${mb(m.dataBytes)}), exported in ${m.seconds.toFixed(0)} s`,
  );
}

const blank = await withBlankApp((dir) => measure(dir));
const template = await withRouterTemplate((dir) => measure(dir));
const app = measure(projectRoot);
describe('blank Expo app', blank);
describe('router template', template);
describe('Qimora', app);
const largest = [...app.assets].sort((a, b) => b.bytes - a.bytes).slice(0, 10);
if (largest.length > 0) {
  console.log('Qimora largest assets:');
  for (const a of largest) console.log(`  ${String(a.bytes).padStart(9)}  ${a.name}`);
}
console.log(`android bundle ratio: ${(app.bundleBytes / blank.bundleBytes).toFixed(2)}`);
console.log(`android bundle ratio to the template: ${(app.bundleBytes / template.bundleBytes).toFixed(2)} (budget 1.7)`);
console.log(`android assets: ${mb(app.assetBytes)} (budget 2.5 MB)`);
console.log(`android assets bytes: ${app.assetBytes}`);
