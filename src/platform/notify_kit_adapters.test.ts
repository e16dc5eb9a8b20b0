/**
 * The notify-kit adapters against the library's jest mock: what they hand the library.
 */
import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidDefaults,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidStyle,
  EventType,
  TriggerType,
  type Event,
} from 'react-native-notify-kit';
import { Linking } from 'react-native';
import validateAndroidChannel from 'react-native-notify-kit/dist/validators/validateAndroidChannel.js';
import validateAndroidNotification from 'react-native-notify-kit/dist/validators/validateAndroidNotification.js';
import validateTrigger from 'react-native-notify-kit/dist/validators/validateTrigger.js';

import { prayerAlarmOptions } from '../services/alert_plan';
import { showPrayerNotification } from '../services/alert_delivery';
import { foregroundServiceOptions } from '../services/hybrid_notification_service';
import { NotificationService } from '../services/notification_service';
import { registerAlarmEntryPoint, type AlarmOptions } from './alarms';
import { alarmDispatchChannel, createAlarmScheduler, dispatchAlarmEvent } from './alarms_adapter.native';
import { registerForegroundEntryPoint, setTaskHandler } from './foreground_service';
import {
  createForegroundService,
  installForegroundRunner,
  resetForegroundAdapter,
} from './foreground_service_adapter.native';
import { alertChannels, prayerNotification, reminderNotification } from '../services/prayer_notification';
import {
  channelStateOf,
  createLocalNotifications,
  libraryChannel,
  libraryNotification,
  libraryVibrationPattern,
} from './notifications_adapter.native';
import type { NotificationRequest } from './notifications';
import { createRuntimePermissions } from './permissions_adapter.native';
import { testPlatform } from './testing';

const lib = jest.mocked(notifee);

beforeEach(() => {
  jest.clearAllMocks();
  resetForegroundAdapter();
});

const request: NotificationRequest = {
  id: 102,
  title: '🕌 Asr & Time',
  body: 'a < b',
  bigText: {
    text: { text: 'message', html: true },
    title: { text: '<b>Asr Time 🕌</b>', html: true },
    summary: { text: 'Asr Prayer', html: true },
  },
  channel: { id: 'prayer_times_critical', name: 'Prayer Times (Critical)', importance: 'max', sound: true, vibration: true, lights: true, badge: true },
  smallIcon: '@mipmap/ic_launcher',
  importance: 'max',
  priority: 'max',
  color: 0xff2e7d32,
  sound: true,
  vibration: true,
  vibrationPattern: [0, 1000, 500, 1000],
  lights: true,
  badge: true,
  autoCancel: true,
  alertEveryTime: true,
  showTimestamp: true,
  category: 'alarm',
  fullScreen: true,
};

describe('notifications', () => {
  it('creates an absent channel and shows the notification in the library form', async () => {
    lib.isChannelCreated.mockResolvedValueOnce(false);
    const notifications = createLocalNotifications();
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher' });
    await notifications.show(request);

    expect(lib.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'prayer_times_critical',
        importance: AndroidImportance.HIGH,
        sound: 'default',
        vibration: true,
        lights: true,
        badge: true,
      }),
    );
    const shown = lib.displayNotification.mock.calls[0][0];
    expect(shown).toMatchObject({
      id: '102',
      title: '🕌 Asr &amp; Time',
      body: 'a &lt; b',
      android: {
        channelId: 'prayer_times_critical',
        smallIcon: 'ic_launcher',
        importance: AndroidImportance.HIGH,
        color: '#2E7D32',
        colorized: false,
        sound: 'default',
        vibrationPattern: [1, 1000, 500, 1000],
        autoCancel: true,
        onlyAlertOnce: false,
        showTimestamp: true,
        category: AndroidCategory.ALARM,
        fullScreenAction: { id: 'default' },
        style: { type: AndroidStyle.BIGTEXT, text: 'message', title: '<b>Asr Time 🕌</b>', summary: 'Asr Prayer' },
      },
    });
  });

  it('leaves an existing channel alone when showing', async () => {
    lib.isChannelCreated.mockResolvedValueOnce(true);
    await createLocalNotifications().show(request);
    expect(lib.createChannel).not.toHaveBeenCalled();
  });

  it.each([
    [[0, 1000, 500, 1000], [1, 1000, 500, 1000]],
    [[200, 300, 100], [200, 300, 100, 1]],
  ])('turns the pattern %j into %j', (pattern, expected) => {
    expect(libraryVibrationPattern(pattern)).toEqual(expected);
  });

  it('cancels the shown notifications only', async () => {
    await createLocalNotifications().cancelAll();
    expect(lib.cancelDisplayedNotifications).toHaveBeenCalledWith();
    expect(lib.cancelAllNotifications).not.toHaveBeenCalled();
  });
});

describe('alarms', () => {
  const options: AlarmOptions = { exact: true, wakeup: true, allowWhileIdle: true, rescheduleOnReboot: true, alarmClock: false };

  it('sets a trigger notification on an exact idle-allowed AlarmManager alarm', async () => {
    const alarms = createAlarmScheduler();
    expect(await alarms.initialize()).toBe(true);
    expect(lib.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: alarmDispatchChannel, importance: AndroidImportance.MIN }),
    );
    const at = new Date(2026, 11, 20, 15, 45);
    await alarms.oneShotAt(102, at, 'entry', { prayer: 'Asr', time: '15:45', id: 102 }, options);

    const [notification, trigger] = lib.createTriggerNotification.mock.calls[0];
    expect(notification).toMatchObject({
      id: 'alarm-102',
      data: { alarmEntryPoint: 'entry', alarmId: 102, alarmParams: '{"prayer":"Asr","time":"15:45","id":102}' },
      android: { channelId: alarmDispatchChannel },
    });
    expect(trigger).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: at.getTime(),
      alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
    });
  });

  /** The exact-alarm setting for the next `reads` reads only: the mock keeps anything longer across tests. */
  async function exactAlarms(setting: AndroidNotificationSetting, reads: number): Promise<void> {
    const settings = await lib.getNotificationSettings();
    const answer = { ...settings, android: { ...settings.android, alarm: setting } };
    for (let i = 0; i < reads; i++) lib.getNotificationSettings.mockResolvedValueOnce(answer);
  }

  it.each([
    [{ allowWhileIdle: false }, AndroidNotificationSetting.ENABLED, AlarmType.SET_EXACT, 'exact'],
    [{}, AndroidNotificationSetting.DISABLED, AlarmType.SET_AND_ALLOW_WHILE_IDLE, 'inexact'],
    [{ allowWhileIdle: false }, AndroidNotificationSetting.DISABLED, AlarmType.SET, 'inexact'],
    [{ alarmClock: true }, AndroidNotificationSetting.ENABLED, AlarmType.SET_ALARM_CLOCK, 'alarmClock'],
    [{ alarmClock: true }, AndroidNotificationSetting.NOT_SUPPORTED, AlarmType.SET_ALARM_CLOCK, 'alarmClock'],
    [{ alarmClock: true }, AndroidNotificationSetting.DISABLED, AlarmType.SET_AND_ALLOW_WHILE_IDLE, 'inexact'],
  ] as const)('with %j and exact alarms %i uses alarm type %i (%s)', async (change, alarmSetting, type, precision) => {
    await exactAlarms(alarmSetting, 2);
    const alarms = createAlarmScheduler();
    await alarms.oneShotAt(999, new Date(Date.now() + 1000), 'entry', {}, { ...options, ...change });
    const [[, trigger]] = lib.createTriggerNotification.mock.calls;
    expect(trigger).toMatchObject({ alarmManager: { type } });
    expect(() => validateTrigger(trigger)).not.toThrow();
    expect(await alarms.precision({ ...options, ...change })).toBe(precision);
  });

  it('sets an alarm clock the system refuses exact-while-idle, and that refused inexact', async () => {
    await exactAlarms(AndroidNotificationSetting.ENABLED, 3);
    lib.createTriggerNotification.mockRejectedValueOnce(new Error('no alarm clock'));
    await createAlarmScheduler().oneShotAt(103, new Date(Date.now() + 1000), 'entry', {}, { ...options, alarmClock: true });
    lib.createTriggerNotification.mockRejectedValueOnce(new Error('no alarm clock')).mockRejectedValueOnce(new Error('no exact'));
    await createAlarmScheduler().oneShotAt(103, new Date(Date.now() + 1000), 'entry', {}, { ...options, alarmClock: true });
    expect(lib.createTriggerNotification.mock.calls.map(([, trigger]) => trigger)).toEqual(
      [
        AlarmType.SET_ALARM_CLOCK,
        AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
        AlarmType.SET_ALARM_CLOCK,
        AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
        AlarmType.SET_AND_ALLOW_WHILE_IDLE,
      ].map((type) => expect.objectContaining({ alarmManager: { type } })),
    );
    const refused = new Error('no alarms');
    lib.createTriggerNotification.mockRejectedValueOnce(refused).mockRejectedValueOnce(refused).mockRejectedValueOnce(refused);
    await expect(
      createAlarmScheduler().oneShotAt(103, new Date(Date.now() + 1000), 'entry', {}, { ...options, alarmClock: true }),
    ).rejects.toThrow('no alarms');
  });

  it('cancels by identifier', async () => {
    await createAlarmScheduler().cancel(104);
    expect(lib.cancelNotification).toHaveBeenCalledWith('alarm-104');
  });

  it('runs the named entry point when the carrier is delivered, then removes the carrier', async () => {
    const entry = jest.fn(async () => {});
    registerAlarmEntryPoint('test.entry', entry);
    const delivered: Event = {
      type: EventType.DELIVERED,
      detail: { notification: { id: 'alarm-101', data: { alarmEntryPoint: 'test.entry', alarmId: 101, alarmParams: '{"prayer":"Dhuhr"}' } } },
    };
    await dispatchAlarmEvent({ ...delivered, type: EventType.PRESS });
    expect(entry).not.toHaveBeenCalled();

    await dispatchAlarmEvent(delivered);
    expect(entry).toHaveBeenCalledWith(101, { prayer: 'Dhuhr' });
    expect(lib.cancelDisplayedNotification).toHaveBeenCalledWith('alarm-101');
  });
});

describe('alert sounds and checks', () => {
  it.each(Object.values(alertChannels).map((c) => [c.id, c] as const))(
    'channel %s and its prayer notification pass the library validators',
    (_id, channel) => {
      expect(() => validateAndroidChannel(libraryChannel(channel))).not.toThrow();
      const sound = (Object.keys(alertChannels) as (keyof typeof alertChannels)[]).find((k) => alertChannels[k] === channel);
      const shown = libraryNotification(prayerNotification('Asr', 102, sound), 'ic_launcher');
      expect(() => validateAndroidNotification(shown.android)).not.toThrow();
      expect(shown.android?.channelId).toBe(channel.id);
    },
  );

  it('plays the chime by its raw resource name, not the default sound', () => {
    expect(libraryChannel(alertChannels.chime).sound).toBe('soft_chime');
    expect(libraryChannel(alertChannels.default).sound).toBe('default');
    expect(libraryChannel(alertChannels.vibrate).sound).toBeUndefined();
    const android = libraryNotification(prayerNotification('Asr', 102, 'chime'), 'ic_launcher').android;
    expect(android?.sound).toBe('soft_chime');
    expect(android?.defaults).not.toContain(AndroidDefaults.SOUND);
    const reminder = libraryNotification(reminderNotification('Asr', '15:45', 15, 202), 'ic_launcher').android;
    expect(() => validateAndroidNotification(reminder)).not.toThrow();
    expect(reminder?.fullScreenAction).toBeUndefined();
  });

  it.each([
    [null, 'absent'],
    [{ blocked: true, importance: AndroidImportance.HIGH }, 'blocked'],
    [{ blocked: false, importance: AndroidImportance.NONE }, 'blocked'],
    [{ blocked: false, importance: AndroidImportance.LOW }, 'silenced'],
    [{ blocked: false, importance: AndroidImportance.DEFAULT }, 'enabled'],
    [{ blocked: false, importance: AndroidImportance.HIGH }, 'enabled'],
  ])('reads the channel %j as %s', (channel, state) => {
    expect(channelStateOf(channel)).toBe(state);
  });

  it('opens the app settings when the system has no full-screen page for the intent it is sent', async () => {
    jest.useFakeTimers();
    const settings = await notifee.getNotificationSettings();
    const denied = { ...settings, android: { ...settings.android, fullScreenIntent: AndroidNotificationSetting.DISABLED } };
    // Read before the page opens and once the user is back.
    lib.getNotificationSettings.mockResolvedValueOnce(denied).mockResolvedValueOnce(denied);
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('Could not launch Intent'));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const answer = createRuntimePermissions().request('fullScreenIntent');
    await jest.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe('denied');
    expect(sendIntent).toHaveBeenCalledWith('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT');
    expect(openSettings).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('lists pending alarms from the trigger notifications, carriers only, earliest first', async () => {
    const carrier = (id: number, at: number) => ({
      notification: { id: `alarm-${id}`, data: { alarmEntryPoint: 'entry', alarmId: id, alarmParams: `{"id":${id}}` } },
      trigger: { type: TriggerType.TIMESTAMP, timestamp: at } as const,
    });
    lib.getTriggerNotifications.mockResolvedValueOnce([
      carrier(104, 3000),
      { notification: { id: 'other' }, trigger: { type: TriggerType.TIMESTAMP, timestamp: 1 } },
      carrier(202, 2000),
    ]);
    const pending = await createAlarmScheduler().listPending();
    expect(pending).toEqual([
      { id: 202, at: new Date(2000), entryPoint: 'entry', params: { id: 202 } },
      { id: 104, at: new Date(3000), entryPoint: 'entry', params: { id: 104 } },
    ]);
  });
});

describe('foreground service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the service notification and drives the handler the runner installs', async () => {
    const calls: string[] = [];
    registerForegroundEntryPoint('test.task', () =>
      setTaskHandler({
        onStart: () => void calls.push('start'),
        onRepeatEvent: () => void calls.push('tick'),
        onDestroy: () => void calls.push('destroy'),
      }),
    );
    installForegroundRunner();
    const runner = lib.registerForegroundService.mock.calls[0][0];
    const service = createForegroundService();
    expect(await service.start({ title: 'T', text: 'X', entryPoint: 'test.task' })).toBe('notConfigured');

    await service.configure(foregroundServiceOptions);
    expect(lib.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'prayer_service', importance: AndroidImportance.LOW, vibration: false, badge: false }),
    );
    expect(await service.start({ title: 'Qimora Active', text: 'Monitoring prayer times', entryPoint: 'test.task' })).toBe('started');
    const shown = lib.displayNotification.mock.calls[0][0];
    expect(shown).toMatchObject({
      title: 'Qimora Active',
      body: 'Monitoring prayer times',
      android: { channelId: 'prayer_service', asForegroundService: true, importance: AndroidImportance.LOW },
    });
    expect(await service.isRunning()).toBe(true);
    expect(await service.start({ title: 'Qimora Active', text: '', entryPoint: 'test.task' })).toBe('alreadyRunning');

    const running = runner(shown);
    await jest.advanceTimersByTimeAsync(10_000);
    await service.stop();
    await running;
    expect(calls).toEqual(['start', 'tick', 'tick', 'destroy']);
    expect(lib.stopForegroundService).toHaveBeenCalled();
    expect(await service.isRunning()).toBe(false);
  });
});

// The jest mock takes anything; the library itself rejects what its validators reject.
it("passes the library's own validation for every channel, notification and trigger of the alerts", async () => {
  const { notifications } = testPlatform();
  await showPrayerNotification('Asr', '', 102);
  await NotificationService._showPrayerNotification(notifications, 'Fajr', '05:12');
  const local = createLocalNotifications();
  for (const request of notifications.history) {
    lib.isChannelCreated.mockResolvedValueOnce(false);
    await local.show(request);
  }

  const alarms = createAlarmScheduler();
  await alarms.initialize();
  await alarms.oneShotAt(102, new Date(Date.now() + 60_000), 'entry', { prayer: 'Asr', time: '15:45', id: 102 }, prayerAlarmOptions);

  const service = createForegroundService();
  await service.configure(foregroundServiceOptions);
  await service.start({ title: 'Qimora Active', text: 'Monitoring prayer times', entryPoint: 'entry' });

  expect(lib.createChannel.mock.calls.map(([c]) => c.id).sort()).toEqual(
    ['alarm_dispatch', 'prayer_service', 'prayer_times_channel', 'prayer_times_critical'].sort(),
  );
  for (const [channel] of lib.createChannel.mock.calls) expect(() => validateAndroidChannel(channel)).not.toThrow();
  expect(lib.displayNotification).toHaveBeenCalledTimes(3);
  for (const [shown] of lib.displayNotification.mock.calls) {
    expect(() => validateAndroidNotification(shown.android)).not.toThrow();
  }
  const [[carrier, trigger]] = lib.createTriggerNotification.mock.calls;
  expect(() => validateAndroidNotification(carrier.android)).not.toThrow();
  expect(trigger).toMatchObject({ alarmManager: { type: AlarmType.SET_ALARM_CLOCK } });
  expect(() => validateTrigger(trigger)).not.toThrow();
});
