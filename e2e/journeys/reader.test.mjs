/*
 * Exercises the Quran reader: reading and marking a ruku, the fonts that draw each script, jumping
 * to a verse, and accessibility at normal and doubled text size. Expected verse texts come from
 * the quran-json package instead of copies in the tests. Its arrays count from zero, so
 * arabic[1].verses[6] is verse 2:7. The tests share one session, and each opens its own page with
 * a store built by seeded.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';

import { screenshot, startSession, stored } from '../harness.mjs';
import { doubleText, findClipping, iconFonts, waitDrawnIn } from '../page_checks.mjs';

/**
 * An ES module has no require of its own; this one loads the JSON data and resolves the path of
 * axe-core.
 */
const require = createRequire(import.meta.url);
// The axe-core this project pins, not whichever copy the runner would bring.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const arabic = require('quran-json/dist/quran.json');
const urdu = require('quran-json/dist/quran_ur.json');

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

/**
 * Without a language the app_language key is left out altogether, so the app chooses the language
 * itself.
 */
const seeded = (language) => ({
  onboarding_complete: stored.bool(true),
  ...(language ? { app_language: stored.string(language) } : {}),
});

test("today's goal opens ruku 1; read to its end and marked, it is ticked on the checklist", async () => {
  const page = await session.open('/home/tracker/quran', { storage: seeded() });
  await page.getByText('0.0% Completed').last().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: "Read today's rukus" }).click();

  const lastVerse = page.getByTestId('verse-1:7');
  await lastVerse.waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText(arabic[0].verses[1].text, { exact: false }).first().isVisible());
  const mark = page.getByRole('button', { name: 'Mark as read' });
  // Scrolls at most 20 times by 600 pixels, 12,000 in all, and stops as soon as the button shows.
  // The pointer is placed over the page first because wheel events go to whatever lies under it.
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
  const withOpenTanween = page.getByTestId('verse-2:7');
  const arabicText = withOpenTanween.locator('[lang="ar"]');
  const urduText = verse.locator('[lang="ur"]');
  assert.equal(await urduText.textContent(), urdu[1].verses[1].translation);
  // Amiri, after Amiri Quran, draws the open tanween (U+065E) Amiri Quran lacks, as in this verse.
  assert.ok(arabic[1].verses[6].text.includes('\u065e'));
  assert.equal(await arabicText.getAttribute('lang'), 'ar');
  // Both fonts must appear and no third one: a system fallback in the list would break the
  // equality.
  assert.deepEqual((await waitDrawnIn(arabicText, 'web:Amiri')).sort(), ['web:Amiri', 'web:Amiri Quran']);
  assert.equal(await urduText.getAttribute('lang'), 'ur');
  // Only the presence of the Nastaliq font is required, so other fonts may draw parts of this
  // text.
  assert.ok((await waitDrawnIn(urduText, 'web:Noto Nastaliq Urdu')).includes('web:Noto Nastaliq Urdu'));
  assert.ok(await page.getByTestId('basmala').isVisible());
  await screenshot(page, 'reader_ruku_2_urdu');
  await withOpenTanween.scrollIntoViewIfNeeded();
  await screenshot(page, 'reader_verse_2_7');
});

test('Go to refuses a verse beyond the surah, then opens Ayat al-Kursi; About names the licence', async () => {
  const page = await session.open('/home/tracker/reader?ruku=1', { storage: seeded() });
  await page.getByTestId('verse-1:1').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Go to' }).click();
  await page.getByRole('textbox', { name: 'Surah (number or name)' }).fill('Al-Baqarah');
  // Al-Baqarah ends at verse 286, so 300 is out of range and 255, tried next, is within it.
  await page.getByRole('textbox', { name: 'Verse', exact: true }).fill('300');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await page.getByText('Al-Baqarah has verses 1 to 286.').waitFor();
  await screenshot(page, 'reader_go_to_refused');
  await page.getByRole('textbox', { name: 'Verse', exact: true }).fill('255');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  const kursi = page.getByTestId('verse-2:255');
  await kursi.waitFor({ timeout: 30_000 });
  // Scrolled to it: the verse starts near the top of the screen, past the surah's heading.
  await page.waitForFunction(() => {
    // While the verse is not in the DOM this is undefined and the wait goes on. A negative top
    // means the verse has been scrolled past the upper edge, which does not count as arrived
    // either.
    const top = document.querySelector('[data-testid="verse-2:255"]')?.getBoundingClientRect().top;
    return top !== undefined && top >= 0 && top < 200;
  }, null, { timeout: 5_000 });
  // Only the first child node is compared, so anything the element holds after the verse's text is
  // ignored.
  assert.equal(await kursi.locator('[lang="ar"]').evaluate((e) => e.firstChild.textContent), arabic[1].verses[254].text);
  await screenshot(page, 'reader_ayat_al_kursi');

  await page.getByRole('button', { name: 'About the Quran text' }).click();
  await page.getByText(/CC BY-SA 4\.0/).last().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText(/Risan Bagja Pradana/).last().isVisible());
  await screenshot(page, 'reader_about');
});

for (const language of ['en', 'ur']) {
  test(`the reader in ${language}: no serious accessibility fault, and nothing clipped at 200% text`, async () => {
    const page = await session.open('/home/tracker/reader?ruku=2', { storage: seeded(language), viewport: { width: 360, height: 640 } });
    await page.getByTestId('verse-2:3').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // The audit runs before the text is doubled, so it judges the page at normal size.
    const { violations } = await new AxeBuilder({ page, axeSource }).analyze();
    // Lesser impacts are let through. Turning each violation into its rule id and targets makes a
    // failure print what broke and where.
    assert.deepEqual(
      violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
      [],
    );
    // Guards the clipping check: had the enlarging touched next to nothing, an empty list below
    // would prove little.
    assert.ok((await page.evaluate(doubleText, iconFonts)) > 5, 'texts were enlarged');
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(findClipping, iconFonts), []);
    await screenshot(page, `reader_text200_${language}`);
  });
}
