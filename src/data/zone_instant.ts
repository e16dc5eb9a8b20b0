/**
 * The instant a place's clock reads a given time on a given day. A city's prayer times are its
 * own clock's readings; an alarm needs the instant, which a device in another zone reads
 * differently. Daylight-saving edges follow the device's own rule: a reading that never happens
 * (the spring gap) is taken as the same number of minutes after the gap begins, and one that
 * happens twice (the autumn repeat) is the first.
 */
import { zoneReading, type ClockReading, type PlaceZone } from './time_zone';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/** Minutes the zone's clock is ahead of UTC at the instant. */
function offsetMinutesAt(zone: string, instant: number): number {
  const p = zoneReading(zone, new Date(instant));
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
  return Math.round((wall - Math.floor(instant / minuteMs) * minuteMs) / minuteMs);
}

/** Minutes the place's clock is ahead of UTC at the moment; an undefined zone is the device's own. */
export function zoneOffsetMinutes(zone: PlaceZone | undefined, at: Date): number {
  if (zone === undefined) return -at.getTimezoneOffset();
  return typeof zone === 'object' ? zone.offsetMinutes : offsetMinutesAt(zone, at.getTime());
}

/**
 * A moment whose reading on the device's clock is the place's reading of `now`: what the rules
 * that read time texts on the device's clock (the next prayer, minutes to it) need for a city
 * in another zone. The same moment where the clocks agree.
 */
export function onPlaceClock(now: Date, zone: PlaceZone | undefined): Date {
  if (zone === undefined || zoneOffsetMinutes(zone, now) === -now.getTimezoneOffset()) return now;
  // Set to the place's reading, not shifted by today's offsets: a shift reads an hour out when
  // the device's clock changes between the two moments. A reading the device's spring gap skips
  // comes out an hour later, as the device would show it.
  const p = typeof zone === 'object' ? utcReading(new Date(now.getTime() + zone.offsetMinutes * minuteMs)) : zoneReading(zone, now);
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, now.getSeconds(), now.getMilliseconds());
}

function utcReading(moment: Date): ClockReading {
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate(), hour: moment.getUTCHours(), minute: moment.getUTCMinutes() };
}

/** "yyyy-MM-dd" as year, month (1–12) and day; null for any other text. */
function readDay(day: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) } : null;
}

/** The calendar day `days` after the given one, "yyyy-MM-dd". */
export function dayAfter(day: string, days: number): string {
  const read = readDay(day);
  if (!read) throw new RangeError(`Not a day: ${day}`);
  return new Date(Date.UTC(read.y, read.m - 1, read.d + days)).toISOString().slice(0, 10);
}

/**
 * The instant the place's clock reads hour:minute on the day ("yyyy-MM-dd"); an undefined zone
 * is the device's own. Null for a day that cannot be read.
 */
export function instantAt(day: string, hour: number, minute: number, zone?: PlaceZone): Date | null {
  const read = readDay(day);
  if (!read) return null;
  if (zone === undefined) return new Date(read.y, read.m - 1, read.d, hour, minute);
  const wall = Date.UTC(read.y, read.m - 1, read.d, hour, minute);
  if (typeof zone === 'object') return new Date(wall - zone.offsetMinutes * minuteMs);
  // The offsets in force half a day either side cover any change of clock near the reading.
  const before = offsetMinutesAt(zone, wall - 12 * hourMs);
  const after = offsetMinutesAt(zone, wall + 12 * hourMs);
  const fits = [before, after]
    .map((offset) => wall - offset * minuteMs)
    .filter((candidate) => offsetMinutesAt(zone, candidate) === Math.round((wall - candidate) / minuteMs));
  if (fits.length > 0) return new Date(Math.min(...fits));
  return new Date(wall - before * minuteMs);
}
