// Checks the generated offline city list (scripts/build_cities.mjs) against its source package.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Row = [name: string, search: string, country: string, iso2: string, lat: number, lng: number, zone: string, pop: number, province?: string, alt?: string[]];

const asset: { source: string; fields: string[]; tables: Record<string, unknown[]>; zoneOffsets: number[]; cities: unknown[][] } = JSON.parse(
  readFileSync(join(__dirname, 'cities.jsondata'), 'utf8'),
);
// Tabled columns hold an index into their table; a row of an index outside it keeps undefined.
const rows = asset.cities.map((row) => row.map((value, i) => (asset.fields[i] in asset.tables ? asset.tables[asset.fields[i]][value as number] : value)) as Row);
const source: {
  city: string;
  country: string;
  lat: number;
  lng: number;
  timezone: string | null;
}[] = require('city-timezones/data/cityMap.json');

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const cities = rows.map(([name, search, country, iso2, lat, lng, zone, pop, province = '', alt = []]) => ({
  name,
  search,
  country,
  iso2,
  lat,
  lng,
  zone,
  pop,
  province,
  alt,
}));
const byNameCountry = new Map<string, typeof cities>();
for (const c of cities) {
  const key = `${fold(c.name)}|${c.country}`;
  byNameCountry.set(key, [...(byNameCountry.get(key) ?? []), c]);
}

describe('assets/cities.jsondata', () => {
  it('holds well-formed rows, most populous first', () => {
    expect(asset.fields).toEqual(['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop', 'province', 'alt']);
    expect(Object.keys(asset.tables).sort()).toEqual(['country', 'iso2', 'zone']);
    for (const table of Object.values(asset.tables)) expect(new Set(table).size).toBe(table.length);
    const bad = cities.filter(
      (c) =>
        !c.name ||
        !c.country ||
        typeof c.zone !== 'string' ||
        !/^([A-Z]{2})?$/.test(c.iso2) ||
        !(Math.abs(c.lat) <= 90 && Math.abs(c.lng) <= 180) ||
        Math.round(c.lat * 1e4) / 1e4 !== c.lat ||
        Math.round(c.lng * 1e4) / 1e4 !== c.lng ||
        !Number.isInteger(c.pop) ||
        (c.search !== '' && (c.search === c.name || !/^[\x20-\x7e]+$/.test(c.search))) ||
        typeof c.province !== 'string' ||
        !Array.isArray(c.alt) ||
        c.alt.some((a) => typeof a !== 'string' || a === '' || a === c.name || a === c.search),
    );
    expect(bad).toEqual([]);
    expect(cities.every((c, i) => i === 0 || cities[i - 1].pop >= c.pop)).toBe(true);
  });

  it('gives every city a time zone the runtime knows', () => {
    const zones = [...new Set(cities.map((c) => c.zone))];
    const unknown = zones.filter((zone) => {
      try {
        new Intl.DateTimeFormat('en', { timeZone: zone });
        return false;
      } catch {
        return true;
      }
    });
    expect(unknown).toEqual([]);
  });

  it('keeps every zoned city of the package once, same-named places of one country 25 km apart or more', () => {
    const missing = source
      .filter((s) => s.timezone)
      .filter((s) => !(byNameCountry.get(`${fold(s.city)}|${s.country}`) ?? []).some((c) => distanceKm(c, s) < 25))
      .map((s) => `${s.city} (${s.country})`);
    expect(missing).toEqual([]);
    const twins = [...byNameCountry.values()].flatMap((group) =>
      group.flatMap((a, i) => group.slice(i + 1).filter((b) => distanceKm(a, b) < 25).map((b) => `${a.name}/${b.name}`)),
    );
    expect(twins).toEqual([]);
  });

  it('names the province exactly where a country has two cities of one name', () => {
    const shared = cities.filter((c) => (byNameCountry.get(`${fold(c.name)}|${c.country}`) ?? []).length > 1);
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.filter((c) => c.province === '').map((c) => `${c.name} (${c.country})`)).toEqual([]);
    expect(cities.filter((c) => c.province !== '' && !shared.includes(c)).map((c) => c.name)).toEqual([]);
  });

  it('gives each zone its offset outside daylight saving', () => {
    expect(asset.zoneOffsets).toHaveLength(asset.tables.zone.length);
    expect(asset.zoneOffsets.every((m) => Number.isInteger(m) && m >= -720 && m <= 840)).toBe(true);
    const offsetOf = (zone: string) => asset.zoneOffsets[asset.tables.zone.indexOf(zone)];
    expect(
      Object.fromEntries(
        ['Europe/Kyiv', 'Asia/Kolkata', 'Asia/Kathmandu', 'Asia/Tehran', 'America/St_Johns', 'Europe/London', 'Australia/Sydney', 'America/Santiago', 'Africa/Casablanca'].map(
          (zone) => [zone, offsetOf(zone)],
        ),
      ),
    ).toEqual({
      'Europe/Kyiv': 120,
      'Asia/Kolkata': 330,
      'Asia/Kathmandu': 345,
      'Asia/Tehran': 210,
      'America/St_Johns': -210,
      'Europe/London': 0,
      'Australia/Sydney': 600,
      'America/Santiago': -240,
      'Africa/Casablanca': 60,
    });
  });

  it.each([
    ['Karachi', 'Pakistan', 'Asia/Karachi'],
    ['London', 'United Kingdom', 'Europe/London'],
    ['London', 'Canada', 'America/Toronto'],
    ['Perm', 'Russia', 'Asia/Yekaterinburg'],
  ])('finds %s, %s in %s', (name, country, zone) => {
    expect(byNameCountry.get(`${fold(name)}|${country}`)?.map((c) => c.zone)).toContain(zone);
  });

  it('names an unaccented spelling for accented names', () => {
    const row = (name: string) => cities.find((c) => c.name === name);
    expect(row('Tromsø')?.search).toBe('Tromso');
    expect(row('Montréal')?.search).toBe('Montreal');
    expect(row('Karachi')?.search).toBe('');
  });
});
