/*
 * Runs the place service against a fake platform and checks what it publishes, which location
 * steps it takes and what it logs. Tests arrange the fakes, act through `PlaceService.instance`
 * and then compare the published place or the returned name. Table rows hold functions rather than
 * ready values, because the tables are built before `beforeEach` assigns the platform. With no
 * city chosen, a name passes through three stages, each with its own cases: the device's position,
 * the geocoder, then the nearest listed city.
 */
import { captureLog, type LogCapture } from '../core/log';
import { resetServiceState } from '../core/service_state';
import type { City } from '../data/city';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { cityListFile } from '../testing/city_list';
import { engineWithoutZones } from '../testing/engine_zones';
import { LanguageService } from './language_service';
import { PlaceService, positionModes, type Place } from './place_service';

/**
 * Karachi is the only row near the fake device's starting position of 24.8607, 67.0011, about 1.5
 * km away; the other two are thousands of kilometres off.
 */
const cityList = cityListFile([
  ['London', '', 'United Kingdom', 'GB', 51.5072, -0.1275, 'Europe/London', 7994993],
  ['Karachi', '', 'Pakistan', 'PK', 24.87, 66.99, 'Asia/Karachi', 12130000],
  ['Oslo', '', 'Norway', 'NO', 59.9167, 10.75, 'Europe/Oslo', 835000],
]);
const london: City = { name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5072, longitude: -0.1275, timeZone: 'Europe/London', population: 7994993 };

let t: TestPlatform;
let logs: LogCapture;

beforeEach(() => {
  t = testPlatform();
  logs = captureLog();
});

// Runs after a failed test too, so a capture is not left on for the next one.
afterEach(() => logs.stop());

describe('the published place', () => {
  it('follows the choice, and for "Use my location" the position and name last found for the device', async () => {
    const places = PlaceService.instance;
    const seen: Place[] = [];
    // Records the whole place at each notification, so the count below shows how often subscribers
    // were told.
    places.placeNotifier.subscribe(() => seen.push(places.place));

    await places.choose(london);
    expect(places.place).toEqual({ city: london, position: { latitude: 51.5072, longitude: -0.1275 }, timeZone: 'Europe/London', name: 'London' });
    // Reading the same choice again tells nobody.
    await places.load();
    expect(seen).toHaveLength(1);

    await places.choose(null);
    // `_chosen` replaces London's place with an empty one, so none of its coordinates, zone or
    // name carry over to the device.
    expect(places.place).toEqual({ city: null, position: null, timeZone: undefined, name: null });
    t.geocoder.places = [{ locality: 'Clifton' }];
    // Two updates happen in this call: `_located` publishes the position with a null name, then
    // `_named` adds Clifton because the position is still the same.
    expect(await places.placeName()).toBe('Clifton');
    expect(places.place).toEqual({ city: null, position: { latitude: 24.8607, longitude: 67.0011 }, timeZone: undefined, name: 'Clifton' });

    // A position found elsewhere is not the one that name was for.
    t.location.position = { latitude: 31.5204, longitude: 74.3587 };
    // The mode decides only when to try and what to log; a fix found for the Qibla bearing updates
    // the same published place.
    await places.positionOf(places.place, positionModes.qibla);
    expect(places.place).toMatchObject({ position: { latitude: 31.5204, longitude: 74.3587 }, name: null });
    // `_located` spreads the old place into a new object, and a spread copy is not frozen by
    // itself.
    expect(Object.isFrozen(places.place)).toBe(true);
  });
});

describe("the chosen city's clock on an engine with older zone data", () => {
  const kyiv: City = { name: 'Kyiv', country: 'Ukraine', countryCode: 'UA', latitude: 50.4334, longitude: 30.5166, timeZone: 'Europe/Kyiv', standardOffsetMinutes: 120, population: 2709000 };

  // Each row refuses one name more than the row before, which walks the fallbacks in order:
  // current name, older name, fixed offset.
  it.each<[string, string[], Place['timeZone']]>([
    ['its zone', [], 'Europe/Kyiv'],
    ['its zone by the older name', ['Europe/Kyiv'], 'Europe/Kiev'],
    ['its fixed offset', ['Europe/Kyiv', 'Europe/Kiev'], { offsetMinutes: 120 }],
  ])('is %s', async (_case, refused, expected) => {
    // Has to come before `choose`, since the zone is worked out when the place is built and then
    // kept in it.
    engineWithoutZones(...refused);
    await PlaceService.instance.choose(kyiv);
    expect(PlaceService.instance.place.timeZone).toEqual(expected);
  });

  it('takes the offset from the list for a choice stored without one', async () => {
    // Leaves out the offset alone; the rest is written straight to the store, so `choose` has no
    // part in it.
    const { standardOffsetMinutes: _none, ...storedEarlier } = kyiv;
    await t.prefs.setString('chosen_city', JSON.stringify(storedEarlier));
    // The row's zone is the index 0, which leads to Europe/Kyiv in `tables` and to 120 in
    // `zoneOffsets`.
    t.assets.files.set(
      'assets/cities.json',
      cityListFile([['Kyiv', '', 'Ukraine', 'UA', 50.4334, 30.5166, 0, 2709000]], { tables: { zone: ['Europe/Kyiv'] }, zoneOffsets: [120] }),
    );
    // With both names refused, only an offset can give the clock, and the stored choice has none.
    engineWithoutZones('Europe/Kyiv', 'Europe/Kiev');
    expect((await PlaceService.instance.load()).timeZone).toEqual({ offsetMinutes: 120 });
    // Without the list the choice stands as stored.
    t.assets.files.delete('assets/cities.json');
    // Fresh services have to read the choice and the list again; the old ones had already seen the
    // list.
    resetServiceState();
    // Both names are still refused, but with no offset to fall back on the stored name is kept.
    expect((await PlaceService.instance.load()).timeZone).toBe('Europe/Kyiv');
  });
});

describe('the device position', () => {
  it.each([
    ['the prayer times try for a fix', positionModes.times, { latitude: 24.8607, longitude: 67.0011, accuracy: 10 }],
    ['the Qibla bearing does not', positionModes.qibla, null],
  ])('on a permission that cannot be determined, %s', async (_case, mode, position) => {
    t.location.permission = 'unableToDetermine';
    const places = PlaceService.instance;
    // The fix is returned as the platform gave it, accuracy included, while the published place
    // takes only latitude and longitude.
    expect(await places.positionOf(await places.load(), mode)).toEqual(position);
    // No permission request appears in either case: `locationAccess` prompts only on `denied`.
    expect(t.location.ops).toEqual(['isServiceEnabled', 'checkPermission', ...(position ? ['getCurrentPosition'] : [])]);
  });

  // The times' log has always said why no position came; the Qibla bearing's only that a call failed.
  it.each<[string, (p: TestPlatform) => void, string[], string[]]>([
    ['services off', (p) => (p.location.servicesEnabled = false), ['❌ Location services are disabled'], []],
    ['refused at the prompt', (p) => Object.assign(p.location, { permission: 'denied', permissionAfterRequest: 'denied' }), [], []],
    [
      'a fix without coordinates',
      (p) => (p.location.position = { latitude: Number.NaN, longitude: 67.0011 }),
      ['❌ Location error: Position without coordinates'],
      [],
    ],
    ['no fix', (p) => (p.location.positionError = new Error('no fix')), ['❌ Location error: no fix'], ['❌ Qibla location error: no fix']],
  ])('without a position (%s) the times and the Qibla bearing log their own lines', async (_case, arrange, timesLines, qiblaLines) => {
    arrange(t);
    const places = PlaceService.instance;
    // Both modes meet the same arranged platform in turn. A failed call is logged by both, each
    // with its own `errorLine`; the other reasons depend on `logsWhyNone`.
    for (const [mode, lines] of [
      [positionModes.times, timesLines],
      [positionModes.qibla, qiblaLines],
    ] as const) {
      // Without this the Qibla bearing's lines would be compared together with those of the times.
      logs.clear();
      expect(await places.positionOf(await places.load(), mode)).toBeNull();
      expect(logs.lines).toEqual(lines);
    }
  });
});

describe('placeName', () => {
  it('is the chosen city\'s name, without any location request', async () => {
    await PlaceService.instance.choose(london);
    expect(await PlaceService.instance.placeName()).toBe('London');
    expect(t.location.calls).toEqual([]);
  });

  // No row sets a city list, so the nearest-city step has nothing to offer and the geocoder's
  // outcome decides between the unknown and the error text.
  it.each<[string, (p: TestPlatform) => void, string]>([
    ['the locality of the first place', (p) => (p.geocoder.places = [{ locality: 'Lahore' }, { locality: 'Kasur' }]), 'Lahore'],
    ['"Location Not Found" without a position', (p) => (p.location.servicesEnabled = false), 'Location Not Found'],
    ['"Unknown City" when no place is found', (p) => (p.geocoder.places = []), 'Unknown City'],
    ['"Location Error" when the geocoder fails', (p) => (p.geocoder.error = new Error('no geocoder')), 'Location Error'],
  ])('gives %s', async (_case, arrange, city) => {
    arrange(t);
    expect(await PlaceService.instance.placeName()).toBe(city);
  });

  it('names a place it cannot find in the user\'s language', async () => {
    await LanguageService.instance.setLanguage('ur');
    t.geocoder.places = [];
    expect(await PlaceService.instance.placeName()).toBe('نامعلوم شہر');
  });

  it('looks up the current position and logs a geocoder failure', async () => {
    t.assets.files.set('assets/cities.json', cityList);
    t.location.position = { latitude: 31.5204, longitude: 74.3587 };
    t.geocoder.error = new Error('no geocoder');
    await PlaceService.instance.placeName();
    // One query, with the coordinates exactly as the device gave them.
    expect(t.geocoder.queries).toEqual([{ latitude: 31.5204, longitude: 74.3587 }]);
    expect(logs.lines).toEqual(['❌ Geocoding error: no geocoder']);
  });

  // Three different ways to end up without a locality; all of them go on to the nearest-city
  // lookup, a thrown error included.
  it.each<[string, (p: TestPlatform) => void]>([
    ['no place found', (p) => (p.geocoder.places = [])],
    ['a place without a locality', (p) => (p.geocoder.places = [{ locality: null }])],
    ['a failing geocoder', (p) => (p.geocoder.error = new Error('not in this browser'))],
  ])(
    'names the nearest listed city within 50 km after %s',
    async (_case, arrange) => {
      t.assets.files.set('assets/cities.json', cityList);
      arrange(t);
      expect(await PlaceService.instance.placeName()).toBe('Karachi');
    },
  );

  it('does not name a listed city more than 50 km away', async () => {
    t.assets.files.set('assets/cities.json', cityList);
    t.location.position = { latitude: 25.4, longitude: 68.37 }; // Hyderabad, about 150 km from Karachi
    t.geocoder.places = [];
    // The geocoder answered, though with nothing, so the result is the unknown text and not the
    // error one.
    expect(await PlaceService.instance.placeName()).toBe('Unknown City');
  });
});
