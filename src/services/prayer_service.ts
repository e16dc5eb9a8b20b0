/**
 * Today's prayer times for the device's location: a 25-hour cache in the preference store,
 * then the location and the prayer-times web API with three attempts, then any cached copy,
 * then (position known) a local calculation, and as the last resort a fixed city.
 */
import { Notifier } from '../core/notifier';
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import {
  PrayerTimes,
  calculateSeharTime as seharTimeOf,
  formatTime as displayTimeOf,
} from '../data/prayer_times_data';
import { prefKeys } from '../data/preference_keys';
import { platform } from '../platform';
import type { Position } from '../platform/location';
import { settings } from '../platform/settings';
import { calculatePrayerTimesLocally } from './local_prayer_times';
import { readPref, writePref } from './preferences';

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

  /** Throws only when no source produced a record. */
  async fetchPrayerTimes({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<PrayerTimes> {
    try {
      const school = await readPref(prefKeys.asrSchool);
      const methodName = await readPref(prefKeys.calculationMethod);
      const method = methodNumberFor(methodName);
      PrayerService.schoolNotifier.value = school;

      if (!forceRefresh) {
        const cached = await this._getCachedPrayerTimes();
        if (cached) {
          log('✅ Using cached prayer times');
          this._lastRecord = cached;
          return cached;
        }
      }

      const position = await this._getCurrentLocation();
      if (!position) {
        log('❌ Failed to get location');
        return (await this._getAnyCachedData()) ?? (await this._fetchByCity(school));
      }

      const fetched = await this._fetchFromAPIWithRetry(school, method, position.latitude, position.longitude);
      if (!fetched) {
        log('❌ API fetch failed, trying fallback cache');
        return (
          (await this._getAnyCachedData()) ??
          this._calculateLocally(position, methodName, school) ??
          (await this._fetchByCity(school))
        );
      }

      await this._cachePrayerTimes(fetched, position);
      this._lastRecord = fetched;
      log('✅ Prayer times fetched and cached successfully');
      return fetched;
    } catch (error) {
      log(`❌ CRITICAL ERROR in fetchPrayerTimes: ${errorText(error)}`);
      log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      const cached = await this._getAnyCachedData();
      if (cached) return cached;
      throw error;
    }
  }

  /** The locality of the current position; never throws. */
  async getCityName(): Promise<string> {
    try {
      const position = await this._getCurrentLocation();
      if (!position) return 'Location Not Found';
      const places = await platform().geocoder.placesAt(position.latitude, position.longitude);
      if (places.length === 0) return 'Unknown City';
      return places[0].locality ?? 'Unknown City';
    } catch (error) {
      log(`❌ Geocoding error: ${errorText(error)}`);
      return 'Location Error';
    }
  }

  private async _getCachedPrayerTimes(): Promise<PrayerTimes | null> {
    try {
      const text = await readPref(prefKeys.cachedPrayerTimes);
      const timestamp = await readPref(prefKeys.cacheTimestamp);
      if (text === null || timestamp === null) return null;
      const ageHours = Math.trunc((Date.now() - timestamp) / hourMs);
      if (ageHours > 24) return null;
      return decodeTimes(text);
    } catch {
      return null;
    }
  }

  private async _getAnyCachedData(): Promise<PrayerTimes | null> {
    try {
      const text = await readPref(prefKeys.cachedPrayerTimes);
      return text === null ? null : decodeTimes(text);
    } catch {
      return null;
    }
  }

  private async _cachePrayerTimes(record: PrayerTimes, position: Position): Promise<void> {
    try {
      await writePref(prefKeys.cachedPrayerTimes, JSON.stringify(record.toJson()));
      await writePref(prefKeys.cacheTimestamp, Date.now());
      await writePref(prefKeys.cacheLocation, `${position.latitude},${position.longitude}`);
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
        const record = timingsOf(decoded);
        log('✅ API request successful');
        return record;
      } catch (error) {
        log(`❌ API error (attempt ${attempt}): ${errorText(error)}`);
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
      return timingsOf(JSON.parse(response.body));
    } catch {
      throw new Error(allFailedMessage);
    }
  }

  /** Today's times computed on the device for a known position; null when they cannot be. */
  private _calculateLocally(position: Position, methodName: string, school: number): PrayerTimes | null {
    try {
      const record = calculatePrayerTimesLocally({
        latitude: position.latitude,
        longitude: position.longitude,
        method: methodNumberFor(methodName),
        school,
        date: new Date(),
      });
      log('⚠️ Using locally calculated prayer times');
      return record;
    } catch (error) {
      log(`❌ Local calculation failed: ${errorText(error)}`);
      return null;
    }
  }
}
