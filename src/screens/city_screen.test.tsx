import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { visibleMessageBars } from '../components/overlay';
import type { City } from '../data/city';
import { mockRouter, renderScreen } from '../testing/render_screen';
import { overrideSettings } from '../platform/settings';
import { testPlatform } from '../platform/testing';
import { CityService, cityListAsset } from '../services/city_service';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { prayerDayAnswer } from '../testing/prayer_day';
import { CityScreen } from './city_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

// The list asset's own row form; the tests run in Asia/Karachi, so the device country is PK.
const rows = [
  ['Tokyo', '', 'Japan', 'JP', 35.685, 139.7514, 'Asia/Tokyo', 22006300],
  ['Karachi', '', 'Pakistan', 'PK', 24.87, 66.99, 'Asia/Karachi', 11877110],
  ['London', '', 'United Kingdom', 'GB', 51.5, -0.1167, 'Europe/London', 7994105],
  ['Lahore', '', 'Pakistan', 'PK', 31.56, 74.35, 'Asia/Karachi', 6443000],
  ['Surat', '', 'India', 'IN', 21.2, 72.84, 'Asia/Kolkata', 2894504],
  ['London', '', 'Canada', 'CA', 42.97, -81.25, 'America/Toronto', 340900],
  ['Zürich', 'Zurich', 'Switzerland', 'CH', 47.38, 8.54, 'Europe/Zurich', 1108000],
  ['Mumbai', '', 'India', 'IN', 19.02, 72.86, 'Asia/Kolkata', 15834918, '', ['Bombay', 'ممبئی']],
  ['Portland', '', 'United States', 'US', 45.52, -122.68, 'America/Los_Angeles', 1207756, 'Oregon'],
  ['Portland', '', 'United States', 'US', 43.67, -70.27, 'America/New_York', 128856, 'Maine'],
];
const fields = ['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop', 'province', 'alt'];

const base = 'https://prayer.test/v1';
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };

/** The positions the web API was asked for times at, in order. */
const positionsAsked = () =>
  testPlatform()
    .http.urls.filter((u) => u.startsWith(`${base}/timings/`))
    .map((u) => u.replace(/^.*\?/, '').replace(/&method=.*$/, ''));

/** Lets what a choice started, and did not wait for, run. */
const followUps = () => act(async () => {});

beforeEach(async () => {
  testPlatform().assets.files.set(cityListAsset, JSON.stringify({ fields, cities: rows }));
  overrideSettings({ prayerApiBaseUrl: base });
  testPlatform().http.on(`${base}/timings/`, prayerDayAnswer(day));
  // As start-up leaves it, so a new place's alerts are set.
  await HybridNotificationService.instance.initialize();
});
afterEach(() => overrideSettings({}));

async function show() {
  await renderScreen(<CityScreen />);
  await act(async () => {});
}

/** The rows shown, in order, with a "*" on the marked one. */
function shownRows(): string[] {
  return screen.getAllByRole('radio').map((r) => `${r.props.accessibilityLabel}${r.props.accessibilityState?.selected ? ' *' : ''}`);
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search city'), text);
  await act(async () => {});
}

describe('choose your city', () => {
  it('shows a loading state, then "Use my location" (marked) and the largest cities of the device country', async () => {
    const assets = testPlatform().assets;
    let loaded: () => void = () => {};
    const gate = new Promise<void>((resolve) => (loaded = resolve));
    const load = assets.loadText.bind(assets);
    jest.spyOn(assets, 'loadText').mockImplementation(async (name) => {
      await gate;
      return load(name);
    });
    await renderScreen(<CityScreen />);
    expect(screen.getByLabelText('Loading cities')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search city')).toBeTruthy();
    await act(async () => loaded());
    expect(screen.queryByLabelText('Loading cities')).toBeNull();
    expect(shownRows()).toEqual(['Use my location *', 'Karachi, Pakistan', 'Lahore, Pakistan']);
  });

  it.each([
    ['karachi', ['Karachi, Pakistan']],
    ['KARĀCHI', ['Karachi, Pakistan']],
    ['  Karāchi ', ['Karachi, Pakistan']],
    ['lond', ['London, United Kingdom', 'London, Canada']],
    ['zurich', ['Zürich, Switzerland']],
    ['ZÜR', ['Zürich, Switzerland']],
    ['ra', ['Karachi, Pakistan', 'Surat, India']],
    ['bombay', ['Mumbai, India']],
    ['ممبئی', ['Mumbai, India']],
    ['portland', ['Portland, Oregon, United States', 'Portland, Maine, United States']],
  ])('typing %p lists %p', async (query, expected) => {
    await show();
    await type(query);
    expect(shownRows()).toEqual(['Use my location *', ...expected]);
    expect(screen.queryByText('No city found')).toBeNull();
  });

  it('says "No city found" for a query without a match, and lists again when the field is cleared', async () => {
    await show();
    await type('Atlantis');
    expect(screen.getByText('No city found')).toBeTruthy();
    expect(shownRows()).toEqual(['Use my location *']);
    await type('');
    expect(screen.queryByText('No city found')).toBeNull();
    expect(shownRows()).toHaveLength(3);
  });

  it('shows only the answer for the text now in the field, however late an earlier one comes', async () => {
    const answers = new Map<string, (cities: City[]) => void>();
    jest.spyOn(CityService.instance, 'search').mockImplementation((q) => new Promise((resolve) => answers.set(q, resolve)));
    await show();
    await type('lo');
    await type('lon');
    const london = (await CityService.instance.loadCities()).filter((c) => c.name === 'London');
    await act(async () => answers.get('lon')!(london.slice(0, 1)));
    await act(async () => answers.get('lo')!(london));
    expect(shownRows()).toEqual(['Use my location *', 'London, United Kingdom']);
  });

  it('choosing a city stores it, goes back, refreshes the times and alerts, and marks it', async () => {
    await show();
    await type('london');
    await fireEvent.press(screen.getByLabelText('London, Canada'));
    const stored = JSON.parse((await testPlatform().prefs.getString('chosen_city'))!) as Record<string, unknown>;
    expect(stored).toMatchObject({ name: 'London', country: 'Canada', latitude: 42.97, longitude: -81.25, timeZone: 'America/Toronto' });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(shownRows()).toEqual(['Use my location', 'London, United Kingdom', 'London, Canada *']);
    // The alerts are set from the city's times (today's Fajr itself may have passed on the test's clock).
    await waitFor(async () => expect(JSON.parse((await testPlatform().prefs.getString('current_prayer_times')) ?? '{}').timings).toMatchObject({ Fajr: '05:12' }));
    expect(positionsAsked()).toEqual(['latitude=42.97&longitude=-81.25']);
  });

  it('"Use my location" removes the choice; choosing what is already chosen only goes back', async () => {
    await CityService.instance.choose((await CityService.instance.search('Lahore'))[0]);
    await show();
    expect(shownRows()).toEqual(['Use my location', 'Karachi, Pakistan', 'Lahore, Pakistan *']);
    await fireEvent.press(screen.getByLabelText('Lahore, Pakistan'));
    await followUps();
    expect(positionsAsked()).toEqual([]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    await testPlatform().prefs.setInt('cache_timestamp', Date.now());
    // The cached day was Lahore's: retired before the choice changes, no longer fresh for the
    // device's position (whose times then cache a new day).
    const retiredWhenChosen: boolean[] = [];
    CityService.instance.chosenCityNotifier.subscribe(() => retiredWhenChosen.push(!testPlatform().prefs.raw.has('cache_timestamp')));
    await fireEvent.press(screen.getByLabelText('Use my location'));
    expect(await testPlatform().prefs.getString('chosen_city')).toBeNull();
    expect(retiredWhenChosen).toEqual([true]);
    expect(CityService.instance.chosenCityNotifier.value).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(positionsAsked()).toEqual(['latitude=24.8607&longitude=67.0011']));
  });

  it('without the list still offers "Use my location"; a choice that cannot be stored says so and stays', async () => {
    testPlatform().assets.files.delete(cityListAsset);
    await CityService.instance.choose({ name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.91, longitude: 10.75, timeZone: 'Europe/Oslo', population: 1 });
    await show();
    expect(screen.getByText('City list unavailable')).toBeTruthy();
    testPlatform().prefs.failing = true;
    await fireEvent.press(screen.getByLabelText('Use my location'));
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['Error: Preference store unavailable']);
    expect(mockRouter.back).not.toHaveBeenCalled();
    await followUps();
    expect(testPlatform().http.urls).toEqual([]);
    expect(CityService.instance.chosenCityNotifier.value?.name).toBe('Oslo');
  });
});
