/**
 * Today's six prayer times computed on the device, for when the web API cannot be reached,
 * configured as the web API defines each method so the two agree to the minute. The result
 * uses the same 24-hour time texts the web API delivers.
 */
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PrayerTimes as SolarPrayerTimes,
  Rounding,
} from 'adhan';

import { DAY_MS, twoDigits } from '../core/date_time';
import { PrayerTimes } from '../data/prayer_times_data';
import { zoneReading, type FixedOffset, type PlaceZone } from '../data/time_zone';

export interface LocalCalculationRequest {
  readonly latitude: number;
  readonly longitude: number;
  /** The web API's method number (1 Karachi, 2 ISNA, ... 13 Turkey); unknown numbers use Karachi. */
  readonly method: number;
  /** 1 is the Hanafi shadow factor; anything else the standard one. */
  readonly school: number;
  /** A moment of the day to compute; its calendar day is taken in `timeZone`. */
  readonly date: Date;
  /** IANA zone (or a fixed offset) for the day and the clock texts; absent means the device's own zone. */
  readonly timeZone?: PlaceZone;
}

/**
 * Each method as the web API defines it: Fajr angle, then Isha as an angle or as minutes after
 * Maghrib, and a Maghrib angle where the method has one (else Maghrib is sunset). No method
 * carries minute offsets there, so none are applied here (adhan's presets add some).
 */
interface MethodDefinition {
  readonly fajr: number;
  readonly isha: number | { readonly minutes: number };
  readonly maghrib?: number;
}

export const webApiMethods: Readonly<Record<number, MethodDefinition>> = Object.freeze({
  1: { fajr: 18, isha: 18 }, // University of Islamic Sciences, Karachi
  2: { fajr: 15, isha: 15 }, // ISNA
  3: { fajr: 18, isha: 17 }, // Muslim World League
  4: { fajr: 18.5, isha: { minutes: 90 } }, // Umm al-Qura, Makkah
  5: { fajr: 19.5, isha: 17.5 }, // Egyptian General Authority of Survey
  7: { fajr: 17.7, isha: 14, maghrib: 4.5 }, // Institute of Geophysics, University of Tehran
  8: { fajr: 19.5, isha: { minutes: 90 } }, // Gulf region
  9: { fajr: 18, isha: 17.5 }, // Kuwait
  10: { fajr: 18, isha: { minutes: 90 } }, // Qatar
  11: { fajr: 20, isha: 18 }, // Majlis Ugama Islam Singapura
  12: { fajr: 12, isha: 12 }, // Union des organisations islamiques de France
  13: { fajr: 18, isha: 17 }, // Diyanet, Turkey
});

function calculationParametersFor(method: number, school: number): CalculationParameters {
  const definition = webApiMethods[method] ?? webApiMethods[1];
  const parameters =
    typeof definition.isha === 'number'
      ? new CalculationParameters('Other', definition.fajr, definition.isha, 0, definition.maghrib ?? 0)
      : new CalculationParameters('Other', definition.fajr, 0, definition.isha.minutes, definition.maghrib ?? 0);
  parameters.madhab = school === 1 ? Madhab.Hanafi : Madhab.Shafi;
  // The web API's default rule for places where twilight does not end: a night portion of angle/60.
  parameters.highLatitudeRule = HighLatitudeRule.TwilightAngle;
  parameters.rounding = Rounding.Nearest;
  return parameters;
}

interface ZonedClock {
  dayOf(moment: Date): Date;
  textOf(moment: Date): string;
}

const deviceClock: ZonedClock = {
  dayOf: (moment) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()),
  textOf: (moment) => `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`,
};

function zonedClock(timeZone: string): ZonedClock {
  return {
    dayOf: (moment) => {
      const p = zoneReading(timeZone, moment);
      return new Date(p.year, p.month - 1, p.day);
    },
    textOf: (moment) => {
      const p = zoneReading(timeZone, moment);
      return `${twoDigits(p.hour)}:${twoDigits(p.minute)}`;
    },
  };
}

/** The clock of a moment moved by the offset, read in UTC. */
function fixedOffsetClock({ offsetMinutes }: FixedOffset): ZonedClock {
  const shifted = (moment: Date) => new Date(moment.getTime() + offsetMinutes * 60_000);
  return {
    dayOf: (moment) => {
      const s = shifted(moment);
      return new Date(s.getUTCFullYear(), s.getUTCMonth(), s.getUTCDate());
    },
    textOf: (moment) => {
      const s = shifted(moment);
      return `${twoDigits(s.getUTCHours())}:${twoDigits(s.getUTCMinutes())}`;
    },
  };
}

function clockOf(timeZone: PlaceZone | undefined): ZonedClock {
  if (timeZone === undefined) return deviceClock;
  return typeof timeZone === 'string' ? zonedClock(timeZone) : fixedOffsetClock(timeZone);
}

/** The calendar day of a moment in the zone ("yyyy-MM-dd"); the device's zone when none is given. */
export function dayTextIn(moment: Date, timeZone?: PlaceZone): string {
  const day = clockOf(timeZone).dayOf(moment);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

const rad = Math.PI / 180;
const hourMs = 3_600_000;

/** Declination and equation of time (hours) of the sun, `days` after J2000 (low precision, as the web API). */
function sunAt(days: number): { declination: number; equation: number } {
  const g = (357.529 + 0.98560028 * days) * rad;
  const q = 280.459 + 0.98564736 * days;
  const l = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * rad;
  const e = (23.439 - 0.00000036 * days) * rad;
  const rightAscension = Math.atan2(Math.cos(e) * Math.sin(l), Math.cos(l)) / rad / 15;
  const equation = q / 15 - rightAscension;
  return { declination: Math.asin(Math.sin(e) * Math.sin(l)) / rad, equation: equation - 24 * Math.round(equation / 24) };
}

/**
 * Asr as the web API works it out: the shadow angle from the sun's declination at that moment.
 * adhan takes the declination at midnight UTC instead, which at high latitudes in winter puts
 * Asr up to three minutes later. Null where the sun never gets that low (adhan's time stands).
 */
function asrMoment(day: Date, latitude: number, longitude: number, shadowFactor: number): Date | null {
  const midnightUtc = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const daysAt = (hours: number) => midnightUtc / DAY_MS - 10957.5 + hours / 24;
  let noon = 12 - longitude / 15;
  for (let i = 0; i < 2; i++) noon = 12 - sunAt(daysAt(noon)).equation - longitude / 15;
  let hours = noon + 3;
  for (let i = 0; i < 3; i++) {
    const { declination } = sunAt(daysAt(hours));
    const altitude = Math.atan(1 / (shadowFactor + Math.tan(Math.abs(latitude - declination) * rad)));
    const cosHour =
      (Math.sin(altitude) - Math.sin(latitude * rad) * Math.sin(declination * rad)) /
      (Math.cos(latitude * rad) * Math.cos(declination * rad));
    if (!(Math.abs(cosHour) <= 1)) return null;
    hours = 12 - sunAt(daysAt(hours)).equation - longitude / 15 + Math.acos(cosHour) / rad / 15;
  }
  return new Date(Math.round((midnightUtc + hours * hourMs) / 60_000) * 60_000);
}

/**
 * Maghrib by its angle, held to the high-latitude rule as Isha is: sunset plus the lesser of the
 * time the sun takes to reach the angle and the rule's share of the night. adhan holds only Isha
 * to the rule and keeps sunset when the angle comes after Isha or never, so a second calculation
 * takes the Maghrib angle as its Isha angle.
 */
function angleMaghrib(coordinates: Coordinates, day: Date, parameters: CalculationParameters): Date {
  const asIsha = new CalculationParameters('Other', parameters.fajrAngle, parameters.maghribAngle);
  asIsha.highLatitudeRule = parameters.highLatitudeRule;
  asIsha.rounding = parameters.rounding;
  return new SolarPrayerTimes(coordinates, day, asIsha).isha;
}

/** Throws when the position is not a place on earth or the sun gives no times there that day. */
export function calculatePrayerTimesLocally(request: LocalCalculationRequest): PrayerTimes {
  const { latitude, longitude } = request;
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
    // No coordinates in the text: it reaches the log.
    throw new RangeError('Not a position on earth');
  }
  const clock = clockOf(request.timeZone);
  const coordinates = new Coordinates(latitude, longitude);
  const day = clock.dayOf(request.date);
  const parameters = calculationParametersFor(request.method, request.school);
  const solar = new SolarPrayerTimes(coordinates, day, parameters);
  const asrByDefinition = asrMoment(day, latitude, longitude, request.school === 1 ? 2 : 1) ?? solar.asr;
  const maghribByDefinition = parameters.maghribAngle ? angleMaghrib(coordinates, day, parameters) : solar.maghrib;
  const moments = [solar.fajr, solar.sunrise, solar.dhuhr, asrByDefinition, maghribByDefinition, solar.isha];
  if (moments.some((m) => !(m instanceof Date) || Number.isNaN(m.getTime()))) {
    throw new RangeError('No prayer times can be calculated for this place today');
  }
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = moments.map((m) => clock.textOf(m));
  return new PrayerTimes({ fajr, sunrise, dhuhr, asr, maghrib, isha });
}
