// Start-up on the web is never a blank page: the page's own HTML paints the splash before any
// script has loaded, the app's splash takes its place without a visible change, and a slow
// network during start-up keeps the splash up.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const surat = { latitude: 21.17, longitude: 72.83 };
const teal = [0x0f, 0x3d, 0x3e];
const gold = [0xc9, 0xa2, 0x4d];
// A point on the gold crescent of the 512-unit logo drawing (assets/src/logo.svg).
const crescentPoint = [150, 300];

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

/** A page whose app scripts are held back until `release()`; the HTML comes at once. */
async function openHoldingScripts({ storage } = {}) {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 870 }, locale: 'en-US', geolocation: surat, permissions: ['geolocation'] });
  await context.addInitScript(
    ({ baseUrl, storage }) => {
      globalThis.__QIMORA_SETTINGS__ = { prayerApiBaseUrl: baseUrl };
      for (const [k, v] of Object.entries(storage ?? {})) localStorage.setItem(k, v);
      // Where the app's own logo is at the moment the page's splash goes.
      globalThis.__handOver = null;
      new MutationObserver((records, observer) => {
        if (!records.some((r) => [...r.removedNodes].some((n) => n.id === 'splash'))) return;
        const logo = document.querySelector('[aria-label="Qimora logo"]');
        globalThis.__handOver = { appLogo: logo?.getBoundingClientRect().toJSON() ?? null };
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    },
    { baseUrl: session.api.baseUrl, storage },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(session.app.url, { waitUntil: 'commit' });
  return { page, release };
}

/** The colours of the page's pixels at the given points, read from a screenshot. */
async function pixels(page, points) {
  const png = await page.screenshot();
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ base64, points }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const g = canvas.getContext('2d');
        g.drawImage(image, 0, 0);
        return points.map(([x, y]) => [...g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)]);
      },
      { base64: png.toString('base64'), points },
    );
  } finally {
    await reader.close();
  }
}

function assertColour(actual, expected, what) {
  assert.ok(
    actual.every((c, i) => Math.abs(c - expected[i]) <= 4),
    `${what}: expected rgb(${expected.join(', ')}), found rgb(${actual.join(', ')})`,
  );
}

async function splashLogoBox(page) {
  const logo = page.locator('#splash-logo');
  await logo.waitFor({ timeout: 10_000 });
  return logo.boundingBox();
}

test('the first paint shows the splash colour and logo before any script runs, and the app splash takes over in place', async () => {
  const { page, release } = await openHoldingScripts();
  const box = await splashLogoBox(page);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  assert.equal(await page.evaluate(() => document.getElementById('root').childElementCount), 0, 'no app script has run yet');
  const [corner, crescent] = await pixels(page, [
    [10, 10],
    [box.x + (crescentPoint[0] * box.width) / 512, box.y + (crescentPoint[1] * box.height) / 512],
  ]);
  assertColour(corner, teal, 'the splash background');
  assertColour(crescent, gold, 'the logo');
  assert.deepEqual([box.width, box.height], [160, 160]);
  await screenshot(page, 'first_paint');

  release();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  const { appLogo } = await page.evaluate(() => globalThis.__handOver);
  assert.ok(appLogo, "the app's splash is drawn when the page's goes");
  for (const side of ['x', 'y', 'width', 'height']) {
    assert.ok(Math.abs(appLogo[side] - box[side]) <= 1, `the app's logo ${side} ${appLogo[side]} matches the page's ${box[side]}`);
  }
  await page.getByText(/^(Initializing services\.\.\. 10|Loading preferences\.\.\. 40)%$/).waitFor({ timeout: 10_000 });
  await page.context().close();
});

test('a slow prayer-times answer during start-up keeps the splash up, then the app goes home', async () => {
  session.api.answer('*', { delayMs: 4000 });
  try {
    const { page, release } = await openHoldingScripts({ storage: { onboarding_complete: stored.bool(true) } });
    release();
    const asked = session.api.requests.length;
    const deadline = Date.now() + 20_000;
    while (session.api.requests.length === asked && Date.now() < deadline) await page.waitForTimeout(50);
    assert.ok(session.api.requests.length > asked, 'start-up asked for the prayer times');
    // The answer is still on its way: the page shows a splash (the page's or the app's), never blank.
    const logo = page.locator('#splash-logo, [aria-label="Qimora logo"]').first();
    assert.ok(await logo.isVisible(), 'a splash logo is shown while start-up waits');
    const box = await logo.boundingBox();
    const [corner, crescent] = await pixels(page, [
      [10, 10],
      [box.x + (crescentPoint[0] * box.width) / 512, box.y + (crescentPoint[1] * box.height) / 512],
    ]);
    assertColour(corner, teal, 'the splash background while waiting');
    assertColour(crescent, gold, 'the logo while waiting');
    await page.getByLabel('Fajr, 5:12 AM', { exact: true }).waitFor({ timeout: 30_000 });
    await page.context().close();
  } finally {
    session.api.answer('*', null);
  }
});
