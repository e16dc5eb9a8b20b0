// A returning user's start with the web API down or never answering: the splash waits for one
// short request at most, home shows what the device has, and a later answer replaces it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const karachi = { latitude: 24.8607, longitude: 67.0011 };
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
const dayMs = 24 * 60 * 60 * 1000;

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

const dayText = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A returning user's store: onboarding done, and the times the web API gave `ageDays` ago. */
function returningUser(ageDays, times = day) {
  const fetched = new Date(Date.now() - ageDays * dayMs);
  return {
    onboarding_complete: stored.bool(true),
    cached_prayer_times: stored.string(JSON.stringify(times)),
    cache_timestamp: stored.int(fetched.getTime()),
    cache_date: stored.string(dayText(fetched)),
    cache_location: stored.string(`${karachi.latitude},${karachi.longitude}`),
  };
}

/** Opens the app at "/" and resolves with the milliseconds until home's Fajr row shows. */
async function timeToHome(storage) {
  const started = Date.now();
  const page = await session.open('/', { geolocation: karachi, storage });
  await page.getByLabel(/^Fajr, \d/).waitFor({ timeout: 60_000 });
  return { page, ms: Date.now() - started };
}

test('a returning user with a stale cache and the web API down sees home within 5 s, and the web API\'s times once it answers', async () => {
  session.api.down();
  try {
    const { page, ms } = await timeToHome(returningUser(3, { ...day, Fajr: '04:01' }));
    assert.ok(ms < 5_000, `home after ${ms} ms`);
    assert.match(new URL(page.url()).pathname, /^\/home\/?$/);
    await page.getByText('Calculated on this device').waitFor();
    assert.equal(await page.getByText('Initialization Error').count(), 0);
    await screenshot(page, 'offline_start_calculated');

    // The web API back before the background retry: its times replace the calculated ones.
    session.api.down(false);
    await page.getByLabel('Fajr, 5:12 AM', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Calculated on this device').waitFor({ state: 'detached' });
    await page.close();
  } finally {
    session.api.down(false);
  }
});

test('a web API that takes requests and never answers does not hold the splash', async (t) => {
  session.api.answer('*', { delayMs: 20_000 });
  try {
    for (const [label, storage, withinMs] of [
      ['home\'s times stored today', returningUser(0), 5_000],
      ['a stale cache', returningUser(3), 8_000],
    ]) {
      await t.test(label, async () => {
        const before = session.api.requests.length;
        const { page, ms } = await timeToHome(storage);
        assert.ok(ms < withinMs, `home after ${ms} ms`);
        // The Hijri month and holidays were asked for, but nobody waited for them.
        const asked = session.api.requests.slice(before).map((r) => r.endpoint);
        assert.ok(asked.includes('timingsByCity'), `asked: ${asked.join(', ')}`);
        await page.close();
      });
    }
  } finally {
    session.api.answer('*', null);
  }
});
