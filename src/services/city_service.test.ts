/*
 * Checks how the city service loads its list, searches it, names the nearest city and keeps the
 * user's choice, using a four-city list in the test platform's assets. The list and the choice
 * fail differently: `loadCities` and `choose` pass an error on to the caller, while `nearest` and
 * `loadChosenCity` log it and answer null. Listener tests record the notifier's values in `seen`,
 * so they show the number and order of notifications as well as the last value.
 */
import { captureLog } from '../core/log';
import type { City } from '../data/city';
import { resetServiceState, testPlatform, type TestPlatform } from '../platform/testing';
import { cityListFile } from '../testing/city_list';
import { CityService, cityListAsset, deviceCountryCode } from './city_service';

/**
 * Two cities share the name London and two share the zone Asia/Karachi, so the tests can tell
 * cities apart by country and count a zone's commonest country.
 */
const cityList = cityListFile([
  ['London', '', 'United Kingdom', 'GB', 51.5072, -0.1275, 'Europe/London', 7994105],
  ['Karachi', '', 'Pakistan', 'PK', 24.87, 66.99, 'Asia/Karachi', 11877110],
  ['Lahore', '', 'Pakistan', 'PK', 31.56, 74.35, 'Asia/Karachi', 6443000],
  ['London', '', 'Canada', 'CA', 42.97, -81.25, 'America/Toronto', 340900],
]);

let t: TestPlatform;

beforeEach(() => {
  t = testPlatform();
  // The list is put back before each test, since some tests delete it.
  t.assets.files.set(cityListAsset, cityList);
});

describe('CityService', () => {
  it('loads the list once, on first use, and again after a failed load', async () => {
    t.assets.files.delete(cityListAsset);
    const load = jest.spyOn(t.assets, 'loadText');
    const service = CityService.instance;
    expect(load).not.toHaveBeenCalled();
    await expect(service.loadCities()).rejects.toThrow('Asset not found: assets/cities.json');

    t.assets.files.set(cityListAsset, cityList);
    // Both calls start before the load has finished and must share its one promise.
    const [a, b] = await Promise.all([service.loadCities(), service.search('lon')]);
    expect(a).toHaveLength(4);
    expect(b.map((c) => c.country)).toEqual(['United Kingdom', 'Canada']);
    await service.nearest(24.9, 67);
    // Two loads in all: the failed one, which clears the kept promise, and the one after it;
    // `nearest` reuses that list.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lists the device country\'s largest cities for an empty query (the tests run in Karachi\'s zone)', async () => {
    const list = await CityService.instance.loadCities();
    // Both cities in the device's zone are Pakistani, so PK is counted twice and no other code at
    // all; the locale is not consulted.
    expect(deviceCountryCode(list)).toBe('PK');
    expect((await CityService.instance.search('')).map((c) => c.name)).toEqual(['Karachi', 'Lahore']);
  });

  it('names the nearest city within 50 km, and nothing when the list cannot be had', async () => {
    // This position is about 12 km from the listed Karachi; the next one, at 26, 68, is about 160
    // km away and so beyond the 50 km limit.
    expect((await CityService.instance.nearest(24.9, 67.1))?.name).toBe('Karachi');
    expect(await CityService.instance.nearest(26, 68)).toBeNull();

    resetServiceState(); // a new process: the loaded list is forgotten
    t.assets.files.delete(cityListAsset);
    const logs = captureLog();
    expect(await CityService.instance.nearest(24.9, 67.1)).toBeNull();
    logs.stop();
    expect(logs.lines).toEqual(['❌ City list unavailable: Asset not found: assets/cities.json']);
  });

  it('stores the chosen city, tells listeners, and forgets it for "Use my location"', async () => {
    const service = CityService.instance;
    const [london] = await service.search('London');
    const seen: (City | null)[] = [];
    service.chosenCityNotifier.subscribe(() => seen.push(service.chosenCityNotifier.value));

    await service.choose(london);
    expect(JSON.parse((await t.prefs.getString('chosen_city'))!)).toEqual({
      name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5072, longitude: -0.1275, timeZone: 'Europe/London', population: 7994105,
    });
    await service.choose(null);
    // Choosing null removes the key instead of storing an empty choice, so nothing is left in the
    // store.
    expect(await t.prefs.getKeys()).toEqual([]);
    expect(seen).toEqual([london, null]);
  });

  it('tells listeners nothing when the stored choice is read again unchanged', async () => {
    const service = CityService.instance;
    const [london] = await service.search('London');
    await service.choose(london);
    const seen: (City | null)[] = [];
    service.chosenCityNotifier.subscribe(() => seen.push(service.chosenCityNotifier.value));

    await service.loadChosenCity();
    await service.loadChosenCity();
    await service.choose(london);
    expect(seen).toEqual([]);
    // Each read parses a new but equal object; `toBe` shows that the notifier keeps the first one,
    // so screens have no reason to refetch.
    expect(service.chosenCityNotifier.value).toBe(london);

    const [, londonCanada] = await service.search('London');
    await service.choose(londonCanada);
    // The Canadian London has the same name but is another city, so a matching name alone must not
    // silence the listeners.
    expect(seen).toEqual([londonCanada]);
  });

  it.each<[string, (londons: City[]) => City | null]>([
    ['another city', (londons) => londons[1]],
    ['"Use my location"', () => null],
  ])('a choice of %s that cannot be stored throws to its caller and changes nothing', async (_case, pick) => {
    const service = CityService.instance;
    const londons = await service.search('London');
    await service.choose(londons[0]);
    t.prefs.failing = true;
    await expect(service.choose(pick(londons))).rejects.toThrow('Preference store unavailable');
    // `choose` sets the notifier only after the store has accepted the change, so a failed write
    // or removal leaves the earlier city showing.
    expect(service.chosenCityNotifier.value).toBe(londons[0]);
    t.prefs.failing = false;
    // The store has to work again for this read; the country tells the two Londons apart and
    // proves that the stored choice survived as well.
    expect((await service.loadChosenCity())?.country).toBe('United Kingdom');
  });

  // Each row prepares the store and gives the expected city name. An unusable choice must read as
  // none without throwing, so damaged data falls back to "Use my location".
  it.each<[string, (p: TestPlatform) => Promise<void>, string | null]>([
    ['a stored city', (p) => p.prefs.setString('chosen_city', JSON.stringify({ name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.9, longitude: 10.75, timeZone: 'Europe/Oslo', population: 1 })), 'Oslo'],
    ['nothing stored', async () => {}, null],
    ['text that is not JSON', (p) => p.prefs.setString('chosen_city', '{"name":'), null],
    ['a city without a zone', (p) => p.prefs.setString('chosen_city', JSON.stringify({ name: 'Oslo', latitude: 59.9, longitude: 10.75 })), null],
    ['a failing store', async (p) => {
      p.prefs.failing = true;
    }, null],
  ])('reads %s as the chosen city', async (_case, arrange, expected) => {
    await arrange(t);
    const logs = captureLog({ quiet: true });
    expect((await CityService.instance.loadChosenCity())?.name ?? null).toBe(expected);
    logs.stop();
    // The notifier must agree with the returned value, since listeners see only the notifier.
    expect(CityService.instance.chosenCityNotifier.value?.name ?? null).toBe(expected);
  });
});
