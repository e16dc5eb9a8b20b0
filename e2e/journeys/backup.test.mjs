/*
 * Takes a Qaza count and some Quran progress through a full round trip: make them in the app, save
 * them to a file, wipe the browser's storage, restore from the file and read them again. The steps
 * of the first test build on each other, since the number read at the start is what the end is
 * compared with. A second, independent test offers a file with the wrong content and expects a
 * refusal.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { screenshot, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

const remaining = async (page, name) => Number(await page.getByLabel(`${name} remaining`).last().textContent());

test('a backup file saved from Settings brings the Qaza record and Quran progress back after the site was cleared', async () => {
  const page = await session.open('/home/tracker/qaza');
  await page.getByText('Setup Your Qaza Tracker').last().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Calculate My Qaza' }).click();
  await page.getByText('Prayer Breakdown').last().waitFor();
  // The calculated total is not fixed in the test; it is read here, and later checks are relative
  // to it.
  const fajr = await remaining(page, 'Fajr');
  await page.getByRole('button', { name: 'Complete one Fajr' }).click();
  // `hasText` matches part of the text, so this only waits for the new count to appear; the exact
  // number is compared after the restore.
  await page.getByLabel('Fajr remaining').last().filter({ hasText: String(fajr - 1) }).waitFor();

  // Resolving against the current address keeps the origin. `goto` loads the page afresh, so what
  // later screens show has to come from storage rather than from memory.
  await page.goto(new URL('/home/tracker/quran_checklist', page.url()).href);
  await page.getByRole('button', { name: 'Juz 1 Alif Lam Meem' }).click({ timeout: 30_000 });
  for (const name of ['Al-Fatiha - Ruku 1, Ruku 1', 'Al-Baqarah - Ruku 1, Ruku 2', 'Al-Baqarah - Ruku 2, Ruku 3']) {
    await page.getByRole('checkbox', { name }).click();
    await page.getByRole('checkbox', { name, checked: true }).waitFor();
  }

  await page.goto(new URL('/home/settings', page.url()).href);
  await page.getByRole('button', { name: 'Backup & restore' }).click({ timeout: 30_000 });
  // The wait is set up before the click so that the event cannot be missed, and is awaited only
  // afterwards. The file chooser below follows the same order.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save a backup file' }).click();
  const download = await downloading;
  assert.match(download.suggestedFilename(), /^qimora-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const file = JSON.parse(await readFile(await download.path(), 'utf8'));
  assert.equal(file.format, 'qimora-record');
  // One character per ruku: the three ticked above are 1 and the untouched fourth is 0.
  assert.equal(file.entries.quran_ruku_status_v2.slice(0, 4), '1110');
  await page.getByText('Backup file saved').last().waitFor();
  await screenshot(page, 'backup_saved');

  // Clearing storage alone would leave the running page's state in memory; the reload drops that
  // too.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: 'Restore from a file' }).waitFor({ timeout: 30_000 });
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a file' }).click();
  await (await choosing).setFiles(await download.path());
  await page.getByText('Restore this backup?').last().waitFor();
  // Only the three rukus were ticked in this test, so the prayer log and tasbeeh counts are zero.
  assert.ok(await page.getByText(/Quran: 3 of 558 rukus · 0 days of prayer log · 0 tasbeeh sessions/).last().isVisible());
  await screenshot(page, 'backup_restore_summary');
  await page.getByRole('button', { name: 'Replace' }).click();
  await page.getByText('Backup restored').last().waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The app restarts on the same page.
  await page.waitForEvent('load');
  await page.getByRole('button', { name: 'Restore from a file' }).waitFor({ timeout: 30_000 });

  await page.goto(new URL('/home/tracker/qaza', page.url()).href);
  await page.getByText('Prayer Breakdown').last().waitFor({ timeout: 30_000 });
  // `fajr - 1` rather than `fajr` shows that the completed prayer came back, not just the first
  // calculation.
  assert.equal(await remaining(page, 'Fajr'), fajr - 1);
  await screenshot(page, 'backup_qaza_restored');
  await page.goto(new URL('/home/tracker/quran', page.url()).href);
  await page.getByText('3 / 558 Ruku').last().waitFor({ timeout: 30_000 });
  await screenshot(page, 'backup_quran_restored');
});

test('a file that is not a backup is refused with a clear message', async () => {
  const page = await session.open('/home/settings/backup');
  await page.getByRole('button', { name: 'Restore from a file' }).waitFor({ timeout: 30_000 });
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a file' }).click();
  // The content is valid JSON, so the refusal has to come from its missing backup fields and not
  // from a parse error.
  await (await choosing).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"hello": 1}') });
  await page.getByText('This file is not a Qimora backup.').last().waitFor();
});
