/*
 * Checks when a prayer notification is shown, skipped as too late or failing to show, with the
 * clock faked because the delivery code compares the prayer time with the current moment.
 */
import { captureLog, type LogCapture } from '../core/log';
import { testPlatform } from '../platform/testing';
import { showPrayerNotification } from './alert_delivery';
import { alertDayAt } from '../testing/alert_day';

const at = alertDayAt;

let logs: LogCapture;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(13, 0));
  logs = captureLog();
});

afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

describe('the prayer notification', () => {
  // Lateness is cut to whole minutes and must exceed 30: 5:42:59 is 30 minutes 59 seconds after
  // 5:12 and still shows, while 5:43 makes 31 and is skipped.
  it.each([
    ['30 minutes late', at(5, 42, 59), true],
    ['31 minutes late', at(5, 43), false],
    ['early', at(5, 0), true],
  ])('Fajr at 05:12 requested %s', async (_label, now, shows) => {
    jest.setSystemTime(now);
    await showPrayerNotification('Fajr', '05:12', 100);
    expect(testPlatform().notifications.shown.has(100)).toBe(shows);
    expect(logs.has('❌ Skipping Fajr notification - too late by 31 mins')).toBe(!shows);
  });

  it('shows an unreadable time, whose lateness cannot be told', async () => {
    await showPrayerNotification('Isha', 'later', 104);
    expect(logs.has('❌ Parse error: ')).toBe(true);
    expect(testPlatform().notifications.shown.has(104)).toBe(true);
  });

  it('logs a notification that cannot be shown', async () => {
    testPlatform().notifications.showError = new Error('blocked');
    // An empty time skips the lateness check, so the call goes on to the failing show.
    await showPrayerNotification('Asr', '', 102);
    expect(logs.has('❌ Notification error: blocked')).toBe(true);
  });
});
