/**
 * The rows of a month's timetable, worked out without any facility: which civil days a
 * Gregorian or a Hijri month holds, each day's times (the on-device calculation for the place's
 * zone, so a month across a clock change shows every day in its own local time), and the
 * marks a row carries (today, Friday, the day of Ramadan).
 */
import { dayKey, daysInMonth, noonOf } from '../data/prayer_log';
import { PrayerTimes } from '../data/prayer_times_data';
import { ramadanDayOf } from '../data/ramadan';
import type { PlaceZone } from '../data/time_zone';
import { calculatePrayerTimesLocally, dayTextIn } from './local_prayer_times';

export type TimetableCalendar = 'gregorian' | 'hijri';

export interface TimetableMonth {
  readonly calendar: TimetableCalendar;
  readonly year: number;
  /** 1 to 12 in either calendar. */
  readonly month: number;
}

export interface RowHijriDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
  /** The source's English name ("Ramaḍān" from the web API, "Ramadan" from the table). */
  readonly monthName: string;
}

/** A civil day of the month with its Hijri date (null outside the table's years). */
export interface TimetableDay {
  /** "yyyy-MM-dd", the place's civil date. */
  readonly day: string;
  readonly hijri: RowHijriDate | null;
}

export interface TimetableRow extends TimetableDay {
  /** 0 Sunday, as Date.getDay() counts. */
  readonly weekday: number;
  /** Six 24-hour "HH:MM" texts in the place's local time. */
  readonly times: PrayerTimes;
  readonly ramadanDay: number | null;
  readonly today: boolean;
  readonly friday: boolean;
}

export interface CalculationChoices {
  readonly latitude: number;
  readonly longitude: number;
  readonly method: number;
  readonly school: number;
  readonly timeZone: PlaceZone | undefined;
}

const HOUR_MS = 3_600_000;
const FRIDAY = 5;

/** The month `delta` months after (or before) this one, in the same calendar. */
export function monthAfter(month: TimetableMonth, delta: number): TimetableMonth {
  const index = month.year * 12 + (month.month - 1) + delta;
  return Object.freeze({ calendar: month.calendar, year: Math.floor(index / 12), month: (index % 12) + 1 });
}

/** Every day of a Gregorian month, as day texts. */
export function gregorianMonthDays(year: number, month: number): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => dayKey(year, month, i + 1));
}

/**
 * A moment within the civil day in the zone: noon UTC, moved half a day when that is already
 * another date there (zones run from 12 hours behind UTC to 14 ahead).
 */
export function momentOnDay(day: string, timeZone: PlaceZone | undefined): Date {
  if (timeZone === undefined) return noonOf(day);
  const [year, month, date] = day.split('-').map(Number);
  const noonUtc = new Date(Date.UTC(year, month - 1, date, 12));
  const there = dayTextIn(noonUtc, timeZone);
  if (there === day) return noonUtc;
  return new Date(noonUtc.getTime() + (there > day ? -12 : 12) * HOUR_MS);
}

/** One day's times calculated on the device; throws where the sun gives none. */
export function localTimesOn(day: string, choices: CalculationChoices): PrayerTimes {
  return calculatePrayerTimesLocally({ ...choices, date: momentOnDay(day, choices.timeZone) });
}

/** The rows for the days, each with the times `timesOf` gives it; `today` is the place's civil date. */
export function timetableRows(days: readonly TimetableDay[], timesOf: (day: string) => PrayerTimes, today: string): TimetableRow[] {
  return days.map(({ day, hijri }) => {
    const weekday = noonOf(day).getDay();
    return Object.freeze({
      day,
      hijri,
      weekday,
      times: timesOf(day),
      ramadanDay: hijri === null ? null : ramadanDayOf(hijri),
      today: day === today,
      friday: weekday === FRIDAY,
    });
  });
}

/** Whether the Sehri and Iftar columns belong in the table: some row is a day of Ramadan. */
export function hasRamadan(rows: readonly TimetableRow[]): boolean {
  return rows.some((row) => row.ramadanDay !== null);
}

/** Where a table's times come from: the web API's monthly calendar, or the calculation on this device. */
export type TimetableSource = 'web' | 'local';

/** A month's table with what it was made for, as the screen and the printed page show it. */
export interface Timetable {
  readonly month: TimetableMonth;
  readonly rows: readonly TimetableRow[];
  readonly source: TimetableSource;
  /** The chosen city's name or the one found for the device's position; null when none is known. */
  readonly placeName: string | null;
  /** The stored method's name ("MWL"). */
  readonly methodName: string;
  readonly school: number;
  readonly timeZone: PlaceZone | undefined;
  /** What the times were calculated with, for asking the web API. */
  readonly choices: CalculationChoices;
}
