// Browser-test harness: Debian's Chromium through playwright-core, the web export on a static
// server, and the fixture prayer-times server the app is pointed at.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { startFixtureServer } from './fixture_server.mjs';
import { startStaticServer } from './static_server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const projectRoot = join(here, '..');
export const webExportDir = process.env.E2E_WEB_DIR ?? join(projectRoot, 'dist-web');
export const artifactsDir = join(here, 'artifacts');

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * Everything one journey needs: the app served, a fixture API, and a browser. `open` makes a
 * fresh context (geolocation granted when given, Playwright's clock installed at `time`) with
 * the app pointed at the fixture server (and `settings` added to its run-time settings, such as
 * `backendEnvText` for a test backend), and goes to `path`.
 */
export async function startSession(fixtureOptions = {}) {
  if (!existsSync(join(webExportDir, 'index.html'))) {
    throw new Error(`No web export at ${webExportDir}: run "npm run test:e2e" (it exports first)`);
  }
  const [app, api, browser] = await Promise.all([startStaticServer(webExportDir), startFixtureServer(fixtureOptions), launchBrowser()]);
  const contexts = [];
  return {
    app,
    api,
    browser,
    async open(path = '/', { geolocation, time, storage, viewport = { width: 412, height: 870 }, locale = 'en-US', settings = {}, timezoneId } = {}) {
      const context = await browser.newContext({
        viewport,
        locale,
        // The device's zone; the machine's own when not given.
        ...(timezoneId ? { timezoneId } : {}),
        ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
      });
      contexts.push(context);
      await context.addInitScript(
        ({ baseUrl, storage, settings }) => {
          globalThis.__QIMORA_SETTINGS__ = { prayerApiBaseUrl: baseUrl, ...settings };
          if (storage && !sessionStorage.getItem('__qimora_seeded')) {
            for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
            sessionStorage.setItem('__qimora_seeded', '1');
          }
        },
        { baseUrl: api.baseUrl, storage, settings },
      );
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      if (time !== undefined) await page.clock.install({ time });
      await page.goto(app.url + path);
      return page;
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await Promise.all([browser.close(), api.close(), app.close()]);
    },
  };
}

export async function screenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A stored preference in the app's own raw form (see src/platform/preference_store.ts). */
export const stored = {
  string: (v) => `s:${v}`,
  int: (v) => `i:${v}`,
  double: (v) => `d:${v}`,
  bool: (v) => `b:${v ? 'true' : 'false'}`,
  list: (v) => `l:${JSON.stringify(v)}`,
};
