import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LanguageRoot } from '../components/language_root';
import { timeLabel } from '../i18n/format';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { CityService } from '../services/city_service';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { LanguageService } from '../services/language_service';
import { calculatePrayerTimesLocally } from '../services/local_prayer_times';
import { prayerNotification } from '../services/prayer_notification';
import { PrayerService } from '../services/prayer_service';
import { SettingsService } from '../services/settings_service';
import { testNotification } from '../services/test_notification_service';
import { engineWithoutZones } from '../testing/engine_zones';
import { prayerDayAnswer, storeTodaysPrayerTimes } from '../testing/prayer_day';
import { HomeScreen } from './home_screen';

const base = 'https://prayer.test/v1';
const byPosition = `${base}/timings/`;
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
const hourMs = 3600_000;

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

const rowLabel = (name: string) => screen.getByLabelText(new RegExp(`^${name}, `)).props.accessibilityLabel;

/** Every scheduling run starts by cancelling all alerts. */
// Runs counted as they end; home's runs leave a shown alert in place, so cancels would not count them.
const schedulingRuns = () => HybridNotificationService.instance.runsEndedNotifier.value;

let t: TestPlatform;
beforeEach(async () => {
  overrideSettings({ prayerApiBaseUrl: base });
  t = testPlatform();
  // As start-up leaves it before home is shown.
  await HybridNotificationService.instance.initialize();
});
afterEach(() => overrideSettings({}));

describe('home screen', () => {
  it('shows the indicator while the first fetch runs, then the six rows, the strip, and schedules the alerts', async () => {
    t.http.on(byPosition, prayerDayAnswer(day, 1000));
    await renderHome();
    // One ask on showing, which prompts through both notification facilities.
    const asks = t.notifications.permissionRequests;
    expect(asks).toBe(2);
    expect(screen.getByLabelText('Loading prayer times')).toBeTruthy();
    expect(schedulingRuns()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map(rowLabel)).toEqual(['Fajr, 5:12 AM', 'Sunrise, 6:35 AM', 'Dhuhr, 12:30 PM', 'Asr, 3:45 PM', 'Maghrib, 6:05 PM', 'Isha, 7:45 PM']);
    expect(screen.getByText('Sehri ends: 4:57 AM')).toBeTruthy();
    expect(screen.getByText('Iftar starts: 6:05 PM')).toBeTruthy();
    expect(schedulingRuns()).toBe(1);
    expect(t.alarms.pending.get(100)?.params).toMatchObject({ prayer: 'Fajr', time: '05:12' });
    // Asked on the first show only.
    expect(t.notifications.permissionRequests).toBe(asks);
  });

  it('draws the rows of a stored record in its first render, before the page has measured itself', async () => {
    await storeTodaysPrayerTimes(day);
    await PrayerService.instance.fetchPrayerTimes();
    await renderHome();
    expect(rowLabel('Isha')).toBe('Isha, 7:45 PM');
    await layout();
    expect(rowLabel('Isha')).toBe('Isha, 7:45 PM');
  });

  it('leaves an alert already shown in place when its run sets the alerts again', async () => {
    t.http.on(byPosition, prayerDayAnswer(day, 1000));
    await t.notifications.show(prayerNotification('Asr', 102));
    await renderHome();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(schedulingRuns()).toBe(1);
    // Its "I prayed" is still there to press.
    expect(t.notifications.shown.has(102)).toBe(true);
  });

  it('shows a record from an earlier fetch at once and refreshes it when the new fetch completes', async () => {
    await storeTodaysPrayerTimes(day);
    await PrayerService.instance.fetchPrayerTimes();
    // The cache has aged meanwhile, so the screen's fetch asks the web API.
    await t.prefs.setInt('cache_timestamp', Date.now() - 25 * hourMs);
    t.http.on(byPosition, prayerDayAnswer({ ...day, Fajr: '00:10' }));
    await renderHome();
    expect(screen.queryByLabelText('Loading prayer times')).toBeNull();
    await settle();
    await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(screen.getByText('Sehri ends: 11:55 PM')).toBeTruthy();
    // One run for the record in memory and one for the fetched record.
    expect(schedulingRuns()).toBe(2);
  });

  it('with no times at all shows "--:--" rows and the city prompt instead of an error page, and schedules nothing', async () => {
    // No position, no cache, and the web API unreachable: no source gives any times.
    t.location.servicesEnabled = false;
    await renderHome();
    await settle();
    await layout();
    expect(screen.queryByText('Error loading prayer times')).toBeNull();
    expect(screen.getByLabelText('Fajr, --:--')).toBeTruthy();
    expect(screen.getByLabelText('Isha, --:--')).toBeTruthy();
    expect(screen.getByText('Sehri ends: --:--')).toBeTruthy();
    expect(schedulingRuns()).toBe(0);
    await fireEvent.press(screen.getByText('No prayer times — choose your city'));
    expect(await screen.findByText('City choice')).toBeTruthy();
  });

  it('shows the times calculated on the device at once when the web API fails, and its answer on a retry in their place', async () => {
    t.http.on(byPosition, 'network-error', prayerDayAnswer(day));
    await renderHome();
    await settle();
    await layout();
    expect(screen.getByText('Calculated on this device')).toBeTruthy();
    expect(screen.getByLabelText(/^Fajr, /).props.accessibilityLabel).not.toBe('Fajr, 5:12 AM');
    const runs = schedulingRuns();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(rowLabel('Fajr')).toBe('Fajr, 5:12 AM');
    expect(screen.queryByText('Calculated on this device')).toBeNull();
    // The alerts follow the new times.
    expect(schedulingRuns()).toBe(runs + 1);
    expect(t.alarms.pending.get(100)?.params).toMatchObject({ prayer: 'Fajr', time: '05:12' });
  });

  // Each source as the prayer service reaches it; the device's own calculation follows the web
  // API's first attempt at once.
  it.each([
    ['the web API', null, null, () => t.http.on(byPosition, prayerDayAnswer(day))],
    ['the device, without the web API', null, 'Calculated on this device', () => {}],
    [
      'the saved times of Mar 8, 2026, without a position or the web API',
      null,
      'Saved times from Mar 8, 2026',
      async () => {
        t.location.servicesEnabled = false;
        await t.prefs.setString('cached_prayer_times', JSON.stringify(day));
        await t.prefs.setInt('cache_timestamp', new Date(2026, 2, 8, 9, 0).getTime());
        await t.prefs.setString('cache_date', '2026-03-08');
      },
    ],
    [
      'the fallback city, without a position',
      'Surat, India',
      null,
      () => {
        t.location.servicesEnabled = false;
        t.http.on(`${base}/timingsByCity`, prayerDayAnswer(day));
      },
    ],
  ] as const)('times from %s: fallback city %p, the quiet line reads %p', async (_, fallbackCity, line, arrange) => {
    await arrange();
    await renderHome();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await layout();
    const quiet = screen.queryAllByText(/^(Calculated on this device|Saved times)/).map((t) => t.props.children as string);
    expect(quiet).toEqual(line === null ? [] : [line]);
    const prompt = screen.queryByText('Surat, India — choose your city');
    expect(prompt !== null).toBe(fallbackCity !== null);
    if (prompt) {
      await fireEvent.press(prompt);
      expect(await screen.findByText('City choice')).toBeTruthy();
    }
  });

  it('fetches again when another city is chosen', async () => {
    t.http.on(byPosition, prayerDayAnswer(day));
    const fetches = () => t.http.urls.filter((u) => u.startsWith(byPosition)).length;
    await renderHome();
    await settle();
    const before = fetches();
    const oslo = { name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.91, longitude: 10.75, timeZone: 'Europe/Oslo', population: 1 };
    // Stored first, as a choice is, so the fetch reads the same city back.
    await t.prefs.setString('chosen_city', JSON.stringify(oslo));
    await act(async () => {
      CityService.instance.chosenCityNotifier.value = oslo;
    });
    await settle();
    expect(fetches()).toBe(before + 1);
    expect(t.http.urls.at(-1)).toContain('latitude=59.91');
    // The same place read again from the store is no change.
    await act(async () => {
      CityService.instance.chosenCityNotifier.value = { ...CityService.instance.chosenCityNotifier.value! };
    });
    await settle();
    expect(fetches()).toBe(before + 1);
  });

  it('fetches again when the Asr school changes', async () => {
    t.http.on(byPosition, prayerDayAnswer(day));
    t.http.on(/school=0/, prayerDayAnswer({ ...day, Asr: '15:05' }));
    await renderHome();
    await settle();
    await act(() => SettingsService.instance.setAsrSchool(0));
    await settle();
    await layout();
    expect(rowLabel('Asr')).toBe('Asr, 3:05 PM');
  });

  it('a school chosen with the web API down shows its Asr, calculated on this device, at once', async () => {
    // Today's times for the Hanafi school, at the location double's Karachi, are cached as a
    // version that did not record the school left them.
    await storeTodaysPrayerTimes(day);
    t.http.on(byPosition, 'network-error');
    await renderHome();
    await settle();
    await layout();
    expect(rowLabel('Asr')).toBe('Asr, 3:45 PM');

    await act(() => SettingsService.instance.setAsrSchool(0));
    await settle();
    const standard = calculatePrayerTimesLocally({ latitude: 24.8607, longitude: 67.0011, method: 1, school: 0, date: new Date() });
    expect(rowLabel('Asr')).toBe(`Asr, ${timeLabel(standard.asr)}`);
    expect(screen.getByText('Calculated on this device')).toBeTruthy();
    // The cache was marked as made for Hanafi when Standard was chosen: back on Hanafi, it is fresh again.
    await act(() => SettingsService.instance.setAsrSchool(1));
    await settle();
    expect(rowLabel('Asr')).toBe('Asr, 3:45 PM');
    expect(screen.queryByText('Calculated on this device')).toBeNull();
  });

  it('the school chosen within a second of a city is the one home shows, once both answers are in', async () => {
    const oslo = { name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.91, longitude: 10.75, timeZone: 'Europe/Oslo', population: 1 };
    t.http.on(byPosition, prayerDayAnswer(day));
    await renderHome();
    await settle();
    // The city's answer for the old school comes last.
    t.http.on(/latitude=59\.91.*school=1/, prayerDayAnswer({ ...day, Asr: '15:30' }, 2000));
    t.http.on(/latitude=59\.91.*school=0/, prayerDayAnswer({ ...day, Asr: '14:40' }, 500));
    await act(() => SettingsService.instance.choosePlace(oslo));
    await act(() => jest.advanceTimersByTimeAsync(200));
    await act(async () => void SettingsService.instance.setAsrSchool(0));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await layout();
    expect(rowLabel('Asr')).toBe('Asr, 2:40 PM');
    expect(screen.getByRole('link', { name: 'Oslo' })).toBeTruthy();
    expect(JSON.parse((await t.prefs.getString('cached_prayer_times'))!)).toMatchObject({ Asr: '14:40' });
    // The alerts were set from that record (today's Asr itself may have passed on the test's clock).
    expect(JSON.parse((await t.prefs.getString('current_prayer_times'))!).timings).toMatchObject({ Asr: '14:40' });
  });

  it('the bell shows the test notification and the Dua button opens the dua list', async () => {
    t.http.on(byPosition, prayerDayAnswer(day));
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
  async function renderInUrdu() {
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
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await layout();
  }

  it('names the prayers and their times in Urdu, reads each row as one item, and lays the page out right to left', async () => {
    t.http.on(byPosition, prayerDayAnswer(day));
    await renderInUrdu();
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    // The browser build reads start and end (the name's margin from its badge) from `dir`.
    expect(screen.getByTestId('language-root').props.dir).toBe('rtl');
    expect(screen.getByText('نماز کے اوقات')).toBeTruthy();
    const rows = screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['فجر، 5:12 صبح', 'طلوعِ آفتاب، 6:35 صبح', 'ظہر، 12:30 دوپہر', 'عصر، 3:45 دوپہر', 'مغرب، 6:05 شام', 'عشاء، 7:45 شام']);
    expect(screen.getByText('سحری ختم: 4:57 صبح')).toBeTruthy();
    expect(screen.getByText('افطار: 6:05 شام')).toBeTruthy();
  });

  // The device's own calculation (no web API) brings the quiet line; the page is Urdu throughout.
  it('says in Urdu that the times were calculated on this device, with no English left', async () => {
    await renderInUrdu();
    expect(screen.getByText('اس فون پر حساب کیے گئے')).toBeTruthy();
    expect(screen.queryByText(/Prayer Times|Sehar|AM|PM/)).toBeNull();
  });
});

describe('home screen for a chosen city whose zone this device does not know', () => {
  const kyiv = { name: 'Kyiv', country: 'Ukraine', countryCode: 'UA', latitude: 50.4334, longitude: 30.5166, timeZone: 'Europe/Kyiv', standardOffsetMinutes: 120, population: 2709000 };

  it.each([
    ['by its older name', ['Europe/Kyiv'], 'Calculated on this device'],
    ['at its fixed offset, saying so', ['Europe/Kyiv', 'Europe/Kiev'], 'Calculated with a fixed UTC+2 offset (no daylight saving)'],
  ])('calculates its times %s', async (_case, refused, line) => {
    await renderHome();
    // After the router's fake timers, which bring their own Intl.
    engineWithoutZones(...refused);
    await act(() => SettingsService.instance.choosePlace(kyiv));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await layout();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('No prayer times — choose your city')).toBeNull();
    expect(screen.getByLabelText(/^Fajr, /).props.accessibilityLabel).toMatch(/^Fajr, \d{1,2}:\d{2} AM/);
  });
});
