import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type City, cityFromJson, cityToJson, nearestCity, parseCityList, sameCity, searchCities } from './city';

const city = (name: string, countryCode: string, latitude: number, longitude: number, population: number, alternateName?: string): City => ({
  name,
  country: countryCode,
  countryCode,
  latitude,
  longitude,
  timeZone: 'UTC',
  population,
  ...(alternateName ? { alternateName } : {}),
});

const list: City[] = [
  city('Karāchi', 'PK', 24.87, 66.99, 11_877_110),
  city('Lahore', 'PK', 31.56, 74.35, 6_443_000),
  city('London', 'GB', 51.5072, -0.1275, 7_994_105),
  city('London', 'CA', 42.97, -81.25, 340_900),
  city('East London', 'ZA', -33.0, 27.9, 338_627),
  city('Londonderry', 'GB', 55.0, -7.32, 82_635),
  city('New London', 'US', 41.36, -72.1, 61_236),
  city('Århus', 'DK', 56.157, 10.21, 237_551, 'Aarhus'),
  city('Hyderabad', 'PK', 25.38, 68.37, 1_459_000),
  city('Hyderabad', 'IN', 17.4, 78.48, 6_376_000),
];

const names = (cities: City[]) => cities.map((c) => `${c.name} ${c.countryCode}`);

describe('searchCities', () => {
  it.each<[string, string, string[]]>([
    ['an exact name', 'Karachi', ['Karāchi PK']],
    ['lower case', 'karachi', ['Karāchi PK']],
    ['the accented spelling', 'Karāchi', ['Karāchi PK']],
    ['upper case with spaces', '  KARACHI ', ['Karāchi PK']],
    ['a prefix', 'kar', ['Karāchi PK']],
    // Exact names first (by population), then prefixes, then later words, then anywhere.
    ['a name shared by several countries', 'london', ['London GB', 'London CA', 'Londonderry GB', 'East London ZA', 'New London US']],
    ['a shared name, larger first', 'hyderabad', ['Hyderabad IN', 'Hyderabad PK']],
    ['the alternate spelling', 'aarhus', ['Århus DK']],
    ['the name without its accent', 'arhus', ['Århus DK']],
    ['a word prefix', 'lon', ['London GB', 'London CA', 'Londonderry GB', 'East London ZA', 'New London US']],
    ['the middle of a name', 'ondon', ['London GB', 'London CA', 'East London ZA', 'Londonderry GB', 'New London US']],
    ['no match', 'zzz', []],
  ])('%s (%j)', (_case, query, expected) => {
    expect(names(searchCities(list, query))).toEqual(expected);
  });

  it('lists the most populous cities of the country for an empty query, else of the world, up to the limit', () => {
    expect(names(searchCities(list, '', 'PK', 2))).toEqual(['Karāchi PK', 'Lahore PK']);
    expect(names(searchCities(list, ' ', 'XX', 3))).toEqual(['Karāchi PK', 'London GB', 'Lahore PK']);
    expect(names(searchCities(list, '', null, 1))).toEqual(['Karāchi PK']);
    expect(searchCities(list, 'london', null, 2)).toHaveLength(2);
  });
});

describe('nearestCity', () => {
  it.each<[string, number, number, number | undefined, string | null]>([
    ['the city at its own position', 24.87, 66.99, undefined, 'Karāchi PK'],
    ['a city 45 km away', 24.87, 67.4345, undefined, 'Karāchi PK'],
    ['nothing 55 km away', 24.87, 67.535, undefined, null],
    ['a city 55 km away with a 60 km radius', 24.87, 67.535, 60, 'Karāchi PK'],
    // About 51 km from Hyderabad and 98 km from Karachi.
    ['the nearer of two within reach', 25.2, 67.9, 200, 'Hyderabad PK'],
    ['nothing in the open sea', 0, -30, undefined, null],
  ])('gives %s', (_case, latitude, longitude, maxKm, expected) => {
    const found = nearestCity(list, latitude, longitude, maxKm);
    expect(found ? `${found.name} ${found.countryCode}` : null).toBe(expected);
  });
});

describe('stored and listed cities', () => {
  it('round-trips a chosen city through its JSON and refuses unusable ones', () => {
    const london = list[2];
    const again = cityFromJson(JSON.parse(JSON.stringify(cityToJson(london))));
    expect(again).toEqual(london);
    expect(sameCity(again, london)).toBe(true);
    expect(sameCity(list[2], list[3])).toBe(false);
    expect(sameCity(null, null)).toBe(true);
    expect(cityFromJson({ ...cityToJson(london), latitude: 'north' })).toBeNull();
    expect(cityFromJson({ ...cityToJson(london), timeZone: '' })).toBeNull();
    expect(cityFromJson({ ...cityToJson(london), latitude: 91 })).toBeNull();
    expect(cityFromJson(null)).toBeNull();
  });

  it('reads the shipped list: its cities are found by every spelling', () => {
    const shipped = parseCityList(readFileSync(join(__dirname, '../../assets/cities.jsondata'), 'utf8'));
    expect(shipped.length).toBeGreaterThan(5000);
    for (const query of ['Karachi', 'karachi', 'Karāchi']) {
      expect(names(searchCities(shipped, query, null, 1))).toEqual(['Karachi PK']);
    }
    expect(names(searchCities(shipped, 'london', null, 2))).toEqual(['London GB', 'London CA']);
    expect(searchCities(shipped, 'montreal', null, 1)[0].name).toBe('Montréal');
    expect(nearestCity(shipped, 51.5, -0.12)?.name).toBe('London');
  });

  it('leaves out rows it cannot read', () => {
    const text = JSON.stringify({
      fields: ['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop'],
      cities: [['Oslo', '', 'Norway', 'NO', 59.9, 10.75, 'Europe/Oslo', 835000], ['Nowhere', '', 'X', 'XX', 'a', 0, 'UTC', 1], 'junk'],
    });
    expect(parseCityList(text).map((c) => c.name)).toEqual(['Oslo']);
    expect(() => parseCityList('{}')).toThrow();
  });

  it('looks tabled fields up by index; a row whose index is not in the table is left out', () => {
    const text = JSON.stringify({
      fields: ['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop'],
      tables: { country: ['Norway', 'Sweden'], iso2: ['NO', 'SE'], zone: ['Europe/Oslo', 'Europe/Stockholm'] },
      cities: [['Tromsø', 'Tromso', 0, 0, 69.65, 18.96, 0, 52000], ['Malmö', '', 1, 1, 55.6, 13, 1, 300000], ['Lost', '', 0, 0, 1, 1, 2, 1], ['Text', '', 0, 0, 1, 1, 'UTC', 1]],
    });
    const [tromso, malmo, ...rest] = parseCityList(text);
    expect(tromso).toEqual({ name: 'Tromsø', alternateName: 'Tromso', country: 'Norway', countryCode: 'NO', latitude: 69.65, longitude: 18.96, timeZone: 'Europe/Oslo', population: 52000 });
    expect([malmo.country, malmo.countryCode, malmo.timeZone]).toEqual(['Sweden', 'SE', 'Europe/Stockholm']);
    expect(rest).toEqual([]);
  });
});
