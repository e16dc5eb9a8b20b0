import { PrayerTimes } from '../data/prayer_times_data';

/** The day the alert tests schedule: Isha carries a zone label, as the web API may send it. */
export const alertDayTimes = new PrayerTimes({
  fajr: '05:12',
  sunrise: '06:35',
  dhuhr: '12:30',
  asr: '15:45',
  maghrib: '17:40',
  isha: '19:05 (PKT)',
});

/** A local moment on 20 December 2026 (or the given day). */
export function alertDayAt(hh: number, mm: number, ss = 0, ms = 0, day = 20): Date {
  return new Date(2026, 11, day, hh, mm, ss, ms);
}
