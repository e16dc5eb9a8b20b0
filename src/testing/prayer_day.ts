/**
 * Today's prayer times as a screen test hands them to the prayer service: in the web API's
 * answer through the HTTP double, or as the fresh cache an earlier fetch left, which the service
 * answers from without a request.
 */
import { prefKeys } from '../data/preference_keys';
import type { PrayerName } from '../data/prayer_times_data';
import type { FakeAnswer } from '../platform/testing';
import { dayTextIn } from '../services/local_prayer_times';
import { writePref } from '../services/preferences';

export type PrayerDay = Readonly<Record<PrayerName, string>>;

/** The web API's answer to a request for one day's timings, after `delayMs`. */
export function prayerDayAnswer(timings: PrayerDay, delayMs = 0): FakeAnswer {
  return { status: 200, body: { code: 200, status: 'OK', data: { timings } }, delayMs };
}

/** Today's times cached by a fetch made just now for the device's position. */
export async function storeTodaysPrayerTimes(timings: PrayerDay): Promise<void> {
  await writePref(prefKeys.cachedPrayerTimes, JSON.stringify(timings));
  await writePref(prefKeys.cacheTimestamp, Date.now());
  await writePref(prefKeys.cacheDate, dayTextIn(new Date()));
}
