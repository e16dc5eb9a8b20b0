import { captureLog } from '../core/log';
import { testPlatform } from '../platform/testing';
import { DailyTrackerService } from './daily_tracker_service';

describe('DailyTrackerService', () => {
  it('loads the roza switch, false when absent, and shows it only after its write', async () => {
    const tracker = DailyTrackerService.instance;
    await tracker.loadFastedToday();
    expect(tracker.fastedTodayNotifier.value).toBe(false);

    await testPlatform().prefs.setBool('fasted_today', true);
    await tracker.loadFastedToday();
    expect(tracker.fastedTodayNotifier.value).toBe(true);

    const written = tracker.setFastedToday(false);
    expect(tracker.fastedTodayNotifier.value).toBe(true);
    await written;
    expect(tracker.fastedTodayNotifier.value).toBe(false);
    expect(await testPlatform().prefs.getBool('fasted_today')).toBe(false);
  });

  it('leaves the switch and logs when the store fails', async () => {
    const tracker = DailyTrackerService.instance;
    testPlatform().prefs.failing = true;
    const logs = captureLog();
    try {
      await tracker.loadFastedToday();
      await tracker.setFastedToday(true);
    } finally {
      logs.stop();
    }
    expect(tracker.fastedTodayNotifier.value).toBe(false);
    expect(logs.lines).toEqual([
      '❌ Error loading roza status: Preference store unavailable',
      '❌ Error saving roza status: Preference store unavailable',
    ]);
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
