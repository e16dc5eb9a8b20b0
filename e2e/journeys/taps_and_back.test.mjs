// Quick double taps and the way home from the account screens: a double tap moves or saves once,
// and the tabs' first screens never show a back arrow.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const surat = { latitude: 21.17, longitude: 72.83 };
const pageDay = new Date('2026-03-10T09:00:00');
const returning = { onboarding_complete: stored.bool(true) };

let session;
before(async () => {
  session = await startSession({ now: () => pageDay });
});
after(() => session?.close());

/** Header back arrows (links on the web) are labelled "Go back" or "<title>, back". */
const backArrows = (page) => page.locator('[aria-label="Go back"], [aria-label$=", back"]');

test('a double tap on Next in onboarding moves one page', async () => {
  const page = await session.open('/', { geolocation: surat, time: pageDay });
  await page.getByText('Welcome to Qimora').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Next' }).dblclick();
  await page.getByLabel('Page 2 of 4').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByLabel('Page 2 of 4').count(), 1);
  assert.ok(await page.getByText('Accurate Prayer Times', { exact: true }).isVisible());
});

test('a double tap on Save stores the count once and the Saved notice waits for OK', async () => {
  const page = await session.open('/home', { geolocation: surat, time: pageDay, storage: returning });
  await page.getByLabel('Fajr, 5:12 AM', { exact: true }).waitFor({ timeout: 30_000 });
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 900);
  const count = page.getByRole('button', { name: 'COUNT', exact: true });
  await count.waitFor();
  await count.click();
  await page.getByRole('button', { name: 'Save', exact: true }).dblclick();
  await page.getByText('Tasbeeh count saved to History.').waitFor();
  await page.waitForTimeout(500);
  assert.ok(await page.getByText('Tasbeeh count saved to History.').isVisible());
  const sessions = await page.evaluate(() => localStorage.getItem('tasbeeh_sessions'));
  assert.equal(JSON.parse(sessions.slice(2)).length, 1);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByLabel(/^Count: \d+$/).getByText('0', { exact: true }).waitFor();
});

test('after Settings → Account → Skip no tab root shows a back arrow', async () => {
  const page = await session.open('/home/settings', { geolocation: surat, time: pageDay, storage: returning });
  await page.getByText('Login / Sign Up').waitFor({ timeout: 30_000 });
  await page.getByText('Login / Sign Up').click();
  await page.getByText('Skip (Continue as Guest)').click();
  await page.getByLabel('Fajr, 5:12 AM', { exact: true }).waitFor({ timeout: 30_000 });
  for (const tab of ['Tracker', 'Calendar', 'Settings', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1000);
    assert.equal(await backArrows(page).filter({ visible: true }).count(), 0, `a back arrow on ${tab}`);
  }
  await page.getByRole('tab', { name: 'Settings' }).click();
  await screenshot(page, 'settings_after_skip');
  // A screen pushed inside the tab does have one.
  await page.getByText('Saved Tasbeeh').first().click();
  await backArrows(page).filter({ visible: true }).first().waitFor();
});
