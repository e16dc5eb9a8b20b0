/*
 * Follows London's prayer times for March 2026 from home into the monthly table and on to the
 * printed page, comparing each stage with the same timings object. The tests share one session,
 * and each opens its own page with the same seeded storage and closes it at the end. The hook sets
 * the timings for London's coordinates before any page is opened, since home and the table are
 * both expected to show them. Later tests cover the Hijri month, then the table's roles and
 * accessibility in English and Urdu.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { screenshot, startSession, stored } from '../harness.mjs';
import { twelveHour } from '../prayer_time_texts.mjs';

// 10 March 2026 in London: 21 Ramadan 1447, so the month has its Sehri and Iftar columns.
const when = new Date('2026-03-10T10:00:00Z');
/**
 * Seeded as the chosen city, and also the source of the coordinates for the session's timings and
 * the expected request URL, so a changed coordinate reaches all three.
 */
const london = { name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5072, longitude: -0.1275, timeZone: 'Europe/London', population: 7994993 };
const londonTimings = { Fajr: '05:01', Sunrise: '06:21', Dhuhr: '12:11', Asr: '15:16', Maghrib: '18:01', Isha: '19:23' };
/**
 * These choices reappear in the first test: MWL as "Muslim World League" and method=3, and Asr
 * school 0 as "Standard Asr" and school=0.
 */
const storage = {
  onboarding_complete: stored.bool(true),
  chosen_city: stored.string(JSON.stringify(london)),
  calculation_method: stored.string('MWL'),
  asr_school: stored.int(0),
};

// The axe-core this project pins, not whichever copy the runner would bring.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let session;
before(async () => {
  session = await startSession({ now: () => when });
  session.api.setTimingsAt(london.latitude, london.longitude, londonTimings);
});
after(() => session?.close());

/** The texts of the table's rows, header row first, each as its cells' texts. */
function tableTexts(page) {
  // The callback runs inside the browser, so it hands back plain strings instead of elements.
  // Cells come in document order, which lets the tests address a column by its index.
  return page.getByRole('table').evaluate((table) =>
    [...table.querySelectorAll('[role="row"]')].map((row) => [...row.querySelectorAll('[role="columnheader"],[role="rowheader"],[role="cell"]')].map((c) => c.textContent)),
  );
}

test("the month's timetable for London from home: 31 days, today's row marked and the same as home, printed as one page", async () => {
  const page = await session.open('/home', { time: when, storage });
  // This wait has to come first: isVisible, used for the other times, answers at once without
  // waiting for the page to load.
  await page.getByLabel(`Fajr, ${twelveHour(londonTimings.Fajr)}`).waitFor({ timeout: 30_000 });
  const homeTimes = Object.values(londonTimings).map(twelveHour);
  for (const [name, time] of Object.entries(londonTimings)) assert.ok(await page.getByLabel(`${name}, ${twelveHour(time)}`).isVisible());

  await page.getByRole('button', { name: 'Monthly timetable' }).click();
  await page.getByRole('heading', { name: 'March 2026' }).waitFor({ timeout: 15_000 });
  // The web API's month replaces the calculated one, and the line under the table says so.
  await page.getByText('From the prayer-times web service for London, Muslim World League, Standard Asr').waitFor({ timeout: 15_000 });
  // The requests are kept on the session, not the page, and find takes the first calendar entry. A
  // test placed before this one that loads another month could supply that entry instead.
  const month = session.api.requests.find((r) => r.endpoint === 'calendar');
  assert.equal(month.url, `/v1/calendar/2026/3?latitude=${london.latitude}&longitude=${london.longitude}&method=3&school=0`);

  const [header, ...rows] = await tableTexts(page);
  assert.deepEqual(header, ['Date', 'Hijri date', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Sehri ends', 'Iftar']);
  assert.equal(rows.length, 31);
  const today = await page.locator('[role="row"][aria-current="date"]').all();
  assert.equal(today.length, 1, 'one row marked as today');
  const todayCells = await today[0].locator('[role="rowheader"],[role="cell"]').allTextContents();
  // The Hijri month keeps the calendar's English spelling (the web API's "Ramaḍān").
  assert.match(todayCells[1], /^21 Rama(d|ḍ)(a|ā)n$/);
  // Index 1 is the Hijri date, already matched by pattern above. The last two cells repeat other
  // columns: Sehri ends at Fajr, 05:01, and Iftar is at Maghrib, 18:01.
  assert.deepEqual(todayCells.filter((_, i) => i !== 1), ['Tue, Mar 10', ...Object.values(londonTimings), londonTimings.Fajr, londonTimings.Maghrib]);
  // The same times home shows, in home's 12-hour form.
  assert.deepEqual(todayCells.slice(2, 8).map(twelveHour), homeTimes);
  await screenshot(page, 'timetable_london');

  // The browser's print dialog is where the PDF is made: catch the call in the frame it opens.
  await page.context().addInitScript(() => {
    // An init script applies to frames created after it is added, so it must be registered before
    // the button is pressed. The result goes on window.top because the main page, not the printing
    // frame, is the one polled below.
    window.print = () => {
      window.top.__printed = { html: document.documentElement.outerHTML, title: document.title };
    };
  });
  await page.getByRole('button', { name: 'Share as PDF' }).click();
  const printed = await (await page.waitForFunction(() => window.__printed, null, { timeout: 15_000 })).jsonValue();
  assert.equal(printed.title, 'Prayer times: London, March 2026');
  assert.match(printed.html, /<h1>Prayer times: London, March 2026<\/h1>/);
  assert.match(printed.html, /@page\{size:A4 portrait/);
  assert.equal(printed.html.match(/<th scope="row">/g).length, 31);
  assert.match(printed.html, /<th scope="col">Fajr<\/th>/);
  await page.close();
});

test('the Hijri month from the calendar tab', async () => {
  const page = await session.open('/home/calendar', { time: when, storage });
  // Home, behind the tabs, has a button of the same name; the calendar's is the one not inert.
  await page.getByRole('button', { name: 'Monthly timetable' }).and(page.locator(':not([inert] *)')).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'March 2026' }).waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Hijri' }).click();
  await page.getByRole('heading', { name: 'Ramadan 1447 AH' }).waitFor({ timeout: 15_000 });
  const [header, ...rows] = await tableTexts(page);
  assert.deepEqual(header.slice(0, 2), ['Hijri date', 'Date']);
  // A Hijri month has 29 or 30 days, so both lengths are accepted.
  assert.ok(rows.length === 29 || rows.length === 30, `${rows.length} days`);
  // Two date columns and six times come first, which puts the Sehri time at index 8.
  assert.ok(rows.every((cells) => cells[8] !== ''), 'every day of Ramadan has its Sehri time');
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('heading', { name: 'Shawwal 1447 AH' }).waitFor();
  // Ramadan's ten columns less Sehri and Iftar leave eight.
  assert.equal((await tableTexts(page))[0].length, 8, 'no Ramadan columns after Ramadan');
  await page.close();
});

for (const language of ['en', 'ur']) {
  test(`the table reads with its headers and axe-core finds no serious fault (${language})`, async () => {
    // The spread builds a new object, so the language of one run does not leak into the storage
    // shared with the other tests.
    const page = await session.open('/home/timetable', { time: when, storage: { ...storage, app_language: stored.string(language) } });
    await page.getByRole('table').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByRole('columnheader').count(), 10);
    assert.equal(await page.getByRole('rowheader').count(), 31);
    if (language === 'ur') assert.equal(await page.getByTestId('language-root').getAttribute('dir'), 'rtl');
    const { violations } = await new AxeBuilder({ page, axeSource }).analyze();
    // Lesser impacts are let through. Each remaining fault becomes its rule id and the selectors
    // of its nodes, so a failed comparison with the empty list prints where to look.
    const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
    assert.deepEqual(serious, []);
    await page.close();
  });
}
