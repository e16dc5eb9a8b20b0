// The app in the user's language and for every user: Urdu from the browser's language, right to
// left, and Bengali and Indonesian left to right; the Language setting; no serious accessibility
// fault (axe-core) on the main screens in English, Urdu, Bengali and Indonesian; and the tab
// roots, with the tab bar's labels, readable at 200% text on a small phone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { screenshot, startSession, stored } from '../harness.mjs';
import { doubleText, drawnIn, findClipping, iconFonts, waitDrawnIn } from '../page_checks.mjs';

// The axe-core this project pins, not whichever copy the runner would bring.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const when = new Date('2026-03-10T09:00:00');
const surat = { latitude: 21.17, longitude: 72.83 };
const phone = { width: 360, height: 640 };
// A finished Qaza set-up, as QazaData stores it, so the dashboard opens straight away.
const qazaRecord = {
  gender: 'male',
  dateOfBirth: '2000-01-01T00:00:00.000',
  namazStartDate: '2020-01-01T00:00:00.000',
  pubertyAge: 12,
  periodDays: 0,
  totalQazaDays: 2922,
  totalQaza: 14610,
  fajrRemaining: 2922,
  dhuhrRemaining: 2922,
  asrRemaining: 2922,
  maghribRemaining: 2922,
  ishaRemaining: 2922,
  dailyGoal: 3,
  estimatedCompletionDate: null,
};
const seeded = (language) => ({
  onboarding_complete: stored.bool(true),
  qaza_setup_complete: stored.bool(true),
  qaza_data: stored.string(JSON.stringify(qazaRecord)),
  ...(language ? { app_language: stored.string(language) } : {}),
});

/** Texts each screen shows once it is ready, by language. */
const ready = {
  home: { en: 'Prayer Times', ur: 'نماز کے اوقات', bn: 'নামাজের সময়', id: 'Jadwal Salat' },
  tracker: { en: 'Fajr', ur: 'فجر', bn: 'ফজর', id: 'Subuh' },
  calendar: { en: 'Ramaḍān 1447', ur: 'رمضان 1447', bn: 'রমজান ১৪৪৭', id: 'Ramadan 1447' },
  settings: { en: 'Preferences', ur: 'ترجیحات', bn: 'পছন্দসমূহ', id: 'Preferensi' },
  qaza: { en: 'Prayer Breakdown', ur: 'نمازوں کی تفصیل', bn: 'নামাজভিত্তিক হিসাব', id: 'Rincian per Salat' },
  zakat: { en: 'Cash in Hand', ur: null, bn: null, id: null },
  duas: { en: 'Dua on Waking Up', ur: 'Dua on Waking Up', bn: 'Dua on Waking Up', id: 'Dua on Waking Up' },
  dua: { en: 'Sahih al-Bukhari 6312', ur: 'Sahih al-Bukhari 6312', bn: 'Sahih al-Bukhari 6312', id: 'Sahih al-Bukhari 6312' },
  juz: { en: 'Alif Lam Meem', ur: 'الٓمٓ', bn: 'Alif Lam Meem', id: 'Alif Lam Meem' },
  alerts: { en: 'Sunrise', ur: 'طلوعِ آفتاب', bn: 'সূর্যোদয়', id: 'Terbit' },
  checks: { en: 'Next scheduled alerts', ur: 'اگلے طے شدہ الرٹ', bn: 'পরবর্তী নির্ধারিত সতর্কবার্তা', id: 'Pengingat terjadwal berikutnya' },
};
const tabs = [
  { key: 'home', path: '/home', en: 'Home', ur: 'ہوم', bn: 'হোম', id: 'Beranda' },
  { key: 'tracker', path: '/home/tracker', en: 'Tracker', ur: 'ٹریکر', bn: 'ট্র্যাকার', id: 'Pelacak' },
  { key: 'calendar', path: '/home/calendar', en: 'Calendar', ur: 'کیلنڈر', bn: 'ক্যালেন্ডার', id: 'Kalender' },
  { key: 'settings', path: '/home/settings', en: 'Settings', ur: 'ترتیبات', bn: 'সেটিংস', id: 'Setelan' },
];
const screens = [
  ...tabs,
  { key: 'qaza', path: '/home/tracker/qaza' },
  { key: 'zakat', path: '/home/tracker/zakat' },
  { key: 'duas', path: '/home/duas' },
  { key: 'dua', path: '/home/dua/1' },
  { key: 'juz', path: '/home/tracker/quran_checklist' },
  { key: 'alerts', path: '/home/settings/prayer_alerts' },
  { key: 'checks', path: '/home/settings/check_alerts' },
];

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

async function whenReady(page, key, language) {
  const text = ready[key][language];
  // The dua's reference is shown within a line of its own words.
  if (text) await page.getByText(text, { exact: key !== 'dua' }).last().waitFor({ timeout: 30_000 });
  else await page.getByRole('textbox').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500); // fades and the first layout pass
}

const direction = (page) => page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

test('with the browser in Urdu the app starts in Urdu, right to left, on every tab', async () => {
  const page = await session.open('/home', { time: when, geolocation: surat, locale: 'ur-PK', viewport: phone, storage: seeded() });
  await whenReady(page, 'home', 'ur');
  assert.deepEqual(await direction(page), { dir: 'rtl', lang: 'ur' });
  assert.equal(await page.getByText('Prayer Times', { exact: true }).count(), 0, 'no English heading left');
  await page.getByRole('listitem', { name: /^فجر، / }).waitFor();
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab.ur }).click();
    await whenReady(page, tab.key, 'ur');
    await screenshot(page, `urdu_${tab.key}`);
  }
  assert.deepEqual(await direction(page), { dir: 'rtl', lang: 'ur' });
});

for (const [language, locale] of [
  ['bn', 'bn-BD'],
  ['id', 'id-ID'],
]) {
  test(`with the browser in ${locale} the app starts in its language, left to right, on every tab`, async () => {
    const page = await session.open('/home', { time: when, geolocation: surat, locale, viewport: phone, storage: seeded() });
    await whenReady(page, 'home', language);
    assert.deepEqual(await direction(page), { dir: 'ltr', lang: language });
    assert.equal(await page.getByText('Prayer Times', { exact: true }).count(), 0, 'no English heading left');
    await page.getByRole('listitem', { name: new RegExp(`^${ready.tracker[language]}, `) }).waitFor();
    for (const tab of tabs) {
      await page.getByRole('tab', { name: tab[language] }).click();
      await whenReady(page, tab.key, language);
      await screenshot(page, `${language}_${tab.key}`);
    }
    await page.close();
  });
}

test('onboarding offers the language on its first page: Indonesian chosen there stays for the app', async () => {
  const page = await session.open('/', { time: when, geolocation: surat, viewport: phone });
  await page.getByText('Welcome to Qimora').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Language, English' }).click();
  await page.getByRole('radio', { name: 'Bahasa Indonesia' }).click();
  await page.getByText('Selamat datang di Qimora').waitFor();
  await page.getByRole('button', { name: 'Bahasa, Bahasa Indonesia' }).waitFor();
  assert.deepEqual(await direction(page), { dir: 'ltr', lang: 'id' });
  await page.getByRole('button', { name: 'Berikutnya' }).click();
  await page.getByText('Jadwal Salat Akurat', { exact: true }).waitFor();
  await screenshot(page, 'onboarding_indonesian');
  await page.close();
});

test('changing Language in Settings switches the texts and the direction at once', async () => {
  const page = await session.open('/home/settings', { time: when, geolocation: surat, viewport: phone, storage: seeded() });
  await whenReady(page, 'settings', 'en');
  assert.deepEqual(await direction(page), { dir: 'ltr', lang: 'en' });

  await page.getByRole('button', { name: /^Language, English/ }).click();
  await page.getByRole('radio', { name: 'اردو' }).click();
  await page.getByText('ترجیحات', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'ترتیبات' }).waitFor();
  assert.equal(await page.getByText('Preferences', { exact: true }).count(), 0);
  assert.deepEqual(await direction(page), { dir: 'rtl', lang: 'ur' });
  await screenshot(page, 'language_urdu');

  await page.getByRole('button', { name: /^زبان, اردو/ }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByText('Preferences', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Settings' }).waitFor();
  assert.deepEqual(await direction(page), { dir: 'ltr', lang: 'en' });
});

for (const language of ['en', 'ur', 'bn', 'id']) {
  test(`axe-core finds no serious or critical fault on the main screens (${language})`, async () => {
    const faults = [];
    for (const screen of screens) {
      const page = await session.open(screen.path, { time: when, geolocation: surat, viewport: phone, storage: seeded(language) });
      await whenReady(page, screen.key, language);
      // axe's check that a button's name holds its visible text keeps the Arabic comma (it drops only
      // Latin punctuation) and splits joined Arabic letters, so in Urdu it flags names that do hold
      // the text ("پارہ 1 الٓمٓ، 0 / 17 رکوع" over "1", "الٓمٓ", "0 / 17"); the English run keeps the rule.
      const builder = new AxeBuilder({ page, axeSource });
      if (language === 'ur') builder.disableRules(['label-content-name-mismatch']);
      const { violations } = await builder.analyze();
      for (const v of violations) {
        const line = `${language} ${screen.key}: [${v.impact}] ${v.id} (${v.help}) at ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`;
        // Moderate and minor ones (landmark regions) are listed, not failed on.
        if (v.impact === 'serious' || v.impact === 'critical') faults.push(line);
        else console.log(`# ${line}`);
      }
      await page.close();
    }
    assert.deepEqual(faults, []);
  });
}

/** Each tab's label, with whether it is shown whole inside its tab. */
function tabLabels() {
  return [...document.querySelectorAll('[role="tab"]')].map((tab) => {
    const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
    let n = walker.nextNode();
    while (n && !n.textContent.trim()) n = walker.nextNode();
    if (!n) return { text: null, whole: false };
    const el = n.parentElement;
    const range = document.createRange();
    range.selectNodeContents(n);
    const [r, t, s] = [range.getBoundingClientRect(), tab.getBoundingClientRect(), getComputedStyle(el)];
    const inside = r.left >= t.left - 0.5 && r.right <= t.right + 0.5 && r.top >= t.top - 0.5 && r.bottom <= t.bottom + 0.5;
    const overflows = s.overflow !== 'visible' && (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1.5);
    return { text: n.textContent, whole: inside && !overflows };
  });
}

test('each tab at 200% text on a 360×640 screen has no clipped or overlapping text', async () => {
  const problems = [];
  for (const language of ['en', 'ur', 'bn']) {
    for (const tab of tabs) {
      const page = await session.open(tab.path, { time: when, geolocation: surat, viewport: phone, storage: seeded(language) });
      await whenReady(page, tab.key, language);
      assert.ok((await page.evaluate(doubleText, iconFonts)) > 5, 'texts were enlarged');
      await page.waitForTimeout(300);
      for (const p of await page.evaluate(findClipping, iconFonts)) problems.push(`${language} ${tab.key}: ${p}`);
      const labels = await page.evaluate(tabLabels);
      assert.deepEqual(
        labels.map((l) => l.text),
        tabs.map((t) => t[language]),
        'every tab shows its label',
      );
      for (const l of labels) if (!l.whole) problems.push(`${language} ${tab.key}: tab label not shown whole: ${l.text}`);
      await screenshot(page, `text200_${language}_${tab.key}`);
      await page.close();
    }
  }
  assert.deepEqual(problems, []);
});

const scriptFonts = { ur: 'web:Noto Nastaliq Urdu', hi: 'web:Noto Sans Devanagari', bn: 'web:Noto Sans Bengali' };
const scriptTexts = {
  home: { ur: 'نماز کے اوقات', hi: 'नमाज़ के वक़्त', bn: 'নামাজের সময়' },
  settings: { ur: 'ترجیحات', hi: 'पसंद', bn: 'পছন্দসমূহ' },
  calendar: { ur: 'رمضان 1447', hi: 'रमज़ान 1447', bn: 'রমজান ১৪৪৭' },
};
const fontFiles = (page) => {
  const urls = [];
  page.on('request', (r) => {
    if (/\.(woff2?|ttf|otf)$/.test(new URL(r.url()).pathname)) urls.push(new URL(r.url()).pathname.split('/').pop());
  });
  return urls;
};
const notoFiles = (urls) => urls.filter((name) => name.startsWith('noto-'));

test('Urdu, Hindi and Bengali are drawn in their script\'s web font on home, Settings and the calendar; Latin keeps its system face', async () => {
  for (const language of ['ur', 'hi', 'bn']) {
    for (const key of ['home', 'settings', 'calendar']) {
      const page = await session.open(`/home${key === 'home' ? '' : `/${key}`}`, { time: when, geolocation: surat, viewport: phone, storage: seeded(language) });
      const heading = page.getByText(scriptTexts[key][language], { exact: true }).last();
      await heading.waitFor({ timeout: 30_000 });
      const families = await waitDrawnIn(heading, scriptFonts[language]);
      assert.ok(families.includes(scriptFonts[language]), `${language} ${key}: drawn in ${families.join(', ')}`);
      // Only the script's own characters come from the web font: the digits of "1447" do not.
      // Bengali's digits are its script's own (১৪৪৭).
      if (key === 'calendar' && language !== 'bn') assert.ok(families.some((f) => !f.startsWith('web:')), `${language} calendar: digits drawn in ${families.join(', ')}`);
      await screenshot(page, `script_${language}_${key}`);
      await page.close();
    }
  }
});

test('English fetches no script font; choosing Urdu in Settings fetches and draws it at once, English again drops it', async () => {
  const page = await session.open('/home/settings', { time: when, geolocation: surat, viewport: phone, storage: seeded() });
  const fetched = fontFiles(page);
  await whenReady(page, 'settings', 'en');
  await page.getByRole('tab', { name: 'Home' }).click();
  await whenReady(page, 'home', 'en');
  await page.getByRole('tab', { name: 'Settings' }).click();
  assert.deepEqual(notoFiles(fetched), [], 'no Noto file in English');
  const english = await drawnIn(page.getByText('Preferences', { exact: true }).last());
  assert.ok(english.every((f) => !f.startsWith('web:')), `English drawn in ${english.join(', ')}`);

  await page.getByRole('button', { name: /^Language, English/ }).click();
  await page.getByRole('radio', { name: 'اردو' }).click();
  const heading = page.getByText('ترجیحات', { exact: true }).last();
  await heading.waitFor();
  const urdu = await waitDrawnIn(heading, scriptFonts.ur);
  assert.ok(urdu.includes(scriptFonts.ur), `Urdu drawn in ${urdu.join(', ')}`);
  assert.ok(notoFiles(fetched).every((name) => name.startsWith('noto-nastaliq-urdu-arabic-')), notoFiles(fetched).join(', '));

  await page.getByRole('button', { name: /^زبان, اردو/ }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByText('Preferences', { exact: true }).waitFor();
  const faces = await page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Helvetica').length);
  assert.equal(faces, 0, 'the script faces leave with Urdu');
});
