import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';
import { twelveHour } from '../prayer_time_texts.mjs';

const when = new Date('2026-03-10T07:00:00Z');
const karachi = { latitude: 24.8607, longitude: 67.0011 };
const seeded = { onboarding_complete: stored.bool(true) };
// London as the offline city list holds it, and the times the fixture API answers for it.
const london = { latitude: 51.5, longitude: -0.1167 };
const londonTimings = { Fajr: '05:01', Sunrise: '06:21', Dhuhr: '12:11', Asr: '15:16', Maghrib: '18:01', Isha: '19:23' };

let session;
before(async () => {
  session = await startSession({ now: () => when });
  session.api.setTimingsAt(london.latitude, london.longitude, londonTimings);
});
after(() => session?.close());

async function until(check, what, ms = 15_000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    const value = check();
    if (value) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

function localDay(offsetDays) {
  const d = new Date(when.getTime() + offsetDays * 24 * 60 * 60 * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('location refused: choosing London in Settings gives London\'s times on Home and "London" in Settings', async () => {
  // No geolocation permission in this context: the browser refuses the position.
  const page = await session.open('/home/settings', { time: when, storage: seeded });
  const locationRow = page.getByRole('button', { name: /^Location: / });
  await locationRow.waitFor({ timeout: 30_000 });
  await locationRow.click();

  await page.getByPlaceholder('Search city').waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Use my location', checked: true }).waitFor();
  // Another name, or the name in another script, finds the city under the list's own name.
  for (const [typed, shown] of [['Mecca', 'Makkah, Saudi Arabia'], ['لاہور', 'Lahore, Pakistan']]) {
    await page.getByPlaceholder('Search city').fill(typed);
    await page.getByRole('radio', { name: shown }).waitFor();
  }
  await page.getByPlaceholder('Search city').fill('Lōndon');
  await page.getByRole('radio', { name: 'London, United Kingdom' }).waitFor();
  await screenshot(page, 'city_search');
  const before = session.api.requests.length;
  await page.getByRole('radio', { name: 'London, United Kingdom' }).click();

  await page.getByRole('button', { name: 'Location: London' }).waitFor({ timeout: 15_000 });
  const byLondon = await until(
    () => session.api.requests.slice(before).find((r) => r.endpoint === 'timings' && r.query.startsWith(`?latitude=${london.latitude}&longitude=${london.longitude}&`)),
    "a timings request for London's coordinates",
  );
  assert.ok(byLondon);

  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByLabel(`Fajr, ${twelveHour(londonTimings.Fajr)}`).waitFor({ timeout: 15_000 });
  assert.ok(await page.getByLabel(`Isha, ${twelveHour(londonTimings.Isha)}`).isVisible());
  assert.equal(await page.getByText(/choose your city$/).count(), 0, 'no fallback-city line');
  await screenshot(page, 'city_london_home');

  // The choice survives a reload.
  await page.goto(`${session.app.url}/home/settings`);
  await page.getByRole('button', { name: 'Location: London' }).waitFor({ timeout: 30_000 });
  await page.close();
});

test('API down and a two-day-old cache: Home shows today calculated on the device and says so', async () => {
  session.api.down();
  try {
    const old = when.getTime() - 2 * 24 * 60 * 60 * 1000;
    const page = await session.open('/home', {
      time: when,
      geolocation: karachi,
      storage: {
        ...seeded,
        cached_prayer_times: stored.string(JSON.stringify({ Fajr: '03:03', Sunrise: '04:04', Dhuhr: '11:11', Asr: '14:14', Maghrib: '17:17', Isha: '20:20' })),
        cache_timestamp: stored.int(old),
        cache_date: stored.string(localDay(-2)),
        cache_location: stored.string(`${karachi.latitude},${karachi.longitude}`),
      },
    });
    await page.getByText('Calculated on this device').waitFor({ timeout: 45_000 });
    assert.equal(await page.getByLabel('Fajr, 3:03 AM').count(), 0, "the earlier day's times are not shown as today's");
    assert.match(await page.getByLabel(/^Fajr, /).getAttribute('aria-label'), /^Fajr, \d{1,2}:\d{2} AM$/);
    await screenshot(page, 'city_calculated_on_device');
    await page.close();
  } finally {
    session.api.down(false);
  }
});

test('API down, no location, nothing cached: Home shows "--:--" rows and the city prompt, no error screen', async () => {
  session.api.down();
  try {
    const page = await session.open('/home', { time: when, storage: seeded });
    const prompt = page.getByText('No prayer times — choose your city');
    await prompt.waitFor({ timeout: 45_000 });
    for (const name of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
      assert.ok(await page.getByLabel(`${name}, --:--`).isVisible(), `${name} reads --:--`);
    }
    assert.equal(await page.getByText('App Initialization Failed').count(), 0);
    assert.equal(await page.getByText('Error loading prayer times').count(), 0);
    await screenshot(page, 'city_no_times');
    await prompt.click();
    await page.getByPlaceholder('Search city').waitFor({ timeout: 15_000 });
    await page.close();
  } finally {
    session.api.down(false);
  }
});
