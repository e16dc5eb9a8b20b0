/**
 * A place's clock as this device's engine can keep it. Zone data on phones lags the zone
 * database: a zone renamed since (Europe/Kyiv, once Europe/Kiev) is known only by its old name,
 * and a zone made since is not known at all. The latter is kept as the place's offset from UTC
 * outside daylight saving, which gives the right day and times for most of the year.
 */
import { twoDigits } from '../core/date_time';

/** A clock a fixed number of minutes east of UTC, for a zone the engine does not know. */
export interface FixedOffset {
  readonly offsetMinutes: number;
}

/** A zone by a name the engine knows, or a fixed offset. */
export type PlaceZone = string | FixedOffset;

/** Zones renamed in the zone database, new name to the one older zone data has. */
export const olderZoneNames: Readonly<Record<string, string>> = Object.freeze({
  'Africa/Asmara': 'Africa/Asmera',
  'America/Argentina/Buenos_Aires': 'America/Buenos_Aires',
  'America/Argentina/Catamarca': 'America/Catamarca',
  'America/Argentina/Cordoba': 'America/Cordoba',
  'America/Argentina/Jujuy': 'America/Jujuy',
  'America/Argentina/Mendoza': 'America/Mendoza',
  'America/Atikokan': 'America/Coral_Harbour',
  'America/Indiana/Indianapolis': 'America/Indianapolis',
  'America/Kentucky/Louisville': 'America/Louisville',
  'America/Nuuk': 'America/Godthab',
  'Asia/Dhaka': 'Asia/Dacca',
  'Asia/Ho_Chi_Minh': 'Asia/Saigon',
  'Asia/Kathmandu': 'Asia/Katmandu',
  'Asia/Kolkata': 'Asia/Calcutta',
  'Asia/Macau': 'Asia/Macao',
  'Asia/Thimphu': 'Asia/Thimbu',
  'Asia/Ulaanbaatar': 'Asia/Ulan_Bator',
  'Asia/Yangon': 'Asia/Rangoon',
  'Atlantic/Faroe': 'Atlantic/Faeroe',
  'Europe/Kyiv': 'Europe/Kiev',
  'Pacific/Chuuk': 'Pacific/Truk',
  'Pacific/Kanton': 'Pacific/Enderbury',
  'Pacific/Pohnpei': 'Pacific/Ponape',
});

/** A moment as a clock reads it: month 1–12, hour 0–23. */
export interface ClockReading {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** What the named zone's clock reads at the moment; a RangeError for a zone the engine does not know. */
export function zoneReading(zone: string, moment: Date): ClockReading {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  const p: Record<string, number> = {};
  for (const part of format.formatToParts(moment)) p[part.type] = Number(part.value);
  // Some engines write midnight as 24 even on a 23-hour cycle.
  return { year: p.year, month: p.month, day: p.day, hour: p.hour % 24, minute: p.minute };
}

/** Whether the engine keeps this zone (it throws a RangeError for one it does not). */
function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The name this engine knows the zone by (its own or its older one); null when it knows neither. */
export function engineZoneName(zone: string): string | null {
  if (isKnownZone(zone)) return zone;
  const older = olderZoneNames[zone];
  return older !== undefined && isKnownZone(older) ? older : null;
}

/**
 * The clock for a listed zone: the zone by a name the engine knows, else the fixed offset when
 * one is given; the zone as it is when there is none (its clock then fails as before).
 */
export function placeZoneOf(zone: string, standardOffsetMinutes?: number): PlaceZone {
  const known = engineZoneName(zone);
  if (known !== null) return known;
  return standardOffsetMinutes === undefined ? zone : Object.freeze({ offsetMinutes: standardOffsetMinutes });
}

export function samePlaceZone(a: PlaceZone | undefined, b: PlaceZone | undefined): boolean {
  if (typeof a === 'object' && typeof b === 'object') return a.offsetMinutes === b.offsetMinutes;
  return a === b;
}

/** Offsets from UTC run from -12:00 to +14:00. */
export function isUtcOffsetMinutes(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= -720 && value <= 840;
}

/** "UTC+2", "UTC+5:30", "UTC-3:30", "UTC+0": the same Latin text in every language. */
export function utcOffsetText(offsetMinutes: number): string {
  const size = Math.abs(offsetMinutes);
  const minutes = size % 60;
  const hours = (size - minutes) / 60;
  return `UTC${offsetMinutes < 0 ? '-' : '+'}${hours}${minutes === 0 ? '' : `:${twoDigits(minutes)}`}`;
}
