/*
 * Runs the week of alerts end to end on the platform doubles: a scheduling run sets alarms, then a
 * test moves the faked clock, fires an alarm or changes a setting or permission, and reads what is
 * pending, shown and logged. Alarms are followed by identifier. Today's Asr, Maghrib and Isha are
 * 102, 103 and 104; a later day's alarm is 1000 plus ten times the day index plus the prayer's
 * digit, so 1064 is Isha six days on. The reminder for 1010 is 2010. Cancelling, skipping and
 * re-arming are judged against what an earlier run left behind, so that run has to come first.
 */
import '../background';

import type { City } from '../data/city';
import { prefKeys } from '../data/preference_keys';
import { instantAt } from '../data/zone_instant';
import { testPlatform } from '../platform/testing';
import { AlertCheckService } from './alert_check_service';
import { rearmAlerts, rearmIfDue } from './alert_rearm';
import { readSkippedAlerts } from './alert_skips';
import { AlertSettingsService } from './alert_settings_service';
import { CityService } from './city_service';
import { calculatePrayerTimesLocally } from './local_prayer_times';
import { PrayerForegroundTaskHandler } from './prayer_monitor';
import { readPref } from './preferences';
import { skipAlertOnce, upcomingAlerts } from './upcoming_alerts';
import { alertDayAt, initializedScheduler, setUpAlertDay } from '../testing/alert_day';

const at = alertDayAt;
const logs = setUpAlertDay();

function city(name: string, timeZone: string, latitude: number, longitude: number): City {
  return { name, country: '', countryCode: '', latitude, longitude, timeZone, population: 1 };
}

async function run(): Promise<void> {
  const service = await initializedScheduler();
  // True does not mean a full week: the shortfall tests come through here with 1022 failing and
  // still expect it.
  expect(await service.scheduleAllPrayerNotifications()).toBe(true);
}

// Asr at 15:45 is meant on the city's clock. In Berlin that is 14:45Z on March 28, at UTC+1, and
// 13:45Z on March 29, at UTC+2; taken on the phone's clock, at UTC+5, it would be 10:45Z on both
// days. The start time in each row lies before that day's Asr, so today's alarm is still ahead
// when the run plans it.
describe('a city in another zone than the phone (Asia/Karachi)', () => {
  // The web API double answers Asr 15:45 for the city's day; the days ahead are calculated there.
  it.each([
    ['London in winter', city('London', 'Europe/London', 51.5074, -0.1278), '2026-12-20T08:00:00Z', '2026-12-20T15:45:00Z'],
    ['Berlin the day before summer time', city('Berlin', 'Europe/Berlin', 52.52, 13.405), '2026-03-28T05:00:00Z', '2026-03-28T14:45:00Z'],
    ['Berlin the day summer time begins', city('Berlin', 'Europe/Berlin', 52.52, 13.405), '2026-03-29T05:00:00Z', '2026-03-29T13:45:00Z'],
    ['London the day before winter time', city('London', 'Europe/London', 51.5074, -0.1278), '2026-10-24T05:00:00Z', '2026-10-24T14:45:00Z'],
    ['London the day winter time begins', city('London', 'Europe/London', 51.5074, -0.1278), '2026-10-25T05:00:00Z', '2026-10-25T15:45:00Z'],
    ['New York, behind the phone', city('New York', 'America/New_York', 40.7128, -74.006), '2026-12-20T13:00:00Z', '2026-12-20T20:45:00Z'],
    ['Tokyo, ahead of the phone', city('Tokyo', 'Asia/Tokyo', 35.6762, 139.6503), '2026-12-20T03:00:00Z', '2026-12-20T06:45:00Z'],
  ])('%s: alerts at the city\'s prayer instant, today and on the days ahead', async (_label, place, now, asrAt) => {
    const { alarms, notifications } = testPlatform();
    jest.setSystemTime(new Date(now));
    await CityService.instance.choose(place);
    await run();
    expect(alarms.pending.get(102)?.at.toISOString()).toBe(new Date(asrAt).toISOString());

    // Tomorrow's Asr: the city's own calculation for its next day, read on its clock (across a change of clocks too).
    const tomorrow = alarms.pending.get(1012)!;
    const day = String(tomorrow.params.day);
    // Noon is the moment localRecordFor passes too. Method and school have to equal the stored
    // choices the run planned with, or the two calculations could differ by minutes or more.
    const times = calculatePrayerTimesLocally({ ...place, method: 1, school: 1, date: instantAt(day, 12, 0, place.timeZone)!, timeZone: place.timeZone });
    const [hh, mm] = times.asr.split(':').map(Number);
    expect(tomorrow.at).toEqual(instantAt(day, hh, mm, place.timeZone));

    // Fired on time, it shows: the lateness check goes by the instant, not the phone's reading of "15:45".
    jest.setSystemTime(new Date(asrAt));
    await alarms.fire(102);
    expect(notifications.shown.has(102)).toBe(true);
  });
});

describe('a run', () => {
  it('sets the whole new set before it cancels anything, and cancels only what the set no longer holds', async () => {
    const { alarms } = testPlatform();
    await run();
    const set = jest.spyOn(alarms, 'oneShotAt');
    const cancel = jest.spyOn(alarms, 'cancel');
    // The update settles after its scheduling run has ended, so the spies hold that run
    // completely; the first run came before them and is not counted.
    await AlertSettingsService.instance.update('Isha', { enabled: false });
    const lastSet = Math.max(...set.mock.invocationCallOrder);
    // Jest numbers calls across all mocks from one counter, which makes the two spies comparable.
    // With this order, a run broken off midway leaves old alarms behind and not a gap.
    expect(Math.min(...cancel.mock.invocationCallOrder)).toBeGreaterThan(lastSet);
    const cancelled = new Set(cancel.mock.calls.map(([id]) => id));
    // Isha today, tomorrow and on the last of the seven days, index 6.
    for (const id of [104, 1014, 1064]) expect(cancelled.has(id)).toBe(true);
    for (const id of alarms.pending.keys()) expect(cancelled.has(id)).toBe(false);
    // Sunrise was never set: nothing to cancel, unless the pending list cannot be read.
    expect(cancelled.has(1015)).toBe(false);
    jest.spyOn(alarms, 'listPending').mockRejectedValueOnce(new Error('unreadable'));
    await AlertSettingsService.instance.update('Isha', { enabled: true });
    // The spy still holds the earlier update's calls, but 1015 was just shown to be absent from
    // them, so it comes from this run. Without a pending list the run cannot tell which
    // identifiers are in use, and cancels this unused one as well.
    expect(cancel.mock.calls.map(([id]) => id)).toContain(1015);
    expect(alarms.pending.has(1064)).toBe(true);
  });

  // The full count is 33: Asr, Maghrib and Isha are left today, and the six days ahead have five
  // prayers each, 3 + 6 × 5.
  it('keeps the earlier alarm when setting its replacement fails, and counts what is pending', async () => {
    const { alarms } = testPlatform();
    await run();
    const before = alarms.pending.get(1022);
    alarms.failing.add(1022);
    await AlertSettingsService.instance.update('Asr', { sound: 'chime' });
    // This holds because an alarm is replaced under its own identifier without being cancelled
    // first; a cancel before the failing set would leave nothing pending here.
    expect(alarms.pending.get(1022)).toEqual(before);
    // The earlier alarm is at the same moment, so nothing is missing.
    expect(logs.has('✅ 33 alerts pending')).toBe(true);
  });

  it('records a shortfall, which "Check alerts" shows', async () => {
    // Failing from the first run on, 1022 has no earlier alarm to fall back on, so the count drops
    // to 32.
    testPlatform().alarms.failing.add(1022);
    await run();
    expect(logs.has('⚠️ Only 32 of 33 alerts are pending')).toBe(true);
    expect((await upcomingAlerts()).shortfall).toBe(
      'Not every alert could be set (32 of 33). They are tried again when the app opens.',
    );
  });
});

describe('the week on "Check alerts"', () => {
  it('lists seven days, each prayer with its time as set', async () => {
    await run();
    const { days, shortfall } = await upcomingAlerts();
    expect(shortfall).toBeNull();
    expect(days.map((d) => d.title)).toEqual([
      'Today',
      'Tomorrow',
      'Tuesday, Dec 22',
      'Wednesday, Dec 23',
      'Thursday, Dec 24',
      // The place's Friday: Dhuhr is Jumu'ah.
      'Friday, Dec 25',
      'Saturday, Dec 26',
    ]);
    // Fajr and Dhuhr are already past at the faked time, which leaves three prayers for today.
    // Later days list all five.
    expect(days[0].alerts.map((a) => `${a.prayer} ${a.timeText}`)).toEqual(['Asr 3:45 PM', 'Maghrib 5:40 PM', 'Isha 7:05 PM']);
    expect(days[5].alerts.map((a) => a.prayer)).toEqual(['Fajr', "Jumu'ah", 'Asr', 'Maghrib', 'Isha']);
  });

  it('skips one occurrence with its reminder, which later runs leave out until it has passed', async () => {
    const { alarms, notifications } = testPlatform();
    // The update does its own scheduling run, so none is needed before it. Ten minutes' notice
    // adds the reminder 2010 to the prayer alarm 1010.
    await AlertSettingsService.instance.update('Fajr', { reminderMinutes: 10 });
    const fajr = alarms.pending.get(1010)!;
    // A skip matches on identifier and exact instant together, so the time is taken from the
    // pending alarm itself; one millisecond off and later runs would set it again.
    expect(await skipAlertOnce(1010, fajr.at.getTime())).toBe(true);
    expect(alarms.pending.has(1010)).toBe(false);
    expect(alarms.pending.has(2010)).toBe(false);

    // Another run, and the monitor with the week it was handed, leave it out; the other days' Fajr stay.
    await rearmAlerts('test');
    expect(alarms.pending.has(1010)).toBe(false);
    expect(alarms.pending.has(1020)).toBe(true);
    expect((await upcomingAlerts()).days[1].alerts.map((a) => a.prayer)).toEqual(['Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    jest.setSystemTime(fajr.at);
    await new PrayerForegroundTaskHandler().onRepeatEvent();
    // An alarm left behind by a failed cancel stays quiet too.
    await testPlatform().alarms.oneShotAt(1010, fajr.at, fajr.entryPoint, fajr.params, fajr.options);
    // The alarm is pending again at this point, so the silence comes from the stored skip and not
    // from a missing alarm.
    await alarms.fire(1010);
    expect(notifications.history.map((n) => [n.id, n.title])).toEqual([]);

    // Once well past, the skip lapses.
    jest.setSystemTime(new Date(fajr.at.getTime() + 2 * 60 * 60_000));
    // A skip counts until an hour after its instant, and this is two hours after. The read filters
    // it out without rewriting the store.
    expect(await readSkippedAlerts(new Date())).toEqual([]);
  });
});

describe('re-arming', () => {
  // Each row makes its change between a run and the next opening, and names the reason expected in
  // the log, null for no re-arming. The mocked offset of -60 stands for UTC+1, where Karachi has
  // -300. A clock set back gives the same reason as an old run, since the last run then lies in
  // the future.
  it.each<[string, () => Promise<void> | void, string | null]>([
    ['nothing changed', () => undefined, null],
    ['the last run is over 12 hours old', () => void jest.setSystemTime(at(1, 5, 0, 0, 21)), 'last run old'],
    ['the device zone changed', () => void jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60), 'clock changed'],
    ['the clock was set back before the last run', () => void jest.setSystemTime(at(9, 0)), 'last run old'],
    ['exact alarms were granted since', () => void (testPlatform().permissions.statuses.exactAlarm = 'granted'), 'permission granted'],
  ])('on opening: %s', async (_label, change, reason) => {
    // Denied before the run, so that the run records it and the last row's grant counts as a
    // change. In the other rows it stays denied, which is no reason to re-arm.
    testPlatform().permissions.statuses.exactAlarm = 'denied';
    await run();
    await change();
    logs.clear();
    expect(await rearmIfDue('app open')).toBe(reason !== null);
    expect(logs.has(`🔄 Re-arming alerts: ${reason} (app open)`)).toBe(reason !== null);
  });

  it('tries a short set again, but not straight after the run itself', async () => {
    testPlatform().alarms.failing.add(1022);
    await run();
    // The clock has not moved since the run, so the missing alarm alone is not enough to start
    // another.
    expect(await rearmIfDue('monitor start')).toBe(false);
    jest.setSystemTime(at(13, 6));
    expect(await rearmIfDue('app open')).toBe(true);
  });

  it('after exact alarms are granted from "Check alerts", and when the monitor is switched on after a long while', async () => {
    const { permissions } = testPlatform();
    permissions.statuses.exactAlarm = 'denied';
    permissions.afterRequest.exactAlarm = 'granted';
    await run();
    logs.clear();
    await AlertCheckService.fix('exactAlarm');
    expect(logs.has('🔄 Re-arming alerts: permission granted (exact alarms)')).toBe(true);
    // The new run records the grant, so the next opening does not take it for a fresh one. A
    // missing record parses to null and fails the match.
    expect(JSON.parse((await readPref(prefKeys.alertRunState)) ?? 'null')).toMatchObject({ granted: { exactAlarm: true } });

    // The monitor switched on 13 hours on finds the last run old.
    jest.setSystemTime(at(2, 30, 0, 0, 21));
    new PrayerForegroundTaskHandler().onStart();
    // onStart is not awaited; advancing by 0 ms lets its pending promises run under fake timers
    // before the log is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(logs.has('🔄 Re-arming alerts: last run old (monitor start)')).toBe(true);
  });

  it('after notifications are allowed on the system\'s page "Check alerts" opens, once back in the app', async () => {
    const { permissions } = testPlatform();
    permissions.statuses.notification = 'permanentlyDenied';
    await run();
    logs.clear();
    // The user allows them there; the page answers once they are back.
    jest.spyOn(permissions, 'openAppSettings').mockImplementation(async () => {
      // The status changes while the page is open, so a check made before the page answers would
      // still find the permission denied.
      permissions.statuses.notification = 'granted';
      return true;
    });
    await AlertCheckService.fix('notifications');
    expect(logs.has('🔄 Re-arming alerts: permission granted (notifications)')).toBe(true);
  });

  it('after a boot: the first alarm to fire alerts, then starts the monitor again with a run', async () => {
    const { alarms, foregroundService, notifications } = testPlatform();
    await run();
    // The alarm library keeps its alarms through the boot; the monitor is gone.
    await foregroundService.stop();
    // 15:45 is today's Asr, so 102 fires on time; 17:40 below is Maghrib, 103.
    jest.setSystemTime(at(15, 45));
    await alarms.fire(102);
    expect(notifications.shown.has(102)).toBe(true);
    expect(logs.has('🔄 Re-arming alerts: monitor not running (alarm)')).toBe(true);
    expect(foregroundService.running).toBe(true);
    // With the monitor running, the next alarm leaves the alerts alone.
    logs.clear();
    jest.setSystemTime(at(17, 40));
    await alarms.fire(103);
    expect(logs.has('Re-arming')).toBe(false);
  });
});
