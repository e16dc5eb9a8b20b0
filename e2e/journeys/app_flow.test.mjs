// The app as a whole in a browser: first run from the splash through onboarding and login to the
// home tab, tab stacks that keep their state, a start that fails, and the widgets page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const surat = { latitude: 21.17, longitude: 72.83 };
const prayerRows = ['Fajr, 5:12 AM', 'Sunrise, 6:35 AM', 'Dhuhr, 12:30 PM', 'Asr, 3:45 PM', 'Maghrib, 6:05 PM', 'Isha, 7:45 PM'];

// The pages run on 10 March 2026; "today" requests to the fixture server answer for the same day.
const pageDay = new Date('2026-03-10T09:00:00');

let session;
before(async () => {
  session = await startSession({ now: () => pageDay });
});
after(() => session?.close());

/** Closes the dialogs the permission requests leave open (a browser grants none of them). */
async function dismissDialogs(page) {
  for (let i = 0; i < 6; i++) {
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    if ((await cancel.count()) === 0) return;
    await cancel.last().click();
    await page.waitForTimeout(200);
  }
}

/**
 * Onboarding shows page `n` and its pager has come to rest there: Back and Next ignore taps while
 * it moves, until the scroll view reports the end of the scroll (100 ms after the last one).
 */
async function onPage(page, n) {
  await page.getByLabel(`Page ${n} of 4`).waitFor();
  await page.getByTestId('onboarding-pager').evaluate(
    (pager, index) =>
      new Promise((resolve) => {
        let since = null;
        const check = () => {
          const there = Math.abs(pager.scrollLeft - index * pager.clientWidth) < 1;
          since = there ? (since ?? performance.now()) : null;
          if (since !== null && performance.now() - since >= 250) resolve();
          else setTimeout(check, 25);
        };
        check();
      }),
    n - 1,
  );
}

async function expectHomeTab(page) {
  for (const row of prayerRows) await page.getByLabel(row, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Sehri ends: 4:57 AM').waitFor();
  assert.ok(await page.getByText('Iftar starts: 6:05 PM').isVisible());
}

test('a first run goes splash → onboarding → login → guest → home with six prayer rows', async () => {
  const page = await session.open('/', { geolocation: surat, time: pageDay });
  await page.getByText(/^Initializing services\.\.\. 10%$|^Loading preferences\.\.\. 40%$/).waitFor({ timeout: 30_000 });
  await page.getByText('Welcome to Qimora').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);

  await page.getByRole('button', { name: 'Next' }).click();
  await onPage(page, 2);
  await page.getByText('Accurate Prayer Times', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await onPage(page, 1);
  await page.getByText('Welcome to Qimora').waitFor();
  for (let i = 2; i <= 4; i++) {
    await page.getByRole('button', { name: 'Next' }).click();
    await onPage(page, i);
  }
  await page.getByText('All Set!').waitFor();
  await page.getByRole('button', { name: 'Finish' }).click();

  await page.getByText('Skip (Continue as Guest)').waitFor({ timeout: 30_000 });
  await dismissDialogs(page);
  await page.getByText('Skip (Continue as Guest)').click();
  await expectHomeTab(page);
  assert.ok(await page.getByText('Qimora').first().isVisible());
  assert.match(new URL(page.url()).pathname, /^\/home\/?$/);
  // Let the onboarding's message bar go before the picture is taken.
  await page.getByText('Some permissions were denied. App may not work properly.').waitFor({ state: 'hidden', timeout: 10_000 });
  await screenshot(page, 'tab_home');
});

test('onboarding with the web API unreachable and the location refused ends after one Finish', async () => {
  session.api.answer('*', { drop: true });
  try {
    // No geolocation permission in this context: the browser refuses the position.
    const page = await session.open('/', { time: pageDay });
    await page.getByText('Welcome to Qimora').waitFor({ timeout: 30_000 });
    for (let i = 2; i <= 4; i++) {
      await page.getByRole('button', { name: 'Next' }).click();
      await onPage(page, i);
    }
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByText('Skip (Continue as Guest)').waitFor({ timeout: 30_000 });
    // One dialog for the refused location, one message bar, and no failure.
    assert.equal(await page.getByRole('alert').filter({ hasText: /Location/ }).count(), 1);
    assert.equal(await page.getByText('Some permissions were denied. App may not work properly.').count(), 1);
    assert.equal(await page.getByText(/^Setup failed/).count(), 0);
    await screenshot(page, 'onboarding_offline_finished');
    assert.equal(await page.evaluate(() => localStorage.getItem('onboarding_complete')), 'b:true');

    await dismissDialogs(page);
    await page.getByText('Skip (Continue as Guest)').click();
    await page.getByText('No prayer times — choose your city').waitFor({ timeout: 30_000 });
    await page.close();
  } finally {
    session.api.answer('*', null);
  }
});

test('each tab keeps its own stack while the user switches tabs, and every tab is captured', async () => {
  const page = await session.open('/', {
    geolocation: surat,
    time: pageDay,
    storage: { onboarding_complete: stored.bool(true) },
  });
  await expectHomeTab(page);
  // Swipe up to the tasbeeh counter below the home content and count twice.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 900);
  const count = page.getByRole('button', { name: 'COUNT', exact: true });
  await count.waitFor();
  await count.click();
  await count.click();
  await page.getByLabel(/^Count: \d+$/).getByText('2', { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'tab_calendar');

  await page.getByRole('tab', { name: 'Tracker' }).click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'tab_tracker');
  // Push a screen inside the tracker tab, then leave the tab and come back to it.
  await page.getByText('Qaza', { exact: false }).first().click();
  await page.waitForURL(/\/home\/tracker\/qaza/, { timeout: 15_000 });
  const pushedUrl = page.url();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'tab_settings');

  await page.getByRole('tab', { name: 'Home' }).click();
  // Still on the counter page, with its count.
  assert.ok(await count.isVisible());
  assert.equal(await page.getByLabel(/^Count: \d+$/).innerText(), '2');
  await page.getByRole('tab', { name: 'Tracker' }).click();
  await page.waitForURL(pushedUrl, { timeout: 15_000 });
  assert.equal(page.url(), pushedUrl);
});

test('on a small phone the sehar/iftar strip leaves every prayer row uncovered', async () => {
  const page = await session.open('/', {
    geolocation: surat,
    time: new Date('2026-03-10T09:00:00'),
    storage: { onboarding_complete: stored.bool(true) },
    viewport: { width: 360, height: 640 },
  });
  await expectHomeTab(page);
  const isha = await page.getByLabel('Isha, 7:45 PM', { exact: true }).boundingBox();
  const strip = await page.getByText('Sehri ends: 4:57 AM').boundingBox();
  // The text is centred in the band's upper 50 units (58 high, the lowest 8 left to the bulge).
  const bandTop = strip.y - (50 - strip.height) / 2;
  assert.ok(isha.y + isha.height <= bandTop, `Isha ends at ${isha.y + isha.height}, the strip starts at ${bandTop}`);
  await screenshot(page, 'home_small_phone');
});

test('a double tap on Dua or on a dua opens it once, so one Back returns', async () => {
  const page = await session.open('/', {
    geolocation: surat,
    time: pageDay,
    storage: { onboarding_complete: stored.bool(true) },
    viewport: { width: 360, height: 740 },
  });
  await expectHomeTab(page);
  await page.getByRole('button', { name: 'Dua', exact: true }).dblclick();
  await page.getByRole('button', { name: 'Dua Before Sleeping' }).waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('heading', { name: 'Dua Collection' }).count(), 1);
  await page.getByRole('button', { name: 'Dua Before Sleeping' }).dblclick();
  await page.waitForURL(/\/home\/dua\/2$/);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('heading', { name: 'Dua Detail' }).count(), 1);

  await page.goBack();
  await page.waitForURL(/\/home\/duas$/);
  await page.goBack();
  await page.waitForURL(/\/home\/?$/);
  await page.getByText('Prayer Times', { exact: true }).waitFor();
  await page.close();
});

test('an address the app does not have starts the app instead of a page-not-found screen', async () => {
  for (const path of ['/nowhere', '/home/nowhere/deep']) {
    const page = await session.open(path, {
      geolocation: surat,
      time: pageDay,
      storage: { onboarding_complete: stored.bool(true) },
    });
    await expectHomeTab(page);
    assert.match(new URL(page.url()).pathname, /^\/home\/?$/, path);
    assert.equal(await page.getByText('Unmatched Route').count(), 0, path);
    await page.close();
  }
});

test('a returning user without location, network or cache starts on home with "--:--" rows, not an error', async () => {
  session.api.down();
  try {
    const page = await session.open('/', { storage: { onboarding_complete: stored.bool(true) } });
    await page.getByText('No prayer times — choose your city').waitFor({ timeout: 60_000 });
    assert.ok(await page.getByLabel('Fajr, --:--').isVisible());
    assert.equal(await page.getByText('App Initialization Failed').count(), 0);
    assert.equal(await page.getByText('Initialization Error').count(), 0);
    assert.match(new URL(page.url()).pathname, /^\/home\/?$/);
  } finally {
    session.api.down(false);
  }
});

test('the widgets page shows the next prayer and its countdown', async () => {
  // Start-up computes the values a few seconds after 21:29:30, so Fajr at 05:12 is 7 h 42 min away.
  const page = await session.open('/widgets', { geolocation: surat, time: new Date('2026-03-10T21:29:30') });
  const prayers = page.getByTestId('PrayerTimesWidgetProvider');
  await prayers.getByText('Next: Fajr +07:42').waitFor({ timeout: 30_000 });
  assert.ok(await page.getByTestId('ClockWidgetProvider').getByText('Fajr in 462 min').isVisible());
  assert.ok(await page.getByTestId('ClockWidgetProvider').getByText('9:29', { exact: true }).isVisible());
  for (const id of ['CircularClockWidgetProvider', 'PrayerHorizontalWidgetProvider', 'QuranProgressWidgetProvider']) {
    assert.ok(await page.getByTestId(id).isVisible(), id);
  }
  await screenshot(page, 'widgets_page');
});
