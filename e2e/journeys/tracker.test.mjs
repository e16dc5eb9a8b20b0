import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

const remaining = async (page, name) => Number(await page.getByLabel(`${name} remaining`).last().textContent());

test('Qaza set up from the tracker counts down, survives a reload, and ticks survive a tab switch', async () => {
  const page = await session.open('/home/tracker');
  await page.getByText('Track your missed prayers').last().waitFor({ timeout: 30_000 });
  await page.getByRole('checkbox', { name: 'Fajr' }).click();
  await page.getByRole('checkbox', { name: 'Fajr', checked: true }).waitFor();
  await screenshot(page, 'tracker_menu');

  await page.getByRole('button', { name: 'Qaza Salah' }).click();
  await page.getByText('Setup Your Qaza Tracker').last().waitFor();
  await page.getByRole('button', { name: 'Calculate My Qaza' }).click();
  await page.getByText('Prayer Breakdown').last().waitFor();
  const before = await remaining(page, 'Fajr');
  assert.ok(before > 2000, `a fresh setup 18 years after birth misses years of prayers, got ${before}`);
  await page.getByRole('button', { name: 'Complete one Fajr' }).click();
  await page.getByLabel('Fajr remaining').last().filter({ hasText: String(before - 1) }).waitFor();
  await screenshot(page, 'qaza_dashboard');

  await page.reload();
  await page.getByText('Prayer Breakdown').last().waitFor({ timeout: 30_000 });
  assert.equal(await remaining(page, 'Fajr'), before - 1);
  assert.equal(await remaining(page, 'Dhuhr'), before);

  await page.goBack();
  await page.getByText(`1 / ${5 * before} completed`).last().waitFor({ timeout: 30_000 });
  await page.getByRole('checkbox', { name: 'Isha' }).click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Tracker' }).click();
  await page.getByRole('checkbox', { name: 'Isha', checked: true }).waitFor();
  assert.ok(await page.getByText(`1 / ${5 * before} completed`).last().isVisible());
  await screenshot(page, 'tracker_after_qaza');
});

test("the day's ticks survive a reload and the History grid shows them", async () => {
  const page = await session.open('/home/tracker');
  const prayers = ['Fajr', 'Dhuhr', 'Asr'];
  for (const name of prayers) {
    await page.getByRole('checkbox', { name }).last().click({ timeout: 30_000 });
    await page.getByRole('checkbox', { name, checked: true }).last().waitFor();
  }

  await page.reload();
  for (const name of prayers) await page.getByRole('checkbox', { name, checked: true }).last().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('checkbox', { name: 'Isha', checked: true }).count(), 0);

  await page.getByRole('button', { name: /^History, / }).click();
  await page.getByRole('button', { name: /: 3 of 5 prayers$/ }).last().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('This week: 3 prayers').last().isVisible());
  await screenshot(page, 'prayer_history');
});

test('Zakat entries give the payable amount and are shown again on return', async () => {
  const page = await session.open('/home/tracker/zakat');
  await page.getByText('Enter Silver Rate to check Nisab limit').last().waitFor({ timeout: 30_000 });
  await page.getByLabel('Cash in Hand').last().fill('1,00,000');
  await page.getByLabel('Silver rate / gram').last().fill('100');
  // What is no amount is refused with its field's message, and kept as typed.
  await page.getByLabel('Bank Balance').last().fill('12abc');
  await page.getByText(/^Not an amount/).last().waitFor();
  await page.reload();
  await page.getByText(/^Not an amount/).last().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel('Bank Balance').last().inputValue(), '12abc');

  await page.getByLabel('Bank Balance').last().fill('0');
  await page.getByText('₹ 2,500').last().waitFor();
  assert.ok(await page.getByText('MashaAllah, Zakat Wajib hai').last().isVisible());
  await screenshot(page, 'zakat_due');

  await page.reload();
  await page.getByText('₹ 2,500').last().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel('Cash in Hand').last().inputValue(), '1,00,000');
  assert.equal(await page.getByLabel('Bank Balance').last().inputValue(), '0');
});

test('a very large Zakat amount and a long tasbeeh title stay on a small screen', async () => {
  const small = { width: 360, height: 740 };
  const zakat = await session.open('/home/tracker/zakat', { viewport: small });
  await zakat.getByText('Enter Silver Rate to check Nisab limit').last().waitFor({ timeout: 30_000 });
  // The largest amount taken (below 10^15).
  await zakat.getByLabel('Cash in Hand').last().fill('999999999999999');
  const amount = zakat.getByLabel('Zakat payable amount').last();
  await amount.filter({ hasText: /₹ 2[45],\d{3},\d{3},\d{3},\d{3}/ }).waitFor();
  await amount.scrollIntoViewIfNeeded();
  const box = await amount.boundingBox();
  assert.ok(box.x >= 0 && box.x + box.width <= small.width, `the amount spans ${box.x}..${box.x + box.width}`);

  const counter = await session.open('/home/tasbeeh', { viewport: small });
  await counter.getByRole('button', { name: 'Edit title' }).last().click({ timeout: 30_000 });
  await counter.getByLabel('Title', { exact: true }).last().fill('Subhanallahi wa bihamdihi subhanallahil azeem '.repeat(4));
  await counter.getByRole('button', { name: 'Save' }).last().click();
  await counter.getByText(/^Subhanallahi wa bihamdihi/).last().waitFor();
  // The buttons under the circle stay above the tab bar.
  const save = await counter.getByRole('button', { name: 'Save' }).last().boundingBox();
  const tabs = await counter.getByRole('tab', { name: 'Home' }).boundingBox();
  assert.ok(save.y + save.height <= tabs.y, `Save ends at ${save.y + save.height}, the tab bar starts at ${tabs.y}`);
});

test('voice input that the browser refuses stops with a message instead of retrying', async () => {
  const page = await session.open('/home/tasbeeh');
  const errors = [];
  page.on('console', (m) => {
    if (m.text().startsWith('onError: ')) errors.push(m.text());
  });
  await page.getByRole('switch', { name: 'Audio Input' }).last().click({ timeout: 30_000 });
  await page.getByText(/^Voice input is not available here/).last().waitFor();
  assert.ok(await page.getByText('Recite Tasbeeh').last().isVisible());
  await page.waitForTimeout(1_000);
  // Headless Chromium refuses the microphone: one refusal per tap, not an endless restart.
  assert.ok(errors.length <= 1, `listening was retried ${errors.length} times`);
  await page.getByRole('button', { name: 'COUNT' }).last().click();
  await page.getByLabel(/^Count: \d+$/).last().filter({ hasText: '1' }).waitFor();
});

test('a tasbeeh counted by taps is saved to the history', async () => {
  const page = await session.open('/home/tasbeeh');
  await page.getByRole('button', { name: 'COUNT' }).last().waitFor({ timeout: 30_000 });
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'COUNT' }).last().click();
  await page.getByLabel(/^Count: \d+$/).last().filter({ hasText: '3' }).waitFor();
  await page.getByRole('button', { name: 'Save' }).last().click();
  await page.getByText('Tasbeeh count saved to History.').last().waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel(/^Count: \d+$/).last().filter({ hasText: '0' }).waitFor();

  await page.goto(new URL('/home/settings/saved_tasbeeh', page.url()).href);
  await page.getByText('Recite to Start').last().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('3', { exact: true }).last().isVisible());
  await screenshot(page, 'saved_tasbeeh');
});

test('quick taps on the date wheels end on the tapped date', async () => {
  // Eighteen years of 365 days before this moment is 31 March 2008.
  const page = await session.open('/home/tracker/qaza', { time: new Date('2026-03-27T10:00:00') });
  const box = page.getByRole('button', { name: 'Date of Birth' });
  await box.waitFor({ timeout: 30_000 });
  const shown = async () => (await box.textContent()).match(/\d\d\/\d\d\/\d{4}/)[0];
  assert.equal(await shown(), '31/03/2008');
  await box.click();
  const wheel = (name) => page.getByLabel(name, { exact: true }).last();
  const rowAt = async (name, text) => {
    const b = await wheel(name).getByRole('button', { name: text, exact: true }).boundingBox();
    return [b.x + b.width / 2, b.y + b.height / 2];
  };
  await wheel('Year').getByRole('button', { name: '2008', exact: true }).waitFor();
  await page.waitForTimeout(300);

  // Taps on rows two away from the band, as fast as the mouse goes, so each wheel is still
  // gliding when the next is tapped. The first passes April on its way to May.
  const rounds = [
    { month: 'May', want: '31/05/2008' },
    { year: 2006, month: 'Jul', day: 29, want: '29/07/2006' },
    { year: 2008, month: 'May', day: 31, want: '31/05/2008' },
    { year: 2006, month: 'Mar', day: 29, want: '29/03/2006' },
    { year: 2004, month: 'Jan', day: 27, want: '27/01/2004' },
    { year: 2006, month: 'Mar', day: 29, want: '29/03/2006' },
    { year: 2004, month: 'Jan', day: 27, want: '27/01/2004' },
  ];
  for (const round of rounds) {
    const taps = [];
    if (round.year) taps.push(await rowAt('Year', String(round.year)));
    if (round.month) taps.push(await rowAt('Month', round.month));
    if (round.day) taps.push(await rowAt('Day', String(round.day)));
    for (const [x, y] of taps) await page.mouse.click(x, y);
    await page.waitForTimeout(1000);
    assert.equal(await shown(), round.want, `after the taps for ${round.want}`);
  }
  await screenshot(page, 'qaza_date_wheels');
});
