import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

test('rukus ticked in the checklist and a juz goal survive a reload of the Quran tracker', async () => {
  const page = await session.open('/home/tracker/quran');
  await page.getByText('0.0% Completed').last().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Est. Completion in 279 days').last().isVisible());
  await screenshot(page, 'quran_tracker_fresh');

  await page.getByRole('button', { name: 'Juz checklist' }).click();
  await page.getByRole('button', { name: 'Juz 1 Alif Lam Meem' }).click();
  await page.getByRole('checkbox', { name: 'Al-Fatiha - Ruku 1, Ruku 1' }).click();
  await page.getByRole('checkbox', { name: 'Al-Baqarah - Ruku 1, Ruku 2' }).click();
  await page.getByRole('checkbox', { name: 'Al-Baqarah - Ruku 1, Ruku 2', checked: true }).waitFor();
  await page.getByText('2 / 17').last().waitFor();
  await screenshot(page, 'quran_checklist_ticked');

  await page.goBack();
  await page.getByText('2 / 558 Ruku').last().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Set Juz Goal' }).click();
  await page.getByText('Select Juz Target').last().waitFor();
  await page.waitForTimeout(600); // the sheet slides in
  await screenshot(page, 'quran_juz_sheet');
  await page.getByRole('button', { name: 'Read 2 Juz Daily' }).click();
  await page.getByText('2 Juz / Day').last().waitFor();
  await screenshot(page, 'quran_juz_goal');

  await page.reload();
  await page.getByText('0.4% Completed').last().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('2 / 558 Ruku').last().isVisible());
  assert.ok(await page.getByText('2 Juz / Day').last().isVisible());
  // Juz 1 and 2 hold 17 rukus each; 30 juz at 2 a day take 15 days.
  assert.ok(await page.getByText('Target: 34 Ruku').last().isVisible());
  assert.ok(await page.getByText('Juz 1: Alif Lam Meem').last().isVisible());
  assert.ok(await page.getByText('Juz 2: Sayaqulu').last().isVisible());
  assert.ok(await page.getByText('Est. Completion in 15 days').last().isVisible());
  await screenshot(page, 'quran_after_reload');

  const values = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('widget_value:'))
        .map((k) => [k.slice(k.lastIndexOf(':') + 1), JSON.parse(localStorage.getItem(k))]),
    ),
  );
  assert.equal(values.quran_target, 34);
  assert.equal(values.quran_total_completed, 2);
  assert.equal(values.quran_overall_percent, '0.4');
});

test("the juz checklist's last card holds the 39 rukus of juz 30, An-Naba to An-Nas", async () => {
  const page = await session.open('/home/tracker/quran_checklist');
  await page.getByRole('button', { name: 'Juz 1 Alif Lam Meem' }).waitFor({ timeout: 30_000 });
  const last = page.getByRole('button', { name: "Juz 30 Amma Yatasa'aloon" });
  // The list draws its cards as they come near the screen.
  for (let i = 0; i < 40 && !(await last.isVisible()); i++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await last.scrollIntoViewIfNeeded();
  assert.ok(await page.getByText('0 / 39').last().isVisible());
  await last.click();
  await page.getByRole('checkbox', { name: 'An-Naba - Ruku 1, Ruku 1' }).waitFor();
  const lastRow = page.getByRole('checkbox', { name: 'An-Nas - Ruku 1, Ruku 39' });
  await lastRow.scrollIntoViewIfNeeded();
  await lastRow.click();
  await page.getByRole('checkbox', { name: 'An-Nas - Ruku 1, Ruku 39', checked: true }).waitFor();
  await page.getByText('1 / 39').last().waitFor();
  assert.equal(await page.getByText('Completed - Ruku 0').count(), 0);
  await screenshot(page, 'quran_checklist_juz_30');
});

test('the Khatm dua is read from the shipped collection', async () => {
  const page = await session.open('/home/tracker/khatm_dua');
  await page.getByText('Dua on Completing the Quran (Khatm)').last().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Reference: Quran 2:127-128').last().isVisible());
  await screenshot(page, 'khatm_dua');
});

test('the dua collection lists the shipped duas and opens one in full', async () => {
  const page = await session.open('/home/duas');
  await page.getByRole('button', { name: 'Dua on Waking Up' }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'dua_list');
  await page.getByRole('button', { name: 'Sayyid al-Istighfar (The Best Dua for Forgiveness)' }).click();
  await page.getByText('Virtue (Fazeelat)').last().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Reference: Sahih al-Bukhari 6306').last().isVisible());
  await screenshot(page, 'dua_detail');
});
