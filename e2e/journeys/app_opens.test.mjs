import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(() => session?.close());

test('the exported app opens in Chromium and shows its first route', async () => {
  const page = await session.open('/');
  await page.getByText('Qimora').first().waitFor({ timeout: 30_000 });
  assert.ok(await page.getByText('Qimora').first().isVisible());
  await screenshot(page, 'first_route');
  // The app's own start-up requests stop with its page.
  await page.close();
});

test('the fixture server answers in the API shape and records requests', async () => {
  const before = session.api.requests.length;
  const res = await fetch(`${session.api.baseUrl}/timings/1766100000?latitude=21.17&longitude=72.83&method=1&school=1`);
  const body = await res.json();
  assert.equal(body.code, 200);
  assert.equal(body.data.timings.Fajr, '05:12');
  session.api.answer('hijriCalendarByCity', { malformed: true });
  const broken = await fetch(`${session.api.baseUrl}/hijriCalendarByCity/1448/7?city=Surat&country=India`);
  await assert.rejects(broken.json());
  session.api.answer('hijriCalendarByCity', null);
  const month = await (await fetch(`${session.api.baseUrl}/hijriCalendarByCity/1448/7?city=Surat&country=India`)).json();
  assert.equal(month.data[0].date.hijri.day, '01');
  assert.equal(month.data[0].date.hijri.month.number, 7);
  assert.deepEqual(
    session.api.requests.slice(before).map((r) => r.endpoint),
    ['timings', 'hijriCalendarByCity', 'hijriCalendarByCity'],
  );
});
