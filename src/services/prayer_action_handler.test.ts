/*
 * Follows a prayer notification from its alarm through each of its buttons, with the clock set by
 * hand. Tests fire alarms and press buttons by id, or pass a payload straight to
 * `handlePrayerAction`, then look at the dismissed notifications, the pending alarms, the stored
 * record and the log. An alarm has to be set before it can fire, and the clock has to be moved
 * before the step that reads it. A snoozed repeat uses the first alert's id plus 300, so Asr's 102
 * comes back as 402 and Dhuhr's 101 as 401.
 */
import '../background';

import { resetServiceState } from '../core/service_state';
import { testPlatform } from '../platform/testing';
import { alertDayAt, initializedScheduler, setUpAlertDay } from '../testing/alert_day';
import { showPrayerNotification } from './alert_delivery';
import { AlertMuteService } from './alert_mute_service';
import { PlaceService } from './place_service';
import { handlePrayerAction } from './prayer_action_handler';
import { PrayerLogService } from './prayer_log_service';

/**
 * The fifth argument is the day of December 2026, the 20th when left out: `at(0, 20, 0, 0, 21)` is
 * 00:20 on the 21st.
 */
const at = alertDayAt;
const logs = setUpAlertDay();

/** The day's alarms set, then Asr's fired at 15:45: its notification stands under 102. */
async function asrShown(): Promise<void> {
  const service = await initializedScheduler();
  await service.scheduleAllPrayerNotifications();
  // Moved only after scheduling, so the alarms are set from the earlier time and Asr's is still
  // ahead.
  jest.setSystemTime(at(15, 45, 2));
  await testPlatform().alarms.fire(102);
}

/** The record as a fresh context reads it from the store. */
async function storedDay(key: string) {
  // Drops the services held in memory, so what is read next must have reached the store. A service
  // taken before this call is no longer the shared instance.
  resetServiceState();
  // '2026-12-20' gives 2026 and 12; months count from 1 here, unlike in a JavaScript `Date`.
  const [year, month] = key.split('-').map(Number);
  await PrayerLogService.instance.loadMonth(year, month);
  return PrayerLogService.instance.dayAt(key);
}

describe('the prayer notification', () => {
  it('carries its prayer, its day and three buttons; Sunrise carries none', async () => {
    await asrShown();
    const { notifications } = testPlatform();
    const asr = notifications.shown.get(102);
    // This payload is all a button press has to go on later, so the day travels with the
    // notification instead of being taken from the clock.
    expect(asr?.data).toEqual({ prayer: 'Asr', day: '2026-12-20' });
    expect(asr?.actions?.map((a) => a.title)).toEqual(['I prayed', 'Remind me in 10 minutes', 'Mute alerts for 1 hour']);

    await showPrayerNotification('Sunrise', '06:35', 105, 'default', at(6, 35));
    expect(notifications.shown.get(105)?.actions).toBeUndefined();
  });
});

describe('"I prayed"', () => {
  it('ticks the prayer from a context of its own with the app closed, and takes the notification away', async () => {
    await asrShown();
    resetServiceState(); // the headless context's fresh services
    await testPlatform().notifications.press(102, 'prayed');

    expect(testPlatform().notifications.dismissed).toEqual([102]);
    expect((await storedDay('2026-12-20'))?.Asr?.done).toBe(true);
  });

  it('ticks once when pressed twice: the second press keeps the tick and its time', async () => {
    await asrShown();
    const { notifications } = testPlatform();
    // Taken before the first press dismisses the notification; the second press is then made with
    // the same payload.
    const { data } = notifications.shown.get(102)!;
    await notifications.press(102, 'prayed');
    const first = await storedDay('2026-12-20');
    // Five minutes later, so a tick written anew would differ from the first in its time.
    jest.setSystemTime(at(15, 50));
    await handlePrayerAction({ actionId: 'prayed', id: 102, data: data! });
    expect(await storedDay('2026-12-20')).toEqual(first);
    // The recorded time is 15:45:00, although the clock stood at 15:45:02 when the button was
    // pressed.
    expect(first?.Asr).toEqual({ done: true, at: at(15, 45).getTime() });
  });

  it("ticks the alert's own day when pressed after midnight", async () => {
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    jest.setSystemTime(at(19, 5, 1));
    await testPlatform().alarms.fire(104);
    // The clock is now on the 21st while the notification still carries the 20th; the tick must go
    // by the notification.
    jest.setSystemTime(at(0, 20, 0, 0, 21));
    await testPlatform().notifications.press(104, 'prayed');

    expect((await storedDay('2026-12-20'))?.Isha?.done).toBe(true);
    expect(await storedDay('2026-12-21')).toBeUndefined();
  });

  it("lands beside a tick from the screen saved at the same time, and the open tracker shows both", async () => {
    await asrShown();
    const tracker = PrayerLogService.instance;
    // The month is loaded before the press, so this instance already holds the day when the other
    // tick arrives.
    await tracker.loadMonth(2026, 12);
    // Both saves are started before either is awaited; one that wrote back a day read too early
    // would lose the other's tick.
    await Promise.all([tracker.mark('2026-12-20', { Dhuhr: true }), testPlatform().notifications.press(102, 'prayed')]);

    // Checked on the held tracker first, since `storedDay` resets the services.
    expect(tracker.dayAt('2026-12-20')).toMatchObject({ Dhuhr: { done: true }, Asr: { done: true } });
    expect(await storedDay('2026-12-20')).toMatchObject({ Dhuhr: { done: true }, Asr: { done: true } });
  });

  it('does nothing for a press whose notification names no prayer', async () => {
    await handlePrayerAction({ actionId: 'prayed', id: 300, data: {} });
    // Without a prayer the handler stops before dismissing, so the notification is left standing.
    expect(testPlatform().notifications.dismissed).toEqual([]);
    expect(logs.has('⚠️ Notification action prayed names no prayer')).toBe(true);
  });
});

describe('the snooze', () => {
  it('shows the prayer again once, 10 minutes on, as its reminder and with no snooze of its own', async () => {
    await asrShown();
    const { alarms, notifications } = testPlatform();
    jest.setSystemTime(at(15, 46));
    await notifications.press(102, 'snooze');
    expect(notifications.dismissed).toEqual([102]);
    // Ten minutes from the press at 15:46, not from the prayer time of 15:45.
    expect(alarms.pending.get(402)).toMatchObject({
      at: at(15, 56),
      options: { exact: true, allowWhileIdle: true, alarmClock: false },
    });

    jest.setSystemTime(at(15, 56));
    await alarms.fire(402);
    // The Asr time was alerted already; the repeat is shown all the same.
    const again = notifications.shown.get(402);
    expect(again?.title).toBe('🔁 Reminder: Asr Time');
    expect(again?.body).toBe(notifications.history[0].body);
    // The snooze button is missing, so a repeat cannot lead to another repeat.
    expect(again?.actions?.map((a) => a.id)).toEqual(['prayed', 'mute_hour', 'mute_tomorrow']);

    // An older repeat's snooze, should one be pressed, sets nothing.
    await handlePrayerAction({ actionId: 'snooze', id: 402, data: again!.data! });
    expect(alarms.pending.has(402)).toBe(false);
    // Two in all: the first alert and its one repeat.
    expect(notifications.titles.filter((t) => t.includes('Asr'))).toHaveLength(2);
  });

  it("names a Friday's Dhuhr Jumu'ah on the repeat", async () => {
    jest.setSystemTime(at(12, 31, 0, 0, 18));
    // 18 December 2026 is a Friday. No alert was shown before this call, so the repeat is built
    // from the payload's prayer and day alone.
    await handlePrayerAction({ actionId: 'snooze', id: 101, data: { prayer: 'Dhuhr', day: '2026-12-18' } });
    jest.setSystemTime(at(12, 41, 0, 0, 18));
    await testPlatform().alarms.fire(401);
    expect(testPlatform().notifications.shown.get(401)?.title).toBe("🔁 Reminder: Jumu'ah Time");
  });

  it("for a chosen city a day behind the phone, names and ticks the city's day, as the first alert does", async () => {
    // Friday's Dhuhr in Honolulu at 12:30 is 03:30 on Saturday in Karachi.
    await PlaceService.instance.choose({ name: 'Honolulu', country: '', countryCode: '', latitude: 21.3, longitude: -157.86, timeZone: 'Pacific/Honolulu', population: 1 });
    const dhuhr = new Date('2026-12-18T22:30:00Z');
    jest.setSystemTime(dhuhr);
    await showPrayerNotification('Dhuhr', '12:30', 101, 'default', dhuhr);
    const { alarms, notifications } = testPlatform();
    expect(notifications.shown.get(101)?.title).toBe("🕌 Jumu'ah Time");
    await notifications.press(101, 'snooze');
    // Ten minutes in milliseconds, 600,000, which brings the clock to the moment the repeat is
    // due.
    jest.setSystemTime(dhuhr.getTime() + 10 * 60_000);
    await alarms.fire(401);
    expect(notifications.shown.get(401)?.title).toBe("🔁 Reminder: Jumu'ah Time");
    await notifications.press(401, 'prayed');
    // The phone's date is already the 19th; the record goes under the city's date, carried from
    // the first alert through the repeat.
    expect((await storedDay('2026-12-18'))?.Dhuhr?.done).toBe(true);
  });

  it('stays quiet when the prayer was ticked meanwhile or the alerts were switched off', async () => {
    await asrShown();
    const { alarms, notifications, prefs } = testPlatform();
    await notifications.press(102, 'snooze');
    // Ticked after the snooze was set, so the check has to be made when the repeat fires and not
    // when it is asked for.
    await PrayerLogService.instance.mark('2026-12-20', { Asr: true });
    await alarms.fire(402);
    expect(logs.has('⏭️ Asr already prayed')).toBe(true);

    // The first press took the notification away and the repeat's alarm has fired, so the snooze
    // is set again through the handler.
    await handlePrayerAction({ actionId: 'snooze', id: 102, data: { prayer: 'Asr', day: '2026-12-20' } });
    await prefs.setBool('notifications_enabled', false);
    await alarms.fire(402);
    expect(notifications.shown.has(402)).toBe(false);
  });
});

describe('muting', () => {
  // The two ways an alert gets displayed: a scheduled alarm firing, and a direct call under an id
  // of its own. Both must respect the mute.
  it.each([
    ['alarm', () => testPlatform().alarms.fire(102), 102],
    ['monitor', () => showPrayerNotification('Asr', '15:45', 7, 'default', at(15, 45)), 7],
  ])('keeps the %s quiet until the instant, then lets alerts through by themselves', async (_path, display, id) => {
    const service = await initializedScheduler();
    await service.scheduleAllPrayerNotifications();
    // An hour from 14:50:30 is 15:50:30, and the mute ends on the next full minute, 15:51:00, as
    // the log line below shows. Asr at 15:45 falls inside it.
    jest.setSystemTime(at(14, 50, 30));
    await AlertMuteService.instance.muteForHour();
    jest.setSystemTime(at(15, 45, 2));
    await display();
    expect(testPlatform().notifications.shown.has(id)).toBe(false);
    expect(logs.has('🔇 Asr not shown - alerts muted until 2026-12-20T15:51:00.000')).toBe(true);

    // Nothing lifts the mute in between; the clock passing its end is enough.
    jest.setSystemTime(at(17, 40, 1));
    await testPlatform().alarms.fire(103);
    expect(testPlatform().notifications.shown.has(103)).toBe(true);
  });

  it('from the notification lasts until midnight and keeps the snoozed repeat quiet', async () => {
    await asrShown();
    const { alarms, notifications, prefs } = testPlatform();
    await notifications.press(102, 'snooze');
    jest.setSystemTime(at(15, 56));
    await alarms.fire(402);
    await notifications.press(402, 'mute_tomorrow');
    // The end is stored as epoch milliseconds, here the midnight that begins the 21st.
    expect(await prefs.getDouble('alerts_muted_until')).toBe(at(0, 0, 0, 0, 21).getTime());

    // Snoozed again at 15:56, so the repeat is due at 16:06, well inside the mute.
    await handlePrayerAction({ actionId: 'snooze', id: 102, data: { prayer: 'Asr', day: '2026-12-20' } });
    jest.setSystemTime(at(16, 6));
    await alarms.fire(402);
    expect(logs.has('🔇 Asr snoozed alert not shown - alerts muted until 2026-12-21T00:00:00.000')).toBe(true);
    // A repeat stood under 402 at 15:56, so its absence means that the mute press took it away and
    // that the second firing put nothing in its place.
    expect(notifications.shown.has(402)).toBe(false);
  });
});
