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

test('at Asr the open page shows the alarm notification and the monitor one, each once', async () => {
  const page = await session.open('/home', {
    time: start,
    geolocation: karachi,
    storage: { onboarding_complete: stored.bool(true) },
  });
  await page.evaluate(recordNotifications);
  await page.getByLabel('Asr 3:45 PM').waitFor({ timeout: 30_000 });
  // The home screen's scheduling run has started the monitor.
  await page.waitForFunction(() => (localStorage.getItem('current_prayer_times') ?? '').includes('15:45'));

  await page.clock.pauseAt(new Date(2026, 2, 10, 15, 44, 20));
  await page.clock.runFor(80_000);

  const shown = await page.evaluate(() => globalThis.__shownNotifications);
  const asr = shown.filter((n) => n.title === '🕌 Asr Time');
  assert.deepEqual(asr.map((n) => n.tag).sort(), ['102', '66144']);
  for (const n of asr) {
    assert.equal(n.body, 'Guard strictly your (habit of) prayers, especially the Middle Prayer. 🌇');
  }
  const alarm = asr.find((n) => n.tag === '102');
  assert.equal(new Date(alarm.at).getTime(), new Date(2026, 2, 10, 15, 45, 0).getTime());
  await screenshot(page, 'prayer_alerts_after_asr');
});
