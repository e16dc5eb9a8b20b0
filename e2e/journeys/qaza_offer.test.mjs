/*
 * Follows one unmarked day from the history screen into the Qaza count on the dashboard. The
 * seeded store owes ten of each prayer and has no entry for yesterday; the test marks one prayer
 * and accepts the offer for the other four. It then loads the tracker afresh, so the final counts
 * have to come from what was saved and not from the first screen's state.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

// 12 March 2026, 10:00 on the device's clock: 10 March fully prayed, 11 March (yesterday) left unmarked.
const NOW = new Date(2026, 2, 12, 10);

/** A day of the record as the app stores it: a letter per prayer, 1 for prayed, the minute in base 36. */
const prayedDay = (at) => ['F', 'D', 'A', 'M', 'I'].map((c) => `${c}1${Math.floor(at.getTime() / 60_000).toString(36)}`).join(',');

/**
 * The figures agree with each other: 10 days of 5 prayers make the total of 50, with 10 remaining
 * per prayer. The counts expected at the end build on them.
 */
const qaza = {
  gender: 'male',
  dateOfBirth: '2000-01-01T00:00:00.000',
  namazStartDate: '2012-01-11T00:00:00.000',
  pubertyAge: 12,
  periodDays: 0,
  totalQazaDays: 10,
  totalQaza: 50,
  fajrRemaining: 10,
  dhuhrRemaining: 10,
  asrRemaining: 10,
  maghribRemaining: 10,
  ishaRemaining: 10,
  dailyGoal: 3,
  estimatedCompletionDate: null,
};

/**
 * Day 11 has no entry in the March log, which is why the history shows 0 of 5 for it.
 */
const storage = {
  onboarding_complete: stored.bool(true),
  qaza_setup_complete: stored.bool(true),
  qaza_data: stored.string(JSON.stringify(qaza)),
  prayer_log_2026_03: stored.string(JSON.stringify({ v: 1, d: { 10: prayedDay(new Date(2026, 2, 10, 21)) } })),
};

/**
 * Text that is not a number becomes NaN here and fails the comparison.
 */
const remaining = async (page, name) => Number(await page.getByLabel(`${name} remaining`).last().textContent());

test("yesterday's Isha marked in History, the rest go to the Qaza count and the dashboard shows them", async () => {
  const page = await session.open('/home/tracker/history', { time: NOW, storage });
  await page.getByRole('button', { name: 'March 11: 0 of 5 prayers' }).last().click({ timeout: 30_000 });
  await page.getByText('You did not mark Fajr, Dhuhr, Asr, Maghrib, and Isha on March 11. Add them to your Qaza count?').last().waitFor();

  await page.getByRole('checkbox', { name: 'Isha' }).last().click();
  await page.getByText('You did not mark Fajr, Dhuhr, Asr, and Maghrib on March 11. Add them to your Qaza count?').last().waitFor();
  await screenshot(page, 'qaza_offer_history');
  await page.getByRole('button', { name: 'Add', exact: true }).last().click();
  await page.getByText('Added to your Qaza count.').last().waitFor();
  assert.equal(await page.getByText(/You did not mark/).count(), 0);

  // Opened again on the tracker tab, nothing is asked: every prayer of the day is answered.
  await page.goto(`${session.app.url}/home/tracker`);
  await page.getByRole('button', { name: /^Qaza Salah, / }).last().click({ timeout: 30_000 });
  await page.getByText('Prayer Breakdown').last().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText(/You did not mark/).count(), 0);
  // Four prayers go from 10 to 11; Isha, marked as prayed, stays at 10.
  assert.deepEqual(
    await Promise.all(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((p) => remaining(page, p))),
    [11, 11, 11, 11, 10],
  );
  // The total grows by the same four: 50 + 4 = 54.
  assert.ok(await page.getByText('out of 54').last().isVisible());
  await screenshot(page, 'qaza_offer_dashboard');
});
