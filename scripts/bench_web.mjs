// Benchmark: the web export's start in Chromium against a blank Expo app built from the same
// installed packages. Each app is loaded BENCH_RUNS times (default 10) in a fresh browser context,
// the two alternating; per load it takes the first contentful paint, the JavaScript received until
// the network is idle (each script body gzipped, summed) and the longest task in the first 5 s.
// Qimora is loaded once more per run as a returning user (onboarding done): the time until the
// home screen shows, the longest task of that start, and the script time per second while home
// sits idle for IDLE_MS. Prints the medians and ends with "web first paint ratio: X.XX" and
// "web start js ratio: X.XX" (Qimora's median / the blank app's). Qimora is pointed at the e2e
// fixture prayer-times server.
import { gzipSync } from 'node:zlib';

import { launchBrowser, stored } from '../e2e/harness.mjs';
import { startFixtureServer } from '../e2e/fixture_server.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { exportApp, makeScratch, projectRoot, withBlankApp } from './bench_blank_app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const WINDOW_MS = 5000;
// Home is left alone this long before the idle window, so start-up's last work is not counted.
const SETTLE_MS = 2000;
const IDLE_MS = 10_000;
const position = { latitude: 21.17, longitude: 72.83 };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// Runs in the page before its own scripts, so no paint or long task is missed. Home counts as
// shown at the first frame on /home with a prayer row (named "Isha, 7:45 PM" and so on).
function observeStart() {
  globalThis.__benchStart = { firstPaint: null, longTasks: [], homeShown: null };
  const watchHome = () => {
    if (location.pathname.startsWith('/home') && document.querySelector('[aria-label^="Isha, "]')) globalThis.__benchStart.homeShown = performance.now();
    else requestAnimationFrame(watchHome);
  };
  requestAnimationFrame(watchHome);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') globalThis.__benchStart.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__benchStart.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Main-thread script time (CDP's ScriptDuration) per second over `ms`. */
async function scriptMsPerSecond(page, ms) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const before = await scriptSeconds();
  const started = Date.now();
  await page.waitForTimeout(ms);
  const after = await scriptSeconds();
  return ((after - before) * 1000) / ((Date.now() - started) / 1000);
}

/**
 * One cold load of `url` in a fresh context: its first paint, start-up JavaScript and longest
 * task. With `home`, onboarding is stored as done (as the journeys do) and the load also gives
 * the time until home shows and home's idle script time per second.
 */
async function loadOnce(browser, url, apiBaseUrl, { home = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, locale: 'en-US', geolocation: position, permissions: ['geolocation'] });
  try {
    await context.addInitScript(
      ({ baseUrl, onboarded }) => {
        globalThis.__QIMORA_SETTINGS__ = { prayerApiBaseUrl: baseUrl };
        if (onboarded) localStorage.setItem('onboarding_complete', onboarded);
      },
      { baseUrl: apiBaseUrl, onboarded: home ? stored.bool(true) : null },
    );
    await context.addInitScript(observeStart);
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
    });
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
    const startJsGzip = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    const scriptCount = scripts.length;
    await page.waitForFunction(() => globalThis.__benchStart.firstPaint !== null, null, { timeout: 30_000 });
    if (home) await page.waitForFunction(() => globalThis.__benchStart.homeShown !== null, null, { timeout: 30_000 });
    const elapsed = await page.evaluate(() => performance.now());
    if (elapsed < WINDOW_MS) await page.waitForTimeout(WINDOW_MS - elapsed);
    const { firstPaint, longTasks, homeShown } = await page.evaluate(() => globalThis.__benchStart);
    const longestTask = Math.max(0, ...longTasks.filter((t) => t.start < WINDOW_MS).map((t) => t.duration));
    if (!home) return { firstPaint, startJsGzip, scriptCount, longestTask };
    const sinceHome = (await page.evaluate(() => performance.now())) - homeShown;
    if (sinceHome < SETTLE_MS) await page.waitForTimeout(SETTLE_MS - sinceHome);
    return { firstPaint, startJsGzip, scriptCount, longestTask, homeShown, idleScript: await scriptMsPerSecond(page, IDLE_MS) };
  } finally {
    await context.close();
  }
}

function summary(label, loads) {
  const pick = (name) => loads.map((l) => l[name]);
  const m = {
    firstPaint: median(pick('firstPaint')),
    startJsGzip: median(pick('startJsGzip')),
    longestTask: median(pick('longestTask')),
    scripts: median(pick('scriptCount')),
  };
  console.log(
    `${label}: first contentful paint ${m.firstPaint.toFixed(0)} ms (range ${Math.min(...pick('firstPaint')).toFixed(0)}–${Math.max(...pick('firstPaint')).toFixed(0)}),` +
      ` start-up JavaScript ${kib(m.startJsGzip)} gzip in ${m.scripts} scripts, longest task in the first 5 s ${m.longestTask.toFixed(0)} ms`,
  );
  return m;
}

function homeSummary(loads) {
  const pick = (name) => loads.map((l) => l[name]);
  const m = { homeShown: median(pick('homeShown')), longestTask: median(pick('longestTask')), idleScript: median(pick('idleScript')) };
  console.log(
    `Qimora, returning user: home shows at ${m.homeShown.toFixed(0)} ms (range ${Math.min(...pick('homeShown')).toFixed(0)}–${Math.max(...pick('homeShown')).toFixed(0)}),` +
      ` longest task in the first 5 s ${m.longestTask.toFixed(0)} ms; home idle for ${IDLE_MS / 1000} s after a ${SETTLE_MS / 1000} s settle`,
  );
  return m;
}

async function main() {
  const appOut = makeScratch('bench-web-app');
  const blankOut = makeScratch('bench-web-blank');
  const servers = [];
  let browser;
  try {
    await withBlankApp((dir) => exportApp(dir, 'web', blankOut.dir));
    exportApp(projectRoot, 'web', appOut.dir);
    const [app, blank, api] = await Promise.all([startStaticServer(appOut.dir), startStaticServer(blankOut.dir), startFixtureServer()]);
    servers.push(app, blank, api);
    browser = await launchBrowser();

    // One unmeasured load each warms the browser and the servers; then the two alternate, each
    // going first in every other pair.
    await loadOnce(browser, app.url, api.baseUrl);
    await loadOnce(browser, blank.url, api.baseUrl);
    const loads = { app: [], blank: [], home: [] };
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) loads[which].push(await loadOnce(browser, which === 'app' ? app.url : blank.url, api.baseUrl));
      loads.home.push(await loadOnce(browser, app.url, api.baseUrl, { home: true }));
    }

    console.log(`loads per app: ${RUNS} (alternating, medians; Chromium, one fresh context per load)`);
    const b = summary('blank Expo app', loads.blank);
    const q = summary('Qimora', loads.app);
    const h = homeSummary(loads.home);
    console.log(`home shows ms: ${h.homeShown.toFixed(0)}`);
    console.log(`home idle script ms per second: ${h.idleScript.toFixed(2)}`);
    console.log(`web longest task ratio: ${(q.longestTask / Math.max(b.longestTask, 1)).toFixed(2)}`);
    console.log(`web first paint ratio: ${(q.firstPaint / b.firstPaint).toFixed(2)}`);
    console.log(`web start js ratio: ${(q.startJsGzip / b.startJsGzip).toFixed(2)}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    appOut.remove();
    blankOut.remove();
  }
}

await main();
