import '../background';

import { captureLog, type LogCapture } from '../core/log';
import { testPlatform } from '../platform/testing';
import { NotificationService } from './notification_service';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.stop());

it('asks for posting and then for exact alarms, ignoring the answers', async () => {
  const { notifications, permissions } = testPlatform();
  notifications.permissionGranted = false;
  permissions.statuses.exactAlarm = 'denied';
  await NotificationService.instance.requestPermissions();
  expect(notifications.permissionRequests).toBe(1);
  expect(permissions.requests).toEqual(['exactAlarm']);

  permissions.errors.exactAlarm = new Error('no page');
  await NotificationService.instance.requestPermissions();
  expect(logs.has('Error requesting permissions: no page')).toBe(true);
});

it('shows the older prayer notification from its alarm callback', async () => {
  const { notifications } = testPlatform();
  await NotificationService._prayerAlarmCallback(7, { prayer: 'Asr', time: '15:45' });
  expect(logs.lines).toEqual([
    '🔔 Prayer triggered inside isolate ID=7',
    '🔔 Prayer alarm triggered: Asr at 15:45',
    '✅ Notification shown for Asr',
  ]);
  expect(notifications.initCalls).toEqual([{ defaultIcon: '@mipmap/ic_launcher' }]);
  expect(notifications.shown.get(3)).toMatchObject({
    title: '🕌 Asr Time',
    body: "It's time for Asr prayer (15:45)",
    channel: { id: 'prayer_times_channel', name: 'Prayer Time Notifications', description: 'Notifications for prayer times' },
    smallIcon: '@mipmap/launcher_icon',
    priority: 'high',
    ticker: 'Prayer Time',
    color: 0xff0f3d3e,
    vibrationPattern: [0, 1000, 500, 1000],
    fullScreen: false,
  });
});

it.each([
  ['Fajr', 1],
  ['Isha', 5],
  ['Prayer', 0],
])('gives %s the identifier %i', (name, id) => {
  expect(NotificationService._getPrayerNotificationId(name)).toBe(id);
});

it('logs a failed show and the daily update callback', async () => {
  testPlatform().notifications.showError = new Error('blocked');
  await NotificationService._prayerAlarmCallback(1, {});
  expect(logs.has('🔔 Prayer alarm triggered: Prayer at ')).toBe(true);
  expect(logs.has('❌ Failed to show notification: blocked')).toBe(true);
  await testPlatform().alarms.oneShotAt(5, new Date(), 'NotificationService._dailyUpdateCallback', {}, {
    exact: true,
    wakeup: true,
    allowWhileIdle: true,
    rescheduleOnReboot: true,
    alarmClock: false,
  });
  await testPlatform().alarms.fire(5);
  expect(logs.has('🔄 Daily Update Callback Fired')).toBe(true);
});
