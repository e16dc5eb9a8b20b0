/*
 * Drives the alert shown inside the page at a prayer time and checks what its buttons change
 * elsewhere in the app. Every test starts from the same helper, which opens home just before Asr
 * and moves the page's clock past it, so no real waiting for the prayer is involved. The clock
 * stays paused afterwards, and the mute test depends on that to step through the hour exactly. The
 * last test repeats the alert in three other languages to check its fonts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';
import { waitDrawnIn } from '../page_checks.mjs';

// The fixture's Asr is 15:45 (local time of the browser, which shares this process's zone).
const start = new Date(2026, 2, 10, 15, 44, 0);
const karachi = { latitude: 24.8607, longitude: 67.0011 };

let session;
before(async () => {
  session = await startSession({ now: () => start });
});
after(() => session?.close());

/** Home a minute before Asr, then the page's clock run past it: the in-page Asr alert is up. */
async function asrAlertShown(language = 'en') {
  const page = await session.open('/home', {
    time: start,
    geolocation: karachi,
    storage: { onboarding_complete: stored.bool(true), app_language: stored.string(language) },
  });
  // Outside English the row's label is translated, so it is found by position: index 3 is Asr,
  // after Fajr, Sunrise and Dhuhr.
  await (language === 'en' ? page.getByLabel('Asr, 3:45 PM') : page.getByRole('listitem').nth(3)).waitFor({ timeout: 30_000 });
  // The clock must not move before the day's times are stored, or 15:45 could pass with no Asr
  // known to the page.
  await page.waitForFunction(() => (localStorage.getItem('current_prayer_times') ?? '').includes('15:45'));
  await page.clock.pauseAt(new Date(2026, 2, 10, 15, 44, 20));
  // 15:44:20 plus 80 seconds is 15:45:40. `runFor` fires the timers due on the way, including
  // those at 15:45:00.
  await page.clock.runFor(80_000);
  const alert = language === 'en' ? page.getByRole('alertdialog', { name: '🕌 Asr Time' }) : page.getByRole('alertdialog');
  await alert.waitFor({ timeout: 10_000 });
  return { page, alert };
}

test('"I prayed" on the in-page alert ticks Asr: home marks it and the tracker shows it checked', async () => {
  const { page, alert } = await asrAlertShown();
  await screenshot(page, 'alert_actions_asr_alert');
  await alert.getByRole('button', { name: 'I prayed' }).click();
  await alert.waitFor({ state: 'detached' });

  await page.getByLabel('Asr, 3:45 PM, prayed').waitFor();
  // `count()` does not wait, so it comes after the wait for the Asr row. Exactly one match means
  // no other row was marked.
  assert.equal(await page.getByText('Prayed', { exact: true }).count(), 1);
  await screenshot(page, 'alert_actions_home_prayed');

  await page.getByRole('tab', { name: 'Tracker' }).click();
  await page.getByRole('checkbox', { name: 'Asr', checked: true }).last().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('checkbox', { name: 'Dhuhr', checked: true }).count(), 0);
});

test('"Mute alerts for 1 hour" shows on home until the page clock has moved on an hour', async () => {
  const { page, alert } = await asrAlertShown();
  await alert.getByRole('button', { name: 'Mute alerts for 1 hour' }).click();
  await alert.waitFor({ state: 'detached' });

  // Pressed at 15:45:40: muted until the next whole minute an hour on.
  const line = page.getByText('Alerts muted until 4:46 PM');
  await line.waitFor();
  assert.ok(await page.getByRole('button', { name: 'Unmute' }).isVisible());
  await screenshot(page, 'alert_actions_muted');

  // An hour from 15:45:40 is 16:45:40, rounded up to 16:46:00. This jump stops 80 seconds short of
  // that and the next lands 10 seconds past it.
  await page.clock.fastForward('59:00'); // 16:44:40
  assert.ok(await line.isVisible());
  await page.clock.fastForward('01:30'); // 16:46:10
  await line.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Unmute' }).count(), 0);
});

test('the in-page alert in Hindi, Urdu and Bengali is drawn in the script faces the rest of the page uses', async () => {
  // Debian's Chromium has no Devanagari, Bengali or Urdu letters of its own: without the app's faces they are boxes.
  for (const [language, face] of [
    ['hi', 'web:Noto Sans Devanagari'],
    ['bn', 'web:Noto Sans Bengali'],
    ['ur', 'web:Noto Nastaliq Urdu'],
  ]) {
    const { page, alert } = await asrAlertShown(language);
    // Picked by position because the button's text differs in each language.
    const prayed = alert.getByRole('button').first();
    assert.ok((await waitDrawnIn(prayed, face)).includes(face), `${language}: "${await prayed.textContent()}"`);
    await screenshot(page, `alert_actions_asr_alert_${language}`);
  }
});
