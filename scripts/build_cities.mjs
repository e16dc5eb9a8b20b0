#!/usr/bin/env node
/**
 * Writes assets/cities.jsondata, the offline city list the city search loads when it opens,
 * trimmed from city-timezones' cityMap. It is JSON; the extension makes Metro ship it as an asset
 * file read at run time instead of inlining it in the JavaScript bundle. Each city is one array,
 * in the order of "fields":
 *   name      display name as the package gives it ("Karāchi"-style accents kept)
 *   search    the package's ASCII name with any accents left in it stripped, or "" when it equals
 *             the name; it can be another spelling ("Aarhus" for "Århus"), so match both
 *   country   country name; iso2 its ISO 3166-1 alpha-2 code ("" where the package has none)
 *   lat, lng  degrees, 4 decimals (about 11 m)
 *   zone      IANA time zone
 *   pop       population, whole number
 *   province  province or state, only where another city of the country has the same name
 *   alt       other names readers type (scripts/city_alternate_names.mjs)
 * A row leaves off trailing fields it has nothing for. The country, iso2 and zone columns hold an
 * index into "tables" (their values, commonest first), which keeps the file about a third smaller
 * than repeating the texts on every row. "zoneOffsets" gives each zone of the zone table its
 * offset from UTC outside daylight saving (minutes east: the lesser of 1 January's and 1 July's
 * this year), for a phone whose zone data lacks the zone.
 * Cities come most populous first. A city without a zone takes the one zone every other city of
 * its province has, else it is left out (no zone, no prayer times). Two entries of one name in one
 * country within 25 km are one place: the more populous is kept.
 * Run: node scripts/build_cities.mjs
 */
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { alternateNames } from './city_alternate_names.mjs';

const require = createRequire(import.meta.url);
const cityMap = require('city-timezones/data/cityMap.json');
const { version } = require('city-timezones/package.json');

const outPath = fileURLToPath(new URL('../assets/cities.jsondata', import.meta.url));
const FIELDS = ['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop', 'province', 'alt'];
const TABLED = ['country', 'iso2', 'zone'];
const SAME_PLACE_KM = 25;

const round4 = (x) => Math.round(x * 1e4) / 1e4;
const unaccented = (s) => s.normalize('NFD').replace(/\p{M}/gu, '').replace(/[\u2018\u2019]/g, "'").normalize('NFC');
const validIso2 = (code) => (/^[A-Z]{2}$/.test(code ?? '') ? code : '');

function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Zone of a city the package left without one: the province's only zone, if it has exactly one. */
function provinceZone(city) {
  const zones = new Set(
    cityMap.filter((c) => c.timezone && c.iso2 === city.iso2 && c.province === city.province).map((c) => c.timezone),
  );
  return zones.size === 1 ? [...zones][0] : null;
}

const filled = [];
const dropped = [];
const withZone = [];
for (const c of cityMap) {
  let zone = c.timezone;
  if (!zone) {
    zone = provinceZone(c);
    if (zone) filled.push(`${c.city} (${c.country}) -> ${zone}`);
    else {
      dropped.push(`${c.city} (${c.country})`);
      continue;
    }
  }
  withZone.push({ ...c, zone });
}
for (const c of withZone) new Intl.DateTimeFormat('en', { timeZone: c.zone }); // throws on a zone the runtime lacks

// Most populous first, so the first of a same-place group is the one kept.
withZone.sort((a, b) => b.pop - a.pop || a.city.localeCompare(b.city));
const kept = [];
const merged = [];
const byNameCountry = new Map();
for (const c of withZone) {
  const key = `${unaccented(c.city).toLowerCase()}|${c.country}`;
  const same = byNameCountry.get(key) ?? [];
  const twin = same.find((k) => distanceKm(k, c) < SAME_PLACE_KM);
  if (twin) {
    merged.push(`${c.city} (${c.province}, ${c.country}) into ${twin.province}`);
    continue;
  }
  same.push(c);
  byNameCountry.set(key, same);
  kept.push(c);
}

// Letters each language's names may use: Arabic without the Urdu letters and Urdu without the
// Arabic forms of ye, kaf and he, so a name typed in the other's letters is caught here.
const LETTERS = {
  en: /^[A-Za-z\u00c0-\u024f' .-]+$/,
  id: /^[A-Za-z' .-]+$/,
  ar: /^[\u0621-\u064a\u064b-\u0652 ]+$/,
  ur: /^(?:(?![\u0643\u0647\u0629\u064a\u0649])[\u0621-\u0652\u0679\u067e\u0686\u0688\u0691\u0698\u06a9\u06af\u06ba\u06be\u06c1\u06cc\u06d2 ])+$/,
  hi: /^[\u0900-\u097f ]+$/,
  bn: /^[\u0980-\u09ff ]+$/,
};
const URDU_LETTERS = /[\u0679\u067e\u0686\u0688\u0691\u0698\u06a9\u06af\u06ba\u06be\u06c1\u06cc\u06d2]/;

/** Other names by "iso2|name", for the most populous listed city of that name (kept is most populous first). */
function alternatesByCity() {
  const byKey = new Map();
  for (const [iso2, name, byLanguage] of alternateNames) {
    const key = `${iso2}|${name}`;
    if (byKey.has(key)) throw new Error(`${key}: named twice in city_alternate_names.mjs`);
    if (!kept.some((c) => validIso2(c.iso2) === iso2 && c.city === name)) throw new Error(`${key}: no such city in the list`);
    const names = [];
    for (const [language, texts] of Object.entries(byLanguage)) {
      const letters = LETTERS[language];
      if (!letters) throw new Error(`${key}: unknown language ${language}`);
      for (const text of texts) {
        if (!letters.test(text) || (language === 'ar' && URDU_LETTERS.test(text))) {
          throw new Error(`${key}: "${text}" is not written in ${language} letters`);
        }
        if (text !== name && !names.includes(text)) names.push(text);
      }
    }
    byKey.set(key, names);
  }
  return byKey;
}
const alternates = alternatesByCity();
const namedAlready = new Set();

// Same-named cities of one country are told apart by their province.
const countryNameCounts = new Map();
for (const c of kept) {
  const key = `${c.country}|${unaccented(c.city).toLowerCase()}`;
  countryNameCounts.set(key, (countryNameCounts.get(key) ?? 0) + 1);
}

const rows = kept.map((c) => {
  const search = unaccented(c.city_ascii || c.city);
  if (!/^[\x20-\x7e]+$/.test(search)) throw new Error(`${c.city}: search name "${search}" is not plain ASCII`);
  const key = `${validIso2(c.iso2)}|${c.city}`;
  const alt = namedAlready.has(key) ? [] : (alternates.get(key) ?? []).filter((text) => text !== search);
  namedAlready.add(key);
  const shared = countryNameCounts.get(`${c.country}|${unaccented(c.city).toLowerCase()}`) > 1;
  const row = [c.city, search === c.city ? '' : search, c.country, validIso2(c.iso2), round4(c.lat), round4(c.lng), c.zone, Math.round(c.pop), shared ? (c.province ?? '') : '', alt];
  while (row.length > 8 && (row.at(-1) === '' || (Array.isArray(row.at(-1)) && row.at(-1).length === 0))) row.pop();
  return row;
});

/** A column's distinct values, commonest first (ties by text), so the usual indices are short. */
function tableOf(column) {
  const counts = new Map();
  for (const row of rows) counts.set(row[column], (counts.get(row[column]) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).map(([value]) => value);
}
const tables = Object.fromEntries(TABLED.map((field) => [field, tableOf(FIELDS.indexOf(field))]));
const indexOf = Object.fromEntries(TABLED.map((field) => [field, new Map(tables[field].map((value, i) => [value, i]))]));
const tabled = rows.map((row) => row.map((value, i) => (TABLED.includes(FIELDS[i]) ? indexOf[FIELDS[i]].get(value) : value)));

/** Minutes east of UTC of the zone at a moment, read back from the zone's own clock. */
function offsetAt(zone, moment) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' })
      .formatToParts(moment)
      .map((p) => [p.type, Number(p.value)]),
  );
  return Math.round((Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute) - moment.getTime()) / 60_000);
}
const year = new Date().getUTCFullYear();
const zoneOffsets = tables.zone.map((zone) => Math.min(offsetAt(zone, new Date(Date.UTC(year, 0, 1))), offsetAt(zone, new Date(Date.UTC(year, 6, 1)))));

// One city per line keeps the file's history readable.
const text = `{"source":"city-timezones ${version}","fields":${JSON.stringify(FIELDS)},"tables":${JSON.stringify(tables)},"zoneOffsets":${JSON.stringify(zoneOffsets)},"cities":[\n${tabled
  .map((r) => JSON.stringify(r))
  .join(',\n')}\n]}\n`;
JSON.parse(text);
writeFileSync(outPath, text);

for (const line of filled) console.log(`build_cities: zone filled from its province: ${line}`);
console.log(`build_cities: left out without a zone: ${dropped.length} (${dropped.filter((d) => !d.includes('Antarctica')).join(', ')} and Antarctic stations)`);
for (const line of merged) console.log(`build_cities: same place merged: ${line}`);
console.log(`build_cities: other names for ${alternates.size} cities; ${rows.filter((r) => r[8]).length} same-named cities show their province`);
console.log(`build_cities: ${rows.length} cities of ${cityMap.length}; ${outPath} is ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB`);
