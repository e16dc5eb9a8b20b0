// Proves both bundles build (web and Android exports, offline), that the shipped data files (the
// city list, the duas, the Quran text) are assets of the Android export and in neither bundle, and that the generated Android
// manifest declares what the prayer alerts need.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join, resolve, sep } from 'node:path';

import { addStartPreloads } from './web_preload.mjs';

const { shippedEnvText } = createRequire(import.meta.url)('./shipped_config.cjs');

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`build:check: ${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

function listBundles(dir, pattern) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (pattern.test(name)) found.push({ path: p, size: statSync(p).size });
    }
  };
  walk(dir);
  return found.sort((a, b) => b.size - a.size);
}

// The data files metro.config.js makes assets (read at run time, not inlined in the bundle).
const dataFiles = [
  'assets/cities.jsondata',
  'assets/duas_collection.jsondata',
  'assets/quran/ar.jsondata',
  'assets/quran/ur.jsondata',
  'assets/quran/en.jsondata',
];

/** A few of a data file's longest ASCII texts: what an inlined copy would leave in the bundle. */
function telltaleTexts(path) {
  const texts = [];
  const walk = (value) => {
    if (typeof value === 'string') {
      if (value.length >= 20 && /^[\x20-\x7e]+$/.test(value)) texts.push(value);
    } else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(JSON.parse(readFileSync(path, 'utf8')));
  // The head of each is telltale enough, and a compressed part is long.
  return texts.sort((a, b) => b.length - a.length).slice(0, 3).map((text) => text.slice(0, 120));
}

/** Problems of a data file found inlined in one of the given bundles. */
function inlinedData(bundlePaths, platform) {
  const bundles = bundlePaths.map((path) => readFileSync(path));
  return dataFiles.flatMap((file) => {
    const inlined = telltaleTexts(file).filter((text) => bundles.some((bundle) => bundle.includes(text)));
    return inlined.length > 0 ? [`a ${platform} bundle holds ${file}'s text ("${inlined[0].slice(0, 40)}...")`] : [];
  });
}

function checkDataFilesShippedAsAssets(out, bundlePaths) {
  const assetMap = Object.values(JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8')));
  const problems = [];
  for (const file of dataFiles) {
    const source = resolve(file);
    const asset = assetMap.find((a) => (a.files ?? []).includes(source));
    const hash = asset?.fileHashes?.[0];
    if (!hash || !existsSync(join(out, 'assets', hash))) problems.push(`${file} is not among the Android export's assets`);
  }
  problems.push(...inlinedData(bundlePaths, 'Android'));
  if (problems.length > 0) {
    console.error(`build:check: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log(`build:check: ${dataFiles.join(', ')} are Android assets, not in the bundle`);
}

function checkDataFilesOutOfWebBundles(bundlePaths) {
  const problems = inlinedData(bundlePaths, 'web');
  if (problems.length > 0) {
    console.error(`build:check: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log(`build:check: no web script holds a data file (${dataFiles.length} checked, ${bundlePaths.length} scripts)`);
}

for (const platform of ['web', 'android']) {
  const out = `.tmp/build-${platform}`;
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...(platform === 'android' ? ['--dump-assetmap'] : [])]);
  if (platform === 'web') console.log(`build:check: ${addStartPreloads(out).length} start chunks preloaded in ${out}/index.html`);
  const bundles = listBundles(out, platform === 'web' ? /\.js$/ : /\.hbc$|\.js$/);
  if (bundles.length === 0) {
    console.error(`build:check: no ${platform} bundle in ${out}`);
    process.exit(1);
  }
  const main = bundles[0];
  console.log(`build:check: ${platform} bundle: ${main.path} (${(main.size / 1024).toFixed(0)} KiB, ${bundles.length} files)`);
  if (platform === 'web') {
    // The embedded configuration is the `.env` of now, not of an earlier cached export.
    const embedded = JSON.stringify(`"envText":${JSON.stringify(shippedEnvText(process.cwd()))}`).slice(1, -1);
    if (!bundles.some((b) => readFileSync(b.path, 'utf8').includes(embedded))) {
      console.error('build:check: the web bundle does not embed the current .env configuration');
      process.exit(1);
    }
    console.log('build:check: the web bundle embeds the current .env configuration');
    checkDataFilesOutOfWebBundles(bundles.map((b) => b.path));
  } else {
    checkDataFilesShippedAsAssets(out, bundles.map((b) => b.path));
  }
}
console.log('build:check: both bundles built');

// The Android manifest the config generates: prebuild into a scratch copy of the project (the
// work tree keeps no android/ folder) and check what the prayer alerts need is declared.
const requiredPermissions = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'android.permission.VIBRATE',
];
const rawChime = 'android/app/src/main/res/raw/soft_chime.wav';
const scratch = mkdtempSync(join(tmpdir(), 'qimora-prebuild-'));
let failure = null;
try {
  const skip = new Set(['node_modules', '.git', 'android', 'ios', '.tmp', 'dist']);
  cpSync('.', scratch, { recursive: true, filter: (src) => !skip.has(src.split(sep).filter(Boolean)[0] ?? '') });
  symlinkSync(resolve('node_modules'), join(scratch, 'node_modules'), 'dir');
  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    stdio: 'inherit',
    env,
    cwd: scratch,
  });
  if (r.status !== 0) {
    failure = 'expo prebuild failed';
  } else {
    const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const missing = requiredPermissions.filter((p) => !manifest.includes(`<uses-permission android:name="${p}"/>`));
    const service = /<service android:name="app\.notifee\.core\.ForegroundService"[^>]*android:foregroundServiceType="specialUse"/;
    if (!service.test(manifest)) missing.push('foreground service app.notifee.core.ForegroundService of type specialUse');
    // A full-screen alert over the lock screen needs the main activity to show there and wake the screen.
    const mainActivity = manifest.match(/<activity android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
    for (const attribute of ['android:showWhenLocked="true"', 'android:turnScreenOn="true"']) {
      if (!mainActivity.includes(attribute)) missing.push(`${attribute} on the main activity`);
    }
    if (missing.length > 0) failure = `the Android manifest lacks: ${missing.join(', ')}`;
    else if (!existsSync(join(scratch, rawChime))) failure = `the prebuilt raw resources lack ${rawChime}`;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failure) {
  console.error(`build:check: ${failure}`);
  process.exit(1);
}
console.log(`build:check: Android manifest declares ${requiredPermissions.length} alert permissions and the foreground service`);
console.log(`build:check: ${rawChime} is in the prebuilt raw resources`);
console.log('build:check: the main activity shows over the lock screen and turns the screen on');
