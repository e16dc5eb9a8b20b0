/**
 * The prayer notification's buttons through notify-kit: what the library is handed, and a press
 * arriving as the headless background event with the app closed.
 */
import '../background';

import notifee, { EventType } from 'react-native-notify-kit';
import validateAndroidNotification from 'react-native-notify-kit/dist/validators/validateAndroidNotification.js';

import { resetServiceState } from '../core/service_state';
import { PrayerLogService } from '../services/prayer_log_service';
import { testPlatform } from './testing';
import { libraryNotification } from './notifications_adapter.native';
import type { NotificationRequest } from './notifications';

// Subscribed once, when src/background.ts was loaded: the one background handler of the app.
const backgroundHandler = jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0];

const asr: NotificationRequest = {
  id: 102,
  title: 'Asr & Time',
  body: 'body',
  channel: { id: 'prayer_times_critical', name: 'Prayer Times (Critical)', importance: 'max', sound: true, vibration: true, lights: true, badge: true },
  importance: 'max',
  priority: 'max',
  sound: true,
  vibration: true,
  lights: true,
  badge: true,
  autoCancel: true,
  alertEveryTime: true,
  showTimestamp: true,
  actions: [
    { id: 'prayed', title: 'I prayed' },
    { id: 'snooze', title: 'Remind <me>' },
  ],
  data: { prayer: 'Asr', day: '2026-12-20' },
};

it('hands the buttons over as actions that run in the background, the body still opening the app', () => {
  const shown = libraryNotification(asr, 'ic_launcher');
  expect(() => validateAndroidNotification(shown.android)).not.toThrow();
  expect(shown.android?.actions).toEqual([
    { title: 'I prayed', pressAction: { id: 'prayed' } },
    { title: 'Remind &lt;me&gt;', pressAction: { id: 'snooze' } },
  ]);
  expect(shown.android?.pressAction).toEqual({ id: 'default' });
  expect(shown.data).toEqual({ prayer: 'Asr', day: '2026-12-20' });
});

it('keeps the notification when "I prayed" could not be saved, so it can be pressed again', async () => {
  const press = { type: EventType.ACTION_PRESS, detail: { notification: { id: '102', data: { prayer: 'Asr', day: '2026-12-20' } }, pressAction: { id: 'prayed' } } };
  testPlatform().prefs.failing = true;
  await backgroundHandler(press);
  expect(testPlatform().notifications.dismissed).toEqual([]);
  testPlatform().prefs.failing = false;
  await backgroundHandler(press);
  expect(testPlatform().notifications.dismissed).toEqual([102]);
});

it('runs a button pressed with the app closed in the fresh context the background event starts', async () => {
  resetServiceState();
  await backgroundHandler({
    type: EventType.ACTION_PRESS,
    detail: { notification: { id: '102', data: { prayer: 'Asr', day: '2026-12-20' } }, pressAction: { id: 'prayed' } },
  });
  // A tap on the body is no button.
  await backgroundHandler({ type: EventType.PRESS, detail: { notification: { id: '101', data: { prayer: 'Dhuhr', day: '2026-12-20' } } } });

  expect(testPlatform().notifications.dismissed).toEqual([102]);
  resetServiceState();
  await PrayerLogService.instance.loadMonth(2026, 12);
  expect(PrayerLogService.instance.dayAt('2026-12-20')).toEqual({ Asr: { done: true, at: expect.any(Number) } });
});
