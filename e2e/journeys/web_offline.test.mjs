// The README's first command: `npm run web:offline` serves the app without internet, and its
// home screen shows the fixture server's times.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, test } from 'node:test';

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

test('npm run web:offline serves the app, and Home shows the fixture times', async () => {
  const port = await freePort();
  server = spawn('npm', ['run', 'web:offline'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), CI: '1' },
  });
  let output = '';
  server.stdout.on('data', (d) => (output += d));
  server.stderr.on('data', (d) => (output += d));
  await waitForPage(`http://localhost:${port}/`, 120_000);
  assert.match(output, /web:offline: fixture prayer-times API at http:\/\/127\.0\.0\.1:\d+\/v1/);

  browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 412, height: 870 },
    geolocation: { latitude: 24.8607, longitude: 67.0011 },
    permissions: ['geolocation'],
  });
  await context.addInitScript((flag) => localStorage.setItem('onboarding_complete', flag), stored.bool(true));
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/home`);
  // The development server bundles on the first request.
  await page.getByLabel('Fajr, 5:12 AM').waitFor({ timeout: 180_000 });
  assert.equal(defaultTimings.Fajr, '05:12');
  assert.ok(await page.getByLabel('Isha, 7:45 PM').isVisible());
  await screenshot(page, 'web_offline_home');
});
