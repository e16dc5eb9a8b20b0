/*
 * Checks how the scheduler turns one day's prayer times, and those of six days ahead, into alarms,
 * and how it keeps or clears them. Each test works against the fake platform: it initialises the
 * service, runs a scheduling path, then reads the fake's pending alarms, channels, monitor starts
 * and the collected log lines. Initialising has to come first, because scheduling refuses without
 * it. The later groups cover cancelling everything and the main Notifications switch, which must
 * hold both when alarms are set and when one fires. The bare import is there for its side effects
 * alone.
 */
import '../background';

import { prefKeys } from '../data/preference_keys';
import { testPlatform } from '../platform/testing';
import { showPrayerNotification } from './alert_delivery';
import { dailyRefreshCallback } from './alert_entry_points';
import { rearmAlerts } from './alert_rearm';
import { AlertSettingsService } from './alert_settings_service';
import { HybridNotificationService } from './hybrid_notification_service';
import { LanguageService } from './language_service';
import { weekAlarmIdRange } from './prayer_notification';
import { occasionAlarmIdRange } from './ramadan_friday_alerts';
import { readPref, writePref } from './preferences';
import { SettingsService } from './settings_service';
import {
  alertDayAt,
  alertDayMomentAhead,
  alertDayTimes,
  alertWeekIds,
  initializedScheduler,
  loseAlertDayTimes,
  setUpAlertDay,
} from '../testing/alert_day';
import { storeTodaysPrayerTimes } from '../testing/prayer_day';

const times = alertDayTimes;
const at = alertDayAt;
/**
 * The tests count on a clock at 13:00 on 20 December 2026: Asr at 15:45 is logged as 2h 45m away,
 * and Fajr and Dhuhr are already past. Each test also needs a service not yet initialised.
 */
const logs = setUpAlertDay();

describe('initialize', () => {
  it('initialises the facilities once and creates the critical channel', async () => {
    const { notifications, alarms, foregroundService } = testPlatform();
    await initializedScheduler();
    // The helper has already initialised the service, so this second call must answer true from
    // the flag alone; the single recorded calls below prove that nothing was set up twice.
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

    // With notifications now passing, the alarm step is reached and made to fail in its turn. The
    // flag may be set after both succeed, not between them.
    notifications.initAnswer = undefined; // no answer counts as success
    alarms.initAnswer = false;
    expect(await HybridNotificationService.instance.initialize()).toBe(false);
    expect(logs.has('❌ AlarmManager failed')).toBe(true);

    alarms.initAnswer = true;
    expect(await HybridNotificationService.instance.initialize()).toBe(true);
    // A true answer here shows that the two failed attempts left nothing behind that blocks
    // scheduling.
    expect(await HybridNotificationService.instance.scheduleAllPrayerNotifications()).toBe(true);
  });

  it('refuses to schedule before it is initialised', async () => {
    expect(await HybridNotificationService.instance.scheduleAllPrayerNotifications()).toBe(false);
    expect(logs.has('❌ Not initialized!')).toBe(true);
    expect(testPlatform().alarms.pending.size).toBe(0);
  });
});

describe('scheduleAllPrayerNotifications', () => {
  it('sets today\'s prayers still to come and six days ahead at their instants, the monitor and the daily refresh', async () => {
    const { alarms, foregroundService } = testPlatform();
    const service = await initializedScheduler();
    // Drops the lines logged by initialising, so that the first line held is the scheduling run's
    // own heading, as checked at the end.
    logs.clear();
    expect(await service.scheduleAllPrayerNotifications()).toBe(true);

    // Map keys come in insertion order and a plain sort compares numbers as text, which would put
    // 1010 before 102; hence the numeric comparison.
    expect([...alarms.pending.keys()].sort((x, y) => x - y)).toEqual(alertWeekIds([102, 103, 104]));
    const when = (id: number) => alarms.pending.get(id)?.at;
    expect(when(102)).toEqual(at(15, 45));
    expect(when(103)).toEqual(at(17, 40));
    expect(when(104)).toEqual(at(19, 5));
    // The daily refresh is set for 02:00 on the 21st, the night after the test day.
    expect(when(999)).toEqual(at(2, 0, 0, 0, 21));
    // The days ahead as the app calculates them for the place.
    const names = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
    // An id ahead is 1000 + 10 × day + the prayer's place in the list, counted from 0: Isha on day
    // 6 is 1000 + 60 + 4 = 1064. The order of the names therefore matters.
    for (let day = 1; day <= 6; day++) {
      names.forEach((name, p) => expect(when(1000 + 10 * day + p)).toEqual(alertDayMomentAhead(day, name)));
    }

    // Should the heading be missing, indexOf gives -1 and the slice comes out empty, so the
    // comparison still fails.
    const asr = logs.lines.indexOf('\n📍 Scheduling Asr (Hybrid)...');
    expect(logs.lines.slice(asr, asr + 4)).toEqual([
      '\n📍 Scheduling Asr (Hybrid)...',
      '   ⏰ Will fire in: 2h 45m',
      '   ✅ AlarmManager scheduled',
      '   ✅ Asr fully scheduled!',
    ]);
    // Three prayers left today plus 6 × 5 ahead make 33. The daily refresh is pending too but is
    // not counted as an alert.
    expect(logs.has('✅ 33 alerts pending')).toBe(true);

    // The alarm carries its instant in milliseconds beside the display text, so the moment does
    // not depend on reading "19:05 (PKT)" back.
    expect(alarms.pending.get(104)).toMatchObject({
      entryPoint: 'HybridNotificationService._alarmManagerCallback',
      params: { prayer: 'Isha', time: '19:05 (PKT)', id: 104, day: '2026-12-20', at: at(19, 5).getTime() },
      options: { exact: true, wakeup: true, allowWhileIdle: true, rescheduleOnReboot: true, alarmClock: true },
    });
    expect(alarms.pending.get(1064)?.params).toMatchObject({ prayer: 'Isha', id: 1064, day: '2026-12-26' });
    expect(alarms.pending.get(999)).toMatchObject({
      entryPoint: 'HybridNotificationService._dailyRefreshCallback',
      params: {},
      options: { exact: true, wakeup: true, allowWhileIdle: false, rescheduleOnReboot: true, alarmClock: false },
    });

    expect(foregroundService.starts).toEqual([
      { title: 'Qimora Active', text: 'Monitoring prayer times', entryPoint: 'startForegroundCallback' },
    ]);
    // The monitor works from this stored record. If nothing was stored, the fallback parses to
    // null and the next line throws, failing the test.
    const monitored = JSON.parse((await readPref(prefKeys.currentPrayerTimes)) ?? 'null');
    expect(monitored.timings).toEqual(times.toJson());
    expect(monitored.alerts).toHaveLength(33);
    // Asr leads the list because the day's earlier prayers have passed; its text has no zone note
    // here, unlike the alarm's parameters.
    expect(monitored.alerts[0]).toEqual({ prayer: 'Asr', at: at(15, 45).getTime(), time: '15:45' });
    expect(logs.lines[0]).toBe('\n🔄 ===== SCHEDULING PRAYERS (HYBRID MODE) =====');
    expect(logs.lines.at(-1)).toBe('✅ ===== ALL PRAYERS SCHEDULED =====\n');
  });

  it('sets a week of reminders as quiet exact alarms on their channel, the prayers as alarm clocks on theirs', async () => {
    const { alarms, notifications } = testPlatform();
    await initializedScheduler();
    // No scheduling call follows: changing a prayer's settings must itself set the week's alarms
    // again.
    await AlertSettingsService.instance.update('Maghrib', { reminderMinutes: 10, sound: 'chime' });
    const reminders = [...alarms.pending.values()].filter((a) => a.params.kind === 'reminder');
    expect(reminders.map((r) => r.id)).toEqual([203, 2013, 2023, 2033, 2043, 2053, 2063]);
    for (const r of reminders) {
      expect(r.options).toMatchObject({ exact: true, allowWhileIdle: true, alarmClock: false });
      // Finds the prayer a reminder belongs to: today's ids differ by 100 (203 and 103), later
      // ones by 1000 (2013 and 1013). The reminder must come 600,000 ms, the chosen ten minutes,
      // earlier.
      expect(r.at.getTime()).toBe(alarms.pending.get(r.id < 1000 ? r.id - 100 : r.id - 1000)!.at.getTime() - 600_000);
    }
    expect(alarms.pending.get(1033)?.options.alarmClock).toBe(true);
    expect([...notifications.channels.keys()]).toEqual(expect.arrayContaining(['prayer_times_chime', 'prayer_reminders']));
  });

  it('titles the monitor\'s persistent notification in the user\'s language', async () => {
    await LanguageService.instance.setLanguage('ur');
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    expect(testPlatform().foregroundService.starts).toEqual([
      { title: '\u200fQimora فعال ہے', text: 'نماز کے اوقات پر نظر رکھی جا رہی ہے', entryPoint: 'startForegroundCallback' },
    ]);
  });

  it('removes shown prayer notifications and restarts a running monitor with fresh times', async () => {
    const { notifications, foregroundService } = testPlatform();
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    // Puts a notification on display, so that the second run has something to remove.
    await showPrayerNotification('Dhuhr', '12:30', 101);
    expect(notifications.shown.has(101)).toBe(true);

    await storeTodaysPrayerTimes({ ...times.toJson(), Asr: '15:50' });
    await service.scheduleAllPrayerNotifications();

    expect(notifications.shown.size).toBe(0);
    // Two stops for two starts: a stop is also asked for when no monitor is running, so a run need
    // not know whether one is.
    expect(foregroundService.stops).toBe(2);
    expect(foregroundService.starts).toHaveLength(2);
    expect(foregroundService.running).toBe(true);
    expect(JSON.parse((await readPref(prefKeys.currentPrayerTimes)) ?? 'null').timings.Asr).toBe('15:50');
  });

  it('schedules an unreadable time an hour ahead and goes on past a refused alarm', async () => {
    const { alarms } = testPlatform();
    await storeTodaysPrayerTimes({ ...times.toJson(), Fajr: 'soon' });
    alarms.failing.add(102);
    const service = await initializedScheduler();
    expect(await service.scheduleAllPrayerNotifications()).toBe(true);

    // An unreadable time falls back to one hour from now, 13:00 + 1 h = 14:00, so Fajr gets an
    // alarm although its real time is past.
    expect(alarms.pending.get(100)?.at.getTime()).toBe(at(14, 0).getTime());
    expect(logs.has('❌ Parse error: ')).toBe(true);
    expect(logs.has('   ⚠️ AlarmManager failed: alarm 102 refused')).toBe(true);
    expect(logs.has('   ✅ Asr fully scheduled!')).toBe(true);
    expect([...alarms.pending.keys()].sort((x, y) => x - y)).toEqual(alertWeekIds([100, 103, 104]));
    // Four were wanted today (Fajr by the fallback, Asr, Maghrib, Isha) and 30 ahead, 34 in all;
    // the refused Asr leaves 33.
    expect(logs.has('⚠️ Only 33 of 34 alerts are pending')).toBe(true);
  });

  it('leaves the earlier alarms alone when the prayer times cannot be obtained', async () => {
    const { alarms } = testPlatform();
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    await loseAlertDayTimes();
    // A run must have its times before it touches the alarms already set; otherwise a failed load
    // would leave the user with no alerts.
    expect(await service.scheduleAllPrayerNotifications()).toBe(false);
    expect(logs.has('❌ Scheduling error: Failed to load prayer times (All methods failed)')).toBe(true);
    expect([...alarms.pending.keys()].sort((x, y) => x - y)).toEqual(alertWeekIds([102, 103, 104]));
  });
});

describe('cancelAllNotifications', () => {
  it('cancels notifications, the six alarms, then Sunrise and the reminders, the Ramadan and Friday alerts, and the monitor', async () => {
    const { alarms, notifications } = testPlatform();
    await HybridNotificationService.instance.cancelAllNotifications();
    expect(notifications.cancelAllCalls).toBe(1);
    expect(alarms.cancelled.slice(0, 6)).toEqual([100, 101, 102, 103, 104, 999]);
    expect(alarms.cancelled.slice(6, 13)).toEqual([105, 200, 201, 202, 203, 204, 205]);
    // The ids under 1000 were checked above in their own order, so they are left out here.
    const later = weekAlarmIdRange().filter((id) => id >= 1000);
    expect(alarms.cancelled.slice(13, 13 + later.length)).toEqual(later);
    // This slice has no end, so an unexpected extra cancellation would fail the test as well.
    expect(alarms.cancelled.slice(13 + later.length)).toEqual(occasionAlarmIdRange());
    expect(logs.has('✅ All notifications cancelled')).toBe(true);
  });

  it('skips the remaining steps after a failure and does not throw', async () => {
    const { alarms, notifications } = testPlatform();
    notifications.cancelError = new Error('denied');
    await HybridNotificationService.instance.cancelAllNotifications();
    // Notifications are cancelled first, so an error there means no alarm is cancelled; the caller
    // learns of it from the log alone.
    expect(alarms.cancelled).toEqual([]);
    expect(logs.has('❌ Cancel error: denied')).toBe(true);
  });
});

describe('with the main Notifications switch off', () => {
  it.each<[string, (service: HybridNotificationService) => Promise<unknown>]>([
    ['a prayer change', () => AlertSettingsService.instance.update('Asr', { sound: 'chime' })],
    ['a home build', (service) => service.scheduleAllPrayerNotifications()],
    ['the daily refresh', () => dailyRefreshCallback()],
    ['the backup monitor switched on', () => AlertSettingsService.instance.setBackupMonitorEnabled(true)],
    ['a re-arm (a restore, a changed clock)', () => rearmAlerts('backup restored')],
  ])('%s sets no alert and starts no monitor', async (_label, path) => {
    const { alarms, foregroundService } = testPlatform();
    const service = await initializedScheduler();
    // Alerts and the monitor are in place before the switch goes off, so the empty result shows
    // that the old ones went and that the path brought none back. The daily refresh counts here
    // too.
    await service.scheduleAllPrayerNotifications();
    await SettingsService.instance.setNotificationsEnabled(false);
    await path(service);
    expect(alarms.pending.size).toBe(0);
    expect(foregroundService.running).toBe(false);
  });

  it('an alarm set before the switch went off shows nothing', async () => {
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    // Writes the preference directly, bypassing the settings service, so the alarms stay pending.
    // The callback must then read the switch for itself when Asr's alarm fires at 15:45.
    await writePref(prefKeys.notificationsEnabled, false);
    jest.setSystemTime(at(15, 45));
    await testPlatform().alarms.fire(102);
    expect(testPlatform().notifications.history).toHaveLength(0);
  });
});
