/** A city list file for the asset double, in the shipped list's row format. */

/** name, search, country, iso2, lat, lng, zone (a name, or an index into `tables.zone`), pop. */
export type CityListRow = readonly [string, string, string, string, number, number, string | number, number];

/** The list's text; `parts` adds the file's other parts (`tables`, `zoneOffsets`). */
export function cityListFile(cities: readonly CityListRow[], parts: object = {}): string {
  return JSON.stringify({ fields: ['name', 'search', 'country', 'iso2', 'lat', 'lng', 'zone', 'pop'], ...parts, cities });
}
