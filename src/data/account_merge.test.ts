import * as fc from 'fast-check';

import { decodeMonth, encodeMonth, logItems, type DayLog, type LogItem, type MonthLog } from './prayer_log';
import { mergeCell, mergeRows, type RowBody, type SyncCell } from './account_merge';
import { localRecord, mergeRecords, NO_STAMPS, OLD_SESSIONS_ROW, recordCells, sessionRowKey, withSessionMonths } from './account_rows';
import { prefKeys } from './preference_keys';

const MINUTE = 60_000;
const FLAGS = 12;
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

// Each side's edits come after the base: the base's times run to minute 1000, edits from 1001.
const editTime = fc.integer({ min: 1001, max: 1400 }).map((m) => m * MINUTE);

type LogEdit = { day: number; item: LogItem; done: boolean; at: number };
type FlagEdit = { reset: true; at: number } | { reset: false; i: number; done: boolean; at: number };
type QazaEdit = { op: 'makeUp' | 'addMissed' | 'goal'; prayer: (typeof PRAYERS)[number]; at: number };
interface History {
  log: LogEdit[];
  flags: FlagEdit[];
  qaza: QazaEdit[];
  sessions: number[];
  setting: { v: number; at: number } | null;
}

const history: fc.Arbitrary<History> = fc.record({
  log: fc.array(
    fc.record({ day: fc.integer({ min: 1, max: 4 }), item: fc.constantFrom(...logItems), done: fc.boolean(), at: editTime }),
    { maxLength: 12 },
  ),
  flags: fc.array(
    fc.oneof(
      fc.record({ reset: fc.constant(false as const), i: fc.nat({ max: FLAGS - 1 }), done: fc.boolean(), at: editTime }),
      fc.record({ reset: fc.constant(true as const), at: editTime }),
    ),
    { maxLength: 8 },
  ),
  qaza: fc.array(fc.record({ op: fc.constantFrom('makeUp' as const, 'addMissed' as const, 'goal' as const), prayer: fc.constantFrom(...PRAYERS), at: editTime }), {
    maxLength: 10,
  }),
  sessions: fc.array(editTime, { maxLength: 5 }),
  setting: fc.option(fc.record({ v: fc.nat({ max: 5 }), at: editTime }), { nil: null }),
});

const baseMonth: MonthLog = { 1: { Fajr: { done: true, at: 10 * MINUTE } }, 2: { Isha: { done: false, at: 20 * MINUTE } } };
const baseQaza = {
  gender: 'Male',
  totalQazaDays: 100,
  ...Object.fromEntries(PRAYERS.map((p) => [`${p}Remaining`, 60])),
  dailyGoal: 5,
};
const baseSessions = [JSON.stringify({ title: 'SubhanAllah', count: 33, date: '2027-01-01T08:00:00.000' })];

const BASE: RowBody = {
  log: { t: 'log', v: encodeMonth(baseMonth) },
  flags: { t: 'flags', v: '110000000000', at: Array.from({ length: FLAGS }, (_, i) => i) },
  qaza: { t: 'qaza', v: JSON.stringify(baseQaza), at: 5 },
  sessions: { t: 'sessions', v: baseSessions },
  setting: { t: 'value', v: 2, at: 7 },
};

/** The base with one phone's edits applied in time order, as the app would have stored them. */
function apply(side: string, h: History): RowBody {
  const month: Record<number, DayLog> = { ...decodeMonth((BASE.log as { v: string }).v) };
  for (const e of [...h.log].sort((a, b) => a.at - b.at)) month[e.day] = { ...month[e.day], [e.item]: { done: e.done, at: e.at } };
  const flagCell = BASE.flags as Extract<SyncCell, { t: 'flags' }>;
  const flags = [...flagCell.v];
  const at = [...flagCell.at];
  for (const e of [...h.flags].sort((a, b) => a.at - b.at)) {
    for (let i = 0; i < FLAGS; i++) {
      if (!e.reset && i !== e.i) continue;
      flags[i] = !e.reset && e.done ? '1' : '0';
      at[i] = e.at;
    }
  }
  const qaza: Record<string, unknown> = { ...baseQaza };
  let qazaAt = 5;
  for (const e of [...h.qaza].sort((a, b) => a.at - b.at)) {
    const left = `${e.prayer}Remaining`;
    if (e.op === 'makeUp') qaza[left] = (qaza[left] as number) - 1;
    if (e.op === 'addMissed') {
      const added = { ...(qaza.addedMissed as Record<string, number> | undefined) };
      added[e.prayer] = (added[e.prayer] ?? 0) + 1;
      qaza.addedMissed = added;
      qaza[left] = (qaza[left] as number) + 1;
    }
    if (e.op === 'goal') qaza.dailyGoal = 1 + (e.at % 7);
    qazaAt = e.at;
  }
  const sessions = [...baseSessions, ...[...h.sessions].sort((x, y) => x - y).map((t, n) => JSON.stringify({ title: side, count: n + 1, date: new Date(Date.UTC(2027, 0, 2) + t).toISOString() }))];
  return {
    log: { t: 'log', v: encodeMonth(month) },
    flags: { t: 'flags', v: flags.join(''), at },
    qaza: { t: 'qaza', v: JSON.stringify(qaza), at: qazaAt },
    sessions: { t: 'sessions', v: sessions },
    setting: h.setting ? { t: 'value', ...h.setting } : BASE.setting,
  };
}

const pair = fc.tuple(history, history).map(([a, b]) => ({ a: apply('a', a), b: apply('b', b) }));
const run = (property: fc.IPropertyWithHooks<[{ a: RowBody; b: RowBody }]>) => fc.assert(property, { numRuns: 300 });
const monthOf = (row: RowBody) => decodeMonth((row.log as { v: string }).v);
const flagsOf = (row: RowBody) => row.flags as Extract<SyncCell, { t: 'flags' }>;
const qazaOf = (row: RowBody) => JSON.parse((row.qaza as { v: string }).v) as Record<string, unknown>;

describe('merging two phones’ records', () => {
  it('drops no tick, flag, counted prayer or session of either side', () => {
    run(
      fc.property(pair, ({ a, b }) => {
        const m = mergeRows(BASE, a, b);
        for (const side of [a, b]) {
          // A ticked cell stays ticked unless the other side changed it later.
          for (const [day, log] of Object.entries(monthOf(side))) {
            for (const [item, mark] of Object.entries(log)) {
              const kept = monthOf(m)[Number(day)]?.[item as LogItem];
              expect(kept).toBeDefined();
              if (mark.done) expect(kept!.done || kept!.at > mark.at).toBe(true);
            }
          }
          const f = flagsOf(side);
          for (let i = 0; i < FLAGS; i++) {
            if (f.v[i] === '1') expect(flagsOf(m).v[i] === '1' || flagsOf(m).at[i] > f.at[i]).toBe(true);
          }
          expect((m.sessions as { v: string[] }).v).toEqual(expect.arrayContaining((side.sessions as { v: string[] }).v));
        }
        // Every made-up prayer and every added missed one counts, from both phones.
        const [qb, qa, qbb, qm] = [baseQaza as Record<string, unknown>, qazaOf(a), qazaOf(b), qazaOf(m)];
        for (const p of PRAYERS) {
          const left = `${p}Remaining`;
          expect(qm[left]).toBe((qa[left] as number) + (qbb[left] as number) - (qb[left] as number));
          const added = (q: Record<string, unknown>) => (q.addedMissed as Record<string, number> | undefined)?.[p] ?? 0;
          expect(added(qm)).toBe(added(qa) + added(qbb));
        }
      }),
    );
  });

  it('is the same whichever side is which, gives a record merged with itself back, and with the base the other side', () => {
    run(
      fc.property(pair, ({ a, b }) => {
        expect(mergeRows(BASE, a, b)).toEqual(mergeRows(BASE, b, a));
        expect(mergeRows(BASE, a, a)).toEqual(a);
        expect(mergeRows(BASE, a, BASE)).toEqual(a);
        expect(mergeRows(BASE, BASE, b)).toEqual(b);
      }),
    );
  });

  it('lets a Quran reset win over the ticks made before it and lose to those after (a tie keeps the tick)', () => {
    const reset: SyncCell = { t: 'flags', v: '000', at: [500, 500, 500] };
    const ticks: SyncCell = { t: 'flags', v: '111', at: [400, 600, 500] };
    expect(mergeCell(undefined, reset, ticks)).toEqual({ t: 'flags', v: '011', at: [500, 600, 500] });
  });

  it('goes by the latest setup when the phones set Qaza up differently, and by the latest value for settings', () => {
    const setup = (days: number, fajr: number, at: number): SyncCell => ({
      t: 'qaza',
      v: JSON.stringify({ ...baseQaza, totalQazaDays: days, fajrRemaining: fajr }),
      at,
    });
    // The other phone made up prayers of the old setup; the new setup, made later, stands.
    expect(mergeCell(setup(100, 100, 1), setup(200, 200, 9), setup(100, 90, 5))).toEqual(setup(200, 200, 9));
    expect(mergeCell(undefined, { t: 'value', v: 'ur', at: 3 }, { t: 'value', v: null, at: 4 })).toEqual({ t: 'value', v: null, at: 4 });
  });

  it('adds both phones\' made-up prayers when one turned Witr on again on a later day, and keeps the latest day', () => {
    const q = (fajr: number, witrFrom: string, at: number): SyncCell => ({
      t: 'qaza',
      v: JSON.stringify({ ...baseQaza, fajrRemaining: fajr, countWitr: true, witrRemaining: 5, witrFrom }),
      at,
    });
    const fajr = (baseQaza as Record<string, unknown>).fajrRemaining as number;
    const merged = qazaOf({ qaza: mergeCell(q(fajr, '2025-03-01', 1), q(fajr - 1, '2025-03-01', 2), q(fajr - 1, '2025-03-10', 3))! });
    expect(merged).toMatchObject({ fajrRemaining: fajr - 2, witrFrom: '2025-03-10' });
  });

  it('keeps the Qaza record further on, either side, when no copy was shared yet (a first sync): neither side\'s made-up prayers go', () => {
    const q = (fajr: number, at: number, added?: number): SyncCell => ({
      t: 'qaza',
      v: JSON.stringify({ ...baseQaza, fajrRemaining: fajr, ...(added ? { addedMissed: { fajr: added } } : {}) }),
      at,
    });
    // The phone never stamped its record (changed before the sync followed it); the account's is newer.
    const cases: [SyncCell, SyncCell, number][] = [
      [q(50, 0), q(60, 9), 50],
      [q(55, 0), q(52, 9), 52],
      // 62 Fajr left with 5 missed ones added is 3 more made up than 60 left with none added.
      [q(62, 0, 5), q(60, 9), 62],
    ];
    for (const [phone, account, fajr] of cases) {
      expect(qazaOf({ qaza: mergeCell(undefined, phone, account)! }).fajrRemaining).toBe(fajr);
      expect(qazaOf({ qaza: mergeCell(undefined, account, phone)! }).fajrRemaining).toBe(fajr);
    }
  });

  it('keeps no more prayers left than days missed when both phones undo a made-up one', () => {
    const q = (fajr: number): SyncCell => ({ t: 'qaza', v: JSON.stringify({ ...baseQaza, fajrRemaining: fajr }), at: fajr });
    expect(qazaOf({ qaza: mergeCell(q(99), q(100), q(100))! }).fajrRemaining).toBe(100);
    expect(qazaOf({ qaza: mergeCell(q(1), q(0), q(0))! }).fajrRemaining).toBe(0);
  });
});

describe('tasbeeh sessions in month rows', () => {
  const SESSIONS = prefKeys.tasbeehSessions.name;
  // Sessions over three months and a year's turn, with two of one text and some without a date.
  const pool = [
    ...['2026-12-31T23:59:00.000', '2027-01-01T00:00:00.000', '2027-01-01T00:00:00.000', '2027-02-15T08:00:00.000', '2027-02-28T20:00:00.000'].map((date, i) =>
      JSON.stringify({ title: i === 2 ? 'A' : `S${i}`, count: 33, date }),
    ),
    JSON.stringify({ title: 'no date', count: 99 }),
    'not json',
  ];
  const list = fc.array(fc.constantFrom(...pool), { maxLength: 12 });
  const rowsOf = (sessions: readonly string[]) => localRecord(sessions.length > 0 ? { [SESSIONS]: sessions } : {}, new Set(), NO_STAMPS, new Map(), 0);
  const whole = (...lists: (readonly string[])[]) => lists.reduce<readonly string[]>((m, l) => (mergeCell(undefined, { t: 'sessions', v: m }, { t: 'sessions', v: l }) as { v: string[] }).v, []);
  const merged = (rows: ReadonlyMap<string, RowBody>) => (recordCells(rows).get(SESSIONS)?.v as string[] | undefined) ?? [];

  it.each([
    ['{"title":"A","count":33,"date":"2027-01-31T23:59:59.999"}', 'tasbeeh_sessions_2027_01'],
    ['{"date":"2027-12-01T00:00:00.000","title":"A"}', 'tasbeeh_sessions_2027_12'],
    ['{"title":"A","count":33}', 'tasbeeh_sessions_undated'],
    ['{"date":"2027-13-01T00:00:00.000"}', 'tasbeeh_sessions_undated'],
    ['{"date":"+010000-01-01T00:00:00.000"}', 'tasbeeh_sessions_undated'],
    ['{"date":20270101}', 'tasbeeh_sessions_undated'],
    ['[1,2]', 'tasbeeh_sessions_undated'],
    ['not json', 'tasbeeh_sessions_undated'],
  ])('puts %s in the row %s', (session, key) => {
    expect(sessionRowKey(session)).toBe(key);
  });

  it('merges month by month to what the whole lists merge to, and takes in the one row of earlier builds', () => {
    fc.assert(
      fc.property(list, list, list, (phone, account, old) => {
        const remote = new Map(rowsOf(account).rows);
        expect(merged(mergeRecords(new Map(), rowsOf(phone), remote))).toEqual(whole(phone, account));
        // Each row holds only its month's sessions.
        for (const [id, body] of rowsOf(phone).rows) expect((body[SESSIONS].v as string[]).every((s) => `tasbeeh/${sessionRowKey(s)}` === id)).toBe(true);

        remote.set(OLD_SESSIONS_ROW, { [SESSIONS]: { t: 'sessions', v: old } });
        const account2 = withSessionMonths(remote);
        expect(account2.get(OLD_SESSIONS_ROW)).toEqual({});
        expect(merged(mergeRecords(new Map(), rowsOf(phone), account2))).toEqual(whole(phone, account, old));
      }),
    );
  });
});
