import '../background';

import { prefKeys } from '../data/preference_keys';
import { PrayerTimes } from '../data/prayer_times_data';
import { ur } from '../i18n/ur';
import { testPlatform } from '../platform/testing';
import { prayerAlarmCallback } from './alert_entry_points';
import { AlertSettingsService } from './alert_settings_service';
import { PrayerForegroundTaskHandler } from './prayer_monitor';
import { prayerNotificationId } from './prayer_notification';
import { readPref, removePref, writePref } from './preferences';
import { alertDayAt, alertDayMomentAhead, alertDayTimes, initializedScheduler, setUpAlertDay } from '../testing/alert_day';

const times = alertDayTimes;
const at = alertDayAt;
const asrId = prayerNotificationId('Asr');
const logs = setUpAlertDay();

beforeEach(async () => {
  await writePref(prefKeys.currentPrayerTimes, JSON.stringify({ timings: times.toJson() }));
});

async function tickAt(moment: Date): Promise<void> {
  jest.setSystemTime(moment);
  await new PrayerForegroundTaskHandler().onRepeatEvent();
}

it.each([
  [at(15, 44, 59, 999), false],
  [at(15, 45, 0, 0), true],
  [at(15, 45, 30, 900), true],
  [at(15, 45, 31, 0), false],
])('a tick at %s shows Asr: %s', async (moment, shows) => {
  await tickAt(moment);
  expect(testPlatform().notifications.shown.has(asrId)).toBe(shows);
});

it('alerts once per prayer time across the ticks that match it, and again the next day', async () => {
  const { notifications } = testPlatform();
  const service = await initializedScheduler();
  jest.setSystemTime(at(15, 44, 0, 300));
  await service.scheduleAllPrayerNotifications();
  await jest.advanceTimersByTimeAsync(120_000);

  const asrShows = notifications.history.filter((n) => n.id === asrId);
  expect(asrShows).toHaveLength(1);
  expect(asrShows[0].title).toBe('🕌 Asr Time');
  expect(logs.has('🟢 Foreground task started')).toBe(true);

  // Tomorrow's Asr at its own instant, from the week the run stored.
  await tickAt(alertDayMomentAhead(1, 'Asr'));
  expect(notifications.history.filter((n) => n.id === asrId)).toHaveLength(2);
});

it('speaks the stored language in its own context', async () => {
  await testPlatform().prefs.setString('app_language', 'ur');
  await tickAt(at(15, 45));
  expect(testPlatform().notifications.shown.get(asrId)?.body).toBe(ur['notification.message.asr']);
});

describe('one alert per prayer time between the alarm and the monitor', () => {
  it('never before the time, and the monitor stays quiet after the alarm showed', async () => {
    const { notifications, alarms } = testPlatform();
    const service = await initializedScheduler();
    jest.setSystemTime(at(15, 44, 0, 300));
    await service.scheduleAllPrayerNotifications();
    await jest.advanceTimersByTimeAsync(59_700);
    expect(notifications.history).toHaveLength(0);

    await alarms.fire(102);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(notifications.history.map((n) => n.id)).toEqual([102]);
  });

  it('an alarm delivered late stays quiet after the monitor showed', async () => {
    const { notifications } = testPlatform();
    await tickAt(at(15, 45, 2));
    jest.setSystemTime(at(15, 46));
    await prayerAlarmCallback(102, { prayer: 'Asr', time: '15:45', id: 102 });
    expect(notifications.history.map((n) => n.id)).toEqual([asrId]);
    expect(logs.has('⏭️ Asr already alerted')).toBe(true);
  });

  it('an alarm whose record cannot be read shows all the same', async () => {
    const { notifications, prefs } = testPlatform();
    prefs.failing = true;
    jest.setSystemTime(at(15, 45));
    await prayerAlarmCallback(102, { prayer: 'Asr', time: '15:45', id: 102 });
    expect(notifications.shown.has(102)).toBe(true);
  });
});

it('does nothing before monitoring is set up, and logs a tick whose stored times cannot be read', async () => {
  await removePref(prefKeys.currentPrayerTimes);
  await tickAt(at(15, 45));
  expect(testPlatform().notifications.history).toHaveLength(0);
  expect(testPlatform().http.requests).toHaveLength(0);

  await writePref(prefKeys.currentPrayerTimes, '{}');
  await tickAt(at(15, 45));
  expect(logs.has('⚠️ Foreground task error: Prayer times must be a JSON object')).toBe(true);
});

it('skips an unreadable time and checks the other prayers', async () => {
  const odd = new PrayerTimes({ ...times, dhuhr: 'noon', asr: '15:45 (PKT)' });
  await writePref(prefKeys.currentPrayerTimes, JSON.stringify({ timings: odd.toJson() }));
  await tickAt(at(15, 45, 10));
  expect(testPlatform().notifications.shown.has(asrId)).toBe(true);
});

it('alerts by the times the scheduler stored, read once: a tick with no prayer due touches neither the store nor the web API', async () => {
  const { prefs, http, notifications } = testPlatform();
  const handler = new PrayerForegroundTaskHandler();
  jest.setSystemTime(at(15, 44, 50));
  await handler.onRepeatEvent();
  prefs.failing = true;
  jest.setSystemTime(at(15, 44, 55));
  await handler.onRepeatEvent();
  expect(logs.has('Foreground task error')).toBe(false);
  expect(http.requests).toHaveLength(0);

  prefs.failing = false;
  await writePref(prefKeys.currentPrayerTimes, JSON.stringify({ timings: { ...times.toJson(), Asr: '16:00' } }));
  jest.setSystemTime(at(15, 45, 5));
  await handler.onRepeatEvent();
  expect(notifications.shown.has(asrId)).toBe(true);
});

it('stops with the scheduler and logs the task end', async () => {
  const service = await initializedScheduler();
  await service.scheduleAllPrayerNotifications();
  await service.cancelAllNotifications();
  expect(testPlatform().foregroundService.running).toBe(false);
  expect(logs.has('🔴 Foreground task destroyed')).toBe(true);
});

describe('its settings', () => {
  it('are read once, not on every tick, and again only after they change', async () => {
    const reads = jest.spyOn(testPlatform().prefs.raw, 'get');
    const settingReads = (name: string) => reads.mock.calls.filter(([key]) => key === `prayer_alert_enabled_${name}`).length;
    const handler = new PrayerForegroundTaskHandler();
    for (let s = 0; s < 30; s += 5) await tickWith(handler, at(15, 45, s));
    expect(settingReads('asr')).toBe(1);
    expect(testPlatform().notifications.history.filter((n) => n.id === asrId)).toHaveLength(1);

    // Isha turned off: the next due tick reads them again, once, and goes by the change.
    await AlertSettingsService.instance.update('Isha', { enabled: false });
    reads.mockClear();
    await tickWith(handler, at(19, 5, 1));
    await tickWith(handler, at(19, 5, 6));
    expect(settingReads('isha')).toBe(1);
    expect(testPlatform().notifications.shown.has(prayerNotificationId('Isha'))).toBe(false);
    handler.onDestroy();
  });

  it('re-arms the alerts when a tick finds the device zone changed', async () => {
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    const handler = new PrayerForegroundTaskHandler();
    await tickWith(handler, at(13, 0, 5));
    const zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-240);
    await tickWith(handler, at(13, 0, 10));
    await jest.advanceTimersByTimeAsync(0);
    zone.mockRestore();
    expect(logs.has('🔄 Re-arming alerts: clock changed')).toBe(true);
    expect(JSON.parse((await readPref(prefKeys.alertRunState)) ?? 'null')).toMatchObject({ offsetMinutes: 240 });
  });
});

async function tickWith(handler: PrayerForegroundTaskHandler, moment: Date): Promise<void> {
  jest.setSystemTime(moment);
  await handler.onRepeatEvent();
}
