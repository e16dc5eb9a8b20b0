/**
 * Today's six prayer times computed on the device, for when the web API cannot be reached.
 * The result uses the same 24-hour time texts the web API delivers.
 */
import { CalculationMethod, CalculationParameters, Coordinates, Madhab, PrayerTimes as SolarPrayerTimes } from 'adhan';

import { twoDigits } from '../core/date_time';
import { PrayerTimes } from '../data/prayer_times_data';

export interface LocalCalculationRequest {
  readonly latitude: number;
  readonly longitude: number;
  /** The web API's method number (1 Karachi, 2 ISNA, ... 13 Turkey); unknown numbers use Karachi. */
  readonly method: number;
  /** 1 is the Hanafi shadow factor; anything else the standard one. */
  readonly school: number;
  /** A moment of the day to compute; its calendar day is taken in `timeZone`. */
  readonly date: Date;
  /** IANA zone for the day and the clock texts; absent means the device's own zone. */
  readonly timeZone?: string;
}

// Methods without a preset of their own use their published angles.
const parametersByMethod: Readonly<Record<number, () => CalculationParameters>> = {
  1: CalculationMethod.Karachi,
  2: CalculationMethod.NorthAmerica,
  3: CalculationMethod.MuslimWorldLeague,
  4: CalculationMethod.UmmAlQura,
  5: CalculationMethod.Egyptian,
  7: CalculationMethod.Tehran,
  8: () => new CalculationParameters('Other', 19.5, 0, 90), // Gulf region: Isha 90 minutes after Maghrib
  9: CalculationMethod.Kuwait,
  10: CalculationMethod.Qatar,
  11: CalculationMethod.Singapore,
  12: () => new CalculationParameters('Other', 12, 12), // France (UOIF)
  13: CalculationMethod.Turkey,
};

export function calculationParametersFor(method: number, school: number): CalculationParameters {
  const parameters = (parametersByMethod[method] ?? CalculationMethod.Karachi)();
  parameters.madhab = school === 1 ? Madhab.Hanafi : Madhab.Shafi;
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
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const parts = (moment: Date) => {
    const found: Record<string, number> = {};
    for (const part of format.formatToParts(moment)) found[part.type] = Number(part.value);
    return found;
  };
  return {
    dayOf: (moment) => {
      const p = parts(moment);
      return new Date(p.year, p.month - 1, p.day);
    },
    textOf: (moment) => {
      const p = parts(moment);
      return `${twoDigits(p.hour % 24)}:${twoDigits(p.minute)}`;
    },
  };
}

/** Throws when the position is not a place on earth or the sun gives no times there that day. */
export function calculatePrayerTimesLocally(request: LocalCalculationRequest): PrayerTimes {
  const { latitude, longitude } = request;
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
    throw new RangeError(`Not a position on earth: ${latitude},${longitude}`);
  }
  const clock = request.timeZone === undefined ? deviceClock : zonedClock(request.timeZone);
  const solar = new SolarPrayerTimes(
    new Coordinates(latitude, longitude),
    clock.dayOf(request.date),
    calculationParametersFor(request.method, request.school),
  );
  const moments = [solar.fajr, solar.sunrise, solar.dhuhr, solar.asr, solar.maghrib, solar.isha];
  if (moments.some((m) => !(m instanceof Date) || Number.isNaN(m.getTime()))) {
    throw new RangeError('No prayer times can be calculated for this place today');
  }
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = moments.map((m) => clock.textOf(m));
  return new PrayerTimes({ fajr, sunrise, dhuhr, asr, maghrib, isha });
}
