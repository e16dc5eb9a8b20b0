/**
 * The Ramadan and Friday alerts of a run's week, planned beside the prayers': on each day of
 * Ramadan (by its daytime Hijri date, with the user's adjustment) one before Sehri ends and one
 * at Iftar (Maghrib); on each Friday one before Jumu'ah (Dhuhr) and one to read Surah Al-Kahf an
 * hour after sunrise (daylight in every season and latitude, where a fixed hour is before sunrise
 * in a northern winter). Identifiers, with d the day from today (0 to 6): Sehri 500 + d, Iftar
 * 510 + d, Jumu'ah 520 + d, Al-Kahf 530 + d.
 */
import { errorText, log } from '../core/log';
import { noonOf } from '../data/prayer_log';
import { calculateSeharTime, formatTime, seharMarginMinutes, type PrayerTimes } from '../data/prayer_times_data';
import type { OccasionAlertSettings } from '../data/occasion_alert_settings';
import { ramadanDayOf } from '../data/ramadan';
import { isFridayKey } from '../i18n/format';
import type { AlarmOptions } from '../platform/alarms';
import type { NotificationChannel } from '../platform/notifications';
import { hybridEntryPoints, momentOf, prayerAlarmOptions, type PlanDay, type PlannedAlarm } from './alert_plan';
import { HijriCalendarService } from './hijri_calendar_service';
import { readOccasionSettings } from './occasion_alert_store';
import { alertWeekDays } from './prayer_notification';
import { occasionChannel, type OccasionKind } from './ramadan_friday_notifications';

const baseIds: Readonly<Record<OccasionKind, number>> = Object.freeze({ sehri: 500, iftar: 510, jumuah: 520, kahf: 530 });
const kahfAfterSunriseMinutes = 60;
const minuteMs = 60_000;

/** Iftar is an alarm clock like a prayer's; the others are exact but quiet in the status bar. */
const reminderOptions: AlarmOptions = Object.freeze({ ...prayerAlarmOptions, alarmClock: false });

function occasionAlarmId(kind: OccasionKind, dayIndex: number): number {
  return baseIds[kind] + dayIndex;
}

/** Every identifier these alerts may use in a week. */
export function occasionAlarmIdRange(): readonly number[] {
  return Object.values(baseIds).flatMap((base) => Array.from({ length: alertWeekDays }, (_, d) => base + d));
}

/** One day of the week with its times and, when it is one, its day of Ramadan. */
export interface OccasionDay {
  readonly day: PlanDay;
  readonly times: PrayerTimes;
  readonly ramadanDay: number | null;
}

export interface OccasionPlan {
  readonly channels: readonly NotificationChannel[];
  readonly alarms: readonly PlannedAlarm[];
}

function alarmOf(kind: OccasionKind, day: PlanDay, at: Date, about: Date, time: string, minutes: number): PlannedAlarm {
  const id = occasionAlarmId(kind, day.index);
  return {
    id,
    at,
    entryPoint: hybridEntryPoints.prayerAlarm,
    params: { prayer: kind, kind, time, id, day: day.date, at: about.getTime(), rings: at.getTime(), minutes },
    options: kind === 'iftar' ? prayerAlarmOptions : reminderOptions,
  };
}

function dayAlarms({ day, times, ramadanDay }: OccasionDay, s: OccasionAlertSettings): PlannedAlarm[] {
  const alarms: PlannedAlarm[] = [];
  // `time` is the display text of the time the alert is about.
  const add = (kind: OccasionKind, about: Date | null, time: string, offsetMinutes: number, minutes = 0) => {
    if (about === null) return;
    alarms.push(alarmOf(kind, day, new Date(about.getTime() + offsetMinutes * minuteMs), about, time, minutes));
  };
  if (ramadanDay !== null) {
    const fajr = momentOf(times, 'Fajr', day);
    const sehriEnd = fajr && new Date(fajr.getTime() - seharMarginMinutes * minuteMs);
    if (s.sehri) add('sehri', sehriEnd, calculateSeharTime(times.fajr), -s.sehriMinutes, s.sehriMinutes);
    if (s.iftar) add('iftar', momentOf(times, 'Maghrib', day), formatTime(times.maghrib), 0);
  }
  if (isFridayKey(day.date)) {
    if (s.jumuah) add('jumuah', momentOf(times, 'Dhuhr', day), formatTime(times.dhuhr), -s.jumuahMinutes, s.jumuahMinutes);
    if (s.kahf) add('kahf', momentOf(times, 'Sunrise', day), formatTime(times.sunrise), kahfAfterSunriseMinutes);
  }
  return alarms;
}

/** The week's Ramadan and Friday alarms still to come, and the channels they need. */
export function planOccasions(days: readonly OccasionDay[], settings: OccasionAlertSettings, now: Date): OccasionPlan {
  const alarms = days.flatMap((d) => dayAlarms(d, settings)).filter((a) => a.at.getTime() >= now.getTime());
  const kinds = new Set(alarms.map((a) => a.params.kind as OccasionKind));
  const channels = [...kinds].map((kind) => occasionChannel(kind, settings.iftarSound));
  return { channels: [...new Set(channels)], alarms };
}

/** The day of Ramadan a civil date's fast belongs to; null outside it or where the calendar cannot say. */
export function ramadanDayOfDate(date: string): number | null {
  try {
    return ramadanDayOf(HijriCalendarService.islamicDateAt(noonOf(date), null));
  } catch {
    return null;
  }
}

/** The plan for a run's days, with the stored settings and the stored Hijri adjustment. */
export async function planRamadanFridayAlerts(
  days: readonly { readonly day: PlanDay; readonly times: PrayerTimes }[],
  now: Date,
): Promise<OccasionPlan> {
  try {
    await HijriCalendarService.loadAdjustment();
    const settings = await readOccasionSettings();
    return planOccasions(days.map((d) => ({ ...d, ramadanDay: ramadanDayOfDate(d.day.date) })), settings, now);
  } catch (error) {
    log(`⚠️ Ramadan and Friday alerts not planned: ${errorText(error)}`);
    return { channels: [], alarms: [] };
  }
}
