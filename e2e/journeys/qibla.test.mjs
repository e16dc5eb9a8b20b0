import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const require = createRequire(import.meta.url);
const adhan = require('adhan');

const london = { latitude: 51.5074, longitude: -0.1278 };
const seeded = { onboarding_complete: stored.bool(true) };
const bearing = adhan.Qibla(new adhan.Coordinates(london.latitude, london.longitude));
const bearingText = `Face ${Math.round(bearing) % 360}° from north`;

// Haversine on the mean Earth radius, to the Kaaba at 21.4225° N, 39.8262° E.
const rad = (d) => (d * Math.PI) / 180;
const h =
  Math.sin(rad(21.4225 - london.latitude) / 2) ** 2 +
  Math.cos(rad(london.latitude)) * Math.cos(rad(21.4225)) * Math.sin(rad(39.8262 - london.longitude) / 2) ** 2;
const distanceText = `${Math.round(2 * 6371.0088 * Math.asin(Math.sqrt(h))).toLocaleString('en-US')} km to the Kaaba`;

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

/** What a phone's compass sends: alpha turns counter-clockwise from north. */
function pointPhone(page, heading) {
  return page.evaluate((alpha) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true }));
  }, (360 - heading) % 360);
}

test('Qibla shows the bearing for the position on a still dial, then follows the compass to the aligned state', async () => {
  const page = await session.open('/home/qibla', { geolocation: london, storage: seeded });
  await page.getByText(bearingText).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('No compass reading: the dial shows north at the top').isVisible());
  assert.ok(await page.getByTestId('qibla-not-aligned').isVisible());

  await pointPhone(page, bearing + 45);
  await page.getByText('Turn until the Kaaba is at the top').waitFor();
  assert.ok(await page.getByTestId('qibla-not-aligned').isVisible());

  await pointPhone(page, bearing + 2);
  await page.getByText('You are facing the Qibla').waitFor();
  assert.ok(await page.getByTestId('qibla-aligned').isVisible());
  assert.ok(await page.getByText(bearingText).isVisible());
  await screenshot(page, 'qibla_aligned');

  // A relative reading (no compass behind it) changes nothing.
  await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { alpha: 180, absolute: false })));
  assert.ok(await page.getByTestId('qibla-aligned').isVisible());
});

test('Home opens the Qibla in one tap', async () => {
  const page = await session.open('/home', { geolocation: london, storage: seeded });
  await page.getByRole('button', { name: 'Qibla direction' }).click({ timeout: 30_000 });
  await page.getByText(bearingText).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText(distanceText).isVisible());
});
