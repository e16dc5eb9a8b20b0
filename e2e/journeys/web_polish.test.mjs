// Polish on the web: a focused text field shows its focus on its rounded box, never the browser's
// rectangular outline inside it, and headers, tab labels and body text share one font family.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession, stored } from '../harness.mjs';

const when = new Date('2026-03-10T09:00:00');
const surat = { latitude: 21.17, longitude: 72.83 };
const returning = { onboarding_complete: stored.bool(true) };
// The focus border colours of src/theme.ts: teal on light pages, gold on dark ones.
const focusColours = ['rgb(15, 61, 62)', 'rgb(201, 162, 77)'];

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

/** The input's own outline and the border of the input and its two nearest boxes. */
function look(input) {
  return input.evaluate((el) => {
    const boxes = [el, el.parentElement, el.parentElement?.parentElement].filter(Boolean);
    return {
      focused: document.activeElement === el,
      outline: getComputedStyle(el).outlineStyle,
      borders: boxes.map((b) => {
        const s = getComputedStyle(b);
        return { colour: s.borderTopColor, width: parseFloat(s.borderTopWidth), radius: parseFloat(s.borderTopLeftRadius) };
      }),
    };
  });
}

/** Focuses the field and checks its focus is drawn by a rounded box's border, not an outline. */
async function expectRoundFocus(page, input, name) {
  const resting = await look(input);
  await input.focus();
  const focused = await look(input);
  assert.ok(focused.focused, `${name}: the field has the focus`);
  assert.equal(focused.outline, 'none', `${name}: no outline of the input's own`);
  const ring = focused.borders.findIndex(
    (b, i) => focusColours.includes(b.colour) && b.colour !== resting.borders[i].colour && b.width > 0 && b.radius > 0,
  );
  assert.ok(ring >= 0, `${name}: a rounded box takes the focus colour (${JSON.stringify(focused.borders)})`);
  await screenshot(page, `focus_${name}`);
  await input.blur();
  assert.deepEqual((await look(input)).borders, resting.borders, `${name}: the box returns to its resting border`);
}

test('every text field shows its focus on its rounded box, with no outline inside it', async () => {
  const login = await session.open('/login', { time: when, storage: returning });
  const identifier = login.getByRole('textbox').first();
  await identifier.waitFor({ timeout: 30_000 });
  await expectRoundFocus(login, identifier, 'login');
  await login.close();

  const city = await session.open('/home/settings/city', { time: when, storage: returning });
  const search = city.getByPlaceholder('Search city').last();
  await search.waitFor({ timeout: 30_000 });
  await expectRoundFocus(city, search, 'city_search');
  await city.close();

  const zakat = await session.open('/home/tracker/zakat', { time: when, storage: returning });
  const cash = zakat.getByLabel('Cash in Hand').last();
  await zakat.getByText('Enter Silver Rate to check Nisab limit').last().waitFor({ timeout: 30_000 });
  await expectRoundFocus(zakat, cash, 'zakat');
  await zakat.close();

  const counter = await session.open('/home/tasbeeh', { time: when, storage: returning });
  await counter.getByRole('button', { name: 'Edit title' }).last().click({ timeout: 30_000 });
  const title = counter.getByLabel('Title', { exact: true }).last();
  await title.waitFor();
  await title.blur();
  await expectRoundFocus(counter, title, 'tasbeeh_title');
  await counter.close();
});

test('a header title, a tab label and body text use one font family', async () => {
  const page = await session.open('/home/settings', { time: when, geolocation: surat, storage: returning });
  await page.getByText('Preferences').waitFor({ timeout: 30_000 });
  const family = (locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
  const header = await family(page.getByRole('heading', { name: 'SETTINGS' }));
  const tab = await family(page.getByRole('tab', { name: 'Settings' }).getByText('Settings', { exact: true }));
  const body = await family(page.getByText('Preferences'));
  assert.deepEqual({ header, tab }, { header: body, tab: body }, `body text is in ${body}`);
  await page.close();
});
