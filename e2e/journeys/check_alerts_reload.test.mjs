// "Check alerts" opened straight from a reload: the list is read before start-up's scheduling
// run has set the alarms, so it must read again when that run ends.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const noon = new Date(2026, 2, 10, 13, 0, 0);
const karachi = { latitude: 24.8607, longitude: 67.0011 };
const expected = [
  'Asr: Today 3:45 PM',
  'Maghrib: Today 6:05 PM',
  'Isha: Today 7:45 PM',
  'Fajr: Tomorrow 5:12 AM',
  'Dhuhr: Tomorrow 12:30 PM',
];

let session;
before(async () => {
  session = await startSession({ now: () => noon });
});
after(() => session?.close());

/** The "Next scheduled alerts" rows as "<label>: <time>", once the list is drawn. */
async function scheduledList(page) {
  const list = page.getByLabel('Next scheduled alerts', { exact: true }).last();
  await list.waitFor({ timeout: 30_000 });
  return list.locator('[aria-label]').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
}

test('Check alerts after a reload lists the alerts that start-up scheduled', async () => {
  const page = await session.open('/home', {
    time: noon,
    geolocation: karachi,
    storage: { onboarding_complete: stored.bool(true) },
  });
  await page.getByLabel('Asr, 3:45 PM').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Check alerts' }).click();
  await page.getByText('Not needed here').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(await scheduledList(page), expected);

  await page.reload();
  await page.getByText('Not needed here').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(await scheduledList(page), expected);
  assert.equal(await page.getByText('None scheduled').count(), 0);
  await screenshot(page, 'check_alerts_reloaded');
});
