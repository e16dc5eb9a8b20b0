/*
 * Checks what the app shows during Ramadan: the marked nights in the timetable, the countdown on
 * home, and the Sehri and Iftar settings. The session and the page's clock are given the same
 * fixed morning, so the dates and the countdown do not depend on the day of the run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

// 1 March 2026 is 12 Ramadan 1447 (the fast that began on 18 February); the fixture's Maghrib is 18:05.
const start = new Date(2026, 2, 1, 10, 0, 0);
const london = { latitude: 51.5072, longitude: -0.1276 };

let session;
before(async () => {
  session = await startSession({ now: () => start });
});
after(() => session?.close());

test("the month's timetable marks the last ten nights, 10 to 19 March (21 to 30 Ramadan)", async () => {
  const page = await session.open('/home/timetable', { time: start, geolocation: london, storage: { onboarding_complete: stored.bool(true) } });
  await page.getByRole('table').waitFor({ timeout: 30_000 });
  // The suffix is part of the row header's accessible name, while the text compared below holds
  // just the weekday and date.
  const marked = page.getByRole('rowheader', { name: /, Last ten nights$/ });
  // The weekday wraps by i % 7: i = 0 gives "Tue, Mar 10", i = 7 gives "Tue, Mar 17" and i = 9
  // ends at "Thu, Mar 19".
  assert.deepEqual(await marked.allTextContents(), Array.from({ length: 10 }, (_, i) => `${['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'][i % 7]}, Mar ${10 + i}`));
  assert.equal(await page.getByTestId('last-ten-night').count(), 10);
  await page.close();
});

test('in Ramadan home counts down to Iftar under the day of Ramadan, and Prayer Alerts offers Sehri and Iftar', async () => {
  const page = await session.open('/home', {
    time: start,
    geolocation: london,
    storage: { onboarding_complete: stored.bool(true) },
  });
  // From 10:00 to Maghrib at 18:05 is 8 h 5 min.
  await page.getByLabel('Ramadan 12, Iftar in 8 h 5 min').waitFor({ timeout: 30_000 });
  await screenshot(page, 'ramadan_home');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Prayer Alerts' }).click();
  const sehri = page.getByRole('switch', { name: 'Sehri alert' });
  await sehri.waitFor({ timeout: 30_000 });
  // Nothing about alerts was seeded, so the three states checked here are the app's defaults.
  assert.equal(await sehri.isChecked(), true);
  assert.equal(await page.getByRole('switch', { name: 'Iftar alert' }).isChecked(), true);
  assert.equal(await page.getByRole('switch', { name: "Reminder before Jumu'ah" }).isChecked(), false);
  await page.getByRole('radio', { name: 'Before Sehri ends: 30 minutes' }).click();
  await page.getByRole('switch', { name: 'Iftar alert' }).click();
  assert.equal(await page.getByRole('switch', { name: 'Iftar alert' }).isChecked(), false);
  await screenshot(page, 'ramadan_prayer_alerts');
  // The prefix tells the stored type: i for a whole number, b for a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('ramadan_sehri_alert_minutes')), 'i:30');
  assert.equal(await page.evaluate(() => localStorage.getItem('ramadan_iftar_alert_enabled')), 'b:false');
});
