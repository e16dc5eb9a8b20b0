/**
 * The prayer-times web API: today's times for a position, with three attempts, and the fixed
 * city asked for as the last resort. An answer counts only when every time reads as a time.
 */
import { errorText, log } from '../core/log';
import { PrayerTimes, readTimeZoneTolerant } from '../data/prayer_times_data';
import type { LatLon } from '../data/qibla';
import { platform } from '../platform';
import { settings } from '../platform/settings';

const maxAttempts = 3;
const attemptTimeoutMs = 15_000;
const pausesMs = [1000, 2000];
const allFailedMessage = 'Failed to load prayer times (All methods failed)';

/** Addresses in a text without their query, so no position reaches the log. */
export function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)\?[^\s#)]*/gi, '$1');
}

/** A record is usable only when every time can be read as a time (a zone label is fine). */
function checkedTimes(record: PrayerTimes): PrayerTimes {
  for (const name of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) readTimeZoneTolerant(record[name]);
  return record;
}

/** The record under "data" → "timings" of a web API answer body; throws when it is not there. */
function timingsOf(decoded: unknown): PrayerTimes {
  const data = (decoded as { data?: unknown } | null)?.data;
  const timings = typeof data === 'object' && data !== null ? (data as { timings?: unknown }).timings : undefined;
  return PrayerTimes.fromJson(timings);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Today's times for the position, after up to three attempts 1 s and 2 s apart; null when none answered. */
export async function fetchTimesWithRetry(school: number, method: number, { latitude, longitude }: LatLon): Promise<PrayerTimes | null> {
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

/** The fallback city's times (Surat, by the Karachi method); throws when even they cannot be had. */
export async function fetchFallbackCityTimes(school: number): Promise<PrayerTimes> {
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
