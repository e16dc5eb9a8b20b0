// Benchmark: the web export's start in Chromium against a blank Expo app and the router template
// (a root stack over four tabs) built from the same installed packages. Each app is loaded BENCH_RUNS times (default 10) in a fresh browser context,
// the two alternating; per load it takes the first contentful paint, the JavaScript received until
// the network is idle (each script body gzipped, summed) and the longest task in the first 5 s.
// Qimora is loaded once more per run as a returning user (onboarding done): the time until the
// home screen shows, the longest task of that start, and the script time per second while home
// sits idle for IDLE_MS; the template's load also gives the time its first screen shows. Prints the
// medians and ends with the ratios: first paint to the blank app's, start-up JavaScript to the
// template's, and home shown less the fixed start-up pauses to the template's first screen. Qimora is pointed at the e2e
// fixture prayer-times server.
import { gzipSync } from 'node:zlib';

import { launchBrowser, stored } from '../e2e/harness.mjs';
import { startFixtureServer } from '../e2e/fixture_server.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { addStartPreloads } from './web_preload.mjs';
import { exportApp, makeScratch, projectRoot, withBlankApp, withRouterTemplate } from './bench_blank_app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const WINDOW_MS = 5000;
// Home is left alone this long before the idle window, so start-up's last work is not counted.
const SETTLE_MS = 2000;
const IDLE_MS = 10_000;
const position = { latitude: 21.17, longitude: 72.83 };
// Home waits for the splash sequence (at least 1.5 s) and 200 ms more before the app is shown;
// the budget compares what is left with the template's first screen.
const FIXED_PAUSES_MS = 1700;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// Runs in the page before its own scripts, so no paint or long task is missed. Home counts as
// shown at the first frame on /home with a prayer row (named "Isha, 7:45 PM" and so on).
function observeStart() {
  globalThis.__benchStart = { firstPaint: null, longTasks: [], homeShown: null };
  const watchHome = () => {
    const home = location.pathname.startsWith('/home') && document.querySelector('[aria-label^="Isha, "]');
    if (home || document.querySelector('[data-testid="template-first-screen"]')) globalThis.__benchStart.homeShown = performance.now();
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
async function loadOnce(browser, url, apiBaseUrl, { home = false, firstScreen = false } = {}) {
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
    if (home || firstScreen) await page.waitForFunction(() => globalThis.__benchStart.homeShown !== null, null, { timeout: 30_000 });
    const elapsed = await page.evaluate(() => performance.now());
    if (elapsed < WINDOW_MS) await page.waitForTimeout(WINDOW_MS - elapsed);
    const { firstPaint, longTasks, homeShown } = await page.evaluate(() => globalThis.__benchStart);
    const longestTask = Math.max(0, ...longTasks.filter((t) => t.start < WINDOW_MS).map((t) => t.duration));
    if (!home) return { firstPaint, startJsGzip, scriptCount, longestTask, homeShown };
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
  const templateOut = makeScratch('bench-web-template');
  const servers = [];
  let browser;
  try {
    await withBlankApp((dir) => exportApp(dir, 'web', blankOut.dir));
    await withRouterTemplate((dir) => exportApp(dir, 'web', templateOut.dir));
    exportApp(projectRoot, 'web', appOut.dir);
    addStartPreloads(appOut.dir);
    const [app, blank, template, api] = await Promise.all([
      startStaticServer(appOut.dir),
      startStaticServer(blankOut.dir),
      startStaticServer(templateOut.dir),
      startFixtureServer(),
    ]);
    servers.push(app, blank, template, api);
    const urls = { app: app.url, blank: blank.url, template: template.url };
    browser = await launchBrowser();

    // One unmeasured load each warms the browser and the servers; then the two alternate, each
    // going first in every other pair.
    await loadOnce(browser, app.url, api.baseUrl);
    await loadOnce(browser, blank.url, api.baseUrl);
    await loadOnce(browser, template.url, api.baseUrl, { firstScreen: true });
    const loads = { app: [], blank: [], template: [], home: [] };
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? ['app', 'blank', 'template'] : ['template', 'blank', 'app'];
      for (const which of order) loads[which].push(await loadOnce(browser, urls[which], api.baseUrl, { firstScreen: which === 'template' }));
      loads.home.push(await loadOnce(browser, app.url, api.baseUrl, { home: true }));
    }

    console.log(`loads per app: ${RUNS} (alternating, medians; Chromium, one fresh context per load)`);
    const b = summary('blank Expo app', loads.blank);
    const t = summary('router template', loads.template);
    const firstScreen = median(loads.template.map((l) => l.homeShown));
    console.log(`router template: first screen shows at ${firstScreen.toFixed(0)} ms`);
    const q = summary('Qimora', loads.app);
    const h = homeSummary(loads.home);
    console.log(`home shows ms: ${h.homeShown.toFixed(0)}`);
    console.log(`home idle script ms per second: ${h.idleScript.toFixed(2)}`);
    console.log(`web longest task ratio: ${(q.longestTask / Math.max(b.longestTask, 1)).toFixed(2)}`);
    console.log(`web first paint ratio: ${(q.firstPaint / b.firstPaint).toFixed(2)}`);
    console.log(`web start js ratio to the blank app: ${(q.startJsGzip / b.startJsGzip).toFixed(2)}`);
    console.log(`web start js ratio to the template: ${(q.startJsGzip / t.startJsGzip).toFixed(2)} (budget 1.35)`);
    console.log(
      `home shown less ${FIXED_PAUSES_MS} ms of fixed pauses / template's first screen: ${((h.homeShown - FIXED_PAUSES_MS) / firstScreen).toFixed(2)} (budget 0.75)`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    appOut.remove();
    blankOut.remove();
    templateOut.remove();
  }
}

await main();
