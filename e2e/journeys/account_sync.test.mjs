// Account sync between two phones (two browser contexts) through the test backend, which runs
// the project's migrations, so the record rows pass the same row rules as on the hosted project.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startSession, stored } from '../harness.mjs';
import { startTestBackend } from '../test_backend.mjs';

let session;
let backend;
before(async () => {
  // The two names are assigned together, only after both starts have succeeded. If either one
  // rejects, both stay undefined, which is why the after hook closes them with `?.`.
  [session, backend] = await Promise.all([startSession(), startTestBackend()]);
});
after(async () => {
  await session?.close();
  await backend?.close();
});

/**
 * Each call opens a separate page pointed at the test backend, with onboarding stored as done so
 * that the login form comes up directly. It returns only once the Tracker tab is on screen, so
 * callers can go straight to the tabs.
 */
async function signedInPhone(email, password) {
  const page = await session.open('/login', {
    storage: { onboarding_complete: stored.bool(true) },
    settings: { backendEnvText: `SUPABASE_URL=${backend.baseUrl}\nSUPABASE_ANON_KEY=${backend.anonKey}` },
  });
  await page.getByLabel('Email or Phone').last().fill(email, { timeout: 30_000 });
  await page.getByLabel('Password').last().fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Tracker' }).waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Runs `check` every 250 ms and returns its first truthy value, so a check can hand back the row
 * it was waiting for. The deadline is looked at after a check, so at least one always runs. An
 * error thrown by `check` ends the wait at once.
 */
async function until(what, check, ms = 20_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

test('a prayer ticked on one phone shows on the other after its pull, and the account holds only its owner’s rows', async () => {
  const amina = await backend.addUser('amina@example.test', 'amina-pass');
  const other = await backend.addUser('bilal@example.test', 'bilal-pass');

  const first = await signedInPhone('amina@example.test', 'amina-pass');
  await first.getByRole('tab', { name: 'Tracker' }).click();
  await first.getByRole('checkbox', { name: 'Fajr' }).last().click({ timeout: 30_000 });
  await first.getByRole('checkbox', { name: 'Fajr', checked: true }).last().waitFor();
  // The row reaches the account some time after the tick shows on screen, hence the polling. A row
  // with an empty body is tested as '' and keeps the wait going.
  const month = await until('the tick on the account', async () =>
    (await backend.recordsOf(amina.id)).find((r) => r.kind === 'prayer_log' && /F1/.test(Object.values(r.body)[0]?.v ?? '')),
  );
  assert.match(month.key, /^prayer_log_\d{4}_\d{2}$/);
  assert.deepEqual(await backend.recordsOf(other.id), []);

  // Signing in only now, with the row already on the account, means the ticked Fajr below can only
  // have come from the pull.
  const second = await signedInPhone('amina@example.test', 'amina-pass');
  await second.getByRole('tab', { name: 'Tracker' }).click();
  await second.getByRole('checkbox', { name: 'Fajr', checked: true }).last().waitFor({ timeout: 30_000 });

  await second.getByRole('tab', { name: 'Settings' }).click();
  await second.getByText(/^Synced (just now|1 minute ago)$/).last().waitFor({ timeout: 30_000 });
  // The second phone only read the month: the row was not written again.
  const after = (await backend.recordsOf(amina.id)).find((r) => r.key === month.key);
  assert.equal(after.version, month.version);
});

test('an account whose sessions are all in the one row of earlier builds gets a row per month, and that row is emptied', async () => {
  const user = await backend.addUser('sessions@example.test', 'sessions-pass');
  // Inside this test the name `session` is a builder of JSON strings; `signedInPhone` still uses
  // the browser session of the outer scope.
  const session = (date) => JSON.stringify({ title: 'SubhanAllah', count: 33, date });
  // The dates straddle a year end: the first falls in December 2026, the other two in January
  // 2027. That gives the `slice(0, 1)` and `slice(1)` expected below.
  const sessions = [session('2026-12-31T21:00:00.000'), session('2027-01-01T05:00:00.000'), session('2027-01-02T05:00:00.000')];
  await backend.db.query(`insert into public.user_records (owner_id, kind, key, body) values ($1, 'tasbeeh', 'tasbeeh', $2::jsonb)`, [
    user.id,
    JSON.stringify({ tasbeeh_sessions: { t: 'sessions', v: sessions } }),
  ]);

  await signedInPhone('sessions@example.test', 'sessions-pass');
  const rows = await until('the month rows on the account', async () => {
    const held = await backend.recordsOf(user.id);
    // An empty body on the old row is the signal to stop waiting. The comparison uses this same
    // read, so the month rows must already be there when the old row is seen empty.
    return held.some((r) => r.key === 'tasbeeh' && Object.keys(r.body).length === 0) ? held.filter((r) => r.kind === 'tasbeeh') : null;
  });
  // `deepEqual` also checks the order of the rows and of the sessions in each, and fails on an
  // extra tasbeeh row. The emptied row has no sessions entry, so it reads as [].
  assert.deepEqual(
    rows.map((r) => [r.key, r.body.tasbeeh_sessions?.v ?? []]),
    [
      ['tasbeeh', []],
      ['tasbeeh_sessions_2026_12', sessions.slice(0, 1)],
      ['tasbeeh_sessions_2027_01', sessions.slice(1)],
    ],
  );
});
