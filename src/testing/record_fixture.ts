/**
 * A user's record with an entry of every kind, as a backup file holds it: 2,340 Qaza prayers
 * remaining, 212 rukus ticked, 41 logged days, 6 tasbeeh sessions, settings and Zakat entries.
 */
import { encodeMonth, type DayLog } from '../data/prayer_log';
import type { RecordEntries } from '../data/user_record';

/**
 * `remaining` runs Fajr, Dhuhr, Asr, Maghrib, Isha. The totals stay fixed at 600 days of five
 * prayers, 3000, whatever is passed, so a count above 600 would contradict them.
 */
export function qazaJson(remaining: readonly [number, number, number, number, number], goal = 3): string {
  const [fajr, dhuhr, asr, maghrib, isha] = remaining;
  return JSON.stringify({
    gender: 'male',
    dateOfBirth: '1990-01-01T00:00:00.000',
    namazStartDate: '2010-01-01T00:00:00.000',
    pubertyAge: 12,
    periodDays: 0,
    totalQazaDays: 600,
    totalQaza: 3000,
    fajrRemaining: fajr,
    dhuhrRemaining: dhuhr,
    asrRemaining: asr,
    maghribRemaining: maghrib,
    ishaRemaining: isha,
    dailyGoal: goal,
    estimatedCompletionDate: null,
  });
}

/** Ticks for rukus 1..done of 558. */
export function rukuStatus(done: number): string {
  // For 212 this gives 212 ones, then 346 zeros. The length is always 558; a `done` below 0 or
  // above 558 makes `repeat` throw a RangeError.
  return '1'.repeat(done) + '0'.repeat(558 - done);
}

/**
 * Milliseconds since the epoch. The stamps passed here end in Z, so the number is the same in
 * whatever zone the tests run.
 */
const at = (iso: string) => new Date(iso).getTime();

/** `days` days of a month, each with Fajr prayed at `stamp`. */
function monthOfDays(days: number, stamp = '2026-03-01T06:00:00Z'): string {
  const log: Record<number, DayLog> = {};
  // Keys are days of the month from 1. Each day gets the same stamp, so 31 March too counts as
  // ticked on 1 March.
  for (let d = 1; d <= days; d++) log[d] = { Fajr: { done: true, at: at(stamp) } };
  return encodeMonth(log);
}

export function session(title: string, count: number, date: string): string {
  return JSON.stringify({ title, count, date });
}

/**
 * Built anew on each call, so a test may change its copy. The parts add up to the totals above:
 * 500 + 480 + 460 + 450 + 450 = 2,340 prayers, and 31 + 10 = 41 days. The session dates put one
 * digit after a 0, which holds up to 9. `satisfies` checks the entries' types, while callers get
 * plain unknown values.
 */
export function sampleRecord(): Record<string, unknown> {
  return {
    qaza_setup_complete: true,
    qaza_data: qazaJson([500, 480, 460, 450, 450]),
    quran_ruku_status_v2: rukuStatus(212),
    quran_daily_target: 3,
    quran_target_juz: 0,
    quran_daily_juz_target: 0,
    tasbeeh_sessions: [1, 2, 3, 4, 5, 6].map((n) => session('SubhanAllah', 33 * n, `2026-12-0${n}T08:00:00.000`)),
    hijri_1447_9_1_completed: true,
    hijri_1447_9_2_completed: true,
    prayer_log_2026_03: monthOfDays(31),
    prayer_log_2026_04: monthOfDays(10, '2026-04-01T06:00:00Z'),
    prayer_log_excused_shown: false,
    zakat_calc_cashHand: '1200',
    zakat_calc_hawlCompleted: false,
    chosen_city: JSON.stringify({ name: 'Lahore', country: 'Pakistan', countryCode: 'PK', latitude: 31.55, longitude: 74.34, timeZone: 'Asia/Karachi', population: 11_000_000 }),
    calculation_method: 'ISNA',
    asr_school: 0,
    app_language: 'ur',
    hijri_adjustment_days: -1,
    notifications_enabled: true,
    prayer_alert_sound_fajr: 'chime',
    prayer_reminder_minutes_isha: 10,
  } satisfies RecordEntries;
}
