/**
 * Today's prayer times for the place (the chosen city, else the device's position): a cache of
 * today that is younger than 25 hours, then one short attempt at the prayer-times web API. When
 * that fails: today's cache for the place, then today calculated on the device for the best
 * known position, then a cache of any age, and as the last resort a fixed city. A failed
 * attempt is retried in the background; its answer is cached and published in `timesNotifier`
 * to replace what was shown, and until it ends the ordinary callers are answered without the web API.
 */
import { Notifier } from '../core/notifier';
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import { methodNumberFor } from '../data/calculation_methods';
import {
  PrayerTimes,
  prayerNames,
  calculateSeharTime as seharTimeOf,
  formatTime as displayTimeOf,
} from '../data/prayer_times_data';
import { distanceKm, type LatLon } from '../data/qibla';
import type { PlaceZone } from '../data/time_zone';
import { prefKeys } from '../data/preference_keys';
import { calculatePrayerTimesLocally, dayTextIn } from './local_prayer_times';
import { PlaceService, positionModes, type Place } from './place_service';
import {
  madeForChoices,
  readAnyCache,
  readCacheLocation,
  readFreshCache,
  recordChoicesOfCache,
  samePlaceKm,
  writeCache,
  type CacheChoices,
} from './prayer_times_cache';
import {
  allMethodsFailed,
  fallbackCityTimes,
  retry,
  timesForPosition,
  tryOnce,
  withoutQueries,
  type WebRequest,
} from './prayer_times_web_api';
import { readPref } from './preferences';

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

// Every calculation makes a new record: only other times are news (a listener that schedules
// the alerts, which fetch again, would otherwise never stop).
function sameTimes(a: PrayerTimes | null, b: PrayerTimes | null): boolean {
  if (a === null || b === null) return a === b;
  return prayerNames.every((name) => a.timeOf(name) === b.timeOf(name));
}

/** The stored method and school, and the place, as a cache records them. */
export async function storedChoices(): Promise<{ readonly place: Place; readonly choices: CacheChoices }> {
  const school = await readPref(prefKeys.asrSchool);
  const method = methodNumberFor(await readPref(prefKeys.calculationMethod));
  const place = await PlaceService.instance.load();
  return { place, choices: { method, school, place: place.city ? 'city' : 'device' } };
}

const sharedPrayer = shared(() => new PrayerService());

export class PrayerService {
  /**
   * The Asr school the times are reckoned with: read from the store by every fetch, and set at
   * once by a new choice in the settings, before it is stored.
   */
  static get schoolNotifier(): Notifier<number> {
    return sharedPrayer.get()._schoolNotifier;
  }

  /** The source of the times last returned by fetchPrayerTimes ('none' until then, or when nothing was had). */
  static get sourceNotifier(): Notifier<PrayerTimesSource> {
    return sharedPrayer.get()._sourceNotifier;
  }

  /** "Surat, India" while the shown times are the fallback city's; else (and when none could be had at all) null. */
  static get fallbackCityNotifier(): Notifier<string | null> {
    return sharedPrayer.get()._fallbackCityNotifier;
  }

  /**
   * The times last answered for the present place, method and school, by any caller or a retry
   * (null until then): a screen showing times follows this, so the latest change is what it shows.
   */
  static get timesNotifier(): Notifier<PrayerTimes | null> {
    return sharedPrayer.get()._timesNotifier;
  }

  private readonly _schoolNotifier = new Notifier<number>(1);
  private readonly _sourceNotifier = new Notifier<PrayerTimesSource>({ kind: 'none', cacheDate: null }, sameSource);
  private readonly _fallbackCityNotifier = new Notifier<string | null>(null);
  private readonly _timesNotifier = new Notifier<PrayerTimes | null>(null, sameTimes);
  private _lastRecord: PrayerTimes | null = null;
  private _inFlight: { readonly force: boolean; readonly generation: number; readonly answer: Promise<PrayerTimes> } | null = null;
  /**
   * Counts the changes of place, method and school: a fetch begun under an earlier count is for
   * old choices, so nobody joins it and what it finds is neither shown nor cached.
   */
  private _generation = 0;
  /** Numbers the web API attempts begun; a retry goes on only while its attempt is the latest. */
  private _attempt = 0;
  /** The attempt whose retry is under way, if any. */
  private _retrying: number | null = null;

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
   * start-up's several callers make one round of requests instead of one each. A fetch begun
   * before the last change of choices (`choicesChanged`) serves no new caller.
   */
  fetchPrayerTimes({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<PrayerTimes> {
    const running = this._inFlight;
    if (running && running.generation === this._generation && (running.force || !forceRefresh)) return running.answer;
    const generation = this._generation;
    const answer = this._fetchPrayerTimes(forceRefresh, generation);
    const entry = { force: forceRefresh, generation, answer };
    this._inFlight = entry;
    const settle = () => {
      if (this._inFlight === entry) this._inFlight = null;
    };
    answer.then(settle, settle);
    return answer;
  }

  /** After the place, method or school was changed and stored: the fetches under way are for the old choices. */
  choicesChanged(): void {
    this._generation++;
  }

  /**
   * Stores a new method or school through `store`, then moves on to it (`choicesChanged`). A
   * cache from before the choices were recorded with it first takes the ones stored now, so it
   * is not fresh for the new one. Throws what `store` throws, without moving on.
   */
  async changeChoice(store: () => Promise<void>): Promise<void> {
    try {
      await recordChoicesOfCache((await storedChoices()).choices);
    } catch {
      // An unreadable store fails the write below too, which its caller reports.
    }
    await store();
    this.choicesChanged();
  }

  private async _fetchPrayerTimes(forceRefresh: boolean, generation: number): Promise<PrayerTimes> {
    try {
      const { place, choices } = await storedChoices();
      const { method, school } = choices;
      if (generation === this._generation) PrayerService.schoolNotifier.value = school;

      const places = PlaceService.instance;
      const today = dayTextIn(new Date(), place.timeZone);
      // An answer for choices changed since would only push the newer one's out of the cache.
      const keep = (record: PrayerTimes, at: LatLon) => (generation === this._generation ? writeCache(record, at, today, choices) : Promise.resolve());

      if (!forceRefresh) {
        const cached = await readFreshCache(today, place.city, choices);
        if (cached) {
          log('✅ Using cached prayer times');
          return this._shown(generation, cached, 'web');
        }
      }

      // A chosen city is the place: its coordinates, and no location request at all.
      const position = await places.positionOf(place, positionModes.times);
      // While a retry is under way, an ordinary call asks the web API nothing.
      const askWeb = forceRefresh || this._retrying === null;
      if (!position) {
        log('❌ Failed to get location');
        return await this._withoutWebAnswer(place, null, today, choices, askWeb, generation);
      }

      if (!askWeb) {
        log('⏳ Web API retry under way, answering without it');
        return await this._withoutWebAnswer(place, position, today, choices, false, generation);
      }
      const attempt = ++this._attempt;
      const request = timesForPosition(school, method, position);
      const fetched = await tryOnce(request);
      if (!fetched) {
        log('❌ API fetch failed, trying fallback cache');
        this._retryInBackground(attempt, request, async (record) => {
          await keep(record, position);
          this._shown(generation, record, 'web');
        });
        return await this._withoutWebAnswer(place, position, today, choices, true, generation);
      }

      await keep(fetched, position);
      log('✅ Prayer times fetched and cached successfully');
      return this._shown(generation, fetched, 'web');
    } catch (error) {
      log(`❌ CRITICAL ERROR in fetchPrayerTimes: ${withoutQueries(errorText(error))}`);
      log(`Stack trace: ${withoutQueries(error instanceof Error ? (error.stack ?? '') : '')}`);
      const cached = await readAnyCache();
      if (cached) return this._shown(generation, cached.record, 'cache', cached.date);
      this._shownNothing(generation);
      throw error;
    }
  }

  /** Repeats a failed attempt's request without anyone waiting; `keep` caches and shows its answer. */
  private _retryInBackground(attempt: number, request: WebRequest, keep: (record: PrayerTimes) => Promise<void>): void {
    this._retrying = attempt;
    // A newer attempt (another place, method or school) or a reset of the services ends this one.
    const wanted = () => this._attempt === attempt && sharedPrayer.get() === this;
    const run = async () => {
      const record = await retry(request, wanted);
      if (record === null || !wanted()) return;
      await keep(record);
      log('✅ Prayer times had on a retry');
    };
    void run().finally(() => {
      if (this._retrying === attempt) this._retrying = null;
    });
  }

  /**
   * The order once the web API cannot answer: today's cache for this place, method and school;
   * today calculated on the device for the best known position (the place's, else the cached
   * one); the cache of any age; the fallback city, when the web API may be asked. None of these
   * is cached or kept in memory.
   */
  private async _withoutWebAnswer(
    place: Place,
    position: LatLon | null,
    today: string,
    choices: CacheChoices,
    askWeb: boolean,
    generation: number,
  ): Promise<PrayerTimes> {
    const cached = await readAnyCache();
    const best = position ?? cached?.location ?? (await readCacheLocation());
    // Here the place is the position: a city's day and the device's there are the same times.
    const samePlace = cached !== null && (best === null || cached.location === null || distanceKm(best, cached.location) <= samePlaceKm);
    if (cached && cached.date === today && samePlace && madeForChoices(cached.madeFor, choices, false)) {
      return this._shown(generation, cached.record, 'cache', cached.date);
    }
    if (best) {
      const local = this._calculateLocally(best, choices, place.timeZone);
      if (local) return this._shown(generation, local, 'local');
    }
    if (cached) return this._shown(generation, cached.record, 'cache', cached.date);
    if (!askWeb) throw allMethodsFailed();
    const attempt = ++this._attempt;
    const request = fallbackCityTimes(choices.school);
    const city = await tryOnce(request);
    if (city === null) {
      this._retryInBackground(attempt, request, async (record) => {
        this._shown(generation, record, 'fallback');
      });
      throw allMethodsFailed();
    }
    return this._shown(generation, city, 'fallback');
  }

  /** Publishes a record with its source when it was had for the present choices; a late one for older choices is only returned. */
  private _shown(generation: number, record: PrayerTimes, kind: PrayerTimesSourceKind, cacheDate: string | null = null): PrayerTimes {
    if (generation !== this._generation) return record;
    if (kind === 'web') this._lastRecord = record;
    this._sourceNotifier.value = { kind, cacheDate: kind === 'cache' ? cacheDate : null };
    this._fallbackCityNotifier.value = kind === 'fallback' ? fallbackCityLabel : null;
    this._timesNotifier.value = record;
    return record;
  }

  private _shownNothing(generation: number): void {
    if (generation !== this._generation) return;
    this._sourceNotifier.value = { kind: 'none', cacheDate: null };
    this._fallbackCityNotifier.value = null;
  }

  /** Today's times computed on the device for a known position; null when they cannot be. */
  private _calculateLocally(position: LatLon, { method, school }: CacheChoices, timeZone: PlaceZone | undefined): PrayerTimes | null {
    try {
      const record = calculatePrayerTimesLocally({
        latitude: position.latitude,
        longitude: position.longitude,
        method,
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
