/**
 * Today's prayer times for the chosen city, else the device's location: a cache of today that
 * is younger than 25 hours, then the prayer-times web API with three attempts. When that fails:
 * today's cache for the place, then today calculated on the device for the best known position,
 * then a cache of any age, and as the last resort a fixed city.
 */
import { Notifier } from '../core/notifier';
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import {
  PrayerTimes,
  calculateSeharTime as seharTimeOf,
  formatTime as displayTimeOf,
  readTimeZoneTolerant,
} from '../data/prayer_times_data';
import type { City } from '../data/city';
import { distanceKm } from '../data/qibla';
import { prefKeys } from '../data/preference_keys';
import { t } from '../i18n';
import { platform } from '../platform';
import type { Position } from '../platform/location';
import { settings } from '../platform/settings';
import { CityService } from './city_service';
import { calculatePrayerTimesLocally, dayTextIn } from './local_prayer_times';
import { readPref, removePref, writePref } from './preferences';

/** Calculation-method names and the numbers the web API knows them by. */
export const calculationMethods: Readonly<Record<string, number>> = Object.freeze({
  Karachi: 1,
  ISNA: 2,
  MWL: 3,
  'Umm al-Qura': 4,
  Egyptian: 5,
  Tehran: 7,
  Gulf: 8,
  Kuwait: 9,
  Qatar: 10,
  Singapore: 11,
  France: 12,
  Turkey: 13,
});

/** The method number of a stored name; absent means Karachi, and any unknown name gives 1. */
export function methodNumberFor(name: string | null): number {
  if (name === null) return calculationMethods.Karachi;
  return Object.prototype.hasOwnProperty.call(calculationMethods, name) ? calculationMethods[name] : 1;
}

const hourMs = 60 * 60 * 1000;
const maxAttempts = 3;
const attemptTimeoutMs = 15_000;
const positionTimeoutMs = 10_000;
const pausesMs = [1000, 2000];
const allFailedMessage = 'Failed to load prayer times (All methods failed)';
/** A cached day counts for a position within this distance of the one it was fetched for. */
const samePlaceKm = 10;

/** Addresses in a text without their query, so no position reaches the log. */
export function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)\?[^\s#)]*/gi, '$1');
}

/** A record is usable only when every time can be read as a time (a zone label is fine). */
function checkedTimes(record: PrayerTimes): PrayerTimes {
  for (const name of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) readTimeZoneTolerant(record[name]);
  return record;
}

function positionText(position: Position): string {
  return `${position.latitude},${position.longitude}`;
}

function positionFromText(text: string | null): Position | null {
  if (text === null) return null;
  const [latitude, longitude] = text.split(',').map((piece) => (piece.trim() === '' ? Number.NaN : Number(piece)));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** What the stored cache holds, read once per call. */
interface StoredCache {
  readonly record: PrayerTimes;
  readonly timestamp: number | null;
  readonly date: string | null;
  readonly location: Position | null;
}

/** Where the times are wanted: the chosen city (its zone), or the device (its zone). */
interface Place {
  readonly position: Position | null;
  readonly timeZone: string | undefined;
  readonly chosen: City | null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The record under "data" → "timings" of a web API answer body; throws when it is not there. */
function timingsOf(decoded: unknown): PrayerTimes {
  const data = (decoded as { data?: unknown } | null)?.data;
  const timings = typeof data === 'object' && data !== null ? (data as { timings?: unknown }).timings : undefined;
  return PrayerTimes.fromJson(timings);
}

// The cache path runs on every screen build and widget tick with the same text for hours;
// records are immutable, so the last decoded one is reused while the text is unchanged.
const lastDecoded = shared(() => ({ text: null as string | null, record: null as PrayerTimes | null }));

function decodeTimes(text: string): PrayerTimes | null {
  const last = lastDecoded.get();
  if (last.text === text) return last.record;
  try {
    const record = PrayerTimes.fromJson(JSON.parse(text));
    last.text = text;
    last.record = record;
    return record;
  } catch {
    return null;
  }
}

/** Where the shown times came from; home says so when they are not fresh from the web API. */
export type PrayerTimesSourceKind = 'web' | 'local' | 'cache' | 'fallback' | 'none';

export interface PrayerTimesSource {
  readonly kind: PrayerTimesSourceKind;
  /** The cached day ("yyyy-MM-dd") when kind is 'cache'; null otherwise or when not known. */
  readonly cacheDate: string | null;
}

/** The city the last-resort request names, as the home screen shows it. */
export const fallbackCityLabel = 'Surat, India';

function sameSource(a: PrayerTimesSource, b: PrayerTimesSource): boolean {
  return a.kind === b.kind && a.cacheDate === b.cacheDate;
}

const sharedPrayer = shared(() => new PrayerService());

export class PrayerService {
  /** Mirrors the stored Asr school; changed only by fetchPrayerTimes. */
  static get schoolNotifier(): Notifier<number> {
    return sharedPrayer.get()._schoolNotifier;
  }

  /** The source of the times last returned by fetchPrayerTimes ('none' until then, or when nothing was had). */
  static get sourceNotifier(): Notifier<PrayerTimesSource> {
    return sharedPrayer.get()._sourceNotifier;
  }

  /** "Surat, India" while the shown times are the fallback city's (or none could be had at all); else null. */
  static get fallbackCityNotifier(): Notifier<string | null> {
    return sharedPrayer.get()._fallbackCityNotifier;
  }

  private readonly _schoolNotifier = new Notifier<number>(1);
  private readonly _sourceNotifier = new Notifier<PrayerTimesSource>({ kind: 'none', cacheDate: null }, sameSource);
  private readonly _fallbackCityNotifier = new Notifier<string | null>(null);
  private _lastRecord: PrayerTimes | null = null;
  private _inFlight: { readonly force: boolean; readonly answer: Promise<PrayerTimes> } | null = null;

  static get instance(): PrayerService {
    return sharedPrayer.get();
  }

  /** The last record obtained from the fresh cache or the web API in this context, if any. */
  static get cachedPrayerTimes(): PrayerTimes | null {
    return sharedPrayer.get()._lastRecord;
  }

  static formatTime(text: string): string {
    return displayTimeOf(text);
  }

  static calculateSeharTime(fajr: string): string {
    return seharTimeOf(fajr);
  }

  /**
   * Throws only when no source produced a record. Callers that ask while a fetch is under way
   * share its answer (a forced one serves everybody, an ordinary one only ordinary callers), so
   * start-up's several callers make one round of requests instead of one each.
   */
  fetchPrayerTimes({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<PrayerTimes> {
    const running = this._inFlight;
    if (running && (running.force || !forceRefresh)) return running.answer;
    const answer = this._fetchPrayerTimes(forceRefresh);
    const entry = { force: forceRefresh, answer };
    this._inFlight = entry;
    const settle = () => {
      if (this._inFlight === entry) this._inFlight = null;
    };
    answer.then(settle, settle);
    return answer;
  }

  private async _fetchPrayerTimes(forceRefresh: boolean): Promise<PrayerTimes> {
    try {
      const school = await readPref(prefKeys.asrSchool);
      const methodName = await readPref(prefKeys.calculationMethod);
      const method = methodNumberFor(methodName);
      PrayerService.schoolNotifier.value = school;

      const chosen = await CityService.instance.loadChosenCity();
      const timeZone = chosen?.timeZone;
      const today = dayTextIn(new Date(), timeZone);

      if (!forceRefresh) {
        const cached = await this._getCachedPrayerTimes(today, chosen);
        if (cached) {
          log('✅ Using cached prayer times');
          this._lastRecord = cached;
          return this._shown(cached, 'web');
        }
      }

      // A chosen city is the place: its coordinates, and no location request at all.
      const position = chosen ? { latitude: chosen.latitude, longitude: chosen.longitude } : await this._getCurrentLocation();
      const place: Place = { position, timeZone, chosen };
      if (!position) {
        log('❌ Failed to get location');
        return await this._withoutWebAnswer(place, today, methodName, school);
      }

      const fetched = await this._fetchFromAPIWithRetry(school, method, position.latitude, position.longitude);
      if (!fetched) {
        log('❌ API fetch failed, trying fallback cache');
        return await this._withoutWebAnswer(place, today, methodName, school);
      }

      await this._cachePrayerTimes(fetched, position, today);
      this._lastRecord = fetched;
      log('✅ Prayer times fetched and cached successfully');
      return this._shown(fetched, 'web');
    } catch (error) {
      log(`❌ CRITICAL ERROR in fetchPrayerTimes: ${withoutQueries(errorText(error))}`);
      log(`Stack trace: ${withoutQueries(error instanceof Error ? (error.stack ?? '') : '')}`);
      const cached = await this._getAnyCachedData();
      if (cached) return this._shown(cached.record, 'cache', cached.date);
      this._shownNothing();
      throw error;
    }
  }

  /**
   * The order once the web API cannot answer: today's cache for this place; today calculated on
   * the device for the best known position (the place's, else the cached one); the cache of any
   * age; the fallback city. None of these is cached or kept in memory.
   */
  private async _withoutWebAnswer(place: Place, today: string, methodName: string, school: number): Promise<PrayerTimes> {
    const cached = await this._getAnyCachedData();
    const best = place.position ?? cached?.location ?? (await this._getCacheLocation());
    if (cached && cached.date === today && (best === null || cached.location === null || distanceKm(best, cached.location) <= samePlaceKm)) {
      return this._shown(cached.record, 'cache', cached.date);
    }
    if (best) {
      const local = this._calculateLocally(best, methodName, school, place.timeZone);
      if (local) return this._shown(local, 'local');
    }
    if (cached) return this._shown(cached.record, 'cache', cached.date);
    const city = await this._fetchByCity(school);
    return this._shown(city, 'fallback');
  }

  private _shown(record: PrayerTimes, kind: PrayerTimesSourceKind, cacheDate: string | null = null): PrayerTimes {
    this._sourceNotifier.value = { kind, cacheDate: kind === 'cache' ? cacheDate : null };
    this._fallbackCityNotifier.value = kind === 'fallback' ? fallbackCityLabel : null;
    return record;
  }

  private _shownNothing(): void {
    this._sourceNotifier.value = { kind: 'none', cacheDate: null };
    this._fallbackCityNotifier.value = null;
  }

  /**
   * The chosen city's name; else, for the device position, the geocoder's locality where the
   * platform has one, or the nearest listed city within 50 km. Never throws.
   */
  async getCityName(): Promise<string> {
    const chosen = await CityService.instance.loadChosenCity();
    if (chosen) return chosen.name;
    const position = await this._getCurrentLocation();
    if (!position) return t('city.notFound');
    let geocoderFailed = false;
    try {
      const places = await platform().geocoder.placesAt(position.latitude, position.longitude);
      const locality = places[0]?.locality;
      if (locality) return locality;
    } catch (error) {
      log(`❌ Geocoding error: ${errorText(error)}`);
      geocoderFailed = true;
    }
    const nearest = await CityService.instance.nearest(position.latitude, position.longitude);
    if (nearest) return nearest.name;
    return geocoderFailed ? t('city.locationError') : t('city.unknown');
  }

  /**
   * The cache only while it is younger than 25 hours, holds `today`'s times and, for a chosen
   * city, was made for that city. (A cache made before "Use my location" was chosen again has
   * lost its timestamp: see `placeChanged`.)
   */
  private async _getCachedPrayerTimes(today: string, chosen: City | null): Promise<PrayerTimes | null> {
    try {
      const text = await readPref(prefKeys.cachedPrayerTimes);
      const timestamp = await readPref(prefKeys.cacheTimestamp);
      if (text === null || timestamp === null) return null;
      const ageHours = Math.trunc((Date.now() - timestamp) / hourMs);
      if (ageHours > 24) return null;
      // A cache without its date counts as an earlier day's.
      if ((await readPref(prefKeys.cacheDate)) !== today) return null;
      if (chosen !== null) {
        const location = positionFromText(await readPref(prefKeys.cacheLocation));
        if (location === null || distanceKm(location, chosen) > samePlaceKm) return null;
      }
      return decodeTimes(text);
    } catch {
      return null;
    }
  }

  /**
   * Before another place is chosen (a city, or the device again): the cached day was for the
   * earlier place, so it is no longer fresh. It stays as the last known times and position.
   */
  async placeChanged(): Promise<void> {
    try {
      await removePref(prefKeys.cacheTimestamp);
    } catch (error) {
      log(`⚠️ Cached prayer times not retired: ${errorText(error)}`);
    }
  }

  private async _getAnyCachedData(): Promise<StoredCache | null> {
    try {
      const text = await readPref(prefKeys.cachedPrayerTimes);
      const record = text === null ? null : decodeTimes(text);
      if (record === null) return null;
      const read = async <T>(readOne: () => Promise<T>): Promise<T | null> => {
        try {
          return await readOne();
        } catch {
          return null;
        }
      };
      return {
        record,
        timestamp: await read(() => readPref(prefKeys.cacheTimestamp)),
        date: await read(() => readPref(prefKeys.cacheDate)),
        location: positionFromText(await read(() => readPref(prefKeys.cacheLocation))),
      };
    } catch {
      return null;
    }
  }

  /** The position of the last successful request, even when its cached times are unreadable. */
  private async _getCacheLocation(): Promise<Position | null> {
    try {
      return positionFromText(await readPref(prefKeys.cacheLocation));
    } catch {
      return null;
    }
  }

  private async _cachePrayerTimes(record: PrayerTimes, position: Position, today: string): Promise<void> {
    try {
      await writePref(prefKeys.cachedPrayerTimes, JSON.stringify(record.toJson()));
      await writePref(prefKeys.cacheTimestamp, Date.now());
      await writePref(prefKeys.cacheLocation, positionText(position));
      await writePref(prefKeys.cacheDate, today);
      log('✅ Prayer times cached successfully');
    } catch (error) {
      log(`❌ Failed to cache prayer times: ${errorText(error)}`);
    }
  }

  private async _getCurrentLocation(): Promise<Position | null> {
    try {
      const location = platform().location;
      if (!(await location.isServiceEnabled())) {
        log('❌ Location services are disabled');
        return null;
      }
      let permission = await location.checkPermission();
      if (permission === 'deniedForever') return null;
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied' || permission === 'deniedForever') return null;
      }
      const position = await location.getCurrentPosition({ highAccuracy: true, timeoutMs: positionTimeoutMs });
      if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
        throw new Error('Position without coordinates');
      }
      return position;
    } catch (error) {
      log(`❌ Location error: ${errorText(error)}`);
      return null;
    }
  }

  private async _fetchFromAPIWithRetry(
    school: number,
    method: number,
    latitude: number,
    longitude: number,
  ): Promise<PrayerTimes | null> {
    for (let attempt = 1; attempt <= maxAttempts; attempt++) {
      log(`🔄 API Request attempt ${attempt}/${maxAttempts}`);
      try {
        const seconds = Math.floor(Date.now() / 1000);
        const url =
          `${settings().prayerApiBaseUrl}/timings/${seconds}` +
          `?latitude=${latitude}&longitude=${longitude}&method=${method}&school=${school}`;
        const response = await platform().http.get(url, { timeoutMs: attemptTimeoutMs });
        const failure = new Error(`API error: ${response.status}`);
        if (response.status !== 200) throw failure;
        const decoded: unknown = JSON.parse(response.body);
        const answer = decoded as { code?: unknown; data?: unknown } | null;
        if (answer?.code !== 200 || answer.data === undefined || answer.data === null) throw failure;
        const record = checkedTimes(timingsOf(decoded));
        log('✅ API request successful');
        return record;
      } catch (error) {
        log(`❌ API error (attempt ${attempt}): ${withoutQueries(errorText(error))}`);
        if (attempt < maxAttempts) await sleep(pausesMs[attempt - 1]);
      }
    }
    return null;
  }

  private async _fetchByCity(school: number): Promise<PrayerTimes> {
    log('🌐 Fetching by city fallback (Surat)');
    try {
      const url = `${settings().prayerApiBaseUrl}/timingsByCity?city=Surat&country=India&method=1&school=${school}`;
      const response = await platform().http.get(url);
      if (response.status !== 200) throw new Error('City fallback failed');
      return checkedTimes(timingsOf(JSON.parse(response.body)));
    } catch {
      throw new Error(allFailedMessage);
    }
  }

  /** Today's times computed on the device for a known position; null when they cannot be. */
  private _calculateLocally(position: Position, methodName: string, school: number, timeZone: string | undefined): PrayerTimes | null {
    try {
      const record = calculatePrayerTimesLocally({
        latitude: position.latitude,
        longitude: position.longitude,
        method: methodNumberFor(methodName),
        school,
        date: new Date(),
        timeZone,
      });
      log('⚠️ Using locally calculated prayer times');
      return record;
    } catch (error) {
      log(`❌ Local calculation failed: ${errorText(error)}`);
      return null;
    }
  }
}
