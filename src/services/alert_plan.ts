/**
 * What a scheduling run sets for one day, worked out from the day's times, the user's alert
 * settings and the moment: one alarm-clock alarm per prayer still to come that day (Sunrise only
 * when chosen), at the instant the place's clock reads its time, an exact quiet reminder before
 * those that ask for one, the sound channels they need, and the daily refresh at 02:00. The week
 * is put together in alert_week.ts. Plain values only: the run (hybrid_notification_service.ts) applies them through the
 * alarm and notification facilities. The alarms' parameters are written here and read back here
 * for the entry points (alert_entry_points.ts) and "Check alerts".
 */
import { DAY_MS } from '../core/date_time';
import { TimeTextError, alertedPrayers, type PrayerName, type PrayerTimes } from '../data/prayer_times_data';
import { alertNames, type AlertSound, type PrayerAlertSetting } from '../data/alert_settings';
import type { AlarmOptions, AlarmParams, ScheduledAlarm } from '../platform/alarms';
import type { NotificationChannel } from '../platform/notifications';
import { instantAt } from '../data/zone_instant';
import type { PlaceZone } from '../data/time_zone';
import { alertChannels, dailyRefreshAlarmId, reminderChannel, testAlertId, weekAlarmId } from './prayer_notification';
import { isOccasionKind } from './ramadan_friday_notifications';

/** Names under which src/background.ts registers the entry points; pending alarms carry them. */
export const hybridEntryPoints = Object.freeze({
  prayerAlarm: 'HybridNotificationService._alarmManagerCallback',
  dailyRefresh: 'HybridNotificationService._dailyRefreshCallback',
  prayerAlarmTest: 'HybridNotificationService.alarmManagerCallbackTest',
  foregroundTask: 'startForegroundCallback',
});

const hourMs = 60 * 60 * 1000;

/** An alert is an alarm clock: the system neither defers it in deep sleep nor hides it from the user. */
export const prayerAlarmOptions: AlarmOptions = Object.freeze({
  exact: true,
  wakeup: true,
  allowWhileIdle: true,
  rescheduleOnReboot: true,
  alarmClock: true,
});

/** A reminder is quiet: exact, but no alarm clock to stand in the status bar for it. */
const reminderAlarmOptions: AlarmOptions = Object.freeze({ ...prayerAlarmOptions, alarmClock: false });

const dailyRefreshOptions: AlarmOptions = Object.freeze({
  exact: true,
  wakeup: true,
  allowWhileIdle: false,
  rescheduleOnReboot: true,
  alarmClock: false,
});

/** One alarm to set, as the scheduler will report it back, with how it is set. */
export interface PlannedAlarm extends ScheduledAlarm {
  readonly options: AlarmOptions;
}

/** A prayer's alarm; an unreadable time is set an hour ahead, and the run says so. */
export interface PlannedPrayer {
  readonly name: string;
  readonly time: string;
  readonly unreadable: boolean;
  readonly alarm: PlannedAlarm;
}

export type PlannedReminder =
  | { readonly name: string; readonly minutes: number; readonly alarm: PlannedAlarm }
  | { readonly name: string; readonly time: string; readonly skipped: 'unreadable' | 'passed' };

export interface AlertPlan {
  /** The channels beyond the critical one, made before any alert needs them. */
  readonly channels: readonly NotificationChannel[];
  readonly prayers: readonly PlannedPrayer[];
  readonly reminders: readonly PlannedReminder[];
}

export function textParam(params: AlarmParams, key: string, fallback: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * What an alert alarm is for; alarms set before reminders existed carry no kind and are prayers.
 * "occasion" is a Ramadan or Friday alert (ramadan_friday_alerts.ts), whose own kind says which.
 */
export type AlertKind = 'prayer' | 'reminder' | 'test' | 'occasion';

export function alertKindOf(params: AlarmParams): AlertKind {
  const kind = params.kind;
  if (isOccasionKind(kind)) return 'occasion';
  return kind === 'reminder' || kind === 'test' ? kind : 'prayer';
}

/** The log line of a time text no alert moment can be read from. */
export function unreadableTimeNote(time: string): string {
  return `❌ Parse error: ${new TimeTextError(time).message}`;
}

/** The moment a time text stands for within half a day of now, today's or the neighbouring day's. */
export function nearestOccurrence(at: Date, now: Date): Date {
  const off = at.getTime() - now.getTime();
  if (off > DAY_MS / 2) return new Date(at.getTime() - DAY_MS);
  if (off < -DAY_MS / 2) return new Date(at.getTime() + DAY_MS);
  return at;
}

/** 02:00 local time on the calendar date of `now` plus 24 hours. */
export function dailyRefreshMoment(now: Date): Date {
  const next = new Date(now.getTime() + DAY_MS);
  return new Date(next.getFullYear(), next.getMonth(), next.getDate(), 2, 0, 0, 0);
}

function alertAlarm(id: number, at: Date, params: AlarmParams, options = prayerAlarmOptions): PlannedAlarm {
  return { id, at, entryPoint: hybridEntryPoints.prayerAlarm, params, options };
}

/** One day of the week a run plans: how many days from today, its date and the place's clock. */
export interface PlanDay {
  readonly index: number;
  /** "yyyy-MM-dd" in the place's zone. */
  readonly date: string;
  /** The place's zone; undefined is the device's own. */
  readonly zone?: PlaceZone;
}

/** Hour and minute of a time text, read as leniently as the alarms always were (a zone label, AM/PM after a space). */
function clockOf(text: string): { hour: number; minute: number } | null {
  const bare = text.trim().split('(')[0].trim().split(' ')[0];
  const [hour, minute] = bare.split(':').map((piece) => piece.trim());
  if (!/^\d+$/.test(hour ?? '') || !/^\d+$/.test(minute ?? '')) return null;
  return { hour: Number(hour), minute: Number(minute) };
}

/**
 * The instant the place's clock reads the time text on the day; null when the text cannot be
 * read. `afterNoonOf` is the day's Dhuhr for the prayers after it: one of them read before it is
 * past midnight (Isha in a high-latitude summer), so on the next calendar day.
 */
function momentOn(time: string, day: PlanDay, afterNoonOf?: string): Date | null {
  const clock = clockOf(time);
  if (clock === null) return null;
  const noon = afterNoonOf === undefined ? null : (clockOf(afterNoonOf) ?? { hour: 12, minute: 0 });
  const pastMidnight = noon !== null && clock.hour * 60 + clock.minute < noon.hour * 60 + noon.minute;
  return instantAt(day.date, clock.hour + (pastMidnight ? 24 : 0), clock.minute, day.zone);
}

const afterNoon: ReadonlySet<PrayerName> = new Set(['Asr', 'Maghrib', 'Isha']);

/** The instant of a named time of the record on the day, in the day's zone; null when unreadable. */
export function momentOf(record: PrayerTimes, name: PrayerName, day: PlanDay): Date | null {
  return momentOn(record.timeOf(name), day, afterNoon.has(name) ? record.dhuhr : undefined);
}

function alertParams(name: PrayerName, time: string, id: number, day: PlanDay, at: Date): AlarmParams {
  return { prayer: name, time, id, day: day.date, at: at.getTime() };
}

/**
 * A prayer's alarm on the day; null once its moment has passed. An unreadable time today is set
 * an hour ahead (the run says so); on a later day it is left out.
 */
function plannedPrayer(record: PrayerTimes, name: PrayerName, day: PlanDay, now: Date): PlannedPrayer | null {
  const time = record.timeOf(name);
  const read = momentOf(record, name, day);
  if (read === null && day.index > 0) return null;
  const at = read ?? new Date(now.getTime() + hourMs);
  if (at.getTime() < now.getTime()) return null;
  const id = weekAlarmId('prayer', name, day.index);
  return { name, time, unreadable: read === null, alarm: alertAlarm(id, at, alertParams(name, time, id, day, at)) };
}

/** The quiet reminder some minutes before the prayer's moment on the day; one already passed is left out. */
function plannedReminder(record: PrayerTimes, name: PrayerName, minutes: number, day: PlanDay, now: Date): PlannedReminder {
  const time = record.timeOf(name);
  const read = momentOf(record, name, day);
  if (!read) return { name, time, skipped: 'unreadable' };
  const at = new Date(read.getTime() - minutes * 60000);
  if (at.getTime() < now.getTime()) return { name, time, skipped: 'passed' };
  const id = weekAlarmId('reminder', name, day.index);
  const params = { ...alertParams(name, time, id, day, read), kind: 'reminder', minutes };
  return { name, minutes, alarm: alertAlarm(id, at, params, reminderAlarmOptions) };
}

/** The sound channels in use beyond the default one, so "Check alerts" and the system settings can show them. */
function channelsFor(settings: readonly PrayerAlertSetting[]): NotificationChannel[] {
  const on = settings.filter((s) => s.enabled);
  const sounds = new Set<AlertSound>(on.map((s) => s.sound));
  sounds.delete('default');
  const channels = [...sounds].map((sound) => alertChannels[sound]);
  return on.some((s) => s.reminderMinutes > 0) ? [...channels, reminderChannel] : channels;
}

/** The alerts of one day, in the order they are set: the prayers, Sunrise, then the reminders. */
export function planAlerts(
  record: PrayerTimes,
  settings: Readonly<Record<PrayerName, PrayerAlertSetting>>,
  now: Date,
  day: PlanDay,
): AlertPlan {
  const named: PrayerName[] = alertedPrayers.filter((name) => settings[name].enabled);
  if (settings.Sunrise.enabled) named.push('Sunrise');
  const prayers = named
    .map((name) => plannedPrayer(record, name, day, now))
    .filter((p): p is PlannedPrayer => p !== null);
  const reminders = alertNames
    .filter((name) => settings[name].enabled && settings[name].reminderMinutes > 0)
    .map((name) => plannedReminder(record, name, settings[name].reminderMinutes, day, now));
  return { channels: channelsFor(Object.values(settings)), prayers, reminders };
}

export function dailyRefreshAlarm(now: Date): PlannedAlarm {
  const at = dailyRefreshMoment(now);
  return { id: dailyRefreshAlarmId, at, entryPoint: hybridEntryPoints.dailyRefresh, params: {}, options: dailyRefreshOptions };
}

/** The test alert one minute from now, through the same alarm and entry point as a prayer's. */
export function testAlertAlarm(now: Date): PlannedAlarm {
  return alertAlarm(testAlertId, new Date(now.getTime() + 60_000), {
    prayer: 'Test alert',
    time: '',
    id: testAlertId,
    kind: 'test',
  });
}
