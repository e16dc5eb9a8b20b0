/**
 * The prayer notification's content: its identifiers, its channel, the per-prayer message and
 * the notification itself, in the current language (a background context restores it first).
 * Plain values only; showing it is the scheduler's job.
 */
import type { AlertSound } from '../data/alert_settings';
import { t } from '../i18n';
import { dayKeyOf } from '../data/prayer_log';
import { prayerLabelOn, timeLabel } from '../i18n/format';
import type { NotificationChannel, NotificationRequest } from '../platform/notifications';

/** The exact alarm of each prayer; its notification is shown under the same identifier. */
export const prayerAlarmIds: Readonly<Record<string, number>> = Object.freeze({
  Fajr: 100,
  Dhuhr: 101,
  Asr: 102,
  Maghrib: 103,
  Isha: 104,
});
export const dailyRefreshAlarmId = 999;
/** Sunrise's alert, off unless the user turns it on. */
export const sunriseAlarmId = 105;
/** The reminder before each time; its notification is shown under the same identifier. */
export const reminderAlarmIds: Readonly<Record<string, number>> = Object.freeze({
  Fajr: 200,
  Dhuhr: 201,
  Asr: 202,
  Maghrib: 203,
  Isha: 204,
  Sunrise: 205,
});
/** "Send a test alert in 1 minute". */
export const testAlertId = 300;

/**
 * The identifier scheme of alarms and their notifications, with p the prayer's place in
 * Fajr 0, Dhuhr 1, Asr 2, Maghrib 3, Isha 4, Sunrise 5:
 * - today's alerts 100 + p and reminders 200 + p (the ids above);
 * - days 1 to 6 ahead: alerts 1000 + 10 × day + p, reminders 2000 + 10 × day + p;
 * - 300 the test alert, 400 + p a prayer's snoozed re-alert, 999 the daily refresh;
 * - 500–599 Ramadan and Friday alerts (ramadan_friday_alerts.ts), with d the day from today
 *   (0 to 6): before Sehri ends 500 + d, Iftar 510 + d, before Jumu'ah 520 + d, Al-Kahf 530 + d.
 */
export const alertWeekDays = 7;
const prayerPlaces: Readonly<Record<string, number>> = Object.freeze({ Fajr: 0, Dhuhr: 1, Asr: 2, Maghrib: 3, Isha: 4, Sunrise: 5 });

/** The alarm of a prayer's alert (or its reminder) `day` days from today (0 to 6). */
export function weekAlarmId(kind: 'prayer' | 'reminder', name: string, day: number): number {
  const p = prayerPlaces[name] ?? 0;
  if (day === 0) return (kind === 'prayer' ? 100 : 200) + p;
  return (kind === 'prayer' ? 1000 : 2000) + 10 * day + p;
}

/** The reminder of the same occurrence as a prayer alert, and back. */
export function reminderIdOf(prayerId: number): number {
  return prayerId < 1000 ? prayerId + 100 : prayerId + 1000;
}
export function prayerIdOf(reminderId: number): number {
  return reminderId < 1000 ? reminderId - 100 : reminderId - 1000;
}

/** Every identifier a week of alerts and reminders may use, today's first. */
export function weekAlarmIdRange(): readonly number[] {
  const ids: number[] = [];
  for (const kind of ['prayer', 'reminder'] as const) {
    for (let day = 0; day < alertWeekDays; day++) for (const name of Object.keys(prayerPlaces)) ids.push(weekAlarmId(kind, name, day));
  }
  return ids;
}

/** The monitor's identifier for a prayer: stable per name, non-negative and within 31 bits. */
export function prayerNotificationId(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export const criticalChannel: NotificationChannel = Object.freeze({
  id: 'prayer_times_critical',
  name: 'Prayer Times (Critical)',
  description: 'High priority notifications for prayer times',
  importance: 'max',
  badge: true,
  sound: true,
  audioUsage: 'notification',
  vibration: true,
  lights: true,
});

const soundChannel = {
  importance: 'max',
  badge: true,
  audioUsage: 'notification',
  lights: true,
} as const;

/**
 * One channel per sound, because Android fixes a channel's sound when it is made; the device's
 * default sound keeps the channel every earlier version used.
 */
export const alertChannels: Readonly<Record<AlertSound, NotificationChannel>> = Object.freeze({
  default: criticalChannel,
  chime: Object.freeze({
    ...soundChannel,
    id: 'prayer_times_chime',
    name: 'Prayer Times (Soft chime)',
    description: 'Prayer notifications with the soft chime',
    sound: true,
    soundName: 'soft_chime',
    vibration: true,
  }),
  vibrate: Object.freeze({
    ...soundChannel,
    id: 'prayer_times_vibrate',
    name: 'Prayer Times (Vibration only)',
    description: 'Prayer notifications that vibrate without a sound',
    sound: false,
    vibration: true,
  }),
  silent: Object.freeze({
    ...soundChannel,
    id: 'prayer_times_silent',
    name: 'Prayer Times (Silent)',
    description: 'Prayer notifications without sound or vibration',
    sound: false,
    vibration: false,
  }),
});

export const reminderChannel: NotificationChannel = Object.freeze({
  id: 'prayer_reminders',
  name: 'Prayer Reminders',
  description: 'Quiet reminders before prayer times',
  importance: 'default',
  badge: true,
  sound: false,
  vibration: false,
  lights: false,
});

const prayerMessages: Readonly<Record<string, () => string>> = Object.freeze({
  Fajr: () => t('notification.message.fajr'),
  Dhuhr: () => t('notification.message.dhuhr'),
  Asr: () => t('notification.message.asr'),
  Maghrib: () => t('notification.message.maghrib'),
  Isha: () => t('notification.message.isha'),
});

/** The body text of a prayer's notification; a name without its own message gets the general one. */
function prayerMessage(name: string): string {
  return prayerMessages[name]?.() ?? t('notification.message.general');
}

/**
 * The full-screen, maximum-importance notification of one prayer under the given identifier, on
 * the channel of its sound. Sunrise is no prayer: it says that Fajr time has ended. `day` is the
 * date the prayer falls on ("yyyy-MM-dd"; today on this device's calendar when not given).
 */
export function prayerNotification(name: string, id: number, sound: AlertSound = 'default', day: string = dayKeyOf(new Date())): NotificationRequest {
  const base = prayerNotificationOnDefault(name, id, day);
  const audible = sound === 'default' || sound === 'chime';
  const request: NotificationRequest =
    sound === 'default'
      ? base
      : { ...base, channel: alertChannels[sound], sound: audible, vibration: sound !== 'silent', silent: sound === 'silent' };
  if (name !== 'Sunrise') return request;
  const { bigText: _bigText, ...plain } = request;
  return { ...plain, title: t('notification.sunriseTitle'), body: t('notification.sunriseNote'), category: 'reminder', fullScreen: false };
}

/** The quiet notification some minutes before a time: no full-screen, no sound; `day` is the date its prayer falls on. */
export function reminderNotification(name: string, time: string, minutes: number, id: number, day: string = dayKeyOf(new Date())): NotificationRequest {
  const prayer = prayerLabelOn(name, day);
  return {
    id,
    title: t('notification.reminderTitle', { prayer, minutes }),
    body: name === 'Sunrise' ? t('notification.sunriseNote') : t('notification.reminderBody', { prayer, time: timeLabel(time) }),
    channel: reminderChannel,
    smallIcon: '@mipmap/ic_launcher',
    color: 0xff2e7d32,
    importance: 'default',
    priority: 'default',
    sound: false,
    vibration: false,
    lights: false,
    category: 'reminder',
    fullScreen: false,
    autoCancel: true,
    alertEveryTime: false,
    showTimestamp: true,
    badge: true,
  };
}

/** The test alert: shown like a prayer's, on the device's default sound. */
export function testAlertNotification(id: number): NotificationRequest {
  const { bigText: _bigText, ...plain } = prayerNotificationOnDefault('Prayer', id);
  return { ...plain, title: t('notification.testTitle'), body: t('notification.testBody') };
}

/** `day` is the civil date ("yyyy-MM-dd") the prayer is on: Friday's Dhuhr is titled Jumu'ah. */
function prayerNotificationOnDefault(name: string, id: number, day: string | null = null): NotificationRequest {
  const message = prayerMessage(name);
  const prayer = prayerLabelOn(name, day);
  return {
    id,
    title: t('notification.prayerTitle', { prayer }),
    body: message,
    bigText: {
      text: { text: message, html: true },
      title: { text: t('notification.prayerHeading', { prayer }), html: true },
      summary: { text: t('notification.prayerSummary', { prayer }), html: true },
    },
    channel: { ...criticalChannel, description: 'High priority prayer notifications' },
    smallIcon: '@mipmap/ic_launcher',
    color: 0xff2e7d32,
    colorized: false,
    importance: 'max',
    priority: 'max',
    sound: true,
    audioUsage: 'notification',
    vibration: true,
    vibrationPattern: [0, 1000, 500, 1000],
    lights: true,
    category: 'alarm',
    fullScreen: true,
    autoCancel: true,
    ongoing: false,
    silent: false,
    alertEveryTime: true,
    showTimestamp: true,
    badge: true,
  };
}
