/**
 * The prayer notification's content: its identifiers, its channel, the per-prayer message and
 * the notification itself. Plain values only; showing it is the scheduler's job.
 */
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

const prayerMessages: Readonly<Record<string, string>> = Object.freeze({
  Fajr: 'As-salatu khayrun min an-nawm (Prayer is better than sleep). Start your day with success! 🌅',
  Dhuhr: 'Renew your intention and connection with Allah in the midst of your day. ☀️',
  Asr: 'Guard strictly your (habit of) prayers, especially the Middle Prayer. 🌇',
  Maghrib: 'The sun has set. Remember your Lord as the day ends. 🌙',
  Isha: 'Stand before Allah before you sleep. End your day with forgiveness. 🌌',
});
const generalMessage = "Come to Prayer, Come to Success. (Hayya 'ala-l-Falah)";

/** The body text of a prayer's notification; a name without its own message gets the general one. */
function prayerMessage(name: string): string {
  return prayerMessages[name] ?? generalMessage;
}

/** The full-screen, maximum-importance notification of one prayer under the given identifier. */
export function prayerNotification(name: string, id: number): NotificationRequest {
  const message = prayerMessage(name);
  return {
    id,
    title: `🕌 ${name} Time`,
    body: message,
    bigText: {
      text: { text: message, html: true },
      title: { text: `<b>${name} Time 🕌</b>`, html: true },
      summary: { text: `${name} Prayer`, html: true },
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
