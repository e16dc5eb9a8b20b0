/** Which of the five prayers comes next, and when, on the device's clock or a place's. */
import { twoDigits } from '../core/date_time';
import { alertedPrayers, readTimePlain, type AlertedPrayer, type PrayerTimes } from './prayer_times_data';
import type { PlaceZone } from './time_zone';
import { instantAt, onPlaceClock } from './zone_instant';

export interface NextPrayer {
  readonly name: AlertedPrayer;
  readonly at: Date;
}

/**
 * The first prayer that `now` is strictly before; after Isha it is the next morning's Fajr.
 * Throws when a time text is not plain "HH:MM" (a zone label included).
 */
export function nextPrayerAfter(times: PrayerTimes, now: Date): NextPrayer {
  const moments = alertedPrayers.map((name) => ({ name, at: readTimePlain(times.timeOf(name), now) }));
  const next = moments.find((m) => now.getTime() < m.at.getTime());
  if (next) return next;
  // The next calendar day's reading: a clock change tonight makes that day 23 or 25 hours long.
  const fajr = moments[0].at;
  return { name: 'Fajr', at: new Date(fajr.getFullYear(), fajr.getMonth(), fajr.getDate() + 1, fajr.getHours(), fajr.getMinutes()) };
}

/**
 * The next prayer on the place's clock, as a chosen city's times are its own clock's readings,
 * with the instant it comes (so the minutes to it count across either clock's change).
 */
export function nextPrayerOn(times: PrayerTimes, now: Date, zone: PlaceZone | undefined): NextPrayer {
  const next = nextPrayerAfter(times, onPlaceClock(now, zone));
  if (zone === undefined) return next;
  const { at } = next;
  const day = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  return { name: next.name, at: instantAt(day, at.getHours(), at.getMinutes(), zone) ?? at };
}
