/**
 * Hijri calendar records: a day of a Hijri month with its Gregorian date, a month with its days,
 * a Hijri date and an Islamic holiday. Conversions from the web API's JSON and from the month
 * cache are strict: a missing key, a value of another JSON type or a number text that does not
 * parse fails the whole conversion, so no half-read record ever reaches the calendar.
 */
import { ENGLISH_WEEKDAYS } from '../core/date_time';

/** English month names by Hijri month number (index 0 is month 1). */
export const hijriMonthNames: readonly string[] = Object.freeze([
  'Muharram',
  'Safar',
  "Rabi' al-Awwal",
  "Rabi' al-Thani",
  'Jumada al-Awwal',
  'Jumada al-Thani',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhu al-Qi'dah",
  'Dhu al-Hijjah',
]);

/** The English name of a Hijri month number; the empty text outside 1 to 12. */
export function hijriMonthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? hijriMonthNames[month - 1] : '';
}

/** Weekday numbers by the English names the web API spells them with. */
const WEEKDAYS: Readonly<Record<string, number>> = Object.freeze(Object.fromEntries(ENGLISH_WEEKDAYS.map((name, i) => [name, i])));

class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

// ---- strict JSON readers -------------------------------------------------------------------

type Json = unknown;

/** The value at a path of object members; fails when any member on the way is missing. */
export function jsonAt(value: Json, path: readonly string[]): Json {
  let here = value;
  for (let i = 0; i < path.length; i++) {
    if (here === null || typeof here !== 'object' || Array.isArray(here)) {
      throw new JsonShapeError(`Expected an object at "${path.slice(0, i).join('.') || '(root)'}"`);
    }
    const obj = here as Record<string, Json>;
    if (!Object.prototype.hasOwnProperty.call(obj, path[i])) {
      throw new JsonShapeError(`Missing key "${path.slice(0, i + 1).join('.')}"`);
    }
    here = obj[path[i]];
  }
  return here;
}

function jsonString(value: Json, path: readonly string[] = []): string {
  const v = jsonAt(value, path);
  if (typeof v !== 'string') throw new JsonShapeError(`Expected a string at "${path.join('.')}"`);
  return v;
}

function jsonInt(value: Json, path: readonly string[] = []): number {
  const v = jsonAt(value, path);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new JsonShapeError(`Expected an integer at "${path.join('.')}"`);
  }
  return v;
}

export function jsonArray(value: Json, path: readonly string[] = []): readonly Json[] {
  const v = jsonAt(value, path);
  if (!Array.isArray(v)) throw new JsonShapeError(`Expected an array at "${path.join('.')}"`);
  return v;
}

/** A decimal whole number written as text ("07", "1446", "-3"); anything else fails. */
export function parseDecimalInt(text: string): number {
  const t = text.trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : NaN;
  if (!Number.isSafeInteger(n)) throw new JsonShapeError(`Invalid number: "${text}"`);
  return n;
}

/** A string member holding a decimal whole number, as the web API sends days and years. */
export function jsonDigits(value: Json, path: readonly string[]): number {
  return parseDecimalInt(jsonString(value, path));
}

/** A day or month number outside its range (month 13, day 31 of a Hijri month) fails the answer, never builds a month. */
function within(n: number, min: number, max: number, path: readonly string[]): number {
  if (n < min || n > max) throw new JsonShapeError(`Expected ${min} to ${max} at "${path.join('.')}", not ${n}`);
  return n;
}

export const jsonMonthNumber = (value: Json, path: readonly string[]): number => within(jsonInt(value, path), 1, 12, path);

// ---- records ---------------------------------------------------------------------------------

export interface HijriDayFields {
  readonly hijriDay: number;
  readonly gregorianDay: number;
  readonly gregorianMonth: number;
  readonly gregorianYear: number;
  readonly weekdayEn: string;
  readonly weekdayNumber: number;
}

/** One day of a Hijri month and the Gregorian date it falls on. */
export class HijriDay implements HijriDayFields {
  readonly hijriDay: number;
  readonly gregorianDay: number;
  readonly gregorianMonth: number;
  readonly gregorianYear: number;
  readonly weekdayEn: string;
  readonly weekdayNumber: number;

  constructor(fields: HijriDayFields) {
    this.hijriDay = fields.hijriDay;
    this.gregorianDay = fields.gregorianDay;
    this.gregorianMonth = fields.gregorianMonth;
    this.gregorianYear = fields.gregorianYear;
    this.weekdayEn = fields.weekdayEn;
    this.weekdayNumber = fields.weekdayNumber;
    Object.freeze(this);
  }

  /** Sunday = 0 … Saturday = 6 by exact name; any other text counts as Sunday. */
  static _getWeekdayNumber(name: string): number {
    return Object.prototype.hasOwnProperty.call(WEEKDAYS, name) ? WEEKDAYS[name] : 0;
  }

  /** One element of the month endpoint's "data" array. */
  static fromJson(item: Json): HijriDay {
    const date = jsonAt(item, ['date']);
    const weekdayEn = jsonString(date, ['gregorian', 'weekday', 'en']);
    return new HijriDay({
      hijriDay: within(jsonDigits(date, ['hijri', 'day']), 1, 30, ['hijri', 'day']),
      gregorianDay: within(jsonDigits(date, ['gregorian', 'day']), 1, 31, ['gregorian', 'day']),
      gregorianMonth: jsonMonthNumber(date, ['gregorian', 'month', 'number']),
      gregorianYear: jsonDigits(date, ['gregorian', 'year']),
      weekdayEn,
      weekdayNumber: HijriDay._getWeekdayNumber(weekdayEn),
    });
  }

  /** A day object of the month cache; numbers are taken as stored. */
  static fromMap(map: Json): HijriDay {
    return new HijriDay({
      hijriDay: jsonInt(map, ['hijriDay']),
      gregorianDay: jsonInt(map, ['gregorianDay']),
      gregorianMonth: jsonInt(map, ['gregorianMonth']),
      gregorianYear: jsonInt(map, ['gregorianYear']),
      weekdayEn: jsonString(map, ['weekdayEn']),
      weekdayNumber: jsonInt(map, ['weekdayNumber']),
    });
  }

  /** The cache form, keys in their fixed order. */
  toJson(): HijriDayFields {
    return {
      hijriDay: this.hijriDay,
      gregorianDay: this.gregorianDay,
      gregorianMonth: this.gregorianMonth,
      gregorianYear: this.gregorianYear,
      weekdayEn: this.weekdayEn,
      weekdayNumber: this.weekdayNumber,
    };
  }
}

export interface HijriMonthFields {
  readonly number: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly year: number;
  readonly totalDays: number;
  readonly days: readonly HijriDay[];
  /** Built from the Umm al-Qura table on the device rather than read from the web API; never cached. */
  readonly calculatedOnDevice?: boolean;
}

/** One Hijri month with its days, first day first. */
export class HijriMonth implements HijriMonthFields {
  readonly number: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly year: number;
  readonly totalDays: number;
  readonly days: readonly HijriDay[];
  readonly calculatedOnDevice: boolean;

  constructor(fields: HijriMonthFields) {
    this.number = fields.number;
    this.nameEn = fields.nameEn;
    this.nameAr = fields.nameAr;
    this.year = fields.year;
    this.totalDays = fields.totalDays;
    this.days = Object.freeze([...fields.days]);
    this.calculatedOnDevice = fields.calculatedOnDevice ?? false;
    Object.freeze(this);
  }

  /** The month endpoint's whole "data" array; the month itself is read from the first element. */
  static fromJson(list: Json): HijriMonth {
    const items = jsonArray(list);
    const days = items.map((item) => HijriDay.fromJson(item));
    if (items.length === 0) throw new JsonShapeError('A Hijri month needs at least one day');
    const hijri = jsonAt(items[0], ['date', 'hijri']);
    return new HijriMonth({
      number: jsonMonthNumber(hijri, ['month', 'number']),
      nameEn: jsonString(hijri, ['month', 'en']),
      nameAr: jsonString(hijri, ['month', 'ar']),
      year: jsonDigits(hijri, ['year']),
      totalDays: items.length,
      days,
    });
  }

  /**
   * The month endpoint's answer for an asked month: as `fromJson`, and a failure when any day
   * element belongs to another Hijri month or year (such an answer must never stand for the
   * asked month).
   */
  static fromAnswerFor(list: Json, year: number, month: number): HijriMonth {
    const read = HijriMonth.fromJson(list);
    for (const item of jsonArray(list)) {
      const hijri = jsonAt(item, ['date', 'hijri']);
      const itemMonth = jsonMonthNumber(hijri, ['month', 'number']);
      const itemYear = jsonDigits(hijri, ['year']);
      if (itemMonth !== month || itemYear !== year) {
        throw new JsonShapeError(`Answer holds a day of ${itemMonth}/${itemYear}, not of ${month}/${year}`);
      }
    }
    return read;
  }

  /** The cache text: compact JSON, keys in their fixed order. */
  encode(): string {
    return JSON.stringify({
      number: this.number,
      nameEn: this.nameEn,
      nameAr: this.nameAr,
      year: this.year,
      totalDays: this.totalDays,
      days: this.days.map((d) => d.toJson()),
    });
  }

  /** Reads the cache text back; throws when it is not JSON or not in the cache form. */
  static decode(text: string): HijriMonth {
    const map: Json = JSON.parse(text);
    return new HijriMonth({
      number: jsonInt(map, ['number']),
      nameEn: jsonString(map, ['nameEn']),
      nameAr: jsonString(map, ['nameAr']),
      year: jsonInt(map, ['year']),
      totalDays: jsonInt(map, ['totalDays']),
      days: jsonArray(map, ['days']).map((d) => HijriDay.fromMap(d)),
    });
  }
}

/** A Hijri day, month and year, with the month's name as its producer chose it. */
export class HijriDate {
  constructor(
    readonly day: number,
    readonly month: number,
    readonly monthName: string,
    readonly year: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.day} ${this.monthName} ${this.year}`;
  }
}

/** One Islamic holiday of a Hijri year. */
export class IslamicHoliday {
  readonly isEid: boolean;

  constructor(
    readonly name: string,
    readonly day: number,
    readonly month: number,
    readonly year: number,
  ) {
    this.isEid = name.toLowerCase().includes('eid');
    Object.freeze(this);
  }

  /** One element of the holidays endpoint's "data" array. */
  static fromJson(item: Json): IslamicHoliday {
    const name = jsonString(item, ['name']);
    const day = jsonDigits(item, ['hijri', 'day']);
    const month = jsonInt(item, ['hijri', 'month', 'number']);
    const year = jsonDigits(item, ['hijri', 'year']);
    jsonString(item, ['gregorian', 'date']);
    return new IslamicHoliday(name, day, month, year);
  }

  toString(): string {
    return `${this.name} (${this.day} ${hijriMonthName(this.month)} ${this.year})`;
  }
}

// ---- months on the device's own calendar -----------------------------------------------------

/** A Hijri date by the Umm al-Qura table, as the platform's converter gives it. */
export interface TableHijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The table's Hijri date of a civil date; throws outside the table's years. */
export type HijriOf = (date: Date) => TableHijriDate;

const MEAN_MONTH_DAYS = 29.530588853;

// At noon, so a daylight-saving change never moves the date to the neighbouring day.
function civilDate(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, 12);
}

function addDays(date: Date, days: number): Date {
  return civilDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

function dayOn(hijriDay: number, date: Date): HijriDay {
  return new HijriDay({
    hijriDay,
    gregorianDay: date.getDate(),
    gregorianMonth: date.getMonth() + 1,
    gregorianYear: date.getFullYear(),
    weekdayEn: ENGLISH_WEEKDAYS[date.getDay()],
    weekdayNumber: date.getDay(),
  });
}

/** The civil date of day 1 of a Hijri month by the table, stepped to from an estimate. */
function firstDayByTable(year: number, month: number, hijriOf: HijriOf): Date {
  // 1 Muharram 1 AH fell about 19 July 622 (proleptic Gregorian); the table corrects the rest.
  let date = addDays(civilDate(622, 7, 19), Math.round(((year - 1) * 12 + month - 1) * MEAN_MONTH_DAYS));
  for (let step = 0; step < 8; step++) {
    const found = hijriOf(date);
    const monthsAway = (year - found.year) * 12 + (month - found.month);
    if (monthsAway === 0 && found.day === 1) return date;
    date = addDays(date, monthsAway === 0 ? 1 - found.day : Math.round(monthsAway * MEAN_MONTH_DAYS) + 15 - found.day);
  }
  throw new Error(`Hijri month ${month}/${year} not found in the Umm al-Qura table`);
}

/**
 * A Hijri month built from the Umm al-Qura table: its days with their civil dates and weekdays.
 * The month name is the app's own; the table has no Arabic names, so that one stays empty.
 */
export function monthFromTable(year: number, month: number, hijriOf: HijriOf): HijriMonth {
  const first = firstDayByTable(year, month, hijriOf);
  const days: HijriDay[] = [];
  for (let i = 0; i < 30; i++) {
    const date = addDays(first, i);
    let found: TableHijriDate;
    try {
      found = hijriOf(date);
    } catch {
      break; // past the table's last day
    }
    if (found.month !== month || found.year !== year) break;
    days.push(dayOn(found.day, date));
  }
  return new HijriMonth({ number: month, nameEn: hijriMonthName(month), nameAr: '', year, totalDays: days.length, days, calculatedOnDevice: true });
}

/**
 * The month as the user's Hijri adjustment has it: each day falls `adjustmentDays` earlier on
 * the civil calendar (with +1, the day the source calls the 5th is shown on the civil day the
 * source calls the 4th). The days and their count stay the source's.
 */
export function adjustedMonth(month: HijriMonth, adjustmentDays: number): HijriMonth {
  if (adjustmentDays === 0) return month;
  return new HijriMonth({
    number: month.number,
    nameEn: month.nameEn,
    nameAr: month.nameAr,
    year: month.year,
    totalDays: month.totalDays,
    days: month.days.map((d) => dayOn(d.hijriDay, addDays(civilDate(d.gregorianYear, d.gregorianMonth, d.gregorianDay), -adjustmentDays))),
    calculatedOnDevice: month.calculatedOnDevice,
  });
}

/** The Hijri adjustment's choices in days, fewest first. */
export const HIJRI_ADJUSTMENT_CHOICES = Object.freeze([-2, -1, 0, 1, 2] as const);
