/**
 * A week of alerts for one scheduling run: today's from the record the run was given, the next
 * six days' from the web API's record when the cache holds that day, else from the app's own
 * calculation for the same place, method and school. Each day is planned by alert_plan.ts in the
 * place's zone, so a city in another zone alerts at its own prayer instants. Occurrences the user
 * skipped are left out, with their reminders.
 */
import { errorText, log } from '../core/log';
import type { PrayerAlertSetting } from '../data/alert_settings';
import type { PrayerName, PrayerTimes } from '../data/prayer_times_data';
import { distanceKm, type LatLon } from '../data/qibla';
import { dayAfter, instantAt } from '../data/zone_instant';
import type { NotificationChannel } from '../platform/notifications';
import { planAlerts, type PlanDay, type PlannedAlarm, type PlannedPrayer, type PlannedReminder } from './alert_plan';
import { isSkipped, readSkippedAlerts, type SkippedAlert } from './alert_skips';
import { calculatePrayerTimesLocally, dayTextIn } from './local_prayer_times';
import { PlaceService, type Place } from './place_service';
import { madeForChoices, readAnyCache, readCacheLocation, samePlaceKm, type CacheChoices } from './prayer_times_cache';
import { alertWeekDays, weekAlarmId } from './prayer_notification';
import { storedChoices } from './prayer_service';

export interface WeekDayPlan {
  readonly day: PlanDay;
  /** Where the day's times came from. */
  readonly source: 'record' | 'web' | 'local';
  /** The day's times the alerts were planned from. */
  readonly times: PrayerTimes;
  readonly prayers: readonly PlannedPrayer[];
  readonly reminders: readonly PlannedReminder[];
}

export interface WeekPlan {
  readonly channels: readonly NotificationChannel[];
  readonly days: readonly WeekDayPlan[];
  /** Every alarm to set, prayers and reminders, in the order they are set. */
  readonly alarms: readonly PlannedAlarm[];
}

/** The times of a later day: the cached web API record when it is that day's for these choices and place. */
async function webRecordFor(date: string, place: Place, choices: CacheChoices): Promise<PrayerTimes | null> {
  const cached = await readAnyCache();
  if (cached === null || cached.date !== date || !madeForChoices(cached.madeFor, choices, true)) return null;
  if (place.city && (cached.location === null || distanceKm(cached.location, place.city) > samePlaceKm)) return null;
  return cached.record;
}

function localRecordFor(date: string, position: LatLon, place: Place, choices: CacheChoices): PrayerTimes | null {
  try {
    const noon = instantAt(date, 12, 0, place.timeZone);
    if (noon === null) return null;
    return calculatePrayerTimesLocally({ ...position, method: choices.method, school: choices.school, date: noon, timeZone: place.timeZone });
  } catch (error) {
    log(`⚠️ ${date} not calculated: ${errorText(error)}`);
    return null;
  }
}

/** The skipped occurrence a reminder belongs to is its prayer's on the same day. */
function reminderSkipped(reminder: PlannedReminder, day: PlanDay, skips: readonly SkippedAlert[]): boolean {
  if (!('alarm' in reminder)) return false;
  const at = reminder.alarm.params.at;
  return typeof at === 'number' && isSkipped(skips, weekAlarmId('prayer', reminder.name, day.index), new Date(at));
}

/** The week's alerts from today's record, the user's settings and the moment. */
export async function planWeek(
  record: PrayerTimes,
  settings: Readonly<Record<PrayerName, PrayerAlertSetting>>,
  now: Date,
): Promise<WeekPlan> {
  const { place, choices } = await storedChoices();
  const position = place.position ?? PlaceService.instance.place.position ?? (await readCacheLocation());
  const skips = await readSkippedAlerts(now);
  const today = dayTextIn(now, place.timeZone);
  const days: WeekDayPlan[] = [];
  let channels: readonly NotificationChannel[] = [];
  for (let index = 0; index < alertWeekDays; index++) {
    const day: PlanDay = { index, date: dayAfter(today, index), zone: place.timeZone };
    const web = index === 0 ? null : await webRecordFor(day.date, place, choices);
    const times = index === 0 ? record : (web ?? (position ? localRecordFor(day.date, position, place, choices) : null));
    if (times === null) continue;
    const plan = planAlerts(times, settings, now, day);
    channels = plan.channels;
    days.push({
      day,
      source: index === 0 ? 'record' : web ? 'web' : 'local',
      times,
      prayers: plan.prayers.filter((p) => !isSkipped(skips, p.alarm.id, p.alarm.at)),
      reminders: plan.reminders.filter((r) => !reminderSkipped(r, day, skips)),
    });
  }
  if (days.length < alertWeekDays) log(`⚠️ Only ${days.length} of ${alertWeekDays} days planned: no position for the days ahead`);
  const alarms = days.flatMap((d) => [
    ...d.prayers.map((p) => p.alarm),
    ...d.reminders.flatMap((r) => ('alarm' in r ? [r.alarm] : [])),
  ]);
  return { channels, days, alarms };
}
