/**
 * Cities of the offline list and the pure rules over it: reading the list asset, searching it
 * by name and finding the nearest city to a position.
 */
import { distanceKm } from './qibla';

export interface City {
  readonly name: string;
  readonly country: string;
  /** ISO 3166-1 alpha-2, "" where unknown. */
  readonly countryCode: string;
  readonly latitude: number;
  readonly longitude: number;
  /** IANA time zone. */
  readonly timeZone: string;
  readonly population: number;
  /** Another spelling to match ("Aarhus" for "Århus"); absent when there is none. */
  readonly alternateName?: string;
}

/** Lower case without accents, so "Karāchi", "KARACHI" and "karachi" compare equal. */
function foldedText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u2018\u2019]/g, "'")
    .toLowerCase()
    .trim();
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A city from its stored JSON (the chosen city); null when any member is missing or wrong. */
export function cityFromJson(json: unknown): City | null {
  if (typeof json !== 'object' || json === null) return null;
  const c = json as Record<string, unknown>;
  if (typeof c.name !== 'string' || c.name === '' || typeof c.timeZone !== 'string' || c.timeZone === '') return null;
  if (!isFiniteNumber(c.latitude) || !isFiniteNumber(c.longitude)) return null;
  if (Math.abs(c.latitude) > 90 || Math.abs(c.longitude) > 180) return null;
  return Object.freeze({
    name: c.name,
    country: typeof c.country === 'string' ? c.country : '',
    countryCode: typeof c.countryCode === 'string' ? c.countryCode : '',
    latitude: c.latitude,
    longitude: c.longitude,
    timeZone: c.timeZone,
    population: isFiniteNumber(c.population) ? c.population : 0,
  });
}

/** The same place, however it was loaded (for marking the chosen city in a list). */
export function sameCity(a: City | null, b: City | null): boolean {
  if (a === null || b === null) return a === b;
  return a.name === b.name && a.countryCode === b.countryCode && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** What is stored of a chosen city. */
export function cityToJson(city: City): Record<string, string | number> {
  return {
    name: city.name,
    country: city.country,
    countryCode: city.countryCode,
    latitude: city.latitude,
    longitude: city.longitude,
    timeZone: city.timeZone,
    population: city.population,
  };
}

/**
 * The list asset: {"fields": [...], "cities": [[...], ...]} with the fields name, search, country,
 * iso2, lat, lng, zone, pop (scripts/build_cities.mjs). A field named in the optional "tables"
 * holds an index into that table's values instead of the value. Rows it cannot read are left out.
 */
export function parseCityList(text: string): readonly City[] {
  const decoded = JSON.parse(text) as { fields?: unknown; tables?: unknown; cities?: unknown };
  if (!Array.isArray(decoded.fields) || !Array.isArray(decoded.cities)) throw new TypeError('Not a city list');
  const fields = decoded.fields as unknown[];
  const tables = typeof decoded.tables === 'object' && decoded.tables !== null ? (decoded.tables as Record<string, unknown>) : {};
  const column = (field: string) => {
    const at = fields.indexOf(field);
    const table = tables[field];
    if (!Array.isArray(table)) return (row: unknown[]) => row[at];
    return (row: unknown[]) => (typeof row[at] === 'number' ? table[row[at] as number] : undefined);
  };
  const [name, search, country, iso2, lat, lng, zone, pop] = ['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop'].map(column);
  const cities: City[] = [];
  for (const row of decoded.cities as unknown[]) {
    if (!Array.isArray(row)) continue;
    const alternate = search(row);
    const city = cityFromJson({
      name: name(row),
      country: country(row),
      countryCode: iso2(row),
      latitude: lat(row),
      longitude: lng(row),
      timeZone: zone(row),
      population: pop(row),
    });
    if (city === null) continue;
    cities.push(typeof alternate === 'string' && alternate !== '' ? Object.freeze({ ...city, alternateName: alternate }) : city);
  }
  return Object.freeze(cities);
}

// Folded names are worked out once per city object: the search runs on every keystroke.
const foldedNames = new WeakMap<City, readonly string[]>();

function namesOf(city: City): readonly string[] {
  let names = foldedNames.get(city);
  if (names === undefined) {
    names = city.alternateName === undefined ? [foldedText(city.name)] : [foldedText(city.name), foldedText(city.alternateName)];
    foldedNames.set(city, names);
  }
  return names;
}

/** 0 exact, 1 prefix, 2 prefix of a later word, 3 anywhere; null for no match. */
function matchRank(name: string, query: string): number | null {
  if (name === query) return 0;
  if (name.startsWith(query)) return 1;
  if (name.split(/[\s\-'’.(),/]+/).some((word, i) => i > 0 && word.startsWith(query))) return 2;
  if (name.includes(query)) return 3;
  return null;
}

function byPopulation(a: City, b: City): number {
  return b.population - a.population;
}

/**
 * Cities whose name matches the query, best match first, then the most populous; accents and
 * case are ignored. An empty query gives the most populous cities of `countryCode` (of the
 * world when it is absent or has none in the list).
 */
export function searchCities(list: readonly City[], query: string, countryCode?: string | null, limit = 30): City[] {
  const folded = foldedText(query);
  if (folded === '') {
    const own = countryCode ? list.filter((c) => c.countryCode === countryCode) : [];
    return [...(own.length > 0 ? own : list)].sort(byPopulation).slice(0, limit);
  }
  const ranked: { city: City; rank: number }[] = [];
  for (const city of list) {
    let best: number | null = null;
    for (const name of namesOf(city)) {
      const rank = matchRank(name, folded);
      if (rank !== null && (best === null || rank < best)) best = rank;
    }
    if (best !== null) ranked.push({ city, rank: best });
  }
  ranked.sort((a, b) => a.rank - b.rank || byPopulation(a.city, b.city));
  return ranked.slice(0, limit).map((r) => r.city);
}

/** The nearest city within `maxKm` of the position, or null when none is that close. */
export function nearestCity(list: readonly City[], latitude: number, longitude: number, maxKm = 50): City | null {
  let best: City | null = null;
  let bestKm = maxKm;
  for (const city of list) {
    const km = distanceKm({ latitude, longitude }, city);
    if (km <= bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return best;
}
