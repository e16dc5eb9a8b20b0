import { captureLog } from '../core/log';
import { PrayerTimes } from '../data/prayer_times_data';
import { testPlatform } from '../platform/testing';
import { DailyTrackerService } from './daily_tracker_service';
import { PrayerService } from './prayer_service';

const times = (maghrib: string) =>
  new PrayerTimes({ fajr: '05:20', sunrise: '06:40', dhuhr: '12:30', asr: '15:50', maghrib, isha: '19:40' });

describe('DailyTrackerService', () => {
  it.each([
    // 28 February 2025 is 29 Sha'ban 1446, 1 March the first fast.
    ['at Maghrib on the eve of the first fast', new Date(2025, 1, 28, 18, 12), '18:12', true],
    ['a minute before it', new Date(2025, 1, 28, 18, 11), '18:12', false],
    ['after midnight, the same night', new Date(2025, 2, 1, 0, 30), '18:12', true],
    ['with a zone label', new Date(2025, 1, 28, 19), '18:12 (PKT)', true],
    ['without a Maghrib: the civil day', new Date(2025, 1, 28, 23), null, false],
    ['with an unreadable Maghrib: the civil day', new Date(2025, 1, 28, 23), '--:--', false],
  ])('isRamadanToday %s', (_name, now, maghrib, expected) => {
    DailyTrackerService.instance.maghribNotifier.value = maghrib;
    const logs = captureLog();
    try {
      expect(DailyTrackerService.instance.isRamadanToday(now)).toBe(expected);
    } finally {
      logs.stop();
    }
  });

  it('takes Maghrib from the times in memory, and leaves it unknown when none can be had', async () => {
    const tracker = DailyTrackerService.instance;
    const cached = jest.spyOn(PrayerService, 'cachedPrayerTimes', 'get').mockReturnValue(times('18:12'));
    await tracker.loadIslamicDay();
    expect(tracker.maghribNotifier.value).toBe('18:12');

    cached.mockReturnValue(null);
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockResolvedValue(times('18:40'));
    await tracker.loadIslamicDay();
    expect(tracker.maghribNotifier.value).toBe('18:40');

    DailyTrackerService.instance.maghribNotifier.value = null;
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockRejectedValue(new Error('no times'));
    const logs = captureLog();
    await tracker.loadIslamicDay();
    logs.stop();
    expect(tracker.maghribNotifier.value).toBeNull();
    expect(logs.lines).toEqual(['❌ Error loading Maghrib time: no times']);
  });

  it.each([
    // 1 Ramadan 1446 is 1 March 2025, 1 Shawwal 30 March 2025.
    ['on the evening before the first fast', new Date(2025, 1, 28, 19, 30), true],
    ['on the evening before Eid', new Date(2025, 2, 29, 19, 30), false],
  ])('isRamadanToday after Maghrib %s', (_name, now, expected) => {
    DailyTrackerService.instance.maghribNotifier.value = '18:20';
    expect(DailyTrackerService.instance.isRamadanToday(now)).toBe(expected);
  });

  it.each([
    // Before Maghrib on 28 February (29 Sha'ban), 1 March (1 Ramadan) and 29 March (29 Ramadan).
    [1, new Date(2025, 1, 28, 17), true],
    [0, new Date(2025, 1, 28, 17), false],
    [-1, new Date(2025, 2, 1, 17), false],
    [0, new Date(2025, 2, 1, 17), true],
    [1, new Date(2025, 2, 29, 17), false],
  ])('the stored Hijri adjustment %i moves the Ramadan rule by as many days', async (days, now, expected) => {
    await testPlatform().prefs.setInt('hijri_adjustment_days', days);
    jest.spyOn(PrayerService, 'cachedPrayerTimes', 'get').mockReturnValue(times('18:20'));
    const tracker = DailyTrackerService.instance;
    await tracker.loadIslamicDay();
    expect(tracker.isRamadanToday(now)).toBe(expected);
  });

  it.each([
    // 5 March 2025 is 5 Ramadan 1446; 31 March 2025 is 2 Shawwal.
    ['in Ramadan', new Date(2025, 2, 5, 21), false, true],
    ['after Ramadan', new Date(2025, 2, 31, 9), false, false],
    ['outside the table', new Date(2025, 2, 5, 21), true, false],
  ])('isRamadanToday %s', (_name, now, failing, expected) => {
    jest.useFakeTimers({ now });
    try {
      testPlatform().hijriDate.failing = failing;
      expect(DailyTrackerService.instance.isRamadanToday()).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });
});
