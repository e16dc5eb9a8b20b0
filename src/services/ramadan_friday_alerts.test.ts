/*
 * Tests the Ramadan and Friday alerts at three levels. The first tests plan a fixed week directly,
 * with no stored state, and compare identifiers and moments. The next ones check which day of
 * Ramadan a date is under each Hijri adjustment. The last run the real scheduler and alarm
 * callback on the test platform with a faked clock, from setting the alarms to showing or
 * withholding the notification.
 */
import { defaultOccasionSettings, type OccasionAlertSettings } from '../data/occasion_alert_settings';
import { prefKeys } from '../data/preference_keys';
import { PrayerTimes } from '../data/prayer_times_data';
import { testPlatform } from '../platform/testing';
import { prayerAlarmCallback } from './alert_entry_points';
import { HijriCalendarService } from './hijri_calendar_service';
import { OccasionAlertSettingsService } from './occasion_alert_settings';
import { writePref } from './preferences';
import { planOccasions, ramadanDayOfDate, type OccasionDay } from './ramadan_friday_alerts';
import { iftarChannels, sehriChannel } from './ramadan_friday_notifications';
import { initializedScheduler } from '../testing/alert_day';
import { prayerDayAnswer, storeTodaysPrayerTimes } from '../testing/prayer_day';

const times = new PrayerTimes({ fajr: '05:12', sunrise: '06:35', dhuhr: '12:30', asr: '15:45', maghrib: '18:20', isha: '19:40' });
/**
 * Months count from 0 in Date, so 2 is March.
 */
const at = (day: number, hh: number, mm: number) => new Date(2026, 2, day, hh, mm);
// 1 to 7 March 2026 are 12 to 18 Ramadan 1447 by the table; 6 March is a Friday.
const week = (ramadan: boolean): OccasionDay[] =>
  Array.from({ length: 7 }, (_, index) => ({ day: { index, date: `2026-03-0${index + 1}` }, times, ramadanDay: ramadan ? 12 + index : null }));
/**
 * The default moment, 1 March at 13:00, lies after that day's Sehri and before its Iftar, so day 0
 * gives only an Iftar alarm.
 */
const plan = (change: Partial<OccasionAlertSettings>, now = at(1, 13, 0), ramadan = true) =>
  planOccasions(week(ramadan), { ...defaultOccasionSettings, ...change }, now);
const summary = (alarms: ReturnType<typeof plan>['alarms']) => alarms.map((a) => [a.id, a.at.getTime()]);

describe('Ramadan and Friday alerts of a week', () => {
  it('are by default Sehri 15 minutes before it ends and Iftar at Maghrib, on Ramadan days only, today’s passed Sehri left out', () => {
    // Fajr 5:12 less the 15 minute margin ends Sehri at 4:57, and the default 15 minutes before
    // that is 4:42.
    const { alarms, channels } = plan({});
    expect(summary(alarms).slice(0, 3)).toEqual([
      [510, at(1, 18, 20).getTime()],
      [501, at(2, 4, 42).getTime()],
      [511, at(2, 18, 20).getTime()],
    ]);
    // Seven Iftars and six Sehris, today's being past.
    expect(alarms).toHaveLength(13);
    // Channels follow the alarms left after filtering. With today's Sehri gone, Iftar is the first
    // kind met and its channel comes first.
    expect(channels).toEqual([iftarChannels.default, sehriChannel]);
    expect(alarms[0].options.alarmClock).toBe(true);
    expect(alarms[1]).toMatchObject({ options: { alarmClock: false }, params: { kind: 'sehri', minutes: 15, time: '4:57 AM', day: '2026-03-02' } });
    expect(plan({}, at(1, 13, 0), false).alarms).toEqual([]);
  });

  it('follow their switches, offset and sound', () => {
    expect(plan({ sehri: false, iftar: false }).alarms).toEqual([]);
    const { alarms, channels } = plan({ iftar: false, sehriMinutes: 60 });
    // 4:57 less 60 minutes is 3:57. The first alarm is 501, not 500, because day 0's Sehri has
    // passed.
    expect(alarms[0]).toMatchObject({ id: 501, at: at(2, 3, 57) });
    expect(channels).toEqual([sehriChannel]);
    expect(plan({ sehri: false, iftarSound: 'chime' }).channels).toEqual([iftarChannels.chime]);
  });

  it('on Fridays only: before Jumu’ah and Al-Kahf an hour after sunrise, off by default', () => {
    const outside = (change: Partial<OccasionAlertSettings>) => summary(plan(change, at(1, 13, 0), false).alarms);
    expect(outside({})).toEqual([]);
    // Friday 6 March is day 5 of the week, hence 525 and 535. Dhuhr 12:30 less 45 minutes is
    // 11:45; sunrise 6:35 plus an hour is 7:35. Alarms keep the order in which a day adds them,
    // not the order of time, so Al-Kahf comes second though it rings earlier.
    expect(outside({ jumuah: true, jumuahMinutes: 45, kahf: true })).toEqual([
      [525, at(6, 11, 45).getTime()],
      [535, at(6, 7, 35).getTime()],
    ]);
    // Friday's own alerts still to come when the run is on Friday morning.
    expect(summary(plan({ jumuah: true, kahf: true, sehri: false, iftar: false }, at(6, 8, 0)).alarms)).toEqual([[525, at(6, 12, 0).getTime()]]);
  });
});

describe('the day of Ramadan of a date, by the adjustment', () => {
  // 1 Ramadan 1447 is 18 February 2026 by the table, 1 Shawwal 20 March.
  it.each([
    [0, '2026-02-17', null],
    [0, '2026-02-18', 1],
    [0, '2026-03-19', 30],
    [0, '2026-03-20', null],
    [-1, '2026-02-18', null],
    [-1, '2026-02-19', 1],
    [-1, '2026-03-20', 30],
    [1, '2026-02-17', 1],
    [1, '2026-03-18', 30],
    [1, '2026-03-19', null],
  ])('with %p, %s is %p', async (adjustment, date, day) => {
    await writePref(prefKeys.hijriAdjustmentDays, adjustment);
    // The date lookup is synchronous and works with the adjustment already loaded, so the stored
    // value must be loaded before it is asked.
    await HijriCalendarService.loadAdjustment();
    expect(ramadanDayOfDate(date)).toBe(day);
  });
});

describe('a run in Ramadan', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Set before anything is stored, so that code asking for today's date gets 1 March 2026.
    jest.setSystemTime(at(1, 13, 0));
    testPlatform().http.on(/\/timings\//, prayerDayAnswer(times.toJson()));
    await storeTodaysPrayerTimes(times.toJson());
    await writePref(prefKeys.cacheLocation, '24.8607,67.0011');
  });
  afterEach(() => jest.useRealTimers());

  // Keeps to the 500 to 599 block, so other alarms set by the same run do not count.
  const pendingOccasions = async () =>
    (await testPlatform().alarms.listPending()).filter((a) => a.id >= 500 && a.id < 600).map((a) => a.id).sort((a, b) => a - b);

  it('sets Sehri and Iftar for the week and takes Iftar away when it is switched off', async () => {
    const scheduler = await initializedScheduler();
    await scheduler.scheduleAllPrayerNotifications();
    expect(await pendingOccasions()).toEqual([501, 502, 503, 504, 505, 506, 510, 511, 512, 513, 514, 515, 516]);
    expect(testPlatform().notifications.channels.has('ramadan_iftar')).toBe(true);
    // The update alone brings the alarms into line, with no second scheduler call: 510 to 516 go,
    // and 525 appears for the Friday.
    await OccasionAlertSettingsService.instance.update({ iftar: false, jumuah: true });
    expect(await pendingOccasions()).toEqual([501, 502, 503, 504, 505, 506, 525]);
  });

  it('shows the alert when it fires, unless switched off since', async () => {
    // Has the fields the planner gives a Sehri alarm: `rings` is 4:42, when it fires, and `at` is
    // 4:57, the end it counts down to.
    const params = { prayer: 'sehri', kind: 'sehri', time: '4:57 AM', id: 501, day: '2026-03-02', at: at(2, 4, 57).getTime(), rings: at(2, 4, 42).getTime(), minutes: 15 };
    jest.setSystemTime(at(2, 4, 42));
    await prayerAlarmCallback(501, params);
    expect(testPlatform().notifications.shown.get(501)).toMatchObject({ title: 'Sehri ends in 15 minutes', body: 'Sehri ends at 4:57 AM', channel: sehriChannel });
    testPlatform().notifications.shown.clear();
    // Writes the preference directly, so what is tested is the callback reading the switch again,
    // not an alarm being cancelled.
    await writePref(prefKeys.sehriAlertEnabled, false);
    await prayerAlarmCallback(501, params);
    expect(testPlatform().notifications.shown.size).toBe(0);
  });

  it('keeps a late countdown alert quiet once the moment it counts down to has passed', async () => {
    const params = { prayer: 'sehri', kind: 'sehri', time: '4:57 AM', id: 501, day: '2026-03-02', at: at(2, 4, 57).getTime(), rings: at(2, 4, 42).getTime(), minutes: 15 };
    // 14 minutes late but a minute before Sehri ends, so it still shows. The title keeps the
    // planned 15 minutes because it comes from the parameters, not from the clock.
    jest.setSystemTime(at(2, 4, 56));
    await prayerAlarmCallback(501, params);
    expect(testPlatform().notifications.shown.get(501)).toMatchObject({ title: 'Sehri ends in 15 minutes' });
    testPlatform().notifications.shown.clear();
    // Fired 20 minutes late, within the lateness allowed, but Sehri ended five minutes ago.
    jest.setSystemTime(at(2, 5, 2));
    await prayerAlarmCallback(501, params);
    expect(testPlatform().notifications.shown.size).toBe(0);
  });
});
