import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { defaultTimings } from '../fixture_server.mjs';
import { screenshot, startSession, stored } from '../harness.mjs';

const require = createRequire(import.meta.url);
const adhan = require('adhan');

const when = new Date('2026-03-10T07:00:00Z');
const karachi = { latitude: 24.8607, longitude: 67.0011 };
const seeded = { onboarding_complete: stored.bool(true) };

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

const twelveHour = (h, m) => `${h === 0 ? 12 : h > 12 ? h - 12 : h}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
const fromText = (text) => twelveHour(...text.split(':').map(Number));

test('Home shows the times fetched for the position and keeps them in the store', async () => {
  const page = await session.open('/home', { time: when, geolocation: karachi, storage: seeded });
  await page.getByLabel(`Fajr, ${fromText(defaultTimings.Fajr)}`).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByLabel(`Isha, ${fromText(defaultTimings.Isha)}`).isVisible());
  await screenshot(page, 'prayer_times_online');

  const byPosition = session.api.requests.filter((r) => r.endpoint === 'timings');
  assert.ok(byPosition.length >= 1);
  assert.equal(byPosition[0].query, '?latitude=24.8607&longitude=67.0011&method=1&school=1');
  const cached = JSON.parse((await page.evaluate(() => localStorage.getItem('cached_prayer_times'))).slice(2));
  assert.deepEqual(Object.keys(cached), ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
});

test('with the web API down and nothing cached, Home shows times calculated for the position', async () => {
  session.api.down();
  const before = session.api.requests.length;
  const page = await session.open('/home', { time: when, geolocation: karachi, storage: seeded });
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);

  const params = adhan.CalculationMethod.Karachi();
  params.madhab = adhan.Madhab.Hanafi;
  const day = new Date(when.toLocaleString('en-US', { timeZone: zone }));
  const fajr = new adhan.PrayerTimes(new adhan.Coordinates(karachi.latitude, karachi.longitude), day, params).fajr;
  const [h, m] = fajr.toLocaleTimeString('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' }).split(':').map(Number);

  await page.getByLabel(`Fajr, ${twelveHour(h, m)}`).waitFor({ timeout: 30_000 });
  await screenshot(page, 'prayer_times_offline');
  // One short attempt holds the screen; two retries by position follow in the background.
  const byPosition = () => session.api.requests.slice(before).filter((r) => r.endpoint === 'timings').length;
  assert.ok(byPosition() >= 1, 'an attempt by position before the device’s times');
  for (const end = Date.now() + 20_000; byPosition() < 3 && Date.now() < end; ) await new Promise((done) => setTimeout(done, 200));
  assert.ok(byPosition() >= 3, 'three attempts by position');
  const made = session.api.requests.slice(before);
  // The calendar asks timingsByCity for today's Hijri date; the prayer-time fallback carries a method.
  assert.ok(!made.some((r) => r.endpoint === 'timingsByCity' && r.query.includes('method=')), 'no fallback-city times while the position is known');
  assert.equal(await page.evaluate(() => localStorage.getItem('cached_prayer_times')), null);
  session.api.down(false);
});
