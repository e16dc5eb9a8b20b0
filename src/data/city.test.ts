import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type City, cityFromJson, cityToJson, nearestCity, parseCityList, sameCity, searchCities } from './city';

const city = (name: string, countryCode: string, latitude: number, longitude: number, population: number, ...alternateNames: string[]): City => ({
  name,
  country: countryCode,
  countryCode,
  latitude,
  longitude,
  timeZone: 'UTC',
  population,
  ...(alternateNames.length > 0 ? { alternateNames } : {}),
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

// Each other name in one script's spelling only: the other scripts' forms must fold onto it.
const otherNames: City[] = [
  city('Makkah', 'SA', 21.42, 39.83, 1_354_312, 'Mecca', 'مکہ'),
  city('Mumbai', 'IN', 19.02, 72.86, 15_834_918, 'Bombay', 'मुंबई'),
  city('Meerut', 'IN', 29.0, 77.71, 1_494_000, 'मेरठ'),
  city('Lahore', 'PK', 31.56, 74.35, 6_443_000, 'لاہور'),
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

  it.each<[string, string, string[]]>([
    ['an English exonym', 'mecca', ['Makkah SA']],
    ['an old name', 'BOMBAY', ['Mumbai IN']],
    // ك for ک, ة for ہ, ي for ی, ه for ہ: how Arabic writes the letters Urdu writes otherwise.
    ['the Arabic spelling of an Urdu name', 'مكة', ['Makkah SA']],
    ['vowel signs and a joiner typed in', 'مَكّة\u200c', ['Makkah SA']],
    ['an Arabic-letter prefix', 'لاه', ['Lahore PK']],
    ['Devanagari', 'मुंबई', ['Mumbai IN']],
    // Its vowel signs are letters: "मर" is not the start of "मेरठ".
    ['Devanagari without its vowel sign', 'मर', []],
  ])('by another name: %s (%j)', (_case, query, expected) => {
    expect(names(searchCities(otherNames, query))).toEqual(expected);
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
    // The offset travels with the choice; one that is no offset is dropped, not the city.
    const kyiv = { ...london, name: 'Kyiv', timeZone: 'Europe/Kyiv', standardOffsetMinutes: 120 };
    expect(cityFromJson(JSON.parse(JSON.stringify(cityToJson(kyiv))))).toEqual(kyiv);
    const { standardOffsetMinutes: _dropped, ...withoutOffset } = kyiv;
    expect(cityFromJson({ ...cityToJson(kyiv), standardOffsetMinutes: 2.5 })).toEqual(withoutOffset);
    expect(cityFromJson(null)).toBeNull();
  });

  describe('the shipped list', () => {
    const shipped = parseCityList(readFileSync(join(__dirname, '../../assets/cities.jsondata'), 'utf8'));

    it('is read whole, with each zone\'s offset outside daylight saving', () => {
      expect(shipped.length).toBeGreaterThan(5000);
      expect(nearestCity(shipped, 51.5, -0.12)?.name).toBe('London');
      const kyiv = shipped.find((c) => c.timeZone === 'Europe/Kyiv');
      expect(kyiv?.standardOffsetMinutes).toBe(120);
    });

    it.each([
      ['Karachi', 'Karachi PK'],
      ['karachi', 'Karachi PK'],
      ['Karāchi', 'Karachi PK'],
      ['montreal', 'Montréal CA'],
      ['Mecca', 'Makkah SA'],
      ['Madinah', 'Medina SA'],
      ['Bombay', 'Mumbai IN'],
      ['Calcutta', 'Kolkata IN'],
      ['Kiev', 'Kyiv UA'],
      ['لاہور', 'Lahore PK'],
      ['لاهور', 'Lahore PK'],
      ['مكة', 'Makkah SA'],
      ['مکہ', 'Makkah SA'],
      ['المدينة', 'Medina SA'],
      ['کراچی', 'Karachi PK'],
      ['اسلام آباد', 'Islamabad PK'],
      ['दिल्ली', 'Delhi IN'],
      ['ঢাকা', 'Dhaka BD'],
    ])('finds %s as %s', (query, expected) => {
      expect(names(searchCities(shipped, query, null, 1))).toEqual([expected]);
    });

    it('names the province of cities that share a name in one country, and only of those', () => {
      const portlands = searchCities(shipped, 'portland', null, 10).filter((c) => c.countryCode === 'US');
      expect(portlands.map((c) => c.province).sort()).toEqual(['Maine', 'Oregon']);
      expect(searchCities(shipped, 'london', null, 2).map((c) => [c.countryCode, c.province])).toEqual([['GB', undefined], ['CA', undefined]]);
    });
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
    expect(tromso).toEqual({ name: 'Tromsø', alternateNames: ['Tromso'], country: 'Norway', countryCode: 'NO', latitude: 69.65, longitude: 18.96, timeZone: 'Europe/Oslo', population: 52000 });
    expect([malmo.country, malmo.countryCode, malmo.timeZone]).toEqual(['Sweden', 'SE', 'Europe/Stockholm']);
    expect(rest).toEqual([]);
  });

  it('reads the trailing province and other names a row may leave off, and each zone\'s offset', () => {
    const text = JSON.stringify({
      fields: ['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop', 'province', 'alt'],
      tables: { zone: ['Europe/Kyiv', 'Asia/Kolkata'] },
      zoneOffsets: [120, 330],
      cities: [
        ['Kyiv', '', 'Ukraine', 'UA', 50.43, 30.52, 0, 2709000, '', ['Kiev']],
        ['Aurangabad', '', 'India', 'IN', 24.77, 84.38, 1, 95929, 'Bihar'],
        ['Pune', '', 'India', 'IN', 18.53, 73.85, 1, 2935744],
      ],
    });
    const [kyiv, aurangabad, pune] = parseCityList(text);
    expect(kyiv).toMatchObject({ alternateNames: ['Kiev'], standardOffsetMinutes: 120 });
    expect(kyiv.province).toBeUndefined();
    expect(aurangabad).toMatchObject({ province: 'Bihar', standardOffsetMinutes: 330 });
    expect(aurangabad.alternateNames).toBeUndefined();
    expect(pune).toEqual({ name: 'Pune', country: 'India', countryCode: 'IN', latitude: 18.53, longitude: 73.85, timeZone: 'Asia/Kolkata', standardOffsetMinutes: 330, population: 2935744 });
  });
});
