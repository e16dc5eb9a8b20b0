import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession } from '../harness.mjs';

const when = new Date(2026, 2, 10, 9, 0, 0);

let session;
before(async () => {
  session = await startSession({ now: () => when });
});
after(() => session?.close());

test('the Settings tab changes the calculation method to MWL and refetches the day with method 3', async () => {
  const page = await session.open('/home/settings', { time: when, geolocation: { latitude: 21.17, longitude: 72.83 } });
  await page.getByText('Preferences').waitFor({ timeout: 30_000 });
  const methodEntry = page.getByRole('button', { name: 'Calculation Method' });
  await methodEntry.getByText('Karachi').waitFor();
  assert.ok(await page.getByRole('button', { name: 'Account' }).getByText('Login / Sign Up').isVisible());
  await page.getByRole('switch', { name: 'Notifications' }).waitFor();
  await screenshot(page, 'settings');

  const before = session.api.requests.length;
  await methodEntry.click();
  // The dialog is titled as the row is: its heading, not the row's text.
  const dialogTitle = page.getByRole('heading', { name: 'Calculation Method' });
  await dialogTitle.waitFor();
  await page.waitForTimeout(400); // let the fade-in finish for the picture
  await screenshot(page, 'settings_method_dialog');
  await page.getByRole('radio', { name: 'MWL (Muslim World League)' }).click();
  await page.getByText('Prayer times updating...').waitFor();
  await methodEntry.getByText('MWL').waitFor();
  assert.equal(await dialogTitle.count(), 0, 'the dialog closed');

  const deadline = Date.now() + 15_000;
  let fetched = [];
  while (Date.now() < deadline) {
    fetched = session.api.requests.slice(before).filter((r) => r.endpoint === 'timings');
    if (fetched.length > 0) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(fetched.length, 1, 'one fresh timings request');
  assert.match(fetched[0].query, /[?&]method=3(&|$)/);
  await screenshot(page, 'settings_mwl');

  // The choice survives a reload.
  await page.reload();
  await page.getByRole('button', { name: 'Calculation Method' }).getByText('MWL').waitFor({ timeout: 30_000 });
});

test('from Settings to login and sign-up; without a configured backend sign-in fails with a clear message', async () => {
  const page = await session.open('/home/settings', { time: when, geolocation: { latitude: 21.17, longitude: 72.83 } });
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByText('Sign in to continue').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Please enter email and password').waitFor();
  await screenshot(page, 'login');

  await page.getByLabel('Email or Phone').fill('  amina@example.test ');
  await page.getByLabel('Password').fill('secret-1');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText(/^Login Failed: Accounts are not available in this build/).waitFor();

  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByRole('button', { name: 'Create Account' }).waitFor();
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('2000-01-01').waitFor();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByText('Valid email required').waitFor();
  assert.equal(await page.getByText('Required', { exact: true }).count(), 3);
  await screenshot(page, 'sign_up');

  await page.getByRole('button', { name: 'Already have an account? Login' }).click();
  await page.getByText('Sign in to continue').waitFor();
  await page.getByRole('button', { name: 'Skip (Continue as Guest)' }).click();
  await page.waitForURL(/\/home$/);
});

test('double taps on Saved Tasbeeh, Account and Sign Up open each screen once, so one Back leaves it', async () => {
  const page = await session.open('/home/settings', { time: when, geolocation: { latitude: 21.17, longitude: 72.83 } });
  await page.getByText('Preferences').waitFor({ timeout: 30_000 });
  const back = async (expected) => {
    await page.goBack();
    await page.waitForURL(expected, { timeout: 10_000 });
  };

  await page.getByRole('button', { name: 'Saved Tasbeeh' }).dblclick();
  await page.waitForURL(/\/home\/settings\/saved_tasbeeh$/);
  await page.waitForTimeout(1000);
  await back(/\/home\/settings$/);

  await page.getByRole('button', { name: 'Account' }).dblclick();
  await page.waitForURL(/\/login$/);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('Sign in to continue').count(), 1);
  await page.getByText('Sign Up', { exact: true }).dblclick();
  await page.waitForURL(/\/signup$/);
  await page.waitForTimeout(1000);
  await back(/\/login$/);
  await back(/\/home\/settings$/);
  await page.getByText('Preferences').waitFor();
  await page.close();
});
