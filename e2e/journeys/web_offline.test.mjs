// The README's first command: `npm run web:offline` serves the app without internet, its first
// page and home screen show with no error or warning of the app's making, in the page or in the
// terminal, and home shows the fixture server's times.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';

import { defaultTimings } from '../fixture_server.mjs';
import { launchBrowser, projectRoot, screenshot, stored } from '../harness.mjs';

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

let server;
let browser;
let port;
let output = '';

after(async () => {
  await browser?.close();
  if (server && server.exitCode === null) {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    process.kill(-server.pid, 'SIGTERM');
    await exited;
  }
});

async function waitForPage(url, ms) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 500));
  }
}

before(async () => {
  port = await freePort();
  server = spawn('npm', ['run', 'web:offline'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), CI: '1' },
  });
  server.stdout.on('data', (d) => (output += d));
  server.stderr.on('data', (d) => (output += d));
  await waitForPage(`http://localhost:${port}/`, 120_000);
  assert.match(output, /web:offline: fixture prayer-times API at http:\/\/127\.0\.0\.1:\d+\/v1/);
  browser = await launchBrowser();
});

/**
 * The terminal's ERROR lines, and its WARN lines but Expo's own that it could not fetch the
 * newest debugger, which says only that there is no internet. The development server shows
 * what the page logs as "Web  ERROR" / "Web  WARN".
 */
function terminalProblems() {
  // Without the colour codes.
  const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  return lines.filter((l) => /\b(ERROR|WARN)\b/.test(l) && !/React Native DevTools/.test(l));
}

/** A page that records its console errors and warnings and uncaught errors. */
async function openRecorded(context, path) {
  const problems = [];
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  await page.goto(`http://localhost:${port}${path}`);
  return { page, problems };
}

/** Lets late console lines reach the page and the terminal before they are read. */
const settle = (page) => page.waitForTimeout(3000);

test('a first start shows the first page of the Quick start with nothing wrong in the page or the terminal', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const { page, problems } = await openRecorded(context, '/');
  // The development server bundles on the first request.
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 180_000 });
  await settle(page);
  await screenshot(page, 'web_offline_first_page');
  assert.deepEqual(problems, []);
  assert.deepEqual(terminalProblems(), []);
  await context.close();
});

test('npm run web:offline serves Home with the fixture times, and nothing wrong in the page or the terminal', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 870 },
    geolocation: { latitude: 24.8607, longitude: 67.0011 },
    permissions: ['geolocation'],
  });
  await context.addInitScript((flag) => localStorage.setItem('onboarding_complete', flag), stored.bool(true));
  const { page, problems } = await openRecorded(context, '/home');
  await page.getByLabel('Fajr, 5:12 AM').waitFor({ timeout: 180_000 });
  assert.equal(defaultTimings.Fajr, '05:12');
  assert.ok(await page.getByLabel('Isha, 7:45 PM').isVisible());
  await settle(page);
  await screenshot(page, 'web_offline_home');
  assert.deepEqual(problems, []);
  assert.deepEqual(terminalProblems(), []);
  await context.close();
});
