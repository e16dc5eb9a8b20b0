/**
 * The keys the home-screen widget values are saved under, shared by the publisher and the
 * widget drawings. The texts are what installed widgets read: they never change.
 */
import type { PrayerName } from './prayer_times_data';

export const widgetValueKeys = Object.freeze({
  gregorianDate: 'gregorian_date',
  weekday: 'weekday',
  hijriDate: 'hijri_date',
  cityName: 'city_name',
  clockNextPrayer: 'clock_next_prayer',
  clockMinutesLeft: 'clock_minutes_left',
  clockTime: 'clock_time',
  clockAmPm: 'clock_am_pm',
  clockProgress: 'clock_progress',
  prayerNext: 'prayer_next',
  prayerCountdown: 'prayer_countdown',
  // The place's date ("yyyy-MM-dd") the prayer times are for: on a Friday Dhuhr shows as Jumu'ah.
  prayerDay: 'prayer_day',
  quranTarget: 'quran_target',
  quranCompletedToday: 'quran_completed_today',
  quranProgressPercent: 'quran_progress_percent',
  quranTotalCompleted: 'quran_total_completed',
  quranOverallPercent: 'quran_overall_percent',
} as const);

/** A prayer's time text: "prayer_fajr", "prayer_sunrise", ... */
export function prayerTimeValueKey(name: PrayerName): string {
  return `prayer_${name.toLowerCase()}`;
}
