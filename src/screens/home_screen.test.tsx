import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PrayerTimes } from '../data/prayer_times_data';
import { testPlatform } from '../platform/testing';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { PrayerService } from '../services/prayer_service';
import { TestNotificationService, testNotification } from '../services/test_notification_service';
import { HomeScreen } from './home_screen';

const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
const times = PrayerTimes.fromJson(day);

async function renderHome() {
  return renderRouter(
    { 'home/index': HomeScreen, 'home/duas': () => <Text>Dua list</Text> },
    { initialUrl: '/home' },
  );
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

let schedule: jest.SpyInstance;
beforeEach(() => {
  schedule = jest.spyOn(HybridNotificationService.instance, 'scheduleAllPrayerNotifications').mockResolvedValue(true);
});

describe('home screen', () => {
  it('shows the indicator while the first fetch runs, then the six rows, the strip, and schedules the alerts', async () => {
    let answer: (t: PrayerTimes) => void = () => {};
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockImplementation(() => new Promise((r) => (answer = r)));
    const permission = jest.spyOn(TestNotificationService, 'requestNotificationPermission');
    await renderHome();
    expect(permission).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading prayer times')).toBeTruthy();
    expect(schedule).not.toHaveBeenCalled();
    await act(async () => answer(times));
    await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(
      ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((n) => screen.getByLabelText(new RegExp(`^${n} `)).props.accessibilityLabel),
    ).toEqual(['Fajr 5:12 AM', 'Sunrise 6:35 AM', 'Dhuhr 12:30 PM', 'Asr 3:45 PM', 'Maghrib 6:05 PM', 'Isha 7:45 PM']);
    expect(screen.getByText('Sehar ends: 4:57 AM')).toBeTruthy();
    expect(screen.getByText('Iftar starts: 6:05 PM')).toBeTruthy();
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it('shows a record from an earlier fetch at once and refreshes it when the new fetch completes', async () => {
    await testPlatform().prefs.setString('cached_prayer_times', JSON.stringify(day));
    await testPlatform().prefs.setInt('cache_timestamp', Date.now());
    await PrayerService.instance.fetchPrayerTimes();
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockResolvedValue(PrayerTimes.fromJson({ ...day, Fajr: '00:10' }));
    await renderHome();
    expect(screen.queryByLabelText('Loading prayer times')).toBeNull();
    await settle();
    await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(screen.getByText('Sehar ends: 11:55 PM')).toBeTruthy();
    // One run for the record in memory and one for the fetched record.
    expect(schedule).toHaveBeenCalledTimes(2);
  });

  it('says so when the fetch fails with nothing to show', async () => {
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockRejectedValue(new Error('Failed to load prayer times (All methods failed)'));
    await renderHome();
    await settle();
    expect(screen.getByText('Error loading prayer times')).toBeTruthy();
    expect(schedule).not.toHaveBeenCalled();
  });

  it('fetches again when the Asr school changes', async () => {
    const fetch = jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockResolvedValue(times);
    await renderHome();
    await settle();
    const before = fetch.mock.calls.length;
    await act(async () => {
      PrayerService.schoolNotifier.value = 2;
    });
    expect(fetch.mock.calls.length).toBe(before + 1);
  });

  it('the bell shows the test notification and the Dua button opens the dua list', async () => {
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockResolvedValue(times);
    await renderHome();
    await settle();
    await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent.press(screen.getByLabelText('Test notification'));
    await settle();
    const notifications = testPlatform().notifications;
    expect(notifications.shown.get(0)).toEqual(testNotification);
    expect(testNotification).toMatchObject({
      title: 'Namaz Alert',
      body: 'namz time notification working',
      channel: { id: 'namaz_channel_id', name: 'Namaz Alerts', description: 'Notifications for Namaz timings' },
      color: 0xff009688,
    });
    await fireEvent.press(screen.getByLabelText('Dua'));
    expect(await screen.findByText('Dua list')).toBeTruthy();
  });
});
