import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hijriMonthOf } from '../fixture_server.mjs';
import { screenshot, startSession } from '../harness.mjs';

// An evening after the fixture Maghrib (18:05), so the current Hijri date is today's entry.
const when = new Date(2026, 2, 10, 20, 0, 0);
const today = hijriMonthOf(when);
const pastDay = today.day - 2;

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

// A day cell is named by its Hijri date, its Gregorian date ("Tuesday, March 10, 2026"), then its states.
const dayName = (day, month, ...states) =>
  new RegExp(`^${day} ${month} 1447, [A-Z][a-z]+day, [A-Z][a-z]+ \\d{1,2}, \\d{4}${states.map((state) => `, ${state}`).join('')}$`);
const anyDay = /^\d+ [^\d,]+ \d+, /;
const dayButton = (page, day) => page.getByRole('button', { name: new RegExp(`^${day} [^\\d,]+ \\d+, `) });

test('the Calendar tab shows the month with today marked, and a ticked past day survives a reload', async () => {
  assert.ok(pastDay >= 1, 'the chosen date leaves room for a past day');
  const page = await session.open('/home/calendar', { time: when, geolocation: { latitude: 21.17, longitude: 72.83 } });
  await page.getByText(/^Ramaḍān 1447$/).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Islamic Calendar').first().isVisible());
  assert.match(await dayButton(page, today.day).getAttribute('aria-label'), dayName(today.day, 'Ramaḍān', 'today'));
  assert.equal(await page.getByRole('button', { name: anyDay }).count(), 30);
  await screenshot(page, 'calendar_month');

  await dayButton(page, pastDay).click();
  await page.getByRole('button', { name: dayName(pastDay, 'Ramaḍān', 'completed') }).waitFor();
  await screenshot(page, 'calendar_marked');

  await page.reload();
  await page.getByRole('button', { name: dayName(pastDay, 'Ramaḍān', 'completed') }).waitFor({ timeout: 30_000 });
  assert.match(await dayButton(page, today.day).getAttribute('aria-label'), dayName(today.day, 'Ramaḍān', 'today'));

  const hijri = session.api.requests.filter((r) => r.endpoint === 'hijriCalendarByCity');
  assert.equal(hijri.length, 1, 'the month is fetched once and read from the store after the reload');
  assert.equal(hijri[0].url, `/v1/hijriCalendarByCity/${today.year}/${today.month}?city=Surat&country=India`);
});

test('with the web API down and nothing cached, the Calendar shows the month calculated on the device, and Retry brings the web API’s', async () => {
  session.api.down();
  try {
    const page = await session.open('/home/calendar', { time: when, geolocation: { latitude: 21.17, longitude: 72.83 } });
    // The app's own month name: the web API's spelling is not to be had.
    await page.getByText(/^Ramadan 1447$/).waitFor({ timeout: 60_000 });
    assert.ok(await page.getByText('Calculated on this device').isVisible());
    // Ramadan 1447 has 30 days by the Umm al-Qura table.
    assert.equal(await page.getByRole('button', { name: anyDay }).count(), 30);
    // The main holidays from the app's own table.
    await page.getByRole('button', { name: dayName(1, 'Ramadan', '1st Day of Ramadan') }).waitFor({ timeout: 60_000 });
    assert.equal(await page.getByRole('button', { name: dayName(27, 'Ramadan', 'Lailat-ul-Qadr') }).count(), 1);
    await screenshot(page, 'calendar_offline');
    assert.equal(await page.evaluate(() => localStorage.getItem('hijri_month_1447_9')), null, 'a calculated month is not cached');

    session.api.down(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText(/^Ramaḍān 1447$/).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('Calculated on this device').count(), 0);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('hijri_month_1447_9')), null);
  } finally {
    session.api.down(false);
  }
});
