/**
 * The dated prayer record: one entry per civil day ("yyyy-MM-dd" in the device's zone) holding the
 * five prayers, Witr, Taraweeh, the fast and the excused mark, each with its state and when it was set.
 * A month is stored as one value; a day is one short text, so a year stays a few tens of KB.
 */
import { twoDigits } from '../core/date_time';

export const fivePrayers = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
// Witr is kept apart from the five: it counts in no streak or total.
export const logItems = [...fivePrayers, 'Witr', 'Taraweeh', 'Fast', 'Excused'] as const;
export type LogItem = (typeof logItems)[number];

export interface LogMark {
  readonly done: boolean;
  /** When it was set, in ms since the epoch (kept to the minute). */
  readonly at: number;
}

/** A day's marks; an item never set is absent. */
export type DayLog = Readonly<Partial<Record<LogItem, LogMark>>>;
/** A month's days by day of month (1-31). */
export type MonthLog = Readonly<Record<number, DayLog>>;

const PRAYER_LOG_SCHEMA = 1;

// One letter per item in the stored text; the letters never change.
const codes: Readonly<Record<LogItem, string>> = {
  Fajr: 'F',
  Dhuhr: 'D',
  Asr: 'A',
  Maghrib: 'M',
  Isha: 'I',
  Witr: 'W',
  Taraweeh: 'T',
  Fast: 'R',
  Excused: 'X',
};
const itemOfCode = new Map(logItems.map((item) => [codes[item], item]));
const MINUTE = 60_000;

/** "yyyy-MM", the month a day is kept in. */
export const monthKey = (year: number, month: number): string => `${year}-${twoDigits(month)}`;

/** "yyyy-MM-dd" of a civil date's parts (month 1-12). */
export const dayKey = (year: number, month: number, day: number): string => `${monthKey(year, month)}-${twoDigits(day)}`;

/** The civil day of `date` in the device's zone. */
export function dayKeyOf(date: Date): string {
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export interface DayParts {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
}

/** The parts of a day key; throws on anything else. */
export function dayParts(key: string): DayParts {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (m === null) throw new RangeError(`not a day: ${key}`);
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** Noon of the day, so that no clock change moves it to another date. */
export function noonOf(key: string): Date {
  const { year, month, day } = dayParts(key);
  return new Date(year, month - 1, day, 12);
}

/** The day `days` after (or before) `key`. */
export function addDays(key: string, days: number): string {
  const d = noonOf(key);
  return dayKeyOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0, 12).getDate();
}

/** Applies changes to a day, stamped `at`; a change to the state it has keeps its stamp. */
export function withMarks(day: DayLog, changes: Readonly<Partial<Record<LogItem, boolean>>>, at: number): DayLog {
  const next: Partial<Record<LogItem, LogMark>> = { ...day };
  for (const item of logItems) {
    const done = changes[item];
    if (done === undefined || day[item]?.done === done) continue;
    next[item] = { done, at: Math.floor(at / MINUTE) * MINUTE };
  }
  return next;
}

export const isDone = (day: DayLog | undefined, item: LogItem): boolean => day?.[item]?.done === true;

/** How many of the five were prayed. */
export const prayedCount = (day: DayLog | undefined): number => fivePrayers.filter((p) => isDone(day, p)).length;

// Stored form: {"v":1,"d":{"5":"F1<minutes base 36>,D0...",...}}.
function encodeDay(day: DayLog): string {
  return logItems
    .flatMap((item) => {
      const mark = day[item];
      return mark === undefined ? [] : [`${codes[item]}${mark.done ? 1 : 0}${Math.floor(mark.at / MINUTE).toString(36)}`];
    })
    .join(',');
}

function decodeDay(text: string): DayLog {
  const day: Partial<Record<LogItem, LogMark>> = {};
  for (const part of text === '' ? [] : text.split(',')) {
    const item = itemOfCode.get(part[0] ?? '');
    const minutes = parseInt(part.slice(2), 36);
    if (item === undefined || (part[1] !== '0' && part[1] !== '1') || !Number.isFinite(minutes)) {
      throw new TypeError(`unreadable day mark: ${part}`);
    }
    day[item] = { done: part[1] === '1', at: minutes * MINUTE };
  }
  return day;
}

export function encodeMonth(month: MonthLog): string {
  const d: Record<string, string> = {};
  for (const [day, log] of Object.entries(month)) {
    const text = encodeDay(log);
    if (text !== '') d[day] = text;
  }
  return JSON.stringify({ v: PRAYER_LOG_SCHEMA, d });
}

/** Reads a stored month; throws on a value it cannot read (another schema, a broken text). */
export function decodeMonth(text: string): MonthLog {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new TypeError('not a month');
  const { v, d } = value as { v?: unknown; d?: unknown };
  if (v !== PRAYER_LOG_SCHEMA) throw new TypeError(`unknown schema: ${String(v)}`);
  if (typeof d !== 'object' || d === null) throw new TypeError('no days');
  const month: Record<number, DayLog> = {};
  for (const [day, dayText] of Object.entries(d)) {
    const n = Number(day);
    if (!Number.isInteger(n) || n < 1 || n > 31 || typeof dayText !== 'string') throw new TypeError(`bad day ${day}`);
    month[n] = decodeDay(dayText);
  }
  return month;
}
