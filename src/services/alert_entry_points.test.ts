/*
 * Runs the two alarm callbacks against a faked platform, by firing an alarm's id or by calling
 * them directly. Both catch their own errors and return nothing, so the results are read from what
 * the platform holds afterwards: pending alarms, notifications, requested URLs, the started
 * monitor and the log. Importing `../background` registers the callbacks a fired alarm runs, and a
 * scheduling run has to come first where an alarm is fired by id.
 */
import '../background';

import { testPlatform } from '../platform/testing';
import { dailyRefreshCallback, prayerAlarmCallback } from './alert_entry_points';
import { prayerNotification } from './prayer_notification';
import { alertDayAt, alertDayTimes, initializedScheduler, loseAlertDayTimes, setUpAlertDay } from '../testing/alert_day';
import { storeTodaysPrayerTimes } from '../testing/prayer_day';

const at = alertDayAt;
const logs = setUpAlertDay();

describe('daily refresh', () => {
  it('fetches fresh times and schedules again when its alarm fires', async () => {
    const { alarms, http } = testPlatform();
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    // The arguments are hour, minute, second, millisecond and day of the month: 02:00 on the 21st.
    jest.setSystemTime(at(2, 0, 0, 0, 21));
    // The day's cache is fresh, and the refresh asks the web API all the same.
    await storeTodaysPrayerTimes(alertDayTimes.toJson());
    await alarms.fire(999);

    expect(http.urls).toEqual([expect.stringContaining('/timings/')]);
    expect(logs.has('🔄 Daily refresh triggered')).toBe(true);
    expect(logs.has('✅ Daily refresh completed')).toBe(true);
    expect(alarms.pending.get(999)?.at.getTime()).toBe(at(2, 0, 0, 0, 22).getTime());
    // Id 100 is Fajr of the current day. Finding it at 05:12 on the 21st shows that the run
    // counted its days from the new date.
    expect(alarms.pending.get(100)?.at.getTime()).toBe(at(5, 12, 0, 0, 21).getTime());
  });

  it("leaves the evening's Isha alert in the shade, its I prayed still to press", async () => {
    const { notifications } = testPlatform();
    await notifications.show(prayerNotification('Isha', 104));
    // The refresh ends in a scheduling run with `keepShown`, which has to spare 104.
    await dailyRefreshCallback();
    expect(notifications.shown.has(104)).toBe(true);
  });

  it('runs in a context of its own: the monitor it starts is titled in the stored language', async () => {
    // Written straight to the store, so the language service learns of it only if the callback
    // restores it first.
    await testPlatform().prefs.setString('app_language', 'ur');
    await dailyRefreshCallback();
    expect(testPlatform().foregroundService.starts).toEqual([
      { title: '\u200fQimora فعال ہے', text: 'نماز کے اوقات پر نظر رکھی جا رہی ہے', entryPoint: 'startForegroundCallback' },
    ]);
  });

  it('logs a failed refresh', async () => {
    // With no times to be had the fetch throws before a scheduler is created, and the callback
    // still resolves.
    await loseAlertDayTimes();
    await dailyRefreshCallback();
    expect(logs.has('❌ Daily refresh error: Failed to load prayer times (All methods failed)')).toBe(true);
  });
});

describe('the prayer alarm', () => {
  it('shows the prayer alarm as a full-screen, maximum-importance notification', async () => {
    const { alarms, notifications } = testPlatform();
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    jest.setSystemTime(at(15, 45, 2));
    await alarms.fire(102);

    expect(logs.has('🔔 AlarmManager callback triggered')).toBe(true);
    expect(logs.has('✅ Notification shown: Asr')).toBe(true);
    // `toMatchObject` lets the notification hold further fields, but the ones listed, nested ones
    // included, have to match.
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
    // Empty params also carry no moment, so the check for a skipped alert is passed over.
    await prayerAlarmCallback(100, {});
    expect(testPlatform().notifications.shown.get(100)).toMatchObject({
      title: '🕌 Prayer Time',
      body: "Come to Prayer, Come to Success. (Hayya 'ala-l-Falah)",
    });
  });
});
