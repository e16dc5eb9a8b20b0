import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

// The fixture's Asr is 15:45 (local time of the browser, which shares this process's zone).
const start = new Date(2026, 2, 10, 15, 44, 0);
const karachi = { latitude: 24.8607, longitude: 67.0011 };

let session;
before(async () => {
  session = await startSession({ now: () => start });
});
after(() => session?.close());

/** Records what the app shows through the browser's Notification API, with the permission granted. */
function recordNotifications() {
  const shown = [];
  globalThis.__shownNotifications = shown;
  class RecordingNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor(title, options = {}) {
      shown.push({ title, body: options.body, tag: options.tag, at: Date.now() });
    }
    close() {}
  }
  globalThis.Notification = RecordingNotification;
}

test('at Asr the open page shows one notification, the alarm\'s at the time, and the monitor stays quiet', async () => {
  const page = await session.open('/home', {
    time: start,
    geolocation: karachi,
    storage: { onboarding_complete: stored.bool(true) },
  });
  await page.evaluate(recordNotifications);
  await page.getByLabel('Asr, 3:45 PM').waitFor({ timeout: 30_000 });
  // The home screen's scheduling run has started the monitor.
  await page.waitForFunction(() => (localStorage.getItem('current_prayer_times') ?? '').includes('15:45'));

  await page.clock.pauseAt(new Date(2026, 2, 10, 15, 44, 20));
  await page.clock.runFor(80_000);

  const shown = await page.evaluate(() => globalThis.__shownNotifications);
  const asr = shown.filter((n) => n.title === '🕌 Asr Time');
  assert.deepEqual(asr.map((n) => [n.tag, n.at]), [['102', new Date(2026, 2, 10, 15, 45, 0).getTime()]]);
  assert.equal(asr[0].body, 'Guard strictly your (habit of) prayers, especially the Middle Prayer. 🌇');
  await screenshot(page, 'prayer_alerts_after_asr');

  // The delivery record has it: the one alert due so far came on time.
  await page.clock.resume();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Check alerts' }).click();
  await page.getByText('Last 7 days: 1 of 1 on time').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Missed', { exact: true }).count(), 0);
});

/** The "Next scheduled alerts" rows as "<label>: <time>", read from their accessibility labels. */
async function scheduledList(page) {
  const list = page.getByLabel('Next scheduled alerts', { exact: true }).last();
  await list.waitFor({ timeout: 30_000 });
  return list.locator('[aria-label]').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
}

/**
 * The list's rows for today; tomorrow's are the app's own calculation for the position, whose
 * clock readings depend on the zone the browser runs in, so only their prayers are compared.
 */
async function scheduledToday(page) {
  const rows = await scheduledList(page);
  const tomorrow = rows.filter((r) => r.includes(': Tomorrow ')).map((r) => r.split(':')[0]);
  assert.deepEqual(tomorrow.slice(0, 3), ['Sehri alert', 'Fajr', 'Dhuhr']);
  return rows.filter((r) => !r.includes(': Tomorrow '));
}

// 21 Ramadan 1447: Iftar's alert comes with Maghrib, and Sehri's before tomorrow's Fajr.
const noon = new Date(2026, 2, 10, 13, 0, 0);
const alertsAtNoon = ['Asr: Today 3:45 PM', 'Maghrib: Today 6:05 PM', 'Iftar alert: Today 6:05 PM', 'Isha: Today 7:45 PM'];

/** Home at noon, then Settings → Check alerts, once its checks are drawn. */
async function openCheckAlertsAtNoon() {
  const page = await session.open('/home', {
    time: noon,
    geolocation: karachi,
    storage: { onboarding_complete: stored.bool(true) },
  });
  await page.getByLabel('Asr, 3:45 PM').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Check alerts' }).click();
  await checksDrawn(page);
  return page;
}

function checksDrawn(page) {
  return page.getByText('Not needed here').first().waitFor({ timeout: 30_000 });
}

test('Isha off and a 10-minute Asr reminder change the list that "Check alerts" reads back', async () => {
  const page = await openCheckAlertsAtNoon();
  assert.deepEqual(await scheduledToday(page), alertsAtNoon);
  // Battery and full-screen alerts do not exist in a browser; its alarms are the page's timers.
  await page.getByLabel('Prayer alarms: Exact').waitFor();
  for (const title of ['Battery optimisation off', 'Full-screen alerts allowed']) {
    await page.getByLabel(`${title}: Not needed here`).waitFor();
  }
  await screenshot(page, 'check_alerts_before');
  await page.goBack();

  await page.getByRole('button', { name: 'Prayer Alerts' }).click();
  const isha = page.getByRole('switch', { name: 'Isha alert' });
  await isha.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('switch', { name: 'Sunrise alert' }).isChecked(), false);
  await page.getByText('Sunrise marks the end of Fajr time').waitFor();
  await isha.click();
  await page.getByRole('radio', { name: 'Asr reminder: 10 minutes' }).click();
  assert.equal(await isha.isChecked(), false);
  await screenshot(page, 'prayer_alerts');
  await page.goBack();

  await page.getByRole('button', { name: 'Check alerts' }).click();
  await checksDrawn(page);
  assert.deepEqual(await scheduledToday(page), ['Asr reminder (10 min): Today 3:35 PM', 'Asr: Today 3:45 PM', 'Maghrib: Today 6:05 PM', 'Iftar alert: Today 6:05 PM']);
  await screenshot(page, 'check_alerts_after');

  // The choices are stored under their own keys and survive a reload.
  assert.equal(await page.evaluate(() => localStorage.getItem('prayer_alert_enabled_isha')), 'b:false');
  assert.equal(await page.evaluate(() => localStorage.getItem('prayer_reminder_minutes_asr')), 'i:10');
});

// Opened straight from a reload, the list is read before start-up's scheduling run has set the
// alarms, so it must read again when that run ends.
test('Check alerts after a reload lists the alerts that start-up scheduled', async () => {
  const page = await openCheckAlertsAtNoon();
  assert.deepEqual(await scheduledToday(page), alertsAtNoon);

  await page.reload();
  await checksDrawn(page);
  assert.deepEqual(await scheduledToday(page), alertsAtNoon);
  assert.equal(await page.getByText('None scheduled').count(), 0);
  await screenshot(page, 'check_alerts_reloaded');
});

test('"Check alerts" lists seven days; a Fajr skipped once is gone from the list, also after a reload', async () => {
  const page = await openCheckAlertsAtNoon();
  const days = ['Today', 'Tomorrow', 'Thursday, Mar 12', 'Friday, Mar 13', 'Saturday, Mar 14', 'Sunday, Mar 15', 'Monday, Mar 16'];
  await page.getByRole('heading', { name: "This week's alerts" }).waitFor({ timeout: 30_000 });
  for (const day of days) await page.getByRole('heading', { name: day, exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Skip this Fajr, / }).count(), 6);
  // Tomorrow's Fajr, with the visible text the button carries.
  const tomorrowsFajr = page.getByRole('button', { name: /^Skip this Fajr, Tomorrow / });
  assert.equal(await tomorrowsFajr.innerText(), 'Skip this Fajr');
  await screenshot(page, 'check_alerts_week');
  await tomorrowsFajr.click();
  await page.waitForFunction(() => ![...document.querySelectorAll('[aria-label^="Skip this Fajr, Tomorrow "]')].length);
  assert.equal(await page.getByRole('button', { name: /^Skip this Fajr, / }).count(), 5);

  await page.reload();
  await checksDrawn(page);
  // Start-up's run has set the week again, without the skipped one.
  await page.getByRole('button', { name: /^Skip this Fajr, Thursday, Mar 12 / }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: /^Skip this Fajr, Tomorrow / }).count(), 0);
  assert.equal(await page.getByRole('button', { name: /^Skip this Dhuhr, Tomorrow / }).count(), 1);
  const skipped = JSON.parse((await page.evaluate(() => localStorage.getItem('skipped_alerts'))).slice(2));
  assert.equal(skipped.length, 1);
  await screenshot(page, 'check_alerts_week_skipped');
});

test('a chosen city in another zone: home names its zone, and its Asr is set for the city\'s 3:45 PM', async () => {
  // Tokyo, unless this machine keeps Tokyo's clock; then Berlin.
  const [search, shown, zoneName, asrUtc, nextLine] =
    new Date().getTimezoneOffset() === -540
      ? ['Berlin', 'Berlin, Germany', 'Central European Standard Time', '2026-03-10T14:45:00Z', 'Fajr in 3 h 12 min']
      : ['Tokyo', 'Tokyo, Japan', 'Japan Standard Time', '2026-03-10T06:45:00Z', 'Dhuhr in 2 h 30 min'];
  const page = await session.open('/home/settings', {
    time: new Date('2026-03-10T01:00:00Z'),
    storage: { onboarding_complete: stored.bool(true) },
  });
  await page.getByRole('button', { name: /^Location: / }).click();
  await page.getByPlaceholder('Search city').fill(search);
  await page.getByRole('radio', { name: shown }).click();
  await page.getByRole('button', { name: `Location: ${search}` }).waitFor({ timeout: 15_000 });

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText(`Times in ${zoneName}`).waitFor({ timeout: 30_000 });
  // The next prayer is the city's, counted on its clock (01:00 UTC is 10:00 in Tokyo).
  await page.getByText(nextLine).waitFor();
  await screenshot(page, 'home_city_zone');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Check alerts' }).click();
  await checksDrawn(page);
  // The week's list reads the city's clock; the next alerts read this device's.
  await page.getByLabel('Asr: 3:45 PM').first().waitFor({ timeout: 30_000 });
  const asr = new Date(asrUtc);
  const onThisDevice = `${asr.getHours()}:${String(asr.getMinutes()).padStart(2, '0')}`;
  const [h, m] = onThisDevice.split(':').map(Number);
  const deviceText = `${h === 0 ? 12 : h > 12 ? h - 12 : h}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  assert.ok((await scheduledList(page)).includes(`Asr: Today ${deviceText}`));
});
