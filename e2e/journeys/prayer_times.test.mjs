import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { defaultTimings } from '../fixture_server.mjs';
import { screenshot, startSession, stored } from '../harness.mjs';
import { calculatedTime, twelveHour } from '../prayer_time_texts.mjs';

const when = new Date('2026-03-10T07:00:00Z');
const karachi = { latitude: 24.8607, longitude: 67.0011 };
const seeded = { onboarding_complete: stored.bool(true) };

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

test('Home shows the times fetched for the position and keeps them in the store', async () => {
  const page = await session.open('/home', { time: when, geolocation: karachi, storage: seeded });
  await page.getByLabel(`Fajr, ${twelveHour(defaultTimings.Fajr)}`).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByLabel(`Isha, ${twelveHour(defaultTimings.Isha)}`).isVisible());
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

  const fajr = calculatedTime('fajr', { position: karachi, when, zone, madhab: 'Hanafi' });

  await page.getByLabel(`Fajr, ${twelveHour(fajr)}`).waitFor({ timeout: 30_000 });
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
