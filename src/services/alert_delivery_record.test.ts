/*
 * Drives the alarm callback, display calls tagged as the monitor's, the test alert and the snooze
 * on a faked platform and clock, then reads back what the record kept. The clock is set before a
 * call because the record stamps `shownAt` with the current time. A second group lets scheduling
 * runs write the planned list and checks the tally that joins it with the shown one. The import of
 * `../background` registers the callbacks that `alarms.fire` runs.
 */
import '../background';

import { prefKeys } from '../data/preference_keys';
import { testPlatform } from '../platform/testing';
import { alertDayAt, initializedScheduler, setUpAlertDay } from '../testing/alert_day';
import { showPrayerNotification } from './alert_delivery';
import { AlertDeliveryRecord, logWeekTally, recordPlanned } from './alert_delivery_record';
import { prayerAlarmCallback } from './alert_entry_points';
import { snoozeCallback } from './prayer_action_handler';
import { prayerNotificationId } from './prayer_notification';
import { writePref } from './preferences';

const at = alertDayAt;
const logs = setUpAlertDay();

const asrAlarm = { prayer: 'Asr', time: '15:45', id: 102, day: '2026-12-20', at: at(15, 45).getTime() };

describe('the delivery record', () => {
  it('records each alert that shows with its moments and the path it came by', async () => {
    jest.setSystemTime(at(15, 45, 20));
    await prayerAlarmCallback(102, asrAlarm);
    jest.setSystemTime(at(17, 40, 5));
    await showPrayerNotification('Maghrib', '17:40', prayerNotificationId('Maghrib'), 'default', at(17, 40), 'monitor');
    jest.setSystemTime(at(18, 0));
    const scheduler = await initializedScheduler();
    // Set through the scheduler and then fired by its id, 300; its params hold no moment, hence
    // the null `scheduledAt` expected below.
    await scheduler.scheduleTestAlert();
    jest.setSystemTime(at(18, 1, 2));
    await testPlatform().alarms.fire(300);
    jest.setSystemTime(at(19, 15));
    await snoozeCallback(404, { prayer: 'Isha', day: '2026-12-20' });

    expect(await AlertDeliveryRecord.shown()).toEqual([
      { prayer: 'Asr', day: '2026-12-20', scheduledAt: at(15, 45).getTime(), shownAt: at(15, 45, 20).getTime(), source: 'alarm' },
      { prayer: 'Maghrib', day: '2026-12-20', scheduledAt: at(17, 40).getTime(), shownAt: at(17, 40, 5).getTime(), source: 'monitor' },
      { prayer: 'Test alert', day: '2026-12-20', scheduledAt: null, shownAt: at(18, 1, 2).getTime(), source: 'test' },
      { prayer: 'Isha', day: '2026-12-20', scheduledAt: null, shownAt: at(19, 15).getTime(), source: 'snooze' },
    ]);
  });

  it('lets one of an alarm and a monitor tick at the same instant show the prayer time, and records both of two prayers at once', async () => {
    jest.setSystemTime(at(15, 45, 1));
    // All three start before any has finished, so the check for an earlier alert and the adding of
    // the new one must be a single step of the record's queue; apart, both Asr calls could find
    // nothing and show.
    await Promise.all([
      prayerAlarmCallback(102, asrAlarm),
      showPrayerNotification('Asr', '15:45', prayerNotificationId('Asr'), 'default', at(15, 45), 'monitor'),
      // Another prayer at the same moment must land too (no lost write).
      showPrayerNotification('Sunrise', '', 105, 'default', at(15, 45), 'alarm'),
    ]);
    const { history } = testPlatform().notifications;
    expect(history.filter((n) => n.id !== 105).map((n) => n.title)).toEqual([expect.stringContaining('Asr')]);
    expect(history).toHaveLength(2);
    // Tells a call turned away by the record from one that failed early, which would leave a
    // single Asr alert too.
    expect(logs.has('⏭️ Asr already alerted')).toBe(true);
    expect((await AlertDeliveryRecord.shown()).map((s) => s.prayer)).toEqual(['Asr', 'Sunrise']);
    // A tick after the alarm's is quiet as well.
    await showPrayerNotification('Asr', '15:45', prayerNotificationId('Asr'), 'default', at(15, 45), 'monitor');
    expect(history).toHaveLength(2);
  });

  it('keeps an alert the mute held back once, as come, and shows nothing', async () => {
    // 15:45:02 lies before 16:00, so both calls below are held back; the first adds the muted
    // entry, the second finds it and adds none.
    await writePref(prefKeys.alertsMutedUntil, at(16, 0).getTime());
    jest.setSystemTime(at(15, 45, 2));
    await prayerAlarmCallback(102, asrAlarm);
    await showPrayerNotification('Asr', '15:45', prayerNotificationId('Asr'), 'default', at(15, 45), 'monitor');
    expect(testPlatform().notifications.history).toEqual([]);
    expect((await AlertDeliveryRecord.shown()).map((s) => [s.prayer, s.source])).toEqual([['Asr', 'muted']]);
  });

  it('starts a fresh record over one it cannot read, saying so, and leaves it be when only reading', async () => {
    const { prefs } = testPlatform();
    // Valid JSON, but its entry is a bare list with a name, which the decoder refuses; the stored
    // text stays until the next alert is written.
    await prefs.setString(prefKeys.alertsShown.name, '{"v":1,"shown":[["Asr"]]}');
    expect(await AlertDeliveryRecord.shown()).toEqual([]);
    expect(await prefs.getString(prefKeys.alertsShown.name)).toBe('{"v":1,"shown":[["Asr"]]}');
    expect(logs.has('⚠️ Alert delivery record unreadable: a fresh one is started')).toBe(true);

    jest.setSystemTime(at(15, 45, 3));
    await prayerAlarmCallback(102, asrAlarm);
    expect((await AlertDeliveryRecord.shown()).map((s) => s.prayer)).toEqual(['Asr']);
  });

  it('never keeps an alert from showing when the store fails', async () => {
    testPlatform().prefs.failing = true;
    jest.setSystemTime(at(15, 45, 3));
    // Called directly, as the alarm callback reads other preferences before it gets here. With no
    // readable record the prayer counts as not yet shown, so the alert goes out and only its entry
    // is lost.
    await showPrayerNotification('Asr', '15:45', 102, 'default', at(15, 45), 'alarm');
    expect(testPlatform().notifications.shown.has(102)).toBe(true);
    expect(logs.has('⚠️ Alert not recorded: Preference store unavailable')).toBe(true);
    await expect(recordPlanned([])).resolves.toBeUndefined();
    await expect(AlertDeliveryRecord.tally()).resolves.toBeNull();
  });
});

describe('the planned alerts a scheduling run leaves', () => {
  it('tally the day: on time, late and missed, and a later run replaces what is to come', async () => {
    const scheduler = await initializedScheduler();
    await scheduler.scheduleAllPrayerNotifications();
    jest.setSystemTime(at(15, 45, 10));
    await prayerAlarmCallback(102, asrAlarm);
    jest.setSystemTime(at(17, 43));
    // 103 is Maghrib, due 17:40: fired at 17:43 it counts as 3 minutes late, while Asr's 10
    // seconds above still count as on time.
    await testPlatform().alarms.fire(103);
    // A second run before Isha plans it again; it is not counted twice.
    jest.setSystemTime(at(18, 0));
    // At 18:00 Asr and Maghrib are already due and keep their planned entries; Isha's is replaced,
    // so by 20:00 the total is 3: one on time, one late, one missed.
    await scheduler.scheduleAllPrayerNotifications();

    jest.setSystemTime(at(20, 0));
    const tally = await AlertDeliveryRecord.tally();
    expect(tally?.onTime).toBe(1);
    expect(tally?.late.map((p) => [p.prayer, p.minutesLate])).toEqual([['Maghrib', 3]]);
    expect(tally?.missed.map((p) => [p.prayer, p.day])).toEqual([['Isha', '2026-12-20']]);
    expect(tally?.total).toBe(3);
    await logWeekTally();
    expect(logs.has('📊 Alerts, last 7 days: 1 of 3 on time, 1 late, 1 missed (Isha 2026-12-20)')).toBe(true);
  });

  it('count nothing as missed once the alerts are turned off', async () => {
    const scheduler = await initializedScheduler();
    await scheduler.scheduleAllPrayerNotifications();
    await writePref(prefKeys.notificationsEnabled, false);
    // This run records an empty plan, which drops the alerts still to come; otherwise the day's
    // remaining prayers would be due and unshown by 23:00 and count as missed.
    await scheduler.scheduleAllPrayerNotifications();
    jest.setSystemTime(at(23, 0));
    expect((await AlertDeliveryRecord.tally())?.total).toBe(0);
  });
});
