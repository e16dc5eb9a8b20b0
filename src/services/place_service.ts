/**
 * Where the prayer times, the Qibla bearing and the widgets' city line are for: the chosen city
 * (the city service keeps the list and the stored choice), else the device's position. The
 * place, its zone and its name are published as one value, and the location permission is
 * asked for only here.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { sameCity, type City } from '../data/city';
import type { LatLon } from '../data/qibla';
import { placeZoneOf, samePlaceZone, type PlaceZone } from '../data/time_zone';
import { t } from '../i18n';
import { platform } from '../platform';
import type { LocationPermission, Position } from '../platform/location';
import { CityService } from './city_service';

export interface Place {
  /** The chosen city; null is "Use my location". */
  readonly city: City | null;
  /** The city's coordinates, or the device's position last found; null while none is known. */
  readonly position: LatLon | null;
  /**
   * The city's clock: its zone by a name this device knows, else its fixed offset from UTC;
   * undefined is the device's own.
   */
  readonly timeZone: PlaceZone | undefined;
  /** The city's name, or the name last found for the device's position; null until then. */
  readonly name: string | null;
}

/** What the location services and permission allow, once the permission was asked for where it still may be. */
export type LocationAccess = 'granted' | 'undetermined' | 'refused' | 'refusedForGood' | 'servicesOff';

/** How a caller takes the device's position. */
export interface PositionMode {
  /** A permission that cannot be determined still tries for a fix. */
  readonly triesUndetermined: boolean;
  /** Logs services that are off and a fix without coordinates, not only a failed call. */
  readonly logsWhyNone: boolean;
  /** The start of the line a failed call logs. */
  readonly errorLine: string;
}

/**
 * The prayer times have always tried for a fix on an undetermined permission and logged why
 * none came; the Qibla bearing needs the permission granted. Both stay as they are.
 */
export const positionModes = Object.freeze({
  times: Object.freeze<PositionMode>({ triesUndetermined: true, logsWhyNone: true, errorLine: '❌ Location error' }),
  qibla: Object.freeze<PositionMode>({ triesUndetermined: false, logsWhyNone: false, errorLine: '❌ Qibla location error' }),
});

const positionTimeoutMs = 10_000;

function placeOf(city: City | null): Place {
  if (city === null) return Object.freeze({ city: null, position: null, timeZone: undefined, name: null });
  const position = Object.freeze({ latitude: city.latitude, longitude: city.longitude });
  return Object.freeze({ city, position, timeZone: placeZoneOf(city.timeZone, city.standardOffsetMinutes), name: city.name });
}

function samePosition(a: LatLon | null, b: LatLon | null): boolean {
  if (a === null || b === null) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function samePlace(a: Place, b: Place): boolean {
  return sameCity(a.city, b.city) && samePosition(a.position, b.position) && samePlaceZone(a.timeZone, b.timeZone) && a.name === b.name;
}

const sharedPlace = shared(() => new PlaceService());

export class PlaceService {
  static get instance(): PlaceService {
    return sharedPlace.get();
  }

  readonly placeNotifier: Notifier<Place>;

  constructor() {
    const chosen = CityService.instance.chosenCityNotifier;
    this.placeNotifier = new Notifier(placeOf(chosen.value), samePlace);
    // Whoever changes the choice, the place follows it.
    chosen.subscribe(() => this._chosen(chosen.value));
  }

  get place(): Place {
    return this.placeNotifier.value;
  }

  /** Reads the stored choice again; unreadable means "Use my location". Never throws. */
  async load(): Promise<Place> {
    const city = await CityService.instance.loadChosenCity();
    return sameCity(city, this.place.city) ? this.place : placeOf(city);
  }

  /** Cities matching the query, best first; an empty query lists the device country's largest. */
  search(query: string): Promise<City[]> {
    return CityService.instance.search(query);
  }

  /** Stores the choice (null: "Use my location") and publishes it; throws when it could not be stored. */
  choose(city: City | null): Promise<void> {
    return CityService.instance.choose(city);
  }

  /** The place's position: a city's coordinates without any location request, else the device's. */
  async positionOf(place: Place, mode: PositionMode): Promise<LatLon | null> {
    return place.city ? place.position : this._devicePosition(mode);
  }

  /**
   * The chosen city's name; else, for the device position, the geocoder's locality where the
   * platform has one, or the nearest listed city within 50 km. Never throws.
   */
  async placeName(): Promise<string> {
    const place = await this.load();
    if (place.city) return place.city.name;
    const position = await this._devicePosition(positionModes.times);
    if (!position) return t('city.notFound');
    const { name, geocoderFailed } = await this._nameAt(position);
    if (name !== null) return name;
    return geocoderFailed ? t('city.locationError') : t('city.unknown');
  }

  /**
   * The name for the device position last found, as `placeName` finds it but without asking
   * for a new position; null while a city is chosen, no position is known or none is found.
   * Never throws.
   */
  async nameOfLastPosition(): Promise<string | null> {
    const place = this.place;
    if (place.city !== null || place.position === null) return null;
    if (place.name !== null) return place.name;
    return (await this._nameAt(place.position)).name;
  }

  private async _nameAt(position: LatLon): Promise<{ readonly name: string | null; readonly geocoderFailed: boolean }> {
    let geocoderFailed = false;
    try {
      const places = await platform().geocoder.placesAt(position.latitude, position.longitude);
      const locality = places[0]?.locality;
      if (locality) return { name: this._named(position, locality), geocoderFailed };
    } catch (error) {
      log(`❌ Geocoding error: ${errorText(error)}`);
      geocoderFailed = true;
    }
    const nearest = await CityService.instance.nearest(position.latitude, position.longitude);
    return { name: nearest ? this._named(position, nearest.name) : null, geocoderFailed };
  }

  /**
   * The one way to the location permission: checked, and asked for when the platform still
   * may ask. Finding a position looks at the location services first and asks nothing while
   * they are off; the permission step asks first, so its prompt comes even then, and looks at
   * the services after. Throws what the platform throws.
   */
  async locationAccess(order: 'servicesFirst' | 'permissionFirst'): Promise<LocationAccess> {
    const location = platform().location;
    if (order === 'servicesFirst' && !(await location.isServiceEnabled())) return 'servicesOff';
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'deniedForever') return 'refusedForGood';
    if (order === 'permissionFirst' && !(await location.isServiceEnabled())) return 'servicesOff';
    if (permission === 'denied') return 'refused';
    return permission === 'unableToDetermine' ? 'undetermined' : 'granted';
  }

  /** The system prompt again, for a user who refused and then chose to grant it after all. */
  requestLocationPermission(): Promise<LocationPermission> {
    return platform().location.requestPermission();
  }

  private async _devicePosition(mode: PositionMode): Promise<Position | null> {
    try {
      const access = await this.locationAccess('servicesFirst');
      if (access === 'servicesOff' && mode.logsWhyNone) log('❌ Location services are disabled');
      if (access !== 'granted' && !(access === 'undetermined' && mode.triesUndetermined)) return null;
      const position = await platform().location.getCurrentPosition({ highAccuracy: true, timeoutMs: positionTimeoutMs });
      if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
        if (mode.logsWhyNone) log(`${mode.errorLine}: Position without coordinates`);
        return null;
      }
      this._located(position);
      return position;
    } catch (error) {
      log(`${mode.errorLine}: ${errorText(error)}`);
      return null;
    }
  }

  private _chosen(city: City | null): void {
    // Back on "Use my location", the device's last position and name still stand.
    if (city === null && this.place.city === null) return;
    this.placeNotifier.value = placeOf(city);
  }

  /** A device position found while no city is chosen; the name found for another one no longer fits. */
  private _located(position: Position): void {
    const place = this.place;
    if (place.city !== null || samePosition(place.position, position)) return;
    const found = Object.freeze({ latitude: position.latitude, longitude: position.longitude });
    this.placeNotifier.value = Object.freeze({ ...place, position: found, name: null });
  }

  private _named(position: LatLon, name: string): string {
    const place = this.place;
    if (place.city === null && samePosition(place.position, position)) {
      this.placeNotifier.value = Object.freeze({ ...place, name });
    }
    return name;
  }
}
