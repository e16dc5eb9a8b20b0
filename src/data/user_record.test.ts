/*
 * Checks that stored key texts are sorted correctly into the user's record or left out as local,
 * and that a record becomes a versioned document and a set of counts. The key module is imported a
 * second time as a namespace so its exports can be listed at run time and compared with the
 * hand-kept `built` table. The first suite guards the marks and families that the lookups rely on;
 * the later ones exercise the lookups and the summary with literal stored names and values.
 */
import * as declarations from './preference_keys';
import { prefKeyFamilies, prefKeys, type PrefKey } from './preference_keys';
import { buildRecordDocument, declaredKeyOf, recordEntries, recordKeyOf, recordKindOf, recordKinds, summarizeRecord } from './user_record';

// One call of every key builder the module exports; a new builder fails here until it is added.
const built: Record<string, PrefKey> = {
  hijriMonthKey: declarations.hijriMonthKey(1447, 9),
  hijriCompletedKey: declarations.hijriCompletedKey(1447, 9, 30),
  zakatEntryKey: declarations.zakatEntryKey('cashHand'),
  monitorAlertedKey: declarations.monitorAlertedKey('Isha'),
  prayerAlertEnabledKey: declarations.prayerAlertEnabledKey('Sunrise'),
  prayerAlertSoundKey: declarations.prayerAlertSoundKey('Maghrib'),
  prayerReminderMinutesKey: declarations.prayerReminderMinutesKey('Dhuhr'),
  prayerLogMonthKey: declarations.prayerLogMonthKey(2026, 12),
};

describe('the record marks on the key declarations', () => {
  it('mark every key as part of the record or as local', () => {
    const marks = new Set<string>([...recordKinds, 'local']);
    // Collects names instead of asserting per key, so a failure lists every unmarked key at once.
    const unmarked = [...Object.values(prefKeys), ...Object.values(built)].filter((k) => !marks.has(k.record)).map((k) => k.name);
    expect(unmarked).toEqual([]);
  });

  it('cover every key builder by exactly one family of the same type and mark', () => {
    const builders = Object.entries(declarations)
      .filter(([, v]) => typeof v === 'function')
      .map(([name]) => name);
    // Compares both ways: a builder missing from `built` fails, and so does an entry whose builder
    // is gone.
    expect(builders.sort()).toEqual(Object.keys(built).sort());
    for (const k of Object.values(built)) {
      const families = prefKeyFamilies.filter((f) => f.pattern.test(k.name));
      // The lookup takes the first family whose pattern matches, so two matches would make the
      // answer depend on the list's order, and none would make the key unknown.
      expect(families).toHaveLength(1);
      // A built key is resolved by copying the family's sample, so a sample that differs from the
      // builder would give stored values the wrong type or mark.
      expect([families[0]!.sample.kind, families[0]!.sample.record]).toEqual([k.kind, k.record]);
    }
  });

  it('resolve a fixed name to its own declaration before any family', () => {
    // Identity, not equality: a fixed name returns the declaration object itself, while a family
    // match returns a fresh copy.
    expect(declaredKeyOf(prefKeys.zakatHawlCompleted.name)).toBe(prefKeys.zakatHawlCompleted);
    // This name starts like a month of the prayer log but is a fixed key, which is also why the
    // day count skips fixed names.
    expect(declaredKeyOf('prayer_log_excused_shown')).toBe(prefKeys.excusedDaysShown);
  });

  it('give a built key its family type under its own name', () => {
    expect(recordKeyOf('prayer_reminder_minutes_isha')).toMatchObject({ name: 'prayer_reminder_minutes_isha', kind: 'int', record: 'settings' });
    // The key is declared, but its local mark turns the answer into null, the same as for an
    // unknown name.
    expect(recordKeyOf(prefKeys.cacheDate.name)).toBeNull();
  });
});

describe('the record', () => {
  it('holds the practice and settings and leaves caches, logs and device state out', () => {
    const names = recordEntries().map((e) => e.key);
    expect(names).toEqual(expect.arrayContaining(['qaza_data', 'quran_ruku_status_v2', 'tasbeeh_sessions', 'chosen_city', 'calculation_method', 'asr_school', 'app_language', 'hijri_adjustment_days']));
    for (const local of ['cached_prayer_times', 'app_error_logs', 'onboarding_complete', 'last_alert_delivered', 'current_prayer_times']) {
      expect(names).not.toContain(local);
    }
  });

  it.each([
    ['prayer_log_2026_03', 'prayer_log'],
    ['hijri_1447_9_12_completed', 'calendar'],
    ['zakat_calc_gold', 'zakat'],
    ['prayer_alert_sound_fajr', 'settings'],
    ['hijri_month_1447_9', null],
    ['monitor_alerted_fajr', null],
    ['prayer_log_2026_13', null],
    ['something_else', null],
  ])('places %s in %s', (name, kind) => {
    // Null covers both a declared key marked local and a text that no declaration matches; callers
    // cannot tell the two apart here.
    expect(recordKindOf(name)).toBe(kind);
  });

  it('builds the versioned document', () => {
    // Months count from 0 in Date.UTC, so 11 is December. Building the date in UTC keeps the
    // expected text the same in any device zone.
    const doc = buildRecordDocument({ asr_school: 0 }, '1.2.0', new Date(Date.UTC(2026, 11, 31, 21, 5)));
    expect(doc).toEqual({ format: 'qimora-record', version: 1, app: '1.2.0', created: '2026-12-31T21:05:00.000Z', entries: { asr_school: 0 } });
  });
});

describe('summarizeRecord', () => {
  it('counts Qaza remaining, ticked rukus, logged days and sessions', () => {
    const qaza = { gender: 'male', dateOfBirth: '1990-01-01T00:00:00.000', namazStartDate: '2010-01-01T00:00:00.000', pubertyAge: 12 };
    // The five remaining counts add up to 500 + 480 + 460 + 450 + 450 = 2340, deliberately
    // different from totalQaza, so reading the wrong figure would show.
    const counts = { periodDays: 0, totalQazaDays: 600, totalQaza: 3000, fajrRemaining: 500, dhuhrRemaining: 480, asrRemaining: 460, maghribRemaining: 450, ishaRemaining: 450, dailyGoal: 3 };
    const summary = summarizeRecord({
      qaza_data: JSON.stringify({ ...qaza, ...counts, estimatedCompletionDate: null }),
      quran_ruku_status_v2: '1101' + '0'.repeat(554),
      prayer_log_2026_03: JSON.stringify({ v: 1, d: { 1: 'F1abc', 2: 'D0abc,A1abc' } }),
      prayer_log_2026_04: JSON.stringify({ v: 1, d: { 30: 'I1abc' } }),
      tasbeeh_sessions: ['{}', '{}'],
    });
    // Three rukus are the '1' characters in "1101". Three days are two in March and one in April;
    // the two marks on 2 March still make one day. Sessions are counted by list length, without
    // reading their contents.
    expect(summary).toEqual({ qazaRemaining: 2340, quranCompleted: 3, quranTotal: 558, prayerLogDays: 3, tasbeehSessions: 2 });
  });

  it('counts nothing for an empty record', () => {
    // Null means there was no value to read, while 0 is a real count. The ruku total does not come
    // from the record, so it stays 558.
    expect(summarizeRecord({})).toEqual({ qazaRemaining: null, quranCompleted: null, quranTotal: 558, prayerLogDays: 0, tasbeehSessions: 0 });
  });
});
