/**
 * What a scheduling run sets, worked out from the day's times, the user's alert settings and the
 * moment: one alarm-clock alarm per prayer for its next occurrence (Sunrise only when chosen), an
 * exact quiet reminder before those that ask for one, the sound channels they need, and the daily refresh at
 * 02:00. Plain values only: the run (hybrid_notification_service.ts) applies them through the
 * alarm and notification facilities. The alarms' parameters are written here and read back here
 * for the entry points (alert_entry_points.ts) and "Check alerts".
 */
import { DAY_MS } from '../core/date_time';
import { TimeTextError, alertedPrayers, readTimeLenient, type PrayerName, type PrayerTimes } from '../data/prayer_times_data';
import { alertNames, type AlertSound, type PrayerAlertSetting } from '../data/alert_settings';
import type { AlarmOptions, AlarmParams, ScheduledAlarm } from '../platform/alarms';
import type { NotificationChannel } from '../platform/notifications';
import {
  alertChannels,
  dailyRefreshAlarmId,
  prayerAlarmIds,
  reminderAlarmIds,
  reminderChannel,
  sunriseAlarmId,
  testAlertId,
} from './prayer_notification';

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

/** What an alert alarm is for; alarms set before reminders existed carry no kind and are prayers. */
export type AlertKind = 'prayer' | 'reminder' | 'test';

export function alertKindOf(params: AlarmParams): AlertKind {
  const kind = params.kind;
  return kind === 'reminder' || kind === 'test' ? kind : 'prayer';
}

/** The log line of a time text no alert moment can be read from. */
export function unreadableTimeNote(time: string): string {
  return `❌ Parse error: ${new TimeTextError(time).message}`;
}

/** The moment a time text stands for next: today's, or tomorrow's once today's has begun to pass. */
function nextOccurrence(at: Date, now: Date): Date {
  return at.getTime() < now.getTime() ? new Date(at.getTime() + DAY_MS) : at;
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

function plannedPrayer(name: PrayerName, time: string, id: number, now: Date): PlannedPrayer {
  const read = readTimeLenient(time, now);
  const at = nextOccurrence(read ?? new Date(now.getTime() + hourMs), now);
  return { name, time, unreadable: read === null, alarm: alertAlarm(id, at, { prayer: name, time, id }) };
}

/**
 * The quiet reminder some minutes before the same occurrence its prayer's alarm is set for
 * (today or tomorrow); one whose moment has already passed is left out.
 */
function plannedReminder(name: PrayerName, time: string, minutes: number, now: Date): PlannedReminder {
  const read = readTimeLenient(time, now);
  if (!read) return { name, time, skipped: 'unreadable' };
  const at = new Date(nextOccurrence(read, now).getTime() - minutes * 60000);
  if (at.getTime() < now.getTime()) return { name, time, skipped: 'passed' };
  const id = reminderAlarmIds[name];
  const params = { prayer: name, time, id, kind: 'reminder', minutes };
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

/** The alerts of one run, in the order they are set: the prayers, Sunrise, then the reminders. */
export function planAlerts(
  record: PrayerTimes,
  settings: Readonly<Record<PrayerName, PrayerAlertSetting>>,
  now: Date,
): AlertPlan {
  const prayers = alertedPrayers
    .filter((name) => settings[name].enabled)
    .map((name) => plannedPrayer(name, record.timeOf(name), prayerAlarmIds[name], now));
  if (settings.Sunrise.enabled) prayers.push(plannedPrayer('Sunrise', record.timeOf('Sunrise'), sunriseAlarmId, now));
  const reminders = alertNames
    .filter((name) => settings[name].enabled && settings[name].reminderMinutes > 0)
    .map((name) => plannedReminder(name, record.timeOf(name), settings[name].reminderMinutes, now));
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
