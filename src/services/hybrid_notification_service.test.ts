import '../background';

import { captureLog, type LogCapture } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { PrayerTimes } from '../data/prayer_times_data';
import { testPlatform } from '../platform/testing';
import { dailyRefreshMoment, HybridNotificationService } from './hybrid_notification_service';
import { LanguageService } from './language_service';
import { PrayerService } from './prayer_service';
import { readPref } from './preferences';
import { alertDayAt, alertDayTimes } from '../testing/alert_day';

const times = alertDayTimes;

const at = alertDayAt;

let logs: LogCapture;
let fetch: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(13, 0));
  logs = captureLog();
  fetch = jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockResolvedValue(times);
});

afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

async function initialized(): Promise<HybridNotificationService> {
  const service = HybridNotificationService.instance;
  expect(await service.initialize()).toBe(true);
  return service;
}

describe('initialize', () => {
  it('initialises the facilities once and creates the critical channel', async () => {
    const { notifications, alarms, foregroundService } = testPlatform();
    await initialized();
    expect(await HybridNotificationService.instance.initialize()).toBe(true);
    expect(notifications.initCalls).toHaveLength(1);
    expect(notifications.initCalls[0].defaultIcon).toBe('@mipmap/ic_launcher');
    expect(alarms.initCalls).toBe(1);
    expect(logs.has('⚠️ Already initialized')).toBe(true);
    expect(notifications.channels.get('prayer_times_critical')).toMatchObject({
      name: 'Prayer Times (Critical)',
      description: 'High priority notifications for prayer times',
      importance: 'max',
      badge: true,
      sound: true,
      vibration: true,
      lights: true,
      audioUsage: 'notification',
    });
    expect(foregroundService.options?.task).toMatchObject({ repeatMs: 5000, autoRunOnBoot: true, wakeLock: true });
    expect(foregroundService.options?.channel).toMatchObject({ id: 'prayer_service', importance: 'low' });
  });

  it('fails without setting the flag, so a later call tries again', async () => {
    const { notifications, alarms } = testPlatform();
    notifications.initAnswer = false;
    expect(await HybridNotificationService.instance.initialize()).toBe(false);
    expect(logs.has('❌ Local notifications failed')).toBe(true);

    notifications.initAnswer = undefined; // no answer counts as success
    alarms.initAnswer = false;
    expect(await HybridNotificationService.instance.initialize()).toBe(false);
    expect(logs.has('❌ AlarmManager failed')).toBe(true);

    alarms.initAnswer = true;
    expect(await HybridNotificationService.instance.initialize()).toBe(true);
    expect(await HybridNotificationService.instance.scheduleAllPrayerNotifications()).toBe(true);
  });

  it('refuses to schedule before it is initialised', async () => {
    expect(await HybridNotificationService.instance.scheduleAllPrayerNotifications()).toBe(false);
    expect(logs.has('❌ Not initialized!')).toBe(true);
    expect(testPlatform().alarms.pending.size).toBe(0);
  });
});

describe('scheduleAllPrayerNotifications', () => {
  it('sets each prayer for its next occurrence, the monitor and the daily refresh', async () => {
    const { alarms, foregroundService } = testPlatform();
    const service = await initialized();
    logs.clear();
    expect(await service.scheduleAllPrayerNotifications()).toBe(true);

    const when = (id: number) => alarms.pending.get(id)?.at.getTime();
    expect(when(100)).toBe(at(5, 12, 0, 0, 21).getTime());
    expect(when(101)).toBe(at(12, 30, 0, 0, 21).getTime());
    expect(when(102)).toBe(at(15, 45).getTime());
    expect(when(103)).toBe(at(17, 40).getTime());
    expect(when(104)).toBe(at(19, 5).getTime());
    expect(when(999)).toBe(at(2, 0, 0, 0, 21).getTime());

    const dhuhr = logs.lines.indexOf('\n📍 Scheduling Dhuhr (Hybrid)...');
    expect(logs.lines.slice(dhuhr, dhuhr + 4)).toEqual([
      '\n📍 Scheduling Dhuhr (Hybrid)...',
      '   ⏰ Will fire in: 23h 30m',
      '   ✅ AlarmManager scheduled',
      '   ✅ Dhuhr fully scheduled!',
    ]);
    expect(logs.has('   ⏰ Will fire in: 2h 45m')).toBe(true);

    expect(alarms.pending.get(104)).toMatchObject({
      entryPoint: 'HybridNotificationService._alarmManagerCallback',
      params: { prayer: 'Isha', time: '19:05 (PKT)', id: 104 },
      options: { exact: true, wakeup: true, allowWhileIdle: true, rescheduleOnReboot: true, alarmClock: false },
    });
    expect(alarms.pending.get(999)).toMatchObject({
      entryPoint: 'HybridNotificationService._dailyRefreshCallback',
      params: {},
      options: { exact: true, wakeup: true, allowWhileIdle: false, rescheduleOnReboot: true, alarmClock: false },
    });

    expect(foregroundService.starts).toEqual([
      { title: 'Qimora Active', text: 'Monitoring prayer times', entryPoint: 'startForegroundCallback' },
    ]);
    expect(JSON.parse((await readPref(prefKeys.currentPrayerTimes)) ?? 'null')).toEqual({ timings: times.toJson() });
    expect(logs.lines[0]).toBe('\n🔄 ===== SCHEDULING PRAYERS (HYBRID MODE) =====');
    expect(logs.lines.at(-1)).toBe('✅ ===== ALL PRAYERS SCHEDULED =====\n');
  });

  it('titles the monitor\'s persistent notification in the user\'s language', async () => {
    await LanguageService.instance.setLanguage('ur');
    const service = await initialized();
    await service.scheduleAllPrayerNotifications();
    expect(testPlatform().foregroundService.starts).toEqual([
      { title: '\u200fQimora فعال ہے', text: 'نماز کے اوقات پر نظر رکھی جا رہی ہے', entryPoint: 'startForegroundCallback' },
    ]);
  });

  it('removes shown prayer notifications and restarts a running monitor with fresh times', async () => {
    const { notifications, foregroundService } = testPlatform();
    const service = await initialized();
    await service.scheduleAllPrayerNotifications();
    await HybridNotificationService._showPrayerNotificationStatic('Dhuhr', '12:30', 101);
    expect(notifications.shown.has(101)).toBe(true);

    const later = new PrayerTimes({ ...times, asr: '15:50' });
    fetch.mockResolvedValue(later);
    await service.scheduleAllPrayerNotifications();

    expect(notifications.shown.size).toBe(0);
    expect(foregroundService.stops).toBe(2);
    expect(foregroundService.starts).toHaveLength(2);
    expect(foregroundService.running).toBe(true);
    expect(JSON.parse((await readPref(prefKeys.currentPrayerTimes)) ?? 'null').timings.Asr).toBe('15:50');
  });

  it('schedules an unreadable time an hour ahead and goes on past a refused alarm', async () => {
    const { alarms } = testPlatform();
    fetch.mockResolvedValue(new PrayerTimes({ ...times, fajr: 'soon' }));
    alarms.failing.add(102);
    const service = await initialized();
    expect(await service.scheduleAllPrayerNotifications()).toBe(true);

    expect(alarms.pending.get(100)?.at.getTime()).toBe(at(14, 0).getTime());
    expect(logs.has('❌ Parse error: ')).toBe(true);
    expect(logs.has('   ⚠️ AlarmManager failed: alarm 102 refused')).toBe(true);
    expect(logs.has('   ✅ Asr fully scheduled!')).toBe(true);
    expect([...alarms.pending.keys()].sort()).toEqual([100, 101, 103, 104, 999]);
  });

  it('leaves the earlier alarms alone when the prayer times cannot be obtained', async () => {
    const { alarms } = testPlatform();
    const service = await initialized();
    await service.scheduleAllPrayerNotifications();
    fetch.mockRejectedValue(new Error('no source'));
    expect(await service.scheduleAllPrayerNotifications()).toBe(false);
    expect(logs.has('❌ Scheduling error: no source')).toBe(true);
    expect(alarms.pending.size).toBe(6);
  });
});

describe('daily refresh', () => {
  it.each([
    ['01:00', at(1, 0), at(2, 0, 0, 0, 21)],
    ['23:30', at(23, 30), at(2, 0, 0, 0, 21)],
    ['00:00', at(0, 0), at(2, 0, 0, 0, 21)],
  ])('set at %s points to 02:00 of the next calendar day of now + 24 h', (_label, now, expected) => {
    expect(dailyRefreshMoment(now).getTime()).toBe(expected.getTime());
  });

  it('fetches fresh times and schedules again when its alarm fires', async () => {
    const { alarms } = testPlatform();
    const service = await initialized();
    await service.scheduleAllPrayerNotifications();
    jest.setSystemTime(at(2, 0, 0, 0, 21));
    await alarms.fire(999);

    expect(fetch).toHaveBeenCalledWith({ forceRefresh: true });
    expect(logs.has('🔄 Daily refresh triggered')).toBe(true);
    expect(logs.has('✅ Daily refresh completed')).toBe(true);
    expect(alarms.pending.get(999)?.at.getTime()).toBe(at(2, 0, 0, 0, 22).getTime());
    expect(alarms.pending.get(100)?.at.getTime()).toBe(at(5, 12, 0, 0, 21).getTime());
  });

  it('runs in a context of its own: the monitor it starts is titled in the stored language', async () => {
    await testPlatform().prefs.setString('app_language', 'ur');
    await HybridNotificationService._dailyRefreshCallback();
    expect(testPlatform().foregroundService.starts).toEqual([
      { title: '\u200fQimora فعال ہے', text: 'نماز کے اوقات پر نظر رکھی جا رہی ہے', entryPoint: 'startForegroundCallback' },
    ]);
  });

  it('logs a failed refresh', async () => {
    fetch.mockRejectedValue(new Error('offline'));
    await HybridNotificationService._dailyRefreshCallback();
    expect(logs.has('❌ Daily refresh error: offline')).toBe(true);
  });
});

describe('the prayer notification', () => {
  it('shows the prayer alarm as a full-screen, maximum-importance notification', async () => {
    const { alarms, notifications } = testPlatform();
    const service = await initialized();
    await service.scheduleAllPrayerNotifications();
    jest.setSystemTime(at(15, 45, 2));
    await alarms.fire(102);

    expect(logs.has('🔔 AlarmManager callback triggered')).toBe(true);
    expect(logs.has('✅ Notification shown: Asr')).toBe(true);
    expect(notifications.shown.get(102)).toMatchObject({
      title: '🕌 Asr Time',
      body: 'Guard strictly your (habit of) prayers, especially the Middle Prayer. 🌇',
      bigText: {
        text: { text: 'Guard strictly your (habit of) prayers, especially the Middle Prayer. 🌇', html: true },
        title: { text: '<b>Asr Time 🕌</b>', html: true },
        summary: { text: 'Asr Prayer', html: true },
      },
      channel: {
        id: 'prayer_times_critical',
        name: 'Prayer Times (Critical)',
        description: 'High priority prayer notifications',
      },
      smallIcon: '@mipmap/ic_launcher',
      color: 0xff2e7d32,
      colorized: false,
      importance: 'max',
      priority: 'max',
      vibrationPattern: [0, 1000, 500, 1000],
      category: 'alarm',
      fullScreen: true,
      autoCancel: true,
      alertEveryTime: true,
      showTimestamp: true,
    });
  });

  it('falls back to "Prayer" with the general message when the alarm lacks a name', async () => {
    await HybridNotificationService._alarmManagerCallback(100, {});
    expect(testPlatform().notifications.shown.get(100)).toMatchObject({
      title: '🕌 Prayer Time',
      body: "Come to Prayer, Come to Success. (Hayya 'ala-l-Falah)",
    });
  });

  it.each([
    ['30 minutes late', at(5, 42, 59), true],
    ['31 minutes late', at(5, 43), false],
    ['early', at(5, 0), true],
  ])('Fajr at 05:12 requested %s', async (_label, now, shows) => {
    jest.setSystemTime(now);
    await HybridNotificationService._showPrayerNotificationStatic('Fajr', '05:12', 100);
    expect(testPlatform().notifications.shown.has(100)).toBe(shows);
    expect(logs.has('❌ Skipping Fajr notification - too late by 31 mins')).toBe(!shows);
  });

  it('shows an unreadable time, whose lateness cannot be told', async () => {
    await HybridNotificationService._showPrayerNotificationStatic('Isha', 'later', 104);
    expect(logs.has('❌ Parse error: ')).toBe(true);
    expect(testPlatform().notifications.shown.has(104)).toBe(true);
  });

  it('logs a notification that cannot be shown', async () => {
    testPlatform().notifications.showError = new Error('blocked');
    await HybridNotificationService._showPrayerNotificationStatic('Asr', '', 102);
    expect(logs.has('❌ Notification error: blocked')).toBe(true);
  });
});

describe('cancelAllNotifications', () => {
  it('cancels notifications, the six alarms, then Sunrise and the reminders, and the monitor', async () => {
    const { alarms, notifications } = testPlatform();
    await HybridNotificationService.instance.cancelAllNotifications();
    expect(notifications.cancelAllCalls).toBe(1);
    expect(alarms.cancelled.slice(0, 6)).toEqual([100, 101, 102, 103, 104, 999]);
    expect(alarms.cancelled.slice(6)).toEqual([105, 200, 201, 202, 203, 204, 205]);
    expect(logs.has('✅ All notifications cancelled')).toBe(true);
  });

  it('skips the remaining steps after a failure and does not throw', async () => {
    const { alarms, notifications } = testPlatform();
    notifications.cancelError = new Error('denied');
    await HybridNotificationService.instance.cancelAllNotifications();
    expect(alarms.cancelled).toEqual([]);
    expect(logs.has('❌ Cancel error: denied')).toBe(true);
  });
});
