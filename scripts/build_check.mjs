// Proves both bundles build: exports the web and the Android bundles (offline) and prints them.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

for (const platform of ['web', 'android']) {
  const out = `.tmp/build-${platform}`;
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out]);
  const bundles = listBundles(out, platform === 'web' ? /\.js$/ : /\.hbc$|\.js$/);
  if (bundles.length === 0) {
    console.error(`build:check: no ${platform} bundle in ${out}`);
    process.exit(1);
  }
  const main = bundles[0];
  console.log(`build:check: ${platform} bundle: ${main.path} (${(main.size / 1024).toFixed(0)} KiB, ${bundles.length} files)`);
}
console.log('build:check: both bundles built');
