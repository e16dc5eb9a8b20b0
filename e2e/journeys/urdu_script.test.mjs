// Urdu in its own hand and numbers in the reader's digits: Urdu's interface texts drawn in Noto
// Nastaliq Urdu with their line boxes whole at 100% and 200% text, the dua's Arabic still in
// Amiri, the Nastaliq file fetched only for Urdu; the Urdu calendar's weekday header whole at 200%
// text on a 360 px phone; Arabic's own digits by default and Urdu's once chosen in Settings.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';
import { doubleText, findClipping, iconFonts, waitDrawnIn } from '../page_checks.mjs';

const when = new Date('2026-03-10T09:00:00');
const surat = { latitude: 21.17, longitude: 72.83 };
const phone = { width: 360, height: 640 };
/**
 * Without a language the key is left out altogether instead of being stored empty.
 */
const seeded = (language) => ({ onboarding_complete: stored.bool(true), ...(language ? { app_language: stored.string(language) } : {}) });
/**
 * The prefix belongs to the name: it is compared whole with the families that waitDrawnIn returns.
 */
const NASTALIQ = 'web:Noto Nastaliq Urdu';

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(async () => {
  await session?.close();
});

/** Texts with an Arabic-script letter whose own box is shorter than its lines (a cut Nastaliq stroke). */
function cutLineBoxes() {
  // The block holds Urdu's extra letters as well as Arabic's, and also its digits and punctuation.
  // It is declared in here because the function is sent to the browser, where this module's
  // variables do not exist.
  const arabic = /[\u0600-\u06ff]/;
  const cut = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    // Text that is not shown, is hidden from assistive technology or lies in an inert part of the
    // page is passed over.
    if (!el || !arabic.test(n.textContent) || !el.checkVisibility() || el.closest('[aria-hidden="true"], [inert]')) continue;
    // Both heights are whole numbers, so one pixel of difference is allowed for rounding: 41
    // against 40 passes, 42 is reported.
    if (el.scrollHeight > el.clientHeight + 1) cut.push(`${JSON.stringify(n.textContent.trim().slice(0, 30))} ${el.scrollHeight} > ${el.clientHeight}`);
  }
  return cut;
}

/**
 * Returns a live array that goes on filling as requests are made, so it should be read only after
 * the page has had time to fetch. Requests made before the call are not in it.
 */
const fontFiles = (page) => {
  const names = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop();
    if (/\.(woff2?|ttf|otf)$/.test(name)) names.push(name);
  });
  return names;
};

for (const [key, path, heading] of [
  ['home', '/home', 'نماز کے اوقات'],
  ['settings', '/home/settings', 'ترجیحات'],
]) {
  test(`Urdu ${key} is drawn in Nastaliq, each line box whole at 100% and at 200% text`, async () => {
    const page = await session.open(path, { time: when, geolocation: surat, viewport: phone, storage: seeded('ur') });
    const title = page.getByText(heading, { exact: true }).last();
    await title.waitFor({ timeout: 30_000 });
    const families = await waitDrawnIn(title, NASTALIQ);
    assert.ok(families.includes(NASTALIQ), `drawn in ${families.join(', ')}`);
    // Leaves time for the layout to settle after the font change before the boxes are measured.
    await page.waitForTimeout(500);
    assert.deepEqual(await page.evaluate(cutLineBoxes), [], 'at 100%');
    await screenshot(page, `nastaliq_${key}`);

    // Enlarges the texts of the open page in place, so the 100% checks have to come first. The
    // count guards against the 200% checks passing because nothing was enlarged.
    assert.ok((await page.evaluate(doubleText, iconFonts)) > 5, 'texts were enlarged');
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(cutLineBoxes), [], 'at 200%');
    assert.deepEqual(await page.evaluate(findClipping, iconFonts), [], 'at 200%');
    await screenshot(page, `nastaliq_${key}_200`);
    await page.close();
  });
}

test('the dua keeps its Arabic in Amiri in Urdu, and only Urdu fetches the Nastaliq face', async () => {
  const urdu = await session.open('/home/dua/1', { time: when, geolocation: surat, viewport: phone, storage: seeded('ur') });
  const files = fontFiles(urdu);
  const arabic = urdu.locator('[lang="ar"]').first();
  await arabic.waitFor({ timeout: 30_000 });
  const families = await waitDrawnIn(arabic, 'web:Amiri');
  // Both halves are needed: the list can name several families, and finding Amiri would not rule
  // out some letters being drawn in Nastaliq.
  assert.ok(families.includes('web:Amiri') && !families.includes(NASTALIQ), `dua drawn in ${families.join(', ')}`);
  assert.ok(files.some((f) => f.startsWith('noto-nastaliq-urdu')), `Urdu fetched ${files.join(', ')}`);
  await urdu.close();

  for (const language of ['en', 'ar']) {
    const page = await session.open('/home', { time: when, geolocation: surat, viewport: phone, storage: seeded(language) });
    const fetched = fontFiles(page);
    await page.getByRole('tab').first().waitFor({ timeout: 30_000 });
    // There is nothing to wait for when a request must not happen, so a fixed pause gives a late
    // font fetch the chance to be recorded.
    await page.waitForTimeout(1500);
    assert.deepEqual(fetched.filter((f) => f.startsWith('noto-nastaliq-urdu')), [], `${language} fetched ${fetched.join(', ')}`);
    await page.close();
  }
});

test('the Urdu calendar header at 200% text on a 360 px phone shows every weekday whole, none over another', async () => {
  const page = await session.open('/home/calendar', { time: when, geolocation: surat, viewport: phone, storage: seeded('ur') });
  await page.getByTestId('weekday-row').waitFor({ timeout: 30_000 });
  await page.getByText('رمضان 1447', { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.evaluate(doubleText, iconFonts);
  await page.waitForTimeout(500);
  const names = await page.getByTestId('weekday-row').evaluate((row) =>
    [...row.querySelectorAll('[data-testid^="weekday-"]')].map((el) => {
      const r = el.getBoundingClientRect();
      // The measurements are copied into a plain object because the elements themselves cannot be
      // passed out of the browser.
      return { text: el.textContent, left: r.left, right: r.right, top: r.top, bottom: r.bottom, cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 };
    }),
  );
  assert.equal(names.length, 7);
  // With the pixel of slack, a name may reach from -1 to 361 on the 360-pixel screen.
  for (const n of names) assert.ok(!n.cut && n.left >= -1 && n.right <= phone.width + 1, `${n.text} shown whole`);
  // Comparing each name with the later ones checks every pair once, 21 for seven names. Two boxes
  // collide only if they share more than a pixel both across and down: spans of 0 to 50 and 49 to
  // 100 do not.
  const overlaps = names.flatMap((a, i) =>
    names.slice(i + 1).filter((b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1).map((b) => `${a.text}/${b.text}`),
  );
  assert.deepEqual(overlaps, []);
  // Only clipping that involves a weekday counts here, by its test id or its Urdu name; other
  // parts of the page are ignored.
  assert.deepEqual((await page.evaluate(findClipping, iconFonts)).filter((p) => /weekday|اتوار|پیر|منگل|بدھ|جمعرات|جمعہ|ہفتہ/.test(p)), []);
  await screenshot(page, 'urdu_calendar_header_200');
  await page.close();
});

test('Arabic shows its own digits by default; Urdu shows Urdu digits once chosen in Settings, and Western again after', async () => {
  const arabic = await session.open('/home', { time: when, geolocation: surat, viewport: phone, storage: seeded('ar') });
  // Arabic and Urdu digits are separate characters in Unicode, even where they look alike, so this
  // range does not accept Urdu's digits, nor the later one Arabic's.
  await arabic.getByRole('listitem', { name: /^الفجر، [٠-٩]+:[٠-٩]{2}/ }).waitFor({ timeout: 30_000 });
  await arabic.close();

  const page = await session.open('/home/settings', { time: when, geolocation: surat, viewport: phone, storage: seeded('ur') });
  // The button's name carries the current choice, so finding it with the Urdu word for English
  // also proves that Urdu starts with Western digits.
  await page.getByRole('button', { name: /^ہندسے, انگریزی/ }).click();
  await page.getByRole('radio', { name: 'اردو (۱۲۳)' }).click();
  // The new choice must show on the button before the tab is changed.
  await page.getByRole('button', { name: /^ہندسے, اردو \(۱۲۳\)/ }).waitFor();
  await page.getByRole('tab', { name: 'ہوم' }).click();
  await page.getByRole('listitem', { name: /^فجر، [۰-۹]+:[۰-۹]{2}/ }).waitFor({ timeout: 30_000 });
  await screenshot(page, 'urdu_digits_home');
  await page.getByRole('tab', { name: 'ترتیبات' }).click();
  await page.getByRole('button', { name: /^ہندسے, اردو/ }).click();
  await page.getByRole('radio', { name: /^انگریزی/ }).click();
  await page.getByRole('tab', { name: 'ہوم' }).click();
  // This class matches Western digits alone, so home still showing Urdu digits would time out
  // here.
  await page.getByRole('listitem', { name: /^فجر، [0-9]+:[0-9]{2}/ }).waitFor({ timeout: 30_000 });
  await page.close();
});

