/**
 * Cities of the offline list and the pure rules over it: reading the list asset, searching it
 * by name and finding the nearest city to a position.
 */
import { distanceKm } from './qibla';
import { isUtcOffsetMinutes } from './time_zone';

export interface City {
  readonly name: string;
  readonly country: string;
  /** ISO 3166-1 alpha-2, "" where unknown. */
  readonly countryCode: string;
  readonly latitude: number;
  readonly longitude: number;
  /** IANA time zone. */
  readonly timeZone: string;
  /** The zone's offset from UTC outside daylight saving, minutes east, for an engine that lacks the zone. */
  readonly standardOffsetMinutes?: number;
  readonly population: number;
  /** Other names to match: spellings, exonyms, old names, names in other scripts; absent when none. */
  readonly alternateNames?: readonly string[];
  /** Province or state, given where another city of the country has the same name. */
  readonly province?: string;
}

/**
 * Marks a reader leaves out when typing: Latin accents, Arabic vowel signs and tatweel, the
 * Indic nukta, and invisible joiners and direction marks. Indic vowel signs are letters of the
 * word and stay.
 */
const ignoredMarks = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f\u0610-\u061a\u061c\u0640\u064b-\u065f\u0670\u06d6-\u06ed\u093c\u09bc\u200b-\u200f\u2066-\u2069]/g;

/** Letters Arabic and Urdu write differently for one sound ("مكة", "مکہ"), and candrabindu as anusvara. */
const sameLetters: Readonly<Record<string, string>> = Object.freeze({
  '\u064a': '\u06cc', // ي
  '\u0649': '\u06cc', // ى
  '\u06d2': '\u06cc', // ے
  '\u0643': '\u06a9', // ك
  '\u0629': '\u0647', // ة
  '\u06c1': '\u0647', // ہ
  '\u06c3': '\u0647', // ۃ
  '\u06be': '\u0647', // ھ
  '\u06d5': '\u0647', // ە
  '\u0901': '\u0902', // ँ
  '\u2018': "'",
  '\u2019': "'",
});
const sameLetterPattern = new RegExp(`[${Object.keys(sameLetters).join('')}]`, 'g');

/**
 * Lower case without accents and with one form of each Arabic-script letter, so "Karāchi",
 * "KARACHI" and "karachi" compare equal, and so do "مكة" and "مکہ".
 */
function foldedText(text: string): string {
  return text
    .normalize('NFD')
    .replace(ignoredMarks, '')
    .replace(sameLetterPattern, (letter) => sameLetters[letter])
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
    ...(isUtcOffsetMinutes(c.standardOffsetMinutes) ? { standardOffsetMinutes: c.standardOffsetMinutes } : {}),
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
    ...(city.standardOffsetMinutes === undefined ? {} : { standardOffsetMinutes: city.standardOffsetMinutes }),
    population: city.population,
  };
}

// Folded names are worked out once per city object, when the list loads (or on a first search
// of a list made otherwise): the search runs on every keystroke.
const foldedNames = new WeakMap<City, readonly string[]>();

function namesOf(city: City): readonly string[] {
  let names = foldedNames.get(city);
  if (names === undefined) {
    names = [city.name, ...(city.alternateNames ?? [])].map(foldedText);
    foldedNames.set(city, names);
  }
  return names;
}

/** The texts of a list cell: a text, or a list of texts; empty ones are left out. */
function textsOf(...cells: unknown[]): string[] {
  return cells.flatMap((cell) => (Array.isArray(cell) ? cell : [cell])).filter((t): t is string => typeof t === 'string' && t !== '');
}

/**
 * The list asset: {"fields": [...], "cities": [[...], ...]} with the fields name, search, country,
 * iso2, lat, lng, zone, pop, and the optional province and alt that a row may leave off
 * (scripts/build_cities.mjs). A field named in the optional "tables" holds an index into that
 * table's values instead of the value; "zoneOffsets" gives each zone of the zone table its
 * offset outside daylight saving. Rows it cannot read are left out.
 */
export function parseCityList(text: string): readonly City[] {
  const decoded = JSON.parse(text) as { fields?: unknown; tables?: unknown; zoneOffsets?: unknown; cities?: unknown };
  if (!Array.isArray(decoded.fields) || !Array.isArray(decoded.cities)) throw new TypeError('Not a city list');
  const fields = decoded.fields as unknown[];
  const tables = typeof decoded.tables === 'object' && decoded.tables !== null ? (decoded.tables as Record<string, unknown>) : {};
  const offsets = Array.isArray(decoded.zoneOffsets) && Array.isArray(tables.zone) ? (decoded.zoneOffsets as unknown[]) : [];
  const column = (field: string) => {
    const at = fields.indexOf(field);
    if (at < 0) return () => undefined;
    const table = tables[field];
    if (!Array.isArray(table)) return (row: unknown[]) => row[at];
    return (row: unknown[]) => (typeof row[at] === 'number' ? table[row[at] as number] : undefined);
  };
  const [name, search, country, iso2, lat, lng, zone, pop, province, alt] = [
    'name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop', 'province', 'alt',
  ].map(column);
  const zoneAt = fields.indexOf('zone');
  const cities: City[] = [];
  for (const row of decoded.cities as unknown[]) {
    if (!Array.isArray(row)) continue;
    const city = cityFromJson({
      name: name(row),
      country: country(row),
      countryCode: iso2(row),
      latitude: lat(row),
      longitude: lng(row),
      timeZone: zone(row),
      standardOffsetMinutes: typeof row[zoneAt] === 'number' ? offsets[row[zoneAt] as number] : undefined,
      population: pop(row),
    });
    if (city === null) continue;
    const alternateNames = textsOf(search(row), alt(row));
    const provinceName = textsOf(province(row))[0];
    const listed: City =
      alternateNames.length === 0 && provinceName === undefined
        ? city
        : Object.freeze({
            ...city,
            ...(alternateNames.length > 0 ? { alternateNames: Object.freeze(alternateNames) } : {}),
            ...(provinceName !== undefined ? { province: provinceName } : {}),
          });
    namesOf(listed);
    cities.push(listed);
  }
  return Object.freeze(cities);
}

/** 0 exact, 1 prefix, 2 prefix of a later word, 3 anywhere; null for no match. */
function matchRank(name: string, query: string): number | null {
  // Every rank needs the query somewhere in the name; most names fail this first, cheapest test.
  const at = name.indexOf(query);
  if (at < 0) return null;
  if (at === 0) return name.length === query.length ? 0 : 1;
  if (name.split(/[\s\-'’.(),/]+/).some((word, i) => i > 0 && word.startsWith(query))) return 2;
  return 3;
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
