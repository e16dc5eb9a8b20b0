/*
 * Checks the widget values and redraw requests through a test platform whose widget channel
 * records each write and redraw. A test fixes the clock first, then seeds the preference store
 * with prayer times and perhaps a chosen city, then runs an update and reads back what was
 * recorded. That order matters, because the seeded cache is stamped with the current fake time.
 * The small time and number helpers are also checked directly, without the platform.
 */
import { captureLog } from '../core/log';
import { testPlatform } from '../platform/testing';
import { nextPrayerAfter } from '../data/next_prayer';
import { WidgetService, countdownText, decimalText } from './widget_service';
import { PrayerTimes } from '../data/prayer_times_data';
import { PrayerService } from './prayer_service';
import { dayTextIn } from './local_prayer_times';
import { HijriCalendarService } from './hijri_calendar_service';

/**
 * Plain clock texts without a zone label. The same six serve whatever date a test sets, so an
 * expected countdown is a subtraction from these readings.
 */
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };

const oslo = { name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.91, longitude: 10.75, timeZone: 'Europe/Oslo' };

/** Today's fresh cache, for the device's place or a chosen city (its zone's day, its position). */
async function cacheTimes(times: Record<string, string> = day, city?: typeof oslo) {
  const prefs = testPlatform().prefs;
  // The timestamp and the day below come from the clock as it stands, so set the fake time before
  // calling this, or the cache belongs to another moment.
  await prefs.setString('cached_prayer_times', JSON.stringify(times));
  await prefs.setInt('cache_timestamp', Date.now());
  await prefs.setString('cache_date', dayTextIn(new Date(), city?.timeZone));
  // Written from the same fields that the tests store under chosen_city, so the cached position
  // and the chosen city's agree.
  if (city) await prefs.setString('cache_location', `${city.latitude},${city.longitude}`);
}

function at(hour: number, minute: number, second = 0) {
  // 2025-03-03 is a Monday.
  jest.setSystemTime(new Date(2025, 2, 3, hour, minute, second));
}

// Fake timers go in before at(), since setSystemTime works only on a faked clock. The 09:00 start
// lies between Sunrise and Dhuhr, well before Maghrib, so the Hijri day has not moved on.
beforeEach(() => {
  jest.useFakeTimers();
  at(9, 0);
});
afterEach(() => jest.useRealTimers());

// Countdowns drop unfinished minutes: at 12:29:59 one second is left, which reads +00:00. After
// Isha the count runs into the next day: from 19:45 to 05:12 is 567 minutes, so +09:27.
describe('next prayer', () => {
  const times = PrayerTimes.fromJson(day);
  it.each([
    [4, 0, 0, 'Fajr', '+01:12'],
    [12, 29, 59, 'Dhuhr', '+00:00'],
    // At Dhuhr's own minute the next prayer is already Asr.
    [12, 30, 0, 'Asr', '+03:15'],
    [19, 45, 0, 'Fajr', '+09:27'],
    [21, 30, 0, 'Fajr', '+07:42'],
  ])('at %i:%i:%i is %s in %s', (h, m, s, name, countdown) => {
    const now = new Date(2025, 2, 3, h, m, s);
    const next = nextPrayerAfter(times, now);
    expect(next.name).toBe(name);
    expect(countdownText(now, next.at)).toBe(countdown);
  });

  // Building the times accepts the label; the failure comes when the next prayer is looked for. At
  // 09:00 that would be Dhuhr, yet the labelled Asr still makes the whole lookup throw.
  it('fails on a time text with a zone label', () => {
    const zoned = PrayerTimes.fromJson({ ...day, Asr: '15:45 (PKT)' });
    expect(() => nextPrayerAfter(zoned, new Date(2025, 2, 3, 9, 0))).toThrow();
  });

  // Whole numbers keep one decimal, so 0 becomes 0.0, while fractions keep every digit JavaScript
  // prints.
  it.each([
    [0, '0.0'],
    [0.5, '0.5'],
    [30 / 720, '0.041666666666666664'],
    [1, '1.0'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('clock and prayer-times widgets', () => {
  it('at 21:30 count down to the next morning\'s Fajr and redraw the four providers', async () => {
    at(21, 30);
    await cacheTimes();
    const widgets = testPlatform().widgets;
    await WidgetService.updateClockWidget();
    await WidgetService.updatePrayerHorizontalWidget();
    // The whole list is compared in order. The horizontal update runs the list's update, and
    // prayer_day appears twice because the clock and the prayer update each write it. The 462
    // minutes and +07:42 are the same span, and the progress is 570 of the 720 minutes on a
    // twelve-hour dial.
    expect(widgets.writes.map((w) => [w.key, w.value])).toEqual([
      // The place's date the times are for, by which Dhuhr is named on a Friday.
      ['prayer_day', '2025-03-03'],
      ['clock_next_prayer', 'Fajr'],
      ['clock_minutes_left', '462'],
      ['clock_time', '9:30'],
      ['clock_am_pm', 'PM'],
      ['clock_progress', '0.7916666666666666'],
      // After Maghrib on 3 Ramadan the Hijri line already names the coming day.
      ['hijri_date', '4 Ramadan 1446'],
      ['prayer_fajr', '05:12'],
      ['prayer_sunrise', '06:35'],
      ['prayer_dhuhr', '12:30'],
      ['prayer_asr', '15:45'],
      ['prayer_maghrib', '18:05'],
      ['prayer_isha', '19:45'],
      ['prayer_day', '2025-03-03'],
      ['prayer_next', 'Fajr'],
      ['prayer_countdown', '+07:42'],
    ]);
    expect(widgets.redraws).toEqual([
      { providerName: 'ClockWidgetProvider', androidClassName: 'ClockWidgetProvider' },
      { providerName: 'CircularClockWidgetProvider', androidClassName: 'CircularClockWidgetProvider' },
      { providerName: 'PrayerTimesWidgetProvider', androidClassName: 'PrayerTimesWidgetProvider' },
      { providerName: 'PrayerHorizontalWidgetProvider', androidClassName: 'PrayerHorizontalWidgetProvider' },
    ]);
  });

  it('at 00:30 shows 12:30 AM and the shortest decimal of 30/720', async () => {
    at(0, 30);
    await cacheTimes();
    await WidgetService.updateClockWidget();
    const widgets = testPlatform().widgets;
    expect([widgets.value('clock_time'), widgets.value('clock_am_pm'), widgets.value('clock_progress')]).toEqual([
      '12:30',
      'AM',
      '0.041666666666666664',
    ]);
  });

  // Both updates work out the next prayer before their first write, so a bad Isha leaves no clock_
  // or prayer_ key half updated. Each update catches its own error, which is why the Quran one
  // still finishes beside them.
  it('a zone label fails the clock and prayer updates, while the Quran update still runs', async () => {
    await cacheTimes({ ...day, Isha: '19:45 (PKT)' });
    const logs = captureLog();
    await WidgetService.updateAllWidgets();
    logs.stop();
    const widgets = testPlatform().widgets;
    expect(logs.has('Error updating clock widget: ')).toBe(true);
    expect(logs.has('Error updating prayer times widget: ')).toBe(true);
    expect(widgets.writtenKeys.filter((k) => k.startsWith('clock_') || k.startsWith('prayer_'))).toEqual([]);
    expect(widgets.redrawnProviders).toEqual(['QuranProgressWidgetProvider']);
  });

  it('without any prayer times it logs and keeps the earlier values', async () => {
    await cacheTimes();
    await WidgetService.updateClockWidget();
    // Moving to 9:05 makes the two runs distinguishable: a write by the failing run would replace
    // 9:00.
    at(9, 5);
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockRejectedValue(new Error('Failed to load prayer times (All methods failed)'));
    const logs = captureLog();
    await WidgetService.updateClockWidget();
    logs.stop();
    expect(logs.lines).toContain('Error updating clock widget: Failed to load prayer times (All methods failed)');
    expect(testPlatform().widgets.value('clock_time')).toBe('9:00');
  });
});

describe('the widgets for a chosen city in another zone than the phone\'s (Karachi)', () => {
  const city = (timeZone: string) => ({ name: timeZone, country: '', countryCode: '', latitude: 40, longitude: 10, timeZone });

  // The city's times are its clock's readings; the minutes count to the instant its clock reads the next one.
  it.each([
    // Europe's clocks go forward at 01:00 UTC: 1:30 in Berlin, Fajr at 5:12 summer time is 2 h 42 min away.
    ['Europe/Berlin', '2026-03-29T00:30:00Z', '2026-03-29', 'Fajr', 162, '10 Shawwal 1447'],
    ['Europe/Berlin', '2026-03-29T16:00:00Z', '2026-03-29', 'Maghrib', 5, '10 Shawwal 1447'],
    // And back at 01:00 UTC: 0:30 summer time in London, Fajr at 5:12 winter time.
    ['Europe/London', '2026-10-24T23:30:00Z', '2026-10-25', 'Fajr', 342, '14 Jumada al-Awwal 1448'],
    ['Europe/London', '2026-10-25T18:00:00Z', '2026-10-25', 'Maghrib', 5, '14 Jumada al-Awwal 1448'],
    ['America/New_York', '2026-03-08T06:30:00Z', '2026-03-08', 'Fajr', 162, '19 Ramadan 1447'],
    // Already the 11th in Tokyo, the 10th's evening in Karachi.
    ['Asia/Tokyo', '2026-03-10T16:00:00Z', '2026-03-11', 'Fajr', 252, '22 Ramadan 1447'],
  ])('in %s at %s: %s, next %s in %i min, %s', async (zone, moment, placeDay, next, minutes, hijri) => {
    // The moment is an absolute instant, independent of the phone's zone. In the New York row
    // 06:30 UTC reads 1:30 there; the clocks then go forward, so 5:12 falls at 09:12 UTC, 162
    // minutes later.
    jest.setSystemTime(new Date(moment));
    const chosen = city(zone);
    // The cache day follows the city: in the Tokyo row it is 2026-03-11 although the phone is
    // still on the 10th.
    await cacheTimes(day, chosen);
    await testPlatform().prefs.setString('chosen_city', JSON.stringify(chosen));
    await WidgetService.updateClockWidget();
    await WidgetService.updatePrayerTimesWidget();
    const widgets = testPlatform().widgets;
    // For example, 162 minutes becomes +02:42, so both widgets are held to one figure.
    const countdown = `+${String(Math.trunc(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    expect(['prayer_day', 'clock_next_prayer', 'clock_minutes_left', 'prayer_next', 'prayer_countdown', 'hijri_date'].map((key) => widgets.value(key))).toEqual([
      placeDay,
      next,
      String(minutes),
      next,
      countdown,
      hijri,
    ]);
  });
});

describe('WidgetService.initialize', () => {
  it('binds the app group and writes the date values with their defaults', async () => {
    await cacheTimes();
    await WidgetService.initialize();
    const widgets = testPlatform().widgets;
    expect(widgets.appGroup).toBe('group.com.qimora.app.widgets');
    // Only the first four writes have a fixed order, since initialize awaits them one by one. The
    // three updates that follow run together and may interleave, so the redraws are compared as a
    // set.
    expect(widgets.writes.slice(0, 4).map((w) => [w.key, w.value])).toEqual([
      ['gregorian_date', '3-3-2025'],
      ['weekday', 'Monday'],
      // 3 March 2025 is 3 Ramadan 1446 by the Umm al-Qura table.
      ['hijri_date', '3 Ramadan 1446'],
      ['city_name', 'Your City'],
    ]);
    // Then every widget group is refreshed.
    expect(new Set(widgets.redrawnProviders)).toEqual(
      new Set(['ClockWidgetProvider', 'CircularClockWidgetProvider', 'PrayerTimesWidgetProvider', 'PrayerHorizontalWidgetProvider', 'QuranProgressWidgetProvider']),
    );
  });

  // Both names are stored so that the order of choice shows: chosen city, then stored name, then
  // the translated default.
  it('the city line shows the chosen city over the stored name', async () => {
    await cacheTimes(day, oslo);
    await testPlatform().prefs.setString('city_name', 'Lahore');
    await testPlatform().prefs.setString('chosen_city', JSON.stringify(oslo));
    await WidgetService.initialize();
    expect(testPlatform().widgets.value('city_name')).toBe('Oslo');
  });

  it('takes the stored Hijri date and city, and a store failure is logged and passed over', async () => {
    await cacheTimes();
    const prefs = testPlatform().prefs;
    await prefs.setString('current_hijri_date', '3 Ramadan 1446');
    await prefs.setString('city_name', 'Lahore');
    await WidgetService.initialize();
    const widgets = testPlatform().widgets;
    expect([widgets.value('hijri_date'), widgets.value('city_name')]).toEqual(['3 Ramadan 1446', 'Lahore']);

    // Switched on only after the seeding and the first run, which need a working store. Initialize
    // must still resolve, because its steps catch their own errors; the date and city steps log
    // with the same opening words.
    prefs.failing = true;
    const logs = captureLog();
    await expect(WidgetService.initialize()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.has('Error saving widget metadata: Preference store unavailable')).toBe(true);
  });
});

describe('the Hijri line', () => {
  it.each([
    [0, '3 Ramadan 1446'],
    [1, '4 Ramadan 1446'],
    [-2, '1 Ramadan 1446'],
  ])('with an adjustment of %i day(s) reads %s, and a change redraws the widgets that show it', async (days, line) => {
    // Stored directly, with no call to the calendar service, because the Hijri line loads the
    // adjustment before it computes the date. At 09:00 the base is 3 Ramadan, so -2 gives 1
    // Ramadan.
    await testPlatform().prefs.setInt('hijri_adjustment_days', days);
    await WidgetService.updateHijriDate();
    const widgets = testPlatform().widgets;
    expect(widgets.value('hijri_date')).toBe(line);
    // The Quran provider is absent because a new adjustment changes only the Hijri line.
    expect(new Set(widgets.redrawnProviders)).toEqual(
      new Set(['ClockWidgetProvider', 'CircularClockWidgetProvider', 'PrayerTimesWidgetProvider', 'PrayerHorizontalWidgetProvider']),
    );
  });

  it('keeps the weekday and 1447 outside the table’s years', async () => {
    // Making the Hijri source fail reaches the fallback without moving the date. There the weekday
    // comes from the place's clock, while 1447 is fixed text and not calculated.
    testPlatform().hijriDate.failing = true;
    await HijriCalendarService.setAdjustment(1);
    expect(await WidgetService.hijriLine()).toBe('Monday 1447');
  });
});
