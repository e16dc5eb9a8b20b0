/*
 * Exercises account sync against a fake backend that keeps rows per user, each row a body of named
 * cells. A test writes local preferences, puts the other phone's cells on the account with
 * `otherPhoneWrites`, runs a sync and compares the two sides. The earlier suites mostly call
 * `syncNow` by hand under real timers; the last starts the service under fake timers, to step
 * through its push delay and retry pauses. When both sides hold a record on a first sync,
 * `syncNow` stays pending until `choose` is called, so those tests keep its promise and await it
 * later.
 */
import { captureLog, type LogCapture } from '../core/log';
import { encodeMonth } from '../data/prayer_log';
import { prefKeys, prayerLogMonthKey } from '../data/preference_keys';
import { BackendNetworkError } from '../platform/backend';
import { testPlatform } from '../platform/testing';
import { QuranService } from './quran_service';
import { readPref, writePref } from './preferences';
import { PUSH_DELAY_MS, SyncService } from './sync_service';

const RUKUS = 558;
const MINUTE = 60_000;
/**
 * Indices count from 0 while `isRukuCompleted` counts from 1: `status([0, 1])` is "11" followed by
 * 556 zeros, and its second flag is ruku 2.
 */
const status = (ticked: number[]) => Array.from({ length: RUKUS }, (_, i) => (ticked.includes(i) ? '1' : '0')).join('');
/**
 * Only the Fajr count varies between records, so a merge result can be judged by that one number;
 * the totals stay fixed and are not adjusted to it.
 */
const qaza = (fajr: number) =>
  JSON.stringify({
    gender: 'Male',
    dateOfBirth: '1990-05-17T00:00:00.000',
    namazStartDate: '2010-01-01T00:00:00.000',
    pubertyAge: 12,
    periodDays: 0,
    totalQazaDays: 100,
    totalQaza: 500,
    fajrRemaining: fajr,
    dhuhrRemaining: 100,
    asrRemaining: 100,
    maghribRemaining: 100,
    ishaRemaining: 100,
    dailyGoal: 5,
    estimatedCompletionDate: null,
  });
const JAN = prayerLogMonthKey(2027, 1);

let t: ReturnType<typeof testPlatform>;
let userId: string;
let logLines: LogCapture;
const sync = () => SyncService.instance;
/**
 * Maps each row id, written as kind/key, to its body. It is rebuilt on each call, so an assertion
 * sees the account as it stands then.
 */
const rows = () => Object.fromEntries([...t.backend.records(userId)].map(([id, r]) => [id, r.body as Record<string, { v: unknown }>]));
const accountValue = (id: string, name: string) => rows()[id]?.[name]?.v;

beforeEach(() => {
  logLines = captureLog();
  t = testPlatform();
  userId = t.backend.addUser('amina@example.test', 'pass').id;
  t.backend.signInAs('amina@example.test');
});
afterEach(() => {
  sync().stop();
  logLines.stop();
});

/** The other phone of the account, having synced: its rows on the account. */
function otherPhoneWrites(name: string, cell: object, kind: string, key = kind) {
  // The cells already in the row are spread in first, so only the named cell is replaced. `key`
  // defaults to `kind`, which gives ids such as quran/quran.
  const held = t.backend.records(userId).get(`${kind}/${key}`)?.body as Record<string, unknown> | undefined;
  t.backend.writeRecordAs(userId, kind, key, { ...held, [name]: cell });
}

describe('SyncService, the first sync of an account on a phone', () => {
  it('sends the phone’s record to an empty account, and takes the account’s onto a phone without one', async () => {
    await writePref(prefKeys.quranRukuStatus, status([0, 1]));
    await writePref(prefKeys.asrSchool, 0);
    await sync().syncNow();
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'synced' });
    expect(accountValue('quran/quran', prefKeys.quranRukuStatus.name)).toBe(status([0, 1]));
    expect(accountValue('settings/settings', prefKeys.asrSchool.name)).toBe(0);
    // Nobody's id travels: the account is the session's.
    expect(t.backend.calls.filter((c) => c.op === 'putRecord').map((c) => c.args.length)).toEqual([3, 3]);

    // A second phone, with nothing but its language chosen, signs in to the same account: no question.
    t.prefs.raw.clear();
    // The store was emptied directly, so the service is signed out as well before it plays a
    // second phone. The argument true means that the record on the phone is kept.
    await SyncService.instance.signedOut(true);
    await writePref(prefKeys.appLanguage, 'ur');
    t.backend.signInAs('amina@example.test');
    await sync().syncNow();
    expect(await readPref(prefKeys.appLanguage)).toBe('ur');
    expect(await readPref(prefKeys.quranRukuStatus)).toBe(status([0, 1]));
    expect(await readPref(prefKeys.asrSchool)).toBe(0);
    // The Quran service shows what was pulled, so its next save does not write its old flags back.
    expect(QuranService.isRukuCompleted(2)).toBe(true);
    expect(sync().choiceNotifier.value).toBeNull();
  });

  it('does not take a new install’s empty Quran progress for a reset of the account’s ticks', async () => {
    // Only flag 3 carries a time, and a very early one. If the empty progress stored below counted
    // as a reset made now, it would be newer and would clear the tick.
    otherPhoneWrites(prefKeys.quranRukuStatus.name, { t: 'flags', v: status([3]), at: Array.from({ length: RUKUS }, (_, i) => (i === 3 ? 5 : 0)) }, 'quran');
    // Opened before signing in: the Quran service stores its empty progress.
    await t.backend.signOut();
    // Started while signed out, so the service is already running when the Quran service stores
    // its empty progress.
    sync().start();
    await QuranService.init();
    expect(await readPref(prefKeys.quranRukuStatus)).toBe(status([]));
    t.backend.signInAs('amina@example.test');
    await sync().syncNow();
    expect(await readPref(prefKeys.quranRukuStatus)).toBe(status([3]));
    expect(QuranService.isRukuCompleted(4)).toBe(true);
  });

  // The columns are the answer, the flags expected on both sides and the number of sessions left
  // on the phone. The phone has ticked 0 and the account 5, so a merge gives both ticks and both
  // sessions, A and B.
  it.each([
    ['merge', status([0, 5]), 2],
    ['account', status([5]), 1],
    ['phone', status([0]), 1],
  ] as const)('asks when both hold a record and does as answered: %s', async (choice, flags, sessions) => {
    otherPhoneWrites(prefKeys.quranRukuStatus.name, { t: 'flags', v: status([5]), at: new Array(RUKUS).fill(1) }, 'quran');
    otherPhoneWrites(prefKeys.tasbeehSessions.name, { t: 'sessions', v: ['{"title":"A","count":33,"date":"2027-01-01T08:00:00.000"}'] }, 'tasbeeh');
    await writePref(prefKeys.quranRukuStatus, status([0]));
    await writePref(prefKeys.tasbeehSessions, ['{"title":"B","count":99,"date":"2027-01-02T08:00:00.000"}']);
    // Awaiting here would deadlock, since the sync waits for an answer given further down. The
    // zero timeout lets it get as far as the question.
    const running = sync().syncNow();
    await new Promise((r) => setTimeout(r, 0));
    expect(sync().choiceNotifier.value).toMatchObject({
      phone: { quranCompleted: 1, tasbeehSessions: 1 },
      account: { quranCompleted: 1, tasbeehSessions: 1 },
    });
    sync().choose(choice);
    await running;
    expect(await readPref(prefKeys.quranRukuStatus)).toBe(flags);
    expect(accountValue('quran/quran', prefKeys.quranRukuStatus.name)).toBe(flags);
    expect((await readPref(prefKeys.tasbeehSessions)).length).toBe(sessions);
  });

  it.each(['phone', 'merge'] as const)('keeps the account’s copy of a record the phone cannot read, whatever is answered: %s', async (choice) => {
    otherPhoneWrites(prefKeys.qazaData.name, { t: 'qaza', v: qaza(70), at: 5 }, 'qaza');
    otherPhoneWrites(prefKeys.quranRukuStatus.name, { t: 'flags', v: status([5]), at: new Array(RUKUS).fill(1) }, 'quran');
    // This is valid JSON with a count below zero, so it fails as a Qaza record rather than as
    // text. The Quran flags are readable on both sides and take part in the choice as usual.
    const unreadable = JSON.stringify({ ...(JSON.parse(qaza(70)) as object), fajrRemaining: -1 });
    await writePref(prefKeys.qazaData, unreadable);
    await writePref(prefKeys.quranRukuStatus, status([0]));
    const running = sync().syncNow();
    await new Promise((r) => setTimeout(r, 0));
    sync().choose(choice);
    await running;
    expect(accountValue('qaza/qaza', prefKeys.qazaData.name)).toBe(qaza(70));
    expect(await readPref(prefKeys.qazaData)).toBe(unreadable);
  });
});

/** `count` sessions, five a day from 1 January 2025 (so 5,000 run into 2027). */
const sessionList = (count: number, title = 'SubhanAllah') =>
  Array.from({ length: count }, (_, i) => {
    // Five sessions share a day, at 5, 8, 11, 14 and 17 o'clock. Index 7, for example, falls on 2
    // January at 11:00, so every session has a date of its own.
    const day = new Date(2025, 0, 1 + Math.floor(i / 5), 5 + 3 * (i % 5));
    // Built from local getters, so the text shows the same hours in any time zone where they
    // exist. The zero padding makes text order agree with date order.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T${String(day.getHours()).padStart(2, '0')}:00:00.000`;
    return JSON.stringify({ title, count: 33, date });
  });
const sessionRows = () => Object.entries(rows()).filter(([id]) => id.startsWith('tasbeeh/'));
/**
 * A row without the sessions cell, such as an emptied one, adds nothing to the list.
 */
const accountSessions = () => sessionRows().flatMap(([, body]) => (body[prefKeys.tasbeehSessions.name]?.v as string[] | undefined) ?? []);

describe('SyncService, tasbeeh sessions on the account', () => {
  it('sends 5,000 sessions in rows within the server’s bound, and a second phone gets them all', async () => {
    const list = sessionList(5000);
    await writePref(prefKeys.tasbeehSessions, list);
    await sync().syncNow();
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'synced' });
    // A row per month of the sessions' dates: 1,000 days from January 2025.
    expect(sessionRows().map(([id]) => id)).toEqual(expect.arrayContaining(['tasbeeh/tasbeeh_sessions_2025_01', 'tasbeeh/tasbeeh_sessions_2027_09']));
    // 5,000 sessions at five a day last 1,000 days: 365 in 2025, 365 in 2026 and 270 in 2027,
    // ending on 27 September. That makes 12 + 12 + 9 = 33 months.
    expect(sessionRows()).toHaveLength(33);
    expect(accountSessions().sort()).toEqual([...list].sort());

    t.prefs.raw.clear();
    await SyncService.instance.signedOut(true);
    t.backend.signInAs('amina@example.test');
    await sync().syncNow();
    // Compared without sorting, unlike the account's rows above: the phone must put the months
    // back together in the order of the original list.
    expect(await readPref(prefKeys.tasbeehSessions)).toEqual(list);
  });

  it('moves the sessions of the one row earlier builds wrote into the month rows and empties it, each session once', async () => {
    // Keeps indices 0, 40 and 80, which are 1, 9 and 17 January 2025 at 05:00, so all three belong
    // in the same month row.
    const [a, b, c] = sessionList(3 * 40).filter((_, i) => i % 40 === 0);
    // An earlier build's phone: every session in one row; this phone has synced with it before.
    otherPhoneWrites(prefKeys.tasbeehSessions.name, { t: 'sessions', v: [a, b] }, 'tasbeeh');
    await sync().syncNow();
    await writePref(prefKeys.tasbeehSessions, [a, b, c]);
    await sync().syncNow();
    expect(rows()['tasbeeh/tasbeeh']).toEqual({});
    expect(accountSessions().sort()).toEqual([a, b, c].sort());

    // The earlier build writes its row again, with one more of its own: taken in, no double.
    const d = sessionList(1, 'Alhamdulillah')[0];
    otherPhoneWrites(prefKeys.tasbeehSessions.name, { t: 'sessions', v: [a, b, d] }, 'tasbeeh');
    await sync().syncNow();
    // The new session has the same date as the first one but another title, so the date alone does
    // not settle the order. The whole text breaks the tie, which puts "Alhamdulillah" before
    // "SubhanAllah".
    expect(await readPref(prefKeys.tasbeehSessions)).toEqual([a, d, b, c].sort((x, y) => (JSON.parse(x).date as string).localeCompare(JSON.parse(y).date) || x.localeCompare(y)));
    expect(accountSessions().sort()).toEqual([a, b, c, d].sort());
    expect(rows()['tasbeeh/tasbeeh']).toEqual({});
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'synced' });
  });

  it('reads an account of earlier builds on a first sync whatever is answered', async () => {
    const [a, b] = sessionList(2 * 40).filter((_, i) => i % 40 === 0);
    otherPhoneWrites(prefKeys.tasbeehSessions.name, { t: 'sessions', v: [a] }, 'tasbeeh');
    await writePref(prefKeys.tasbeehSessions, [b]);
    const running = sync().syncNow();
    await new Promise((r) => setTimeout(r, 0));
    // The single session counted for the account sits in the old row, so the question must take
    // that row into account before anything has been moved.
    expect(sync().choiceNotifier.value).toMatchObject({ account: { tasbeehSessions: 1 } });
    sync().choose('account');
    await running;
    expect(await readPref(prefKeys.tasbeehSessions)).toEqual([a]);
    expect(rows()['tasbeeh/tasbeeh']).toEqual({});
    expect(accountSessions()).toEqual([a]);
  });
});

describe('SyncService when the account refuses a row', () => {
  // Every second flag is ticked, 279 of 558. The cell also carries a time per flag, which is what
  // makes this row a large one.
  const bigFlags = status(Array.from({ length: RUKUS }, (_, i) => i).filter((i) => i % 2 === 0));
  const SESSIONS_ROW = 'tasbeeh/tasbeeh_sessions_2025_01';
  const newRows: readonly string[] = ['quran/quran', 'qaza/qaza', SESSIONS_ROW];

  // The columns are the backend bound to lower, its new value, the rows expected to be refused and
  // the failure text. In the second case three new rows are refused: one is named and the text
  // counts the other two.
  it.each([
    ['a body over the bound', 'recordBodyLimit', 4000, ['quran/quran'], /^The account did not save quran\/quran: .*user_records_body_bounds/],
    // The account already holds its two rows (settings, a month): every new row is refused, updates go on.
    ['rows beyond the account’s bound', 'recordRowLimit', 2, newRows, /^The account did not save \w+\/\w+: .*user_records_row_bound.* \(and 2 more rows\)$/],
  ] as const)('still sends the other rows and names the refused one: %s', async (_, bound, limit, refused, reason) => {
    // This first sync creates the settings row and the month row, so later changes to them are
    // updates and do not add to the number of rows.
    await writePref(prefKeys.asrSchool, 1);
    await writePref(JAN, encodeMonth({ 1: { Fajr: { done: true, at: 1 } } }));
    await sync().syncNow();
    const server = t.backend[bound];
    t.backend[bound] = limit;
    await writePref(prefKeys.quranRukuStatus, bigFlags);
    await writePref(prefKeys.asrSchool, 0);
    await writePref(prefKeys.qazaData, qaza(50));
    await writePref(prefKeys.tasbeehSessions, sessionList(2));
    await writePref(JAN, encodeMonth({ 1: { Fajr: { done: true, at: 1 } }, 2: { Asr: { done: true, at: 2 } } }));
    await sync().syncNow();

    const value = sync().statusNotifier.value;
    // If the status is not a failure the expression is false, which `toMatch` rejects, so the test
    // cannot pass on a synced status.
    expect(value.kind === 'failed' && value.reason).toMatch(reason);
    expect(accountValue('settings/settings', prefKeys.asrSchool.name)).toBe(0);
    expect(JSON.parse(accountValue(`prayer_log/${JAN.name}`, JAN.name) as string).d).toHaveProperty('2');
    // Checks both directions: a refused row must be absent and any other new row must have
    // arrived.
    for (const id of newRows) expect(rows()[id] === undefined).toBe((refused as readonly string[]).includes(id));

    // Once the account takes it, the next sync sends it.
    t.backend[bound] = server;
    // Nothing was written locally since the refusal, so the service must still regard the refused
    // rows as unsent.
    await sync().syncNow();
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'synced' });
    expect(accountValue('quran/quran', prefKeys.quranRukuStatus.name)).toBe(bigFlags);
    for (const id of newRows) expect(rows()[id]).toBeDefined();
  });
});

describe('SyncService after the first sync', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 10, 12) });
    await writePref(prefKeys.qazaData, qaza(50));
    await writePref(JAN, encodeMonth({ 1: { Fajr: { done: true, at: Date.now() - 60 * MINUTE } } }));
    sync().start();
    // Advancing by zero lets the first sync finish. The account is empty, so the phone's record
    // goes up without a question and the tests below start from a synced state.
    await jest.advanceTimersByTimeAsync(0);
  });

  it('sends local changes together a little after the last one, and adds both phones’ made-up prayers', async () => {
    const puts = () => t.backend.calls.filter((c) => c.op === 'putRecord').length;
    const before = puts();
    await writePref(prefKeys.qazaData, qaza(49));
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS / 2);
    await writePref(prefKeys.qazaData, qaza(48));
    await writePref(prefKeys.asrSchool, 0);
    expect(puts()).toBe(before);
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    // Two writes to the Qaza record and one to the settings make two puts, one for each changed
    // row.
    expect(puts()).toBe(before + 2);

    // Meanwhile the other phone made up 3 Fajr of the same 50: 45 are left, not 47 or 48.
    otherPhoneWrites(prefKeys.qazaData.name, { t: 'qaza', v: qaza(47), at: Date.now() }, 'qaza');
    // Measured from the 48 last synced, the account's 47 is one fewer and this 46 is two fewer,
    // and 48 - 1 - 2 gives the 45 expected on both sides.
    await writePref(prefKeys.qazaData, qaza(46));
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    expect(JSON.parse((await readPref(prefKeys.qazaData))!).fajrRemaining).toBe(45);
    expect(JSON.parse(accountValue('qaza/qaza', prefKeys.qazaData.name) as string).fajrRemaining).toBe(45);
  });

  it('sends nothing when nothing changed, whatever order the backend keeps the rows’ keys in', async () => {
    await writePref(prefKeys.vibrationEnabled, false);
    await writePref(prefKeys.asrSchool, 0);
    await sync().syncNow();
    const puts = () => t.backend.calls.filter((c) => c.op === 'putRecord').length;
    // Counted after the sync that sends both settings, so the two further syncs must add no put at
    // all.
    const before = puts();
    await sync().syncNow();
    await sync().syncNow();
    expect(puts()).toBe(before);
  });

  it('merges again when the row changed between its read and its write', async () => {
    const put = t.backend.putRecord.bind(t.backend);
    // Limits the interference to the first month write. Without it, each new attempt would find
    // the row changed again.
    let raced = false;
    jest.spyOn(t.backend, 'putRecord').mockImplementation(async (...args) => {
      if (!raced && args[0] === 'prayer_log') {
        raced = true;
        // Replaces the month's cell with day 2 alone, after the sync has read the row. Days 1 and
        // 3 can then come only from the phone, and day 2 only from a second read.
        otherPhoneWrites(JAN.name, { t: 'log', v: encodeMonth({ 2: { Isha: { done: true, at: Date.now() } } }) }, 'prayer_log', JAN.name);
      }
      return put(...args);
    });
    await writePref(JAN, encodeMonth({ 1: { Fajr: { done: true, at: Date.now() - 60 * MINUTE } }, 3: { Asr: { done: true, at: Date.now() } } }));
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    const days = JSON.parse(accountValue(`prayer_log/${JAN.name}`, JAN.name) as string).d;
    expect(Object.keys(days)).toEqual(['1', '2', '3']);
    expect(JSON.parse((await readPref(JAN))!).d).toEqual(days);
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'synced' });
  });

  it('waits for the network with growing pauses, then syncs', async () => {
    t.backend.failWith(new BackendNetworkError('Network request failed'), 'listRecords');
    await writePref(prefKeys.asrSchool, 0);
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'offline' });
    // The first retry comes within these five seconds and fails too, which starts the second
    // pause.
    await jest.advanceTimersByTimeAsync(5000);
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'offline' });
    t.backend.failWith(null);
    // The second pause is twice the first.
    await jest.advanceTimersByTimeAsync(9000);
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'offline' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'synced' });
    expect(accountValue('settings/settings', prefKeys.asrSchool.name)).toBe(0);
  });

  it('leaves the phone’s record exactly as it was when writing a pull fails', async () => {
    otherPhoneWrites(prefKeys.asrSchool.name, { t: 'value', v: 0, at: Date.now() }, 'settings');
    otherPhoneWrites(prefKeys.qazaData.name, { t: 'qaza', v: qaza(40), at: Date.now() }, 'qaza');
    // A copy of the whole store. Comparing it at the end also covers the Qaza value of the same
    // pull, which must not remain when the Asr school cannot be written.
    const before = new Map(t.prefs.raw);
    const setInt = t.prefs.setInt;
    jest.spyOn(t.prefs, 'setInt').mockImplementation(async (k, v) => {
      if (k === prefKeys.asrSchool.name) throw new Error('disk full');
      return setInt(k, v);
    });
    await sync().syncNow();
    expect(sync().statusNotifier.value).toMatchObject({ kind: 'failed', reason: 'disk full' });
    expect(t.prefs.raw).toEqual(before);
  });

  // A Qaza record of JSON that the Qaza service cannot read (a count below 0) is as unreadable as a status of other letters.
  const badQaza = JSON.stringify({ ...(JSON.parse(qaza(50)) as object), fajrRemaining: -3 });

  it.each([
    ['Quran flags', prefKeys.quranRukuStatus, 'quran', { t: 'flags', v: status([3]), at: new Array(RUKUS).fill(1) }, 'not a status'],
    ['a Qaza record', prefKeys.qazaData, 'qaza', { t: 'qaza', v: qaza(40), at: 1 }, badQaza],
  ] as const)('never sends an unreadable local entry (%s) over the account’s copy, nor writes over it', async (_, key, kind, accountCell, unreadable) => {
    otherPhoneWrites(key.name, accountCell, kind);
    await writePref(key, unreadable);
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    expect(accountValue(`${kind}/${kind}`, key.name)).toBe(accountCell.v);
    expect(await readPref(key)).toBe(unreadable);
  });

  it('never writes an account’s Qaza record the phone cannot read over the phone’s own', async () => {
    // The time lies a minute ahead, so the account's cell is the newer one. Being newer must not
    // be enough when the record cannot be read.
    otherPhoneWrites(prefKeys.qazaData.name, { t: 'qaza', v: badQaza, at: Date.now() + MINUTE }, 'qaza');
    await sync().syncNow();
    expect(await readPref(prefKeys.qazaData)).toBe(qaza(50));
  });

  it('lets a Quran reset win over the other phone’s earlier ticks and lose to its later ones', async () => {
    await writePref(prefKeys.quranRukuStatus, status([0, 1]));
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    const otherTicks = async (i: number) => {
      const cell = rows()['quran/quran'][prefKeys.quranRukuStatus.name] as unknown as { v: string; at: number[] };
      // The times are copied before one is changed, so the cell held by the fake backend is not
      // altered in place. The other flags keep their own times.
      const at = [...cell.at];
      at[i] = Date.now();
      otherPhoneWrites(prefKeys.quranRukuStatus.name, { t: 'flags', v: `${cell.v.slice(0, i)}1${cell.v.slice(i + 1)}`, at }, 'quran');
    };
    await otherTicks(7);
    await jest.advanceTimersByTimeAsync(MINUTE);
    await QuranService.init();
    // The reset comes a minute after the other phone's tick 7, so the later cleared flag wins for
    // that position.
    await QuranService.resetProgress();
    await jest.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    expect(await readPref(prefKeys.quranRukuStatus)).toBe(status([]));
    expect(accountValue('quran/quran', prefKeys.quranRukuStatus.name)).toBe(status([]));

    await jest.advanceTimersByTimeAsync(MINUTE);
    // This tick is a minute younger than the reset, so it survives, while 0, 1 and 7 stay cleared.
    await otherTicks(9);
    await sync().syncNow();
    expect(await readPref(prefKeys.quranRukuStatus)).toBe(status([9]));
  });

  it('on sign-out keeps the record on the phone, or removes it when asked', async () => {
    await SyncService.instance.signedOut(true);
    expect(await readPref(prefKeys.qazaData)).toBe(qaza(50));
    // The month log is checked below along with the Qaza record, because removal has to cover keys
    // named per month as well as fixed ones.
    await SyncService.instance.signedOut(false);
    expect(await readPref(prefKeys.qazaData)).toBeNull();
    expect(await readPref(JAN)).toBeNull();
    expect(sync().statusNotifier.value).toEqual({ kind: 'off' });
  });
});
