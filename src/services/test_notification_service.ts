/**
 * The home screen's bell and its first-show permission request: a notification that proves
 * notifications reach the user, and the ask for the right to post them. Outcomes are not
 * reported; the home screen goes on the same either way.
 */
import { t } from '../i18n';
import { platform } from '../platform';
import type { NotificationRequest } from '../platform/notifications';
import { NotificationService } from './notification_service';

/** The bell's notification. */
export const testNotification: NotificationRequest = Object.freeze<NotificationRequest>({
  id: 0,
  title: 'Namaz Alert',
  body: 'namz time notification working',
  channel: {
    id: 'namaz_channel_id',
    name: 'Namaz Alerts',
    description: 'Notifications for Namaz timings',
    importance: 'max',
    sound: true,
    audioUsage: 'notification',
    vibration: true,
    lights: false,
    badge: true,
  },
  smallIcon: 'logo',
  largeIcon: 'logo',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
  color: 0xff009688,
  sound: true,
  audioUsage: 'notification',
  vibration: true,
  lights: false,
  badge: true,
  autoCancel: true,
  alertEveryTime: true,
  showTimestamp: true,
});

export class TestNotificationService {
  /** Shows the bell's notification; its outcome is ignored. */
  static async showTestNotification(): Promise<void> {
    try {
      await platform().notifications.show({ ...testNotification, title: t('notification.bellTitle'), body: t('notification.bellBody') });
    } catch {
      // The outcome of the test notification is not reported.
    }
  }

  /** Asks for the right to post notifications, then for the older notifier's permissions; answers are ignored. */
  static async requestNotificationPermission(): Promise<void> {
    try {
      await platform().notifications.requestPermission();
      await NotificationService.instance.requestPermissions();
    } catch {
      // Permission answers are not used here.
    }
  }
}
