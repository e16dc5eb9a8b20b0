import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hijriMonthOf } from '../fixture_server.mjs';
import { screenshot, startSession } from '../harness.mjs';

// An evening after the fixture Maghrib (18:05): the evening belongs to the coming day.
const when = new Date(2026, 2, 10, 20, 0, 0);
const today = hijriMonthOf(new Date(2026, 2, 11));
const pastDay = today.day - 2;
// Days 21 to 30 of Ramadan are named as the last ten nights after their other states.
const lastTen = (day) => (day >= 21 ? ['Last ten nights'] : []);

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

// A day cell is named by its Hijri date, its Gregorian date ("Tuesday, March 10, 2026"), then its states.
const dayName = (day, month, ...states) =>
  new RegExp(`^${day} ${/ \d{4}$/.test(month) ? month : `${month} 1447`}, [A-Z][a-z]+day, [A-Z][a-z]+ \\d{1,2}, \\d{4}${states.map((state) => `, ${state}`).join('')}$`);
const anyDay = /^\d+ [^\d,]+ \d+, /;
const dayButton = (page, day) => page.getByRole('button', { name: new RegExp(`^${day} [^\\d,]+ \\d+, `) });

test('the Calendar tab shows the month with today marked, and a ticked past day survives a reload', async () => {
  assert.ok(pastDay >= 1, 'the chosen date leaves room for a past day');
  const page = await session.open('/home/calendar', { time: when, geolocation: { latitude: 21.17, longitude: 72.83 } });
  await page.getByText(/^Ramaḍān 1447$/).waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Islamic Calendar').first().isVisible());
  assert.match(await dayButton(page, today.day).getAttribute('aria-label'), dayName(today.day, 'Ramaḍān', 'today', ...lastTen(today.day)));
  assert.equal(await page.getByRole('button', { name: anyDay }).count(), 30);
  await screenshot(page, 'calendar_month');

  await dayButton(page, pastDay).click();
  await page.getByRole('button', { name: dayName(pastDay, 'Ramaḍān', 'completed', ...lastTen(pastDay)) }).waitFor();
  await screenshot(page, 'calendar_marked');

  await page.reload();
  await page.getByRole('button', { name: dayName(pastDay, 'Ramaḍān', 'completed', ...lastTen(pastDay)) }).waitFor({ timeout: 30_000 });
  assert.match(await dayButton(page, today.day).getAttribute('aria-label'), dayName(today.day, 'Ramaḍān', 'today', ...lastTen(today.day)));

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
    // Home stays mounted behind the tabs with its own source line, so the calendar's is the one
    // that goes when the web API's month comes.
    const sourceLine = page.getByText('Calculated on this device');
    const calculated = await sourceLine.count();
    assert.ok(calculated >= 1);
    // Ramadan 1447 has 30 days by the Umm al-Qura table.
    assert.equal(await page.getByRole('button', { name: anyDay }).count(), 30);
    // The main holidays from the app's own table.
    await page.getByRole('button', { name: dayName(1, 'Ramadan', '1st Day of Ramadan') }).waitFor({ timeout: 60_000 });
    // The last ten nights' mark may draw a moment after the month.
    const qadr = page.getByRole('button', { name: dayName(27, 'Ramadan', 'Lailat-ul-Qadr', ...lastTen(27)) });
    await qadr.waitFor({ timeout: 30_000 });
    assert.equal(await qadr.count(), 1);
    await screenshot(page, 'calendar_offline');
    assert.equal(await page.evaluate(() => localStorage.getItem('hijri_month_1447_9')), null, 'a calculated month is not cached');

    session.api.down(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText(/^Ramaḍān 1447$/).waitFor({ timeout: 30_000 });
    for (const end = Date.now() + 10_000; (await sourceLine.count()) >= calculated && Date.now() < end; ) await page.waitForTimeout(200);
    // Fewer than before: the calendar's went; home's may go too once home fetches again.
    assert.ok((await sourceLine.count()) < calculated, 'the calendar no longer says calculated on this device');
    assert.notEqual(await page.evaluate(() => localStorage.getItem('hijri_month_1447_9')), null);
  } finally {
    session.api.down(false);
  }
});

/** Opens the calendar with the fixture's "today" at `time`, and puts the session's back after. */
async function openCalendarAt(time) {
  session.api.setNow(() => time);
  return session.open('/home/calendar', { time, geolocation: { latitude: 21.17, longitude: 72.83 } });
}

test('the calendar’s today is the civil day’s Hijri date at 10:00 and the coming day’s from Maghrib, with the eve’s banner until then', async () => {
  try {
    // By the Umm al-Qura table 28 February 2025 is 29 Sha'ban 1446, the eve of 1 Ramadan.
    const page = await openCalendarAt(new Date(2025, 1, 28, 10, 0, 0));
    await page.getByText(/^Shaʿbān 1446$/).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: dayName(29, 'Shaʿbān 1446', 'today') }).waitFor();
    await page.getByText('1st Day of Ramadan').first().waitFor({ timeout: 30_000 });
    assert.ok(await page.getByText('Starts Tonight').isVisible());
    await screenshot(page, 'calendar_eve_morning');

    // Maghrib (18:05) passes with the screen open: the first night of Ramadan.
    await page.clock.pauseAt(new Date(2025, 1, 28, 18, 6, 0));
    await page.clock.resume();
    await page.getByText(/^Ramaḍān 1446$/).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: dayName(1, 'Ramaḍān 1446', 'today', '1st Day of Ramadan') }).waitFor();
    assert.equal(await page.getByText('Starts Tonight').count(), 0);
    await screenshot(page, 'calendar_eve_after_maghrib');
  } finally {
    session.api.setNow(() => when);
  }
});

test('moving from Rajab to Sha’ban raises no banner; the real eve of Ramadan has one', async () => {
  try {
    // 2 January 2027 is 24 Rajab 1448; Sha'ban 1448 has 30 days and ends on 7 February 2027.
    const page = await openCalendarAt(new Date(2027, 0, 2, 10, 0, 0));
    await page.getByText(/^Rajab 1448$/).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByText(/^Shaʿbān 1448$/).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: dayName(15, 'Shaʿbān 1448', "Lailat-ul-Bara'at") }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByRole('button', { name: /, today(,|$)/ }).count(), 0, 'today is not in Sha’ban');
    assert.equal(await page.getByText('Starts Tonight').count(), 0);

    const eve = await openCalendarAt(new Date(2027, 1, 7, 17, 0, 0));
    await eve.getByRole('button', { name: dayName(30, 'Shaʿbān 1448', 'today') }).waitFor({ timeout: 30_000 });
    await eve.getByText('Starts Tonight').waitFor({ timeout: 30_000 });
    assert.ok(await eve.getByText('1st Day of Ramadan').first().isVisible());
  } finally {
    session.api.setNow(() => when);
  }
});
