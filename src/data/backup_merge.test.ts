/*
 * Checks mergeRecordEntries from outside: each case passes the device's stored entries first and
 * the file's second, then compares the entries it returns to be written. The cases differ in the
 * kind of key, because the key's name picks the rule by which two values are combined. Prayer-log
 * months go through encodeMonth and decodeMonth so that cells can be written and compared as plain
 * objects.
 */
import { qazaJson, rukuStatus, session } from '../testing/record_fixture';
import { mergeRecordEntries } from './backup_merge';
import { decodeMonth, encodeMonth } from './prayer_log';

const t = (iso: string) => new Date(iso).getTime();

describe('mergeRecordEntries', () => {
  it('keeps each prayer-log cell as set last and unites the days', () => {
    const device = encodeMonth({
      1: { Fajr: { done: true, at: t('2026-03-01T06:00:00Z') }, Dhuhr: { done: false, at: t('2026-03-01T14:00:00Z') } },
      2: { Asr: { done: true, at: t('2026-03-02T17:00:00Z') } },
    });
    // Fajr stays done because the device's mark at 06:00 is later than the file's at 05:00; Dhuhr
    // becomes done because the file's 15:00 beats 14:00. Days 2 and 3 exist on one side only and
    // are both kept.
    const file = encodeMonth({
      1: { Fajr: { done: false, at: t('2026-03-01T05:00:00Z') }, Dhuhr: { done: true, at: t('2026-03-01T15:00:00Z') } },
      3: { Isha: { done: true, at: t('2026-03-03T21:00:00Z') } },
    });
    const merged = mergeRecordEntries({ prayer_log_2026_03: device }, { prayer_log_2026_03: file });
    expect(decodeMonth(merged.prayer_log_2026_03 as string)).toEqual({
      1: { Fajr: { done: true, at: t('2026-03-01T06:00:00Z') }, Dhuhr: { done: true, at: t('2026-03-01T15:00:00Z') } },
      2: { Asr: { done: true, at: t('2026-03-02T17:00:00Z') } },
      3: { Isha: { done: true, at: t('2026-03-03T21:00:00Z') } },
    });
  });

  // Position by position, 1100 and 0110 give 1110. Session A has the same text on both sides, so
  // it is kept once, and B sorts between A and C by its date.
  it('unites ruku ticks, calendar marks and sessions, and takes the file\'s goals and settings', () => {
    const merged = mergeRecordEntries(
      {
        quran_ruku_status_v2: '1100' + '0'.repeat(554),
        hijri_1447_9_1_completed: true,
        hijri_1447_9_2_completed: false,
        tasbeeh_sessions: [session('A', 33, '2026-12-01T08:00:00.000'), session('C', 99, '2026-12-03T08:00:00.000')],
        quran_daily_target: 2,
        calculation_method: 'Karachi',
        zakat_calc_gold: '10',
      },
      {
        quran_ruku_status_v2: '0110' + '0'.repeat(554),
        hijri_1447_9_1_completed: false,
        hijri_1447_9_2_completed: true,
        tasbeeh_sessions: [session('A', 33, '2026-12-01T08:00:00.000'), session('B', 34, '2026-12-02T08:00:00.000')],
        quran_daily_target: 5,
        calculation_method: 'ISNA',
        zakat_calc_gold: '25',
      },
    );
    expect(merged).toEqual({
      quran_ruku_status_v2: '1110' + '0'.repeat(554),
      hijri_1447_9_1_completed: true,
      hijri_1447_9_2_completed: true,
      tasbeeh_sessions: ['A', 'B', 'C'].map((title, i) => session(title, [33, 34, 99][i]!, `2026-12-0${i + 1}T08:00:00.000`)),
      quran_daily_target: 5,
      calculation_method: 'ISNA',
      zakat_calc_gold: '25',
    });
  });

  // In the last row the device has the lower counts, as in the first, so only the changed date
  // makes the file win. That needs 1990-01-01 to occur in the fixture's text.
  it.each([
    ['the device has made up more', qazaJson([100, 100, 100, 100, 100]), qazaJson([200, 200, 200, 200, 200]), 'device'],
    ['the file has made up more', qazaJson([300, 300, 300, 300, 300]), qazaJson([200, 200, 200, 200, 200]), 'file'],
    ['the setups differ', qazaJson([100, 100, 100, 100, 100]), qazaJson([200, 200, 200, 200, 200]).replace('1990-01-01', '1991-01-01'), 'file'],
  ])('keeps the Qaza record whole: when %s, the %s one', (_, device, file, kept) => {
    expect(mergeRecordEntries({ qaza_data: device }, { qaza_data: file }).qaza_data).toBe(kept === 'device' ? device : file);
  });

  // The result is built from the file's keys, so zakat_calc_gold is absent from it, not null. The
  // file's asr_school of 0 counts as a value like any other.
  it('writes only the file\'s keys, leaving keys only the device holds alone', () => {
    expect(mergeRecordEntries({ asr_school: 1, zakat_calc_gold: '5' }, { asr_school: 0, quran_ruku_status_v2: rukuStatus(3) })).toEqual({
      asr_school: 0,
      quran_ruku_status_v2: rukuStatus(3),
    });
  });
});
