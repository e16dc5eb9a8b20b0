/*
 * Checks the planning functions on their return values alone: the moments, ids, params and options
 * of the alarms, and the notification channels a run needs. The current time, the day and the
 * settings are passed in, so no clock is faked and nothing is scheduled. The planning cases start
 * from one shared day of prayer times and vary a setting, a time or `now`.
 */
import { alertNames, defaultAlertSetting, type PrayerAlertSetting } from '../data/alert_settings';
import { PrayerTimes, type PrayerName } from '../data/prayer_times_data';
import {
  dailyRefreshAlarm,
  dailyRefreshMoment,
  planAlerts,
  testAlertAlarm,
  type PlannedPrayer,
  type PlannedReminder,
} from './alert_plan';
import { alertDayAt, alertDayTimes } from '../testing/alert_day';

const at = alertDayAt;
/**
 * `index` goes into the alarm ids, so that two days don't collide: Asr is 102 for index 0 and 1012
 * for index 1, its reminder 202 and 2012.
 */
const today = { index: 0, date: '2026-12-20' };
const tomorrow = { index: 1, date: '2026-12-21' };

/** A user who changed nothing, but for the given prayers. */
function settingsWith(changes: Partial<Record<PrayerName, Partial<PrayerAlertSetting>>>): Record<PrayerName, PrayerAlertSetting> {
  const settings = {} as Record<PrayerName, PrayerAlertSetting>;
  // The changes are spread last to win over the defaults; a prayer without any spreads undefined,
  // which adds nothing.
  for (const name of alertNames) settings[name] = { ...defaultAlertSetting(name), ...changes[name] };
  return settings;
}

describe('daily refresh', () => {
  // At 01:00 the same day's 02:00 is still ahead, yet the moment is 25 hours off: 24 hours on is
  // the 21st, and its 02:00 is taken.
  it.each([
    ['01:00', at(1, 0), at(2, 0, 0, 0, 21)],
    ['23:30', at(23, 30), at(2, 0, 0, 0, 21)],
    ['00:00', at(0, 0), at(2, 0, 0, 0, 21)],
  ])('set at %s points to 02:00 of the next calendar day of now + 24 h', (_label, now, expected) => {
    expect(dailyRefreshMoment(now).getTime()).toBe(expected.getTime());
  });
});

describe('planning a run', () => {
  it.each([
    ['before today\'s time', '15:45', at(13, 0), today, { id: 202, at: at(15, 35) }],
    ['on a later day', '15:45', at(15, 45, 1), tomorrow, { id: 2012, at: at(15, 35, 0, 0, 21) }],
    ['when its moment has passed while the prayer is still ahead', '15:45', at(15, 40), today, 'passed'],
    ['for an unreadable time', 'soon', at(13, 0), today, 'unreadable'],
  ] as const)('plans an Asr reminder 10 minutes ahead %s', (_label, asr, now, day, expected) => {
    const record = new PrayerTimes({ ...alertDayTimes, asr });
    const { reminders } = planAlerts(record, settingsWith({ Asr: { reminderMinutes: 10 } }), now, day);
    // A string stands for a reminder left out and its reason, a moment for one that is set. In the
    // first case the alarm's own `at` is 15:35, while `params.at` is the prayer's 15:45, 600,000
    // ms later.
    expect(reminders).toEqual([
      typeof expected === 'string'
        ? { name: 'Asr', time: asr, skipped: expected }
        : {
            name: 'Asr',
            minutes: 10,
            alarm: expect.objectContaining({
              id: expected.id,
              at: expected.at,
              params: {
                prayer: 'Asr',
                time: asr,
                id: expected.id,
                kind: 'reminder',
                minutes: 10,
                day: day.date,
                at: expected.at.getTime() + 600_000,
              },
            }),
          },
    ]);
  });

  it('leaves out today\'s prayers already past, and sets an unreadable one today an hour ahead but not on a later day', () => {
    const record = new PrayerTimes({ ...alertDayTimes, fajr: 'soon' });
    const settings = settingsWith({});
    const ids = (day: typeof today) => planAlerts(record, settings, at(13, 0), day).prayers.map((p) => [p.alarm.id, p.alarm.at]);
    // From 13:00 the unreadable Fajr lands on 14:00, and Dhuhr at 12:30 is past, so 101 is
    // missing.
    expect(ids(today)).toEqual([
      [100, at(14, 0)],
      [102, at(15, 45)],
      [103, at(17, 40)],
      [104, at(19, 5)],
    ]);
    // Dhuhr is back as 1011, since 12:30 on the 21st is still to come.
    expect(ids(tomorrow)).toEqual([
      [1011, at(12, 30, 0, 0, 21)],
      [1012, at(15, 45, 0, 0, 21)],
      [1013, at(17, 40, 0, 0, 21)],
      [1014, at(19, 5, 0, 0, 21)],
    ]);
  });

  it.each([
    ['every prayer on the default sound', {}, []],
    ['a sound of a prayer turned off', { Asr: { enabled: false, sound: 'chime' } }, []],
    ['two prayers on one sound', { Fajr: { sound: 'chime' }, Isha: { sound: 'chime' } }, ['prayer_times_chime']],
    ['a reminder', { Maghrib: { reminderMinutes: 5 }, Asr: { sound: 'silent' } }, ['prayer_times_silent', 'prayer_reminders']],
    ['a reminder of a prayer turned off', { Maghrib: { enabled: false, reminderMinutes: 5 } }, []],
  ] as const)('makes the channels for %s', (_label, changes, ids) => {
    const { channels } = planAlerts(alertDayTimes, settingsWith(changes), at(13, 0), today);
    // The order counts: a sound's channel comes before the reminders' one. The default sound adds
    // none here.
    expect(channels.map((c) => c.id)).toEqual(ids);
  });

  it('sets prayers, Sunrise and the test alert as alarm clocks, reminders and the refresh exact', () => {
    const now = at(13, 0);
    // Planned for tomorrow so that none of the day's prayers is past: the five and Sunrise, turned
    // on here, make six.
    const plan = planAlerts(alertDayTimes, settingsWith({ Sunrise: { enabled: true }, Asr: { reminderMinutes: 10 } }), now, tomorrow);
    // A skipped entry yields its reason in place of the options, so it fails the comparison
    // instead of going unnoticed.
    const kinds = (alarms: readonly (PlannedPrayer | PlannedReminder)[]) =>
      alarms.map((a) => ('alarm' in a ? [a.alarm.options.alarmClock, a.alarm.options.exact] : a.skipped));
    expect(kinds(plan.prayers)).toEqual(Array(6).fill([true, true]));
    expect(kinds(plan.reminders)).toEqual([[false, true]]);
    expect(plan.reminders[0]).toMatchObject({ alarm: { options: { allowWhileIdle: true } } });
    expect(testAlertAlarm(now).options.alarmClock).toBe(true);
    expect(dailyRefreshAlarm(now).options).toMatchObject({ alarmClock: false, exact: true });
  });
});
