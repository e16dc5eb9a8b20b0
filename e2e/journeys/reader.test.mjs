import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const require = createRequire(import.meta.url);
const arabic = require('quran-json/dist/quran.json');
const urdu = require('quran-json/dist/quran_ur.json');

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

const seeded = (language) => ({
  onboarding_complete: stored.bool(true),
  ...(language ? { app_language: stored.string(language) } : {}),
});

/** The face a text element is drawn in: its computed family, and whether that face is loaded for its text. */
function faceOf(locator) {
  return locator.evaluate(async (element) => {
    await document.fonts.ready;
    const family = getComputedStyle(element).fontFamily;
    const first = family.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const loaded = [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === first && face.status === 'loaded');
    return { family: first, lang: element.getAttribute('lang'), loaded, drawable: document.fonts.check(`28px "${first}"`, element.textContent) };
  });
}

test("today's goal opens ruku 1; read to its end and marked, it is ticked on the checklist", async () => {
  const page = await session.open('/home/tracker/quran', { storage: seeded() });
  await page.getByText('0.0% Completed').last().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: "Read today's rukus" }).click();

  const lastVerse = page.getByTestId('verse-1:7');
  await lastVerse.waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText(arabic[0].verses[1].text, { exact: false }).first().isVisible());
  const mark = page.getByRole('button', { name: 'Mark as read' });
  for (let i = 0; i < 20 && !(await mark.isVisible()); i++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await mark.scrollIntoViewIfNeeded();
  await screenshot(page, 'reader_end_of_ruku_1');
  await mark.click();
  await page.getByText('✓ Read').waitFor();
  assert.ok(await page.getByRole('button', { name: 'Next ruku' }).isVisible());

  await page.goBack();
  await page.getByText('1 / 558 Ruku').last().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Juz checklist' }).click();
  await page.getByRole('button', { name: 'Juz 1 Alif Lam Meem' }).click();
  await page.getByRole('checkbox', { name: 'Al-Fatiha - Ruku 1, Ruku 1', checked: true }).waitFor();
  await screenshot(page, 'reader_ruku_1_ticked');
});

test('the Arabic is drawn in Amiri Quran and the Urdu translation in Noto Nastaliq Urdu', async () => {
  const page = await session.open('/home/tracker/reader?ruku=2', { storage: seeded('ur') });
  const verse = page.getByTestId('verse-2:2');
  await verse.waitFor({ timeout: 30_000 });
  const arabicText = verse.locator('[lang="ar"]');
  const urduText = verse.locator('[lang="ur"]');
  assert.equal(await urduText.textContent(), urdu[1].verses[1].translation);
  // The faces are fetched once the reader asks for them.
  await page.waitForFunction(() => [...document.fonts].filter((f) => f.status === 'loaded').length >= 2, null, { timeout: 15_000 });
  assert.deepEqual(await faceOf(arabicText), { family: 'AmiriQuran', lang: 'ar', loaded: true, drawable: true });
  assert.deepEqual(await faceOf(urduText), { family: 'NotoNastaliqUrdu', lang: 'ur', loaded: true, drawable: true });
  assert.ok(await page.getByTestId('basmala').isVisible());
  await screenshot(page, 'reader_ruku_2_urdu');
});
