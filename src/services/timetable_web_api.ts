/**
 * The prayer-times web API's monthly calendar: one request per Gregorian month for the position,
 * method and Asr school, the same choices today's request sends. Each day's times come back with
 * the zone they are in ("05:12 (BST)"); the timetable keeps the clock text only.
 */
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import { jsonArray, jsonAt } from '../data/hijri_calendar_data';
import { dayKey } from '../data/prayer_log';
import { PrayerTimes, prayerNames, readTimeZoneTolerant } from '../data/prayer_times_data';
import type { LatLon } from '../data/qibla';
import { platform } from '../platform';
import { settings } from '../platform/settings';
import { withoutQueries } from './prayer_times_web_api';

const REQUEST_TIMEOUT_MS = 15_000;
// Months answered in this run, by request: moving back to a month asks nothing again.
const answered = shared(() => new Map<string, ReadonlyMap<string, PrayerTimes>>());
const API_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "05:12 (BST)" → "05:12"; throws when the text is not a time. */
function clockText(text: unknown): string {
  if (typeof text !== 'string') throw new TypeError('A time is not text');
  readTimeZoneTolerant(text);
  return text.trim().split(/\s+/)[0];
}

/** One element of the answer's "data" array: its civil day and its six times. */
function dayOf(item: unknown): [string, PrayerTimes] {
  const date = jsonAt(item, ['date', 'gregorian', 'date']);
  const m = typeof date === 'string' ? API_DATE.exec(date) : null;
  if (!m) throw new TypeError('A day without its date');
  const timings = jsonAt(item, ['timings']);
  const texts = Object.fromEntries(prayerNames.map((name) => [name, clockText(jsonAt(timings, [name]))]));
  return [dayKey(Number(m[3]), Number(m[2]), Number(m[1])), PrayerTimes.fromJson(texts)];
}

/** Times by day text for one Gregorian month; null when the web API did not answer with a readable month. */
export async function webMonthTimes(
  year: number,
  month: number,
  { latitude, longitude }: LatLon,
  method: number,
  school: number,
): Promise<ReadonlyMap<string, PrayerTimes> | null> {
  const url =
    `${settings().prayerApiBaseUrl}/calendar/${year}/${month}` +
    `?latitude=${latitude}&longitude=${longitude}&method=${method}&school=${school}`;
  const known = answered.get().get(url);
  if (known) return known;
  try {
    const response = await platform().http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
    if (response.status !== 200) throw new Error(`Status ${response.status}`);
    const days = new Map(jsonArray(JSON.parse(response.body) as unknown, ['data']).map(dayOf));
    log(`✅ Timetable month ${month}/${year} from the web API`);
    answered.get().set(url, days);
    return days;
  } catch (error) {
    log(`⚠️ Timetable month ${month}/${year} not had from the web API: ${withoutQueries(errorText(error))}`);
    return null;
  }
}
