/**
 * The stored copy of the last times the web API gave: the record, when it was fetched, the
 * day ("yyyy-MM-dd" in the place's zone), the position, and the method, Asr school and kind of
 * place it was made for. No read here throws; an unreadable part counts as absent.
 */
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import type { City } from '../data/city';
import { prefKeys } from '../data/preference_keys';
import { PrayerTimes } from '../data/prayer_times_data';
import { distanceKm, type LatLon } from '../data/qibla';
import { readPref, removePref, writePref } from './preferences';

const hourMs = 60 * 60 * 1000;
/** A cached day counts for a position within this distance of the one it was fetched for. */
export const samePlaceKm = 10;

/** The choices a cache is made for: the method number, the Asr school, a chosen city or the device. */
export interface CacheChoices {
  readonly method: number;
  readonly school: number;
  readonly place: 'city' | 'device';
}

/** What the stored cache holds, read once per call. */
export interface StoredCache {
  readonly record: PrayerTimes;
  readonly timestamp: number | null;
  readonly date: string | null;
  readonly location: LatLon | null;
  /** The stored text of the choices it was made for; null when none is recorded. */
  readonly madeFor: string | null;
}

/**
 * Whether a cache was made for these choices (the kind of place only when `comparePlace`). A
 * cache from before they were recorded counts as made for the choices stored now: a change of
 * method or school first records those with it (`recordChoicesOfCache`). An unreadable record
 * fits no choices.
 */
export function madeForChoices(madeFor: string | null, choices: CacheChoices, comparePlace: boolean): boolean {
  if (madeFor === null) return true;
  try {
    const made = JSON.parse(madeFor) as Partial<CacheChoices> | null;
    return made?.method === choices.method && made.school === choices.school && (!comparePlace || made.place === choices.place);
  } catch {
    return false;
  }
}

function positionText(position: LatLon): string {
  return `${position.latitude},${position.longitude}`;
}

function positionFromText(text: string | null): LatLon | null {
  if (text === null) return null;
  const [latitude, longitude] = text.split(',').map((piece) => (piece.trim() === '' ? Number.NaN : Number(piece)));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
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

/**
 * The cache only while it is younger than 25 hours, holds `today`'s times, was made for these
 * choices and, for a chosen city, for that city. (A cache made before "Use my location" was
 * chosen again has lost its timestamp: see `retireCache`.)
 */
export async function readFreshCache(today: string, chosen: City | null, choices: CacheChoices): Promise<PrayerTimes | null> {
  try {
    const text = await readPref(prefKeys.cachedPrayerTimes);
    const timestamp = await readPref(prefKeys.cacheTimestamp);
    if (text === null || timestamp === null) return null;
    const ageHours = Math.trunc((Date.now() - timestamp) / hourMs);
    if (ageHours > 24) return null;
    // A cache without its date counts as an earlier day's.
    if ((await readPref(prefKeys.cacheDate)) !== today) return null;
    if (!madeForChoices(await readPref(prefKeys.cacheMadeFor), choices, true)) return null;
    if (chosen !== null) {
      const location = positionFromText(await readPref(prefKeys.cacheLocation));
      if (location === null || distanceKm(location, chosen) > samePlaceKm) return null;
    }
    return decodeTimes(text);
  } catch {
    return null;
  }
}

/** The cache of any age with what is known of it; null when there is no readable record. */
export async function readAnyCache(): Promise<StoredCache | null> {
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
      // Unreadable is not "not recorded": the empty text fits no choices.
      madeFor: await readPref(prefKeys.cacheMadeFor).catch(() => ''),
    };
  } catch {
    return null;
  }
}

/** The position of the last successful request, even when its cached times are unreadable. */
export async function readCacheLocation(): Promise<LatLon | null> {
  try {
    return positionFromText(await readPref(prefKeys.cacheLocation));
  } catch {
    return null;
  }
}

/** Stores the web API's answer for the position, day and choices; a failure is logged, never thrown. */
export async function writeCache(record: PrayerTimes, position: LatLon, today: string, choices?: CacheChoices): Promise<void> {
  try {
    await writePref(prefKeys.cachedPrayerTimes, JSON.stringify(record.toJson()));
    await writePref(prefKeys.cacheTimestamp, Date.now());
    await writePref(prefKeys.cacheLocation, positionText(position));
    await writePref(prefKeys.cacheDate, today);
    if (choices) await writePref(prefKeys.cacheMadeFor, JSON.stringify(choices));
    else await removePref(prefKeys.cacheMadeFor);
    log('✅ Prayer times cached successfully');
  } catch (error) {
    log(`❌ Failed to cache prayer times: ${errorText(error)}`);
  }
}

/**
 * Before another place is chosen (a city, or the device again): the cached day was for the
 * earlier place, so it is no longer fresh. It stays as the last known times and position.
 */
export async function retireCache(): Promise<void> {
  try {
    await removePref(prefKeys.cacheTimestamp);
  } catch (error) {
    log(`⚠️ Cached prayer times not retired: ${errorText(error)}`);
  }
}

/**
 * Before the method or school changes: a cache from before the choices were recorded takes the
 * ones stored now, so it is not fresh for the new ones. A failure is logged, never thrown.
 */
export async function recordChoicesOfCache(choices: CacheChoices): Promise<void> {
  try {
    if ((await readPref(prefKeys.cachedPrayerTimes)) === null || (await readPref(prefKeys.cacheMadeFor)) !== null) return;
    await writePref(prefKeys.cacheMadeFor, JSON.stringify(choices));
  } catch (error) {
    log(`⚠️ Cached prayer times not marked with their choices: ${errorText(error)}`);
  }
}
