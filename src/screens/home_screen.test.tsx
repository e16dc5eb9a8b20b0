import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LanguageRoot } from '../components/language_root';
import { PrayerTimes } from '../data/prayer_times_data';
import { testPlatform } from '../platform/testing';
import { CityService } from '../services/city_service';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { LanguageService } from '../services/language_service';
import { PrayerService } from '../services/prayer_service';
import { TestNotificationService, testNotification } from '../services/test_notification_service';
import { HomeScreen } from './home_screen';

const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
const times = PrayerTimes.fromJson(day);

async function renderHome() {
  return renderRouter(
    { 'home/index': HomeScreen, 'home/duas': () => <Text>Dua list</Text>, 'home/city': () => <Text>City choice</Text> },
    { initialUrl: '/home' },
  );
}

async function layout() {
  await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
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
      ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((n) => screen.getByLabelText(new RegExp(`^${n}, `)).props.accessibilityLabel),
    ).toEqual(['Fajr, 5:12 AM', 'Sunrise, 6:35 AM', 'Dhuhr, 12:30 PM', 'Asr, 3:45 PM', 'Maghrib, 6:05 PM', 'Isha, 7:45 PM']);
    expect(screen.getByText('Sehar ends: 4:57 AM')).toBeTruthy();
    expect(screen.getByText('Iftar starts: 6:05 PM')).toBeTruthy();
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it('shows a record from an earlier fetch at once and refreshes it when the new fetch completes', async () => {
    await testPlatform().prefs.setString('cached_prayer_times', JSON.stringify(day));
    await testPlatform().prefs.setInt('cache_timestamp', Date.now());
    const today = new Date();
    await testPlatform().prefs.setString(
      'cache_date',
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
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

  it('with no times at all shows "--:--" rows and the city prompt instead of an error page, and schedules nothing', async () => {
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockRejectedValue(new Error('Failed to load prayer times (All methods failed)'));
    await renderHome();
    await settle();
    await layout();
    expect(screen.queryByText('Error loading prayer times')).toBeNull();
    expect(screen.getByLabelText('Fajr, --:--')).toBeTruthy();
    expect(screen.getByLabelText('Isha, --:--')).toBeTruthy();
    expect(screen.getByText('Sehar ends: --:--')).toBeTruthy();
    expect(schedule).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('No prayer times — choose your city'));
    expect(await screen.findByText('City choice')).toBeTruthy();
  });

  it.each([
    [{ kind: 'web', cacheDate: null }, null, null],
    [{ kind: 'local', cacheDate: null }, null, 'Calculated on this device'],
    [{ kind: 'cache', cacheDate: '2026-03-08' }, null, 'Saved times from Mar 8, 2026'],
    [{ kind: 'fallback', cacheDate: null }, 'Surat, India', null],
  ] as const)('source %p, fallback city %p: the quiet line reads %p', async (source, fallbackCity, line) => {
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockImplementation(async () => {
      PrayerService.sourceNotifier.value = source;
      PrayerService.fallbackCityNotifier.value = fallbackCity;
      return times;
    });
    await renderHome();
    await settle();
    await layout();
    const quiet = screen.queryAllByText(/^(Calculated on this device|Saved times)/).map((t) => t.props.children as string);
    expect(quiet).toEqual(line === null ? [] : [line]);
    const prompt = screen.queryByText('Times for Surat, India — choose your city');
    expect(prompt !== null).toBe(fallbackCity !== null);
    if (prompt) {
      await fireEvent.press(prompt);
      expect(await screen.findByText('City choice')).toBeTruthy();
    }
  });

  it('fetches again when another city is chosen', async () => {
    const fetch = jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockResolvedValue(times);
    await renderHome();
    await settle();
    const before = fetch.mock.calls.length;
    await act(async () => {
      CityService.instance.chosenCityNotifier.value = { name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.91, longitude: 10.75, timeZone: 'Europe/Oslo', population: 1 };
    });
    expect(fetch.mock.calls.length).toBe(before + 1);
    // The same place read again from the store is no change.
    await act(async () => {
      CityService.instance.chosenCityNotifier.value = { ...CityService.instance.chosenCityNotifier.value! };
    });
    expect(fetch.mock.calls.length).toBe(before + 1);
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

describe('home screen in Urdu', () => {
  it('names the prayers and their times in Urdu, reads each row as one item, and lays the page out right to left', async () => {
    jest.spyOn(PrayerService.instance, 'fetchPrayerTimes').mockImplementation(async () => {
      PrayerService.sourceNotifier.value = { kind: 'local', cacheDate: null };
      return times;
    });
    await LanguageService.instance.setLanguage('ur');
    await renderRouter(
      {
        'home/index': () => (
          <LanguageRoot>
            <HomeScreen />
          </LanguageRoot>
        ),
      },
      { initialUrl: '/home' },
    );
    await settle();
    await layout();
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    // The browser build reads start and end (the name's margin from its badge) from `dir`.
    expect(screen.getByTestId('language-root').props.dir).toBe('rtl');
    expect(screen.getByText('نماز کے اوقات')).toBeTruthy();
    const rows = screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['فجر، 5:12 صبح', 'طلوعِ آفتاب، 6:35 صبح', 'ظہر، 12:30 دوپہر', 'عصر، 3:45 دوپہر', 'مغرب، 6:05 شام', 'عشاء، 7:45 شام']);
    expect(screen.getByText('سحری ختم: 4:57 صبح')).toBeTruthy();
    expect(screen.getByText('افطار: 6:05 شام')).toBeTruthy();
    expect(screen.getByText('اس فون پر حساب کیے گئے')).toBeTruthy();
    expect(screen.queryByText(/Prayer Times|Sehar|AM|PM/)).toBeNull();
  });
});
