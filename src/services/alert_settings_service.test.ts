import '../background';

import { prefKeys } from '../data/preference_keys';
import { testPlatform } from '../platform/testing';
import { AlertSettingsService } from './alert_settings_service';
import { lastDeliveredAlert, showPrayerNotification } from './alert_delivery';
import { prayerAlarmCallback } from './alert_entry_points';
import { HybridNotificationService } from './hybrid_notification_service';
import { PrayerForegroundTaskHandler } from './prayer_monitor';
import { alertChannels, prayerNotification, prayerNotificationId } from './prayer_notification';
import { readPref, writePref } from './preferences';
import {
  alertDayMomentAhead,
  alertDayTimes,
  alertWeekIds,
  initializedScheduler,
  loseAlertDayTimes,
  setUpAlertDay,
} from '../testing/alert_day';
import { storeTodaysPrayerTimes } from '../testing/prayer_day';

const times = alertDayTimes;

/** A local moment on 20 December 2026 (or the given day). */
function at(hh: number, mm: number, ss = 0, day = 20): Date {
  return new Date(2026, 11, day, hh, mm, ss, 0);
}

const logs = setUpAlertDay();

beforeEach(async () => {
  await initializedScheduler();
});

const settings = () => AlertSettingsService.instance;
const scheduled = () => [...testPlatform().alarms.pending.keys()].sort((a, b) => a - b);

describe('per-prayer alerts', () => {
  it('schedules exactly the five prayers and the refresh for a user who changed nothing', async () => {
    await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    // Fajr and Dhuhr have passed today: theirs start tomorrow.
    expect(scheduled()).toEqual(alertWeekIds([102, 103, 104]));
    expect([...testPlatform().notifications.channels.keys()]).toEqual(['prayer_times_critical']);
  });

  it('gives a prayer turned off no alarm, no alert from a stale alarm and no monitor alert', async () => {
    const { alarms, notifications } = testPlatform();
    await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    const stale = alarms.pending.get(104);
    await settings().update('Isha', { enabled: false });

    expect(scheduled()).toEqual(alertWeekIds([102, 103], [0, 1, 2, 3]));
    // An alarm set before the change (a run that could not finish) still shows nothing.
    jest.setSystemTime(at(19, 5, 1));
    await prayerAlarmCallback(104, stale?.params ?? {});
    await new PrayerForegroundTaskHandler().onRepeatEvent();
    expect(notifications.history).toEqual([]);
    expect(logs.has('🔕 Isha alert is off')).toBe(true);

    // The other prayers still alert on both paths.
    jest.setSystemTime(at(17, 40, 2));
    await new PrayerForegroundTaskHandler().onRepeatEvent();
    expect(notifications.shown.has(prayerNotificationId('Maghrib'))).toBe(true);
  });

  it('keeps Sunrise off by default and alerts for it, without full-screen, once turned on', async () => {
    const { alarms, notifications } = testPlatform();
    await settings().update('Sunrise', { enabled: true });
    const sunrise = alertDayMomentAhead(1, 'Sunrise');
    expect(alarms.pending.get(1015)?.at).toEqual(sunrise);

    jest.setSystemTime(sunrise);
    await alarms.fire(1015);
    expect(notifications.shown.get(1015)).toMatchObject({
      title: '🌅 Sunrise',
      body: 'Sunrise marks the end of Fajr time',
      fullScreen: false,
    });
  });

  it.each([
    // name, its time, when the reminder fires, the identifier
    ['Asr', '15:45 today', at(15, 30), 202],
    ['Dhuhr', 'passed, so tomorrow', new Date(alertDayMomentAhead(1, 'Dhuhr').getTime() - 15 * 60_000), 2011],
  ])('sets a 15-minute reminder for %s at %s', async (name, _label, expected, id) => {
    const { alarms } = testPlatform();
    await settings().update(name as 'Asr' | 'Dhuhr', { reminderMinutes: 15 });
    expect(alarms.pending.get(id)).toMatchObject({
      at: expected,
      entryPoint: 'HybridNotificationService._alarmManagerCallback',
      params: { prayer: name, kind: 'reminder', minutes: 15, id },
    });
    expect(alarms.pending.has(id < 1000 ? id - 100 : id - 1000)).toBe(true);
  });

  it('leaves out a reminder whose moment has passed while its prayer is still ahead', async () => {
    jest.setSystemTime(at(15, 35));
    await settings().update('Asr', { reminderMinutes: 15 });
    expect(testPlatform().alarms.pending.has(202)).toBe(false);
    expect(testPlatform().alarms.pending.get(102)?.at).toEqual(at(15, 45));
    expect(logs.has('   ⏭️ Asr reminder already passed')).toBe(true);
  });

  it('shows the reminder quietly under its own identifier', async () => {
    const { alarms, notifications } = testPlatform();
    await settings().update('Asr', { reminderMinutes: 15 });
    jest.setSystemTime(at(15, 30));
    await alarms.fire(202);
    expect(notifications.shown.get(202)).toMatchObject({
      title: 'Asr in 15 minutes',
      body: 'Asr is at 3:45 PM',
      channel: { id: 'prayer_reminders', importance: 'default', sound: false },
      fullScreen: false,
      sound: false,
    });
    expect(notifications.shown.has(102)).toBe(false);
  });

  it('after a failed read stores only the part the user changed, not the defaults shown', async () => {
    const { prefs } = testPlatform();
    await prefs.setBool('prayer_alert_enabled_isha', false);
    await prefs.setInt('prayer_reminder_minutes_isha', 15);
    prefs.failing = true;
    await settings().load();
    prefs.failing = false;
    expect(settings().settingsNotifier.value.Isha).toEqual({ enabled: true, sound: 'default', reminderMinutes: 0 });

    await settings().update('Isha', { sound: 'chime' });
    expect(await prefs.getBool('prayer_alert_enabled_isha')).toBe(false);
    expect(await prefs.getInt('prayer_reminder_minutes_isha')).toBe(15);
    expect(await prefs.getString('prayer_alert_sound_isha')).toBe('chime');
    expect(scheduled()).not.toContain(104);
  });

  it('removes a reminder turned off again', async () => {
    await settings().update('Asr', { reminderMinutes: 10 });
    await settings().update('Asr', { reminderMinutes: 0 });
    expect(testPlatform().alarms.pending.has(202)).toBe(false);
  });

  it('keeps quiet a reminder turned off whose alarm a failed run left behind', async () => {
    const { alarms, notifications } = testPlatform();
    await settings().update('Asr', { reminderMinutes: 15 });
    await loseAlertDayTimes();
    await settings().update('Asr', { reminderMinutes: 0 });
    expect(alarms.pending.has(202)).toBe(true);

    jest.setSystemTime(at(15, 30));
    await alarms.fire(202);
    expect(notifications.history).toEqual([]);
    expect(logs.has('🔕 Asr reminder is off')).toBe(true);
  });

  it('reminds before a prayer just after midnight on the evening before', async () => {
    const { alarms, notifications } = testPlatform();
    await storeTodaysPrayerTimes({ ...times.toJson(), Isha: '00:05' });
    await settings().update('Isha', { reminderMinutes: 10 });
    expect(alarms.pending.get(104)?.at).toEqual(at(0, 5, 0, 21));
    expect(alarms.pending.get(204)?.at).toEqual(at(23, 55));

    jest.setSystemTime(at(23, 55));
    await alarms.fire(204);
    expect(notifications.shown.get(204)).toMatchObject({ title: 'Isha in 10 minutes' });

    // Delivered after its prayer's time, it is left out.
    await settings().update('Isha', { reminderMinutes: 5 });
    jest.setSystemTime(at(0, 7, 0, 21));
    notifications.history.length = 0;
    await alarms.fire(204);
    expect(notifications.history).toEqual([]);
  });
});

describe('sounds', () => {
  it('gives each sound a channel of its own, the default one being the critical channel', () => {
    const ids = Object.values(alertChannels).map((c) => c.id);
    expect(new Set(ids).size).toBe(4);
    expect(alertChannels.default.id).toBe('prayer_times_critical');
    expect(alertChannels.chime).toMatchObject({ sound: true, soundName: 'soft_chime' });
    expect(alertChannels.vibrate).toMatchObject({ sound: false, vibration: true });
    expect(alertChannels.silent).toMatchObject({ sound: false, vibration: false });
  });

  it.each([
    ['default', 'prayer_times_critical', true, true],
    ['chime', 'prayer_times_chime', true, true],
    ['vibrate', 'prayer_times_vibrate', false, true],
    ['silent', 'prayer_times_silent', false, false],
  ] as const)('an Asr alert with %s sound goes out on %s', async (sound, channel, audible, vibrates) => {
    const { alarms, notifications } = testPlatform();
    await settings().update('Asr', { sound });
    expect(notifications.channels.has(channel)).toBe(true);
    jest.setSystemTime(at(15, 45, 1));
    await alarms.fire(102);
    expect(notifications.shown.get(102)).toMatchObject({
      channel: { id: channel },
      sound: audible,
      vibration: vibrates,
      fullScreen: true,
    });
  });

  it('keeps the default notification exactly as before', () => {
    expect(prayerNotification('Asr', 102, 'default')).toEqual(prayerNotification('Asr', 102));
    expect(prayerNotification('Asr', 102).channel).toMatchObject({ id: 'prayer_times_critical', sound: true });
  });
});

describe('backup alert monitor', () => {
  it('stops the service and leaves the alarms alone; on again starts it', async () => {
    const { foregroundService } = testPlatform();
    await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    expect(foregroundService.running).toBe(true);

    await settings().setBackupMonitorEnabled(false);
    expect(foregroundService.running).toBe(false);
    expect(await readPref(prefKeys.backupMonitorEnabled)).toBe(false);
    expect(scheduled()).toEqual(alertWeekIds([102, 103, 104]));

    // A scheduling run while it is off does not start it again.
    await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    expect(foregroundService.running).toBe(false);
    expect(foregroundService.starts).toHaveLength(1);

    await settings().setBackupMonitorEnabled(true);
    expect(foregroundService.running).toBe(true);
    expect(foregroundService.starts).toHaveLength(2);
  });
});

describe('test alert', () => {
  it('goes through the prayer alarm path in one minute and survives a scheduling run', async () => {
    const { alarms, notifications } = testPlatform();
    const when = await HybridNotificationService.instance.scheduleTestAlert();
    expect(when).toEqual(at(13, 1));
    await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    expect(alarms.pending.get(300)).toMatchObject({
      at: at(13, 1),
      entryPoint: 'HybridNotificationService._alarmManagerCallback',
      options: alarms.pending.get(102)?.options,
    });

    jest.setSystemTime(at(13, 1));
    await alarms.fire(300);
    expect(notifications.shown.get(300)).toMatchObject({
      title: '🕌 Test alert',
      channel: { id: 'prayer_times_critical' },
      fullScreen: true,
    });
    expect(await lastDeliveredAlert()).toEqual({
      title: '🕌 Test alert',
      at: '2026-12-20T13:01:00.000',
    });
  });

  it('records no delivery for an alert that could not be shown', async () => {
    testPlatform().notifications.showError = new Error('blocked');
    await writePref(prefKeys.lastAlertDelivered, 'not json');
    await showPrayerNotification('Asr', '', 102);
    expect(await lastDeliveredAlert()).toBeNull();
  });
});
