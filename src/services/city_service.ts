/**
 * The offline city list and the user's chosen city. The list is loaded on first use only (it is
 * large and start-up never needs it); the chosen city is stored as JSON, and none means "Use my
 * location".
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { type City, cityFromJson, cityToJson, nearestCity, parseCityList, sameCity, searchCities } from '../data/city';
import { prefKeys } from '../data/preference_keys';
import { engineZoneName } from '../data/time_zone';
import { platform } from '../platform';
import { readPref, removePref, writePref } from './preferences';

export const cityListAsset = 'assets/cities.json';
const citySearchLimit = 50;
/** A device position names the nearest listed city only when it is at most this far. */
const cityNameRadiusKm = 50;

/** Country code of the device, from its time zone (the list's commonest country there), else its locale. */
export function deviceCountryCode(list: readonly City[]): string | null {
  try {
    const { timeZone, locale } = Intl.DateTimeFormat().resolvedOptions();
    const counts = new Map<string, number>();
    for (const city of list) {
      if (city.timeZone === timeZone && city.countryCode !== '') {
        counts.set(city.countryCode, (counts.get(city.countryCode) ?? 0) + 1);
      }
    }
    let best: string | null = null;
    for (const [code, count] of counts) if (best === null || count > (counts.get(best) ?? 0)) best = code;
    if (best !== null) return best;
    const region = /[-_]([A-Z]{2})(?:[-_]|$)/.exec(locale ?? '');
    return region ? region[1] : null;
  } catch {
    return null;
  }
}

const sharedCities = shared(() => new CityService());

export class CityService {
  static get instance(): CityService {
    return sharedCities.get();
  }

  /**
   * The chosen city; null means "Use my location". Reading the stored choice again makes an
   * equal new object, which must not tell the listeners (screens refetch on a change).
   */
  readonly chosenCityNotifier = new Notifier<City | null>(null, sameCity);

  private _list: Promise<readonly City[]> | null = null;

  /** The offline list, loaded once; a failed load is tried again on the next call. */
  loadCities(): Promise<readonly City[]> {
    this._list ??= platform()
      .assets.loadText(cityListAsset)
      .then(parseCityList)
      .catch((error: unknown) => {
        this._list = null;
        throw error;
      });
    return this._list;
  }

  /** Cities matching the query, best first; an empty query lists the device country's largest. */
  async search(query: string, limit = citySearchLimit): Promise<City[]> {
    const list = await this.loadCities();
    return searchCities(list, query, deviceCountryCode(list), limit);
  }

  /** The listed city nearest to the position within 50 km; null when none (or no list). */
  async nearest(latitude: number, longitude: number): Promise<City | null> {
    try {
      return nearestCity(await this.loadCities(), latitude, longitude, cityNameRadiusKm);
    } catch (error) {
      log(`❌ City list unavailable: ${errorText(error)}`);
      return null;
    }
  }

  /** Reads the stored choice into the notifier; unreadable or unusable means none. */
  async loadChosenCity(): Promise<City | null> {
    let city: City | null = null;
    try {
      const text = await readPref(prefKeys.chosenCity);
      city = text === null ? null : cityFromJson(JSON.parse(text));
    } catch (error) {
      log(`⚠️ Could not read the chosen city: ${errorText(error)}`);
    }
    if (city !== null) city = await this._withOffset(city);
    this.chosenCityNotifier.value = city;
    return city;
  }

  /**
   * A choice stored before cities carried their zone's offset takes it from the list, when
   * this device knows the zone by neither name and so needs it; as stored when the list fails.
   */
  private async _withOffset(city: City): Promise<City> {
    if (city.standardOffsetMinutes !== undefined || engineZoneName(city.timeZone) !== null) return city;
    try {
      const listed = (await this.loadCities()).find((c) => sameCity(c, city));
      if (listed?.standardOffsetMinutes === undefined) return city;
      return Object.freeze({ ...city, standardOffsetMinutes: listed.standardOffsetMinutes });
    } catch (error) {
      log(`❌ City list unavailable: ${errorText(error)}`);
      return city;
    }
  }

  /**
   * Stores the choice (null: "Use my location") and shows it at once. The caller refreshes the
   * prayer times afterwards. Throws when the choice could not be stored.
   */
  async choose(city: City | null): Promise<void> {
    if (city === null) await removePref(prefKeys.chosenCity);
    else await writePref(prefKeys.chosenCity, JSON.stringify(cityToJson(city)));
    this.chosenCityNotifier.value = city;
  }
}
