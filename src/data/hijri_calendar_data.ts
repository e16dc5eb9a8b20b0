/**
 * Hijri calendar records: a day of a Hijri month with its Gregorian date, a month with its days,
 * a Hijri date and an Islamic holiday. Conversions from the web API's JSON and from the month
 * cache are strict: a missing key, a value of another JSON type or a number text that does not
 * parse fails the whole conversion, so no half-read record ever reaches the calendar.
 */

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

const WEEKDAYS: Readonly<Record<string, number>> = Object.freeze({
  Sunday: 0,
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
});

export class JsonShapeError extends Error {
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

export function jsonString(value: Json, path: readonly string[] = []): string {
  const v = jsonAt(value, path);
  if (typeof v !== 'string') throw new JsonShapeError(`Expected a string at "${path.join('.')}"`);
  return v;
}

export function jsonInt(value: Json, path: readonly string[] = []): number {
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
      hijriDay: jsonDigits(date, ['hijri', 'day']),
      gregorianDay: jsonDigits(date, ['gregorian', 'day']),
      gregorianMonth: jsonInt(date, ['gregorian', 'month', 'number']),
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
}

/** One Hijri month with its days, first day first. */
export class HijriMonth implements HijriMonthFields {
  readonly number: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly year: number;
  readonly totalDays: number;
  readonly days: readonly HijriDay[];

  constructor(fields: HijriMonthFields) {
    this.number = fields.number;
    this.nameEn = fields.nameEn;
    this.nameAr = fields.nameAr;
    this.year = fields.year;
    this.totalDays = fields.totalDays;
    this.days = Object.freeze([...fields.days]);
    Object.freeze(this);
  }

  /** The month endpoint's whole "data" array; the month itself is read from the first element. */
  static fromJson(list: Json): HijriMonth {
    const items = jsonArray(list);
    const days = items.map((item) => HijriDay.fromJson(item));
    if (items.length === 0) throw new JsonShapeError('A Hijri month needs at least one day');
    const hijri = jsonAt(items[0], ['date', 'hijri']);
    return new HijriMonth({
      number: jsonInt(hijri, ['month', 'number']),
      nameEn: jsonString(hijri, ['month', 'en']),
      nameAr: jsonString(hijri, ['month', 'ar']),
      year: jsonDigits(hijri, ['year']),
      totalDays: items.length,
      days,
    });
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
