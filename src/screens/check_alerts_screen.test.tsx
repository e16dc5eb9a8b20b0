/*
 * Checks that the open screen follows scheduling runs: it is mounted while nothing is scheduled, a
 * run is then made through the shared scheduler, and the rows must appear without the screen being
 * opened again.
 */
import { act, screen } from '@testing-library/react-native';

import { HybridNotificationService } from '../services/hybrid_notification_service';
import { storeTodaysPrayerTimes } from '../testing/prayer_day';
import { renderScreen } from '../testing/render_screen';
import { CheckAlertsScreen } from './check_alerts_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const timings = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so the clock stands at 13:00 on 10 March 2026. Dhuhr at 12:30 has passed,
  // while Asr at 15:45 and Isha at 19:45 are still ahead and can be expected as "Today".
  jest.setSystemTime(new Date(2026, 2, 10, 13, 0));
});
afterEach(() => jest.useRealTimers());

it('reads the list again when a scheduling run ends after it was opened, and stops listening once closed', async () => {
  await storeTodaysPrayerTimes(timings);
  const scheduler = HybridNotificationService.instance;
  expect(await scheduler.initialize()).toBe(true);
  // Opened before start-up's run has set anything, as after a page reload.
  const view = await renderScreen(<CheckAlertsScreen />);
  expect(await screen.findByText('None scheduled')).toBeTruthy();

  await act(async () => {
    expect(await scheduler.scheduleAllPrayerNotifications()).toBe(true);
  });
  expect(await screen.findByLabelText('Asr: Today 3:45 PM')).toBeTruthy();
  expect(screen.getByLabelText('Isha: Today 7:45 PM')).toBeTruthy();
  expect(screen.queryByText('None scheduled')).toBeNull();

  await view.unmount();
  expect(scheduler.runsEndedNotifier.listenerCount).toBe(0);
});
