/*
 * Drives the settings service through its shared instance and checks three things: the values in
 * its notifiers, what reaches the fake preference store, and what it asks of the prayer and
 * notification services. The first suite relies largely on spies for those two services, so that
 * the number and order of calls can be compared. The `choosePlace` suite lets the services run
 * against fake HTTP, alarms, location and widgets under a fixed clock. Work that is started
 * without being awaited is reached by advancing fake timers before looking at the outcome.
 */
import { captureLog, type LogCapture } from '../core/log';
import type { City } from '../data/city';
import { PrayerTimes } from '../data/prayer_times_data';
import { overrideSettings } from '../platform/settings';
import { testPlatform } from '../platform/testing';
import { prayerDayAnswer } from '../testing/prayer_day';
import { HybridNotificationService } from './hybrid_notification_service';
import { PlaceService } from './place_service';
import { PrayerService } from './prayer_service';
import { SettingsService } from './settings_service';

const times = PrayerTimes.fromJson({ Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' });

const shown = (s: SettingsService) => [s.notificationsEnabledNotifier.value, s.vibrationEnabledNotifier.value, s.calculationMethodNotifier.value];

describe('SettingsService', () => {
  it('loads the defaults when nothing is stored, and the stored values otherwise', async () => {
    const settings = SettingsService.instance;
    await settings.loadSettings();
    expect(shown(settings)).toEqual([true, true, 'Karachi']);

    const prefs = testPlatform().prefs;
    await prefs.setBool('notifications_enabled', false);
    await prefs.setBool('vibration_enabled', false);
    await prefs.setString('calculation_method', 'ISNA');
    // The store was written directly, past the service, so the notifiers still hold the defaults
    // until this second load.
    await settings.loadSettings();
    expect(shown(settings)).toEqual([false, false, 'ISNA']);
  });

  it('switches notifications: stored, then every alert cancelled (off) or scheduled (on)', async () => {
    const settings = SettingsService.instance;
    const scheduler = HybridNotificationService.instance;
    const schedule = jest.spyOn(scheduler, 'scheduleAllPrayerNotifications').mockResolvedValue(true);
    const cancel = jest.spyOn(scheduler, 'cancelAllNotifications').mockResolvedValue();

    await settings.setNotificationsEnabled(false);
    expect(settings.notificationsEnabledNotifier.value).toBe(false);
    expect(await testPlatform().prefs.getBool('notifications_enabled')).toBe(false);
    // The counts are cumulative: switching off gives one cancel, and switching on below raises the
    // schedule count to 1 while the cancel count stays at 1.
    expect([schedule.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);

    await settings.setNotificationsEnabled(true);
    expect(await testPlatform().prefs.getBool('notifications_enabled')).toBe(true);
    expect([schedule.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('stores vibration and the method without touching alerts or times', async () => {
    const settings = SettingsService.instance;
    // Spies without a stub pass calls through to the real methods, so these two only record
    // whether they were reached.
    const cancel = jest.spyOn(HybridNotificationService.instance, 'cancelAllNotifications');
    const fetch = jest.spyOn(PrayerService.instance, 'fetchPrayerTimes');
    await settings.setVibrationEnabled(false);
    await settings.setCalculationMethod('Umm al-Qura');
    expect(shown(settings)).toEqual([true, false, 'Umm al-Qura']);
    expect(await testPlatform().prefs.getBool('vibration_enabled')).toBe(false);
    expect(await testPlatform().prefs.getString('calculation_method')).toBe('Umm al-Qura');
    expect(cancel).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('with a failing store: a load changes nothing, a change stays shown, and each is logged', async () => {
    const settings = SettingsService.instance;
    const schedule = jest.spyOn(HybridNotificationService.instance, 'scheduleAllPrayerNotifications');
    const cancel = jest.spyOn(HybridNotificationService.instance, 'cancelAllNotifications');
    // From here the store rejects. `loadSettings` reads all three values before it assigns any
    // notifier, so a failed read cannot leave a mixture of old and new values.
    testPlatform().prefs.failing = true;
    const logs = captureLog();
    try {
      await settings.loadSettings();
      expect(shown(settings)).toEqual([true, true, 'Karachi']);
      await settings.setNotificationsEnabled(false);
      await settings.setVibrationEnabled(false);
      await settings.setCalculationMethod('MWL');
    } finally {
      logs.stop();
    }
    expect(shown(settings)).toEqual([false, false, 'MWL']);
    // The write precedes the schedule or cancel call in the same `try`, so a rejected write skips
    // both and the alerts stay as they were, although the switch is shown as off.
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    // The first two lines both come from `loadSettings`: it catches its own read error and then
    // still loads the Hijri adjustment, which logs separately.
    expect(logs.lines).toEqual([
      '⚠️ Could not read settings: Preference store unavailable',
      '⚠️ Could not read the Hijri adjustment: Preference store unavailable',
      '⚠️ Could not apply the notification setting: Preference store unavailable',
      '⚠️ Could not save the vibration setting: Preference store unavailable',
      '⚠️ Could not save the calculation method: Preference store unavailable',
    ]);
  });

  it('sets the Asr school: shown, stored, then the times refreshed and the alerts scheduled', async () => {
    const settings = SettingsService.instance;
    const order: string[] = [];
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockImplementation(async (options) => {
      order.push(`fetch:${String(options?.forceRefresh)}`);
      return times;
    });
    jest.spyOn(HybridNotificationService.instance, 'scheduleAllPrayerNotifications').mockImplementation(async () => {
      order.push('schedule');
      return true;
    });
    const seen: number[] = [];
    PrayerService.schoolNotifier.subscribe(() => seen.push(PrayerService.schoolNotifier.value));

    await settings.setAsrSchool(0);
    expect(seen).toEqual([0]);
    expect(await testPlatform().prefs.getInt('asr_school')).toBe(0);
    expect(order).toEqual(['fetch:true', 'schedule']);

    // Written past the service, so its notifier still says true. The missing second 'schedule'
    // below shows that `refreshTimesAndAlerts` goes by the stored value.
    await testPlatform().prefs.setBool('notifications_enabled', false);
    await settings.setAsrSchool(1);
    expect(order).toEqual(['fetch:true', 'schedule', 'fetch:true']);
  });

  it('a refresh for a newer school does not wait for the one under way, whose late answer is dropped', async () => {
    jest.useFakeTimers();
    const t = testPlatform();
    overrideSettings({ prayerApiBaseUrl: 'https://prayer.test/v1' });
    // The two answers differ in Asr alone, 16:10 for school 1 and 15:20 for school 0, so one field
    // tells which request won.
    t.http.on(/school=1/, prayerDayAnswer({ Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '16:10', Maghrib: '18:05', Isha: '19:45' }, 2500));
    t.http.on(/school=0/, prayerDayAnswer({ Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:20', Maghrib: '18:05', Isha: '19:45' }, 500));
    const settings = SettingsService.instance;
    try {
      // Not awaited, because the fake clock moves only when the test advances it. With no school
      // stored, this request asks for school 1.
      void settings.refreshPrayerTimes();
      await jest.advanceTimersByTimeAsync(100);
      void settings.setAsrSchool(0);
      // The second request starts at 100 ms and is answered at 600 ms. This step brings the clock
      // to 700 ms, well short of the first answer at 2500 ms.
      await jest.advanceTimersByTimeAsync(600);
      // The older request is still open; the newer answer is shown.
      expect(PrayerService.timesNotifier.value?.asr).toBe('15:20');
      // The clock now reaches 3700 ms, so the 16:10 answer has arrived. It must change neither the
      // notifier nor the cached day.
      await jest.advanceTimersByTimeAsync(3000);
      expect(PrayerService.timesNotifier.value?.asr).toBe('15:20');
      expect(JSON.parse((await t.prefs.getString('cached_prayer_times'))!)).toMatchObject({ Asr: '15:20' });
    } finally {
      overrideSettings({});
      jest.useRealTimers();
    }
  });
});

describe('choosePlace', () => {
  const base = 'https://prayer.test/v1';
  const london: City = { name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5072, longitude: -0.1275, timeZone: 'Europe/London', population: 1 };
  const timings = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36' };

  let logs: LogCapture;

  beforeEach(() => {
    jest.useFakeTimers();
    // This instant is 1773115200 in Unix seconds, the number expected in the request path below.
    jest.setSystemTime(new Date('2026-03-10T04:00:00Z'));
    overrideSettings({ prayerApiBaseUrl: base });
    logs = captureLog();
  });

  afterEach(() => {
    logs.stop();
    overrideSettings({});
    jest.useRealTimers();
  });

  /** What the choice set going, which the caller does not wait for. */
  const followUps = () => jest.advanceTimersByTimeAsync(0);

  it('stores the city, then writes the widgets\' city line and fetches and schedules the city\'s times', async () => {
    const t = testPlatform();
    t.http.on(`${base}/timings/`, prayerDayAnswer(timings));
    await HybridNotificationService.instance.initialize();

    await SettingsService.instance.choosePlace(london);
    expect(JSON.parse((await t.prefs.getString('chosen_city'))!)).toMatchObject({ name: 'London', latitude: 51.5072 });
    await followUps();
    expect(t.widgets.value('city_name')).toBe('London');
    expect(t.http.urls).toEqual([`${base}/timings/1773115200?latitude=51.5072&longitude=-0.1275&method=1&school=1`]);
    expect(await t.prefs.getString('cache_location')).toBe('51.5072,-0.1275');
    expect(t.alarms.pending.size).toBeGreaterThan(0);
    expect(t.location.calls).toEqual([]);

    // The place already chosen: nothing at all.
    const writes = t.widgets.writes.length;
    // A copy, not the same object, so the early return has to recognise the city by its content.
    await SettingsService.instance.choosePlace({ ...london });
    await followUps();
    expect([t.widgets.writes.length, t.http.urls.length]).toEqual([writes, 1]);
  });

  it('back on "Use my location", the city\'s cached day is no longer fresh', async () => {
    const t = testPlatform();
    await PlaceService.instance.choose(london);
    // A timestamp of now would let the cached day pass as fresh. The network error set up next
    // keeps a new fetch from storing a timestamp again, so the null checked at the end comes from
    // the retirement.
    await t.prefs.setInt('cache_timestamp', Date.now());
    t.http.on(`${base}/timings/`, 'network-error');
    // Whoever follows the place (home fetches at once) must find the city's day already retired.
    const retiredWhenChanged: boolean[] = [];
    // Reads `raw` because it answers synchronously: the subscriber sees the store as it is at the
    // moment of the notice, which an awaited read could miss.
    PlaceService.instance.placeNotifier.subscribe(() => retiredWhenChanged.push(!t.prefs.raw.has('cache_timestamp')));
    await SettingsService.instance.choosePlace(null);
    expect(retiredWhenChanged[0]).toBe(true);
    await jest.runAllTimersAsync();
    expect(await t.prefs.getString('chosen_city')).toBeNull();
    expect(await t.prefs.getInt('cache_timestamp')).toBeNull();
    expect(t.widgets.value('city_name')).toBe('Your City');
    expect(t.location.ops).toContain('getCurrentPosition');
  });

  it('throws when the choice cannot be stored, and changes nothing', async () => {
    const t = testPlatform();
    t.prefs.failing = true;
    // The rejection leaves `choosePlace` before `choicesChanged` and the two follow-ups, which is
    // why no widget write and no request appear below.
    await expect(SettingsService.instance.choosePlace(london)).rejects.toThrow('Preference store unavailable');
    await followUps();
    expect(PlaceService.instance.place.city).toBeNull();
    expect(t.widgets.writes).toEqual([]);
    expect(t.http.requests).toEqual([]);
    // The store must answer again before its keys can be listed.
    t.prefs.failing = false;
    expect(await t.prefs.getKeys()).toEqual([]);
  });
});
