/**
 * The older notifier. The home screen uses its permission request; its alarm callbacks stay
 * registered as background entry points although nothing schedules alarms for them.
 */
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import type { AlarmParams } from '../platform/alarms';
import { platform } from '../platform';
import type { LocalNotifications } from '../platform/notifications';
import { textParam } from './alert_plan';

export const olderEntryPoints = Object.freeze({
  prayerAlarm: 'NotificationService._prayerAlarmCallback',
  dailyUpdate: 'NotificationService._dailyUpdateCallback',
});

const olderIds: Readonly<Record<string, number>> = Object.freeze({ Fajr: 1, Dhuhr: 2, Asr: 3, Maghrib: 4, Isha: 5 });

const sharedNotifier = shared(() => new NotificationService());

export class NotificationService {
  static get instance(): NotificationService {
    return sharedNotifier.get();
  }

  get notifications(): LocalNotifications {
    return platform().notifications;
  }

  /** Asks for posting, then for exact alarms; the answers are not looked at. */
  async requestPermissions(): Promise<void> {
    try {
      await this.notifications.requestPermission();
      await platform().permissions.request('exactAlarm');
    } catch (error) {
      log(`Error requesting permissions: ${errorText(error)}`);
    }
  }

  static _getPrayerNotificationId(name: string): number {
    return olderIds[name] ?? 0;
  }

  static async _prayerAlarmCallback(id: number, params: AlarmParams): Promise<void> {
    log(`🔔 Prayer triggered inside isolate ID=${id}`);
    try {
      const notifications = platform().notifications;
      await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher' });
      const prayer = textParam(params, 'prayer', 'Prayer');
      const time = textParam(params, 'time', '');
      log(`🔔 Prayer alarm triggered: ${prayer} at ${time}`);
      await NotificationService._showPrayerNotification(notifications, prayer, time);
    } catch (error) {
      log(`❌ Prayer callback error: ${errorText(error)}`);
    }
  }

  static async _showPrayerNotification(notifications: LocalNotifications, name: string, time: string): Promise<void> {
    try {
      await notifications.show({
        id: NotificationService._getPrayerNotificationId(name),
        title: `🕌 ${name} Time`,
        body: `It's time for ${name} prayer (${time})`,
        channel: {
          id: 'prayer_times_channel',
          name: 'Prayer Time Notifications',
          description: 'Notifications for prayer times',
          importance: 'max',
          sound: true,
          audioUsage: 'notification',
          vibration: true,
          vibrationPattern: [0, 1000, 500, 1000],
          lights: true,
          badge: true,
        },
        smallIcon: '@mipmap/launcher_icon',
        importance: 'max',
        priority: 'high',
        ticker: 'Prayer Time',
        color: 0xff0f3d3e,
        sound: true,
        audioUsage: 'notification',
        vibration: true,
        vibrationPattern: [0, 1000, 500, 1000],
        lights: true,
        badge: true,
        autoCancel: true,
        alertEveryTime: true,
        showTimestamp: true,
        fullScreen: false,
      });
      log(`✅ Notification shown for ${name}`);
    } catch (error) {
      log(`❌ Failed to show notification: ${errorText(error)}`);
    }
  }

  static async _dailyUpdateCallback(): Promise<void> {
    log('🔄 Daily Update Callback Fired');
  }
}
