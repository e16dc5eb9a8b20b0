/**
 * Benchmark (not a test; run with `npm run bench`): one account sync of a full record, both
 * phones having changed it since they last shared it: all 558 Quran flags, a year of the prayer
 * log, 100 tasbeeh sessions, the Qaza record and the settings. Measured twice: the merge alone,
 * and the whole sync (list the rows, read the phone's record, merge, write what changed, send
 * what changed) against the in-memory backend and store. Prints the figures, ending with
 * "account sync: median X ms, max Y ms".
 */
import { localRecord, mergeRecords, NO_STAMPS } from '../src/data/account_rows';
import type { RowBody } from '../src/data/account_merge';
import { encodeMonth, logItems, type DayLog, type MonthLog } from '../src/data/prayer_log';
import { prefKeys, prayerLogMonthKey } from '../src/data/preference_keys';
import { testPlatform } from '../src/platform/testing';
import { writePref } from '../src/services/preferences';
import { readStoredRecord } from '../src/services/record_store';
import { SyncService } from '../src/services/sync_service';

const RUNS = 15;
const RUKUS = 558;
const ms = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function month(year: number, m: number, at: number, seed: number): MonthLog {
  const days: Record<number, DayLog> = {};
  for (let d = 1; d <= 28; d++) {
    const day: Record<string, { done: boolean; at: number }> = {};
    logItems.forEach((item, i) => {
      day[item] = { done: (d + i + seed) % 3 !== 0, at: at + (d * 10 + i) * 60_000 };
    });
    days[d] = day;
  }
  return days;
}

async function fullRecord(seed: number, at: number): Promise<void> {
  await writePref(prefKeys.quranRukuStatus, Array.from({ length: RUKUS }, (_, i) => ((i + seed) % 2 ? '1' : '0')).join(''));
  for (let m = 1; m <= 12; m++) await writePref(prayerLogMonthKey(2026, m), encodeMonth(month(2026, m, at, seed)));
  const sessions = Array.from({ length: 100 }, (_, i) =>
    JSON.stringify({ title: 'SubhanAllah', count: 33 + seed, date: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000 + seed).toISOString() }),
  );
  await writePref(prefKeys.tasbeehSessions, sessions);
  const qaza = {
    gender: 'Male',
    dateOfBirth: '1990-01-01T00:00:00.000',
    namazStartDate: '2003-01-01T00:00:00.000',
    pubertyAge: 12,
    periodDays: 0,
    totalQazaDays: 1000,
    totalQaza: 5000,
    dailyGoal: 5,
    estimatedCompletionDate: null,
  };
  const left = Object.fromEntries(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((p) => [`${p}Remaining`, 900 - seed]));
  await writePref(prefKeys.qazaData, JSON.stringify({ ...qaza, ...left }));
  await writePref(prefKeys.asrSchool, seed % 2);
  await writePref(prefKeys.quranDailyTarget, 2 + seed);
}

it('measures a pull and merge of a full record', async () => {
  const t = testPlatform();
  // The account's settings re-arm the alerts, which ask the web API for the day: answered at
  // once, so no retry of it outlives the run.
  const timings = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36' };
  t.http.on(/\/timings\//, { status: 200, body: { code: 200, status: 'OK', data: { timings, date: {} } } });
  const { id } = t.backend.addUser('amina@example.test', 'pass');
  t.backend.signInAs('amina@example.test');
  await fullRecord(0, Date.UTC(2026, 0, 1));
  const sync = SyncService.instance;
  await sync.syncNow();
  const size = [...t.backend.records(id).values()].reduce((n, r) => n + JSON.stringify(r.body).length, 0);
  console.log(`account record: ${t.backend.records(id).size} rows, ${(size / 1024).toFixed(0)} KB`);

  const merges: number[] = [];
  const syncs: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    // The other phone changed every row: its own record, sent as rows of its own.
    const remote = new Map<string, RowBody>();
    await fullRecord(run, Date.UTC(2026, 0, 2) + run * 1000);
    const theirs = await readStoredRecord('unreadable');
    for (const [rowId, body] of localRecord(theirs.entries, theirs.unreadable, NO_STAMPS, new Map(), Date.now()).rows) remote.set(rowId, body);
    for (const [rowId, body] of remote) {
      const [kind, key] = rowId.split('/');
      t.backend.writeRecordAs(id, kind, key, body);
    }
    // And this phone changed them too.
    await fullRecord(run + 1, Date.UTC(2026, 0, 3) + run * 1000);
    const mine = await readStoredRecord('unreadable');
    const start = ms();
    mergeRecords(new Map(), localRecord(mine.entries, mine.unreadable, NO_STAMPS, new Map(), Date.now()), remote);
    merges.push(ms() - start);

    const begin = ms();
    await sync.syncNow();
    syncs.push(ms() - begin);
    if (sync.statusNotifier.value.kind !== 'synced') throw new Error(`sync ended ${JSON.stringify(sync.statusNotifier.value)}`);
  }
  console.log(`account merge: median ${median(merges).toFixed(1)} ms, max ${Math.max(...merges).toFixed(1)} ms`);
  console.log(`account sync: median ${median(syncs).toFixed(1)} ms, max ${Math.max(...syncs).toFixed(1)} ms`);
});
