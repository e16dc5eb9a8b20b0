import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { defaultTimings } from '../fixture_server.mjs';
import { screenshot, startSession, stored } from '../harness.mjs';
import { calculatedTime, twelveHour } from '../prayer_time_texts.mjs';

const when = new Date('2026-03-10T07:00:00Z');
const karachi = { latitude: 24.8607, longitude: 67.0011 };
// Karachi as the city list holds it, stored as a choice is.
const karachiCity = { name: 'Karachi', country: 'Pakistan', countryCode: 'PK', latitude: 24.87, longitude: 66.99, timeZone: 'Asia/Karachi', population: 11877110 };
const seeded = { onboarding_complete: stored.bool(true) };

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

/** "Asr in 1 h 12 min" by the page's own clock and zone, worked out from the fixture's times. */
function nextPrayerLine(page) {
  return page.evaluate((timings) => {
    const now = new Date();
    const moments = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((name) => {
      const [h, m] = timings[name].split(':').map(Number);
      return { name, at: new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m).getTime() };
    });
    const next = moments.find((p) => now.getTime() < p.at) ?? { name: 'Fajr', at: moments[0].at + 24 * 3600_000 };
    const minutes = Math.ceil((next.at - now.getTime()) / 60_000);
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    return `${next.name} in ${h === 0 ? `${m} min` : m === 0 ? `${h} h` : `${h} h ${m} min`}`;
  }, defaultTimings);
}

test('Home names the chosen city and today\'s Hijri date, and counts down to the next prayer a minute at a time', async () => {
  // A phone in the city's own zone: the fixture's times are Karachi's clock, and the line below is worked out on the page's.
  const page = await session.open('/home', { time: when, timezoneId: 'Asia/Karachi', storage: { ...seeded, chosen_city: stored.string(JSON.stringify(karachiCity)) } });
  const place = page.getByRole('link', { name: 'Karachi' });
  await place.waitFor({ timeout: 30_000 });
  // 10 March 2026 before Maghrib, by the web API's month or the table's.
  await page.getByText(/^21 Rama(dan|ḍān) 1447 AH$/).waitFor();

  // Step to just after a minute begins, then a minute on.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(Math.ceil(now / 60_000) * 60_000 + 60_000 + 1_000);
  const first = await nextPrayerLine(page);
  await page.getByText(first, { exact: true }).waitFor({ timeout: 5_000 });
  await screenshot(page, 'home_place_next');
  await page.clock.runFor(60_000);
  const second = await nextPrayerLine(page);
  assert.notEqual(second, first);
  await page.getByText(second, { exact: true }).waitFor({ timeout: 5_000 });

  await place.click();
  await page.getByPlaceholder('Search city').waitFor({ timeout: 15_000 });
  await page.close();
});

test('a school chosen with the web API down changes home\'s Asr at once, calculated on this device', async () => {
  const page = await session.open('/home', { time: when, geolocation: karachi, storage: seeded });
  // The web API's answer for the default (Hanafi) school.
  await page.getByLabel(new RegExp(`^Asr, ${twelveHour(defaultTimings.Asr)}`)).waitFor({ timeout: 30_000 });
  await page.getByRole('link', { name: 'Near Karachi' }).waitFor();

  session.api.down();
  try {
    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByRole('button', { name: 'Asr Time' }).click();
    await page.getByRole('radio', { name: "Standard (Shafi'i, Maliki, Hanbali)" }).click();
    await page.getByRole('tab', { name: /Home/ }).click();

    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    const asr = calculatedTime('asr', { position: karachi, when, zone, madhab: 'Shafi' });

    await page.getByLabel(new RegExp(`^Asr, ${twelveHour(asr)}`)).waitFor({ timeout: 5_000 });
    assert.ok(await page.getByText('Calculated on this device').isVisible());
    await screenshot(page, 'home_standard_offline');
  } finally {
    session.api.down(false);
  }
  await page.close();
});
