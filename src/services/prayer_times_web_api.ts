/**
 * The prayer-times web API: today's times for a position, and the fixed city asked for as the
 * last resort. An answer counts only when every time reads as a time. A caller waits for one
 * short attempt only; the further attempts are for a retry that nobody waits for.
 */
import { errorText, log } from '../core/log';
import { PrayerTimes, readTimeZoneTolerant } from '../data/prayer_times_data';
import type { LatLon } from '../data/qibla';
import { platform } from '../platform';
import { settings } from '../platform/settings';

// Short, so a network that takes requests and never answers holds nobody for long.
const firstAttemptTimeoutMs = 3_000;
const retryTimeoutMs = 15_000;
const retryPausesMs = [1000, 2000];
const maxAttempts = 1 + retryPausesMs.length;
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

/** One request to the web API as attempt number `attempt`; null when it did not answer with times. */
export type WebRequest = (attempt: number, timeoutMs: number) => Promise<PrayerTimes | null>;

/** Today's times for the position. */
export function timesForPosition(school: number, method: number, { latitude, longitude }: LatLon): WebRequest {
  return async (attempt, timeoutMs) => {
    log(`🔄 API Request attempt ${attempt}/${maxAttempts}`);
    try {
      const seconds = Math.floor(Date.now() / 1000);
      const url =
        `${settings().prayerApiBaseUrl}/timings/${seconds}` +
        `?latitude=${latitude}&longitude=${longitude}&method=${method}&school=${school}`;
      const response = await platform().http.get(url, { timeoutMs });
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
      return null;
    }
  };
}

/** The fallback city's times (Surat, by the Karachi method). */
export function fallbackCityTimes(school: number): WebRequest {
  return async (_attempt, timeoutMs) => {
    log('🌐 Fetching by city fallback (Surat)');
    try {
      const url = `${settings().prayerApiBaseUrl}/timingsByCity?city=Surat&country=India&method=1&school=${school}`;
      const response = await platform().http.get(url, { timeoutMs });
      if (response.status !== 200) throw new Error(`Status ${response.status}`);
      return checkedTimes(timingsOf(JSON.parse(response.body)));
    } catch (error) {
      log(`❌ City fallback failed: ${withoutQueries(errorText(error))}`);
      return null;
    }
  };
}

/** The request's first attempt, with the short time limit. */
export function tryOnce(request: WebRequest): Promise<PrayerTimes | null> {
  return request(1, firstAttemptTimeoutMs);
}

/**
 * The attempts after a failed first one, 1 s and then 2 s later, each with the full time
 * limit; null when none answered or `wanted` turned false before an attempt.
 */
export async function retry(request: WebRequest, wanted: () => boolean): Promise<PrayerTimes | null> {
  for (const [index, pause] of retryPausesMs.entries()) {
    await sleep(pause);
    if (!wanted()) return null;
    const record = await request(index + 2, retryTimeoutMs);
    if (record) return record;
  }
  return null;
}

/** The error of a fetch that no source answered. */
export function allMethodsFailed(): Error {
  return new Error(allFailedMessage);
}
