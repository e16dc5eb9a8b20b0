// Sign-up on the web: the gender choice tells assistive technology which tile is chosen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startSession, stored } from '../harness.mjs';

/**
 * Months count from zero here, so 2 is March, and the time is 09:00 in the runner's own time zone.
 */
const when = new Date(2026, 2, 10, 9, 0, 0);

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

test('the gender tiles are radios that say which one is chosen, Male until Female is tapped', async () => {
  const page = await session.open('/signup', { time: when, storage: { onboarding_complete: stored.bool(true) } });
  const male = page.getByRole('radio', { name: 'Male', exact: true });
  const female = page.getByRole('radio', { name: 'Female', exact: true });
  await male.waitFor({ timeout: 30_000 });
  assert.deepEqual([await male.getAttribute('aria-checked'), await female.getAttribute('aria-checked')], ['true', 'false']);
  await female.click();
  // Waiting for a checked Female lets the page finish its update first; the getAttribute below
  // reads once and does not retry, so without this it could still see Male's old value.
  await page.getByRole('radio', { name: 'Female', exact: true, checked: true }).waitFor();
  assert.equal(await male.getAttribute('aria-checked'), 'false');
});
