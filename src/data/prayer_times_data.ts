/**
 * The day's prayer times as six time texts, kept exactly as the prayer-times web API delivers
 * them, and the shared rules that turn a time text into display text or a moment of today.
 *
 * A time text is "HH:MM" in 24-hour form, optionally followed by a space and a zone label in
 * parentheses; "--:--" stands for no time.
 */

import { twoDigits } from '../core/date_time';

export type PrayerName = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';
export type AlertedPrayer = Exclude<PrayerName, 'Sunrise'>;

export const prayerNames: readonly PrayerName[] = Object.freeze(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
export const alertedPrayers: readonly AlertedPrayer[] = Object.freeze(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);

/** The text that stands for a missing time. */
export const noTime = '--:--';

export interface PrayerTimesFields {
  readonly fajr: string;
  readonly sunrise: string;
  readonly dhuhr: string;
  readonly asr: string;
  readonly maghrib: string;
  readonly isha: string;
}

const fieldOf: Readonly<Record<PrayerName, keyof PrayerTimesFields>> = {
  Fajr: 'fajr',
  Sunrise: 'sunrise',
  Dhuhr: 'dhuhr',
  Asr: 'asr',
  Maghrib: 'maghrib',
  Isha: 'isha',
};

export class PrayerTimes implements PrayerTimesFields {
  readonly fajr: string;
  readonly sunrise: string;
  readonly dhuhr: string;
  readonly asr: string;
  readonly maghrib: string;
  readonly isha: string;

  constructor(fields: PrayerTimesFields) {
    this.fajr = fields.fajr;
    this.sunrise = fields.sunrise;
    this.dhuhr = fields.dhuhr;
    this.asr = fields.asr;
    this.maghrib = fields.maghrib;
    this.isha = fields.isha;
    Object.freeze(this);
  }

  /**
   * Builds the record from an object with the six members "Fajr" ... "Isha", each a text;
   * further members are ignored. Anything else throws, so a caller never gets a partial record.
   */
  static fromJson(json: unknown): PrayerTimes {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Prayer times must be a JSON object');
    }
    const source = json as Record<string, unknown>;
    const fields: Partial<Record<keyof PrayerTimesFields, string>> = {};
    for (const name of prayerNames) {
      const value = source[name];
      if (typeof value !== 'string') throw new TypeError(`Prayer time "${name}" is missing or not text`);
      fields[fieldOf[name]] = value;
    }
    return new PrayerTimes(fields as PrayerTimesFields);
  }

  /** Exactly the six members, in order. */
  toJson(): Record<PrayerName, string> {
    return {
      Fajr: this.fajr,
      Sunrise: this.sunrise,
      Dhuhr: this.dhuhr,
      Asr: this.asr,
      Maghrib: this.maghrib,
      Isha: this.isha,
    };
  }

  timeOf(name: PrayerName): string {
    return this[fieldOf[name]];
  }
}

/** 12-hour display of a clock time: 5:07 AM, 12:30 PM, 12:05 AM. `hour` is 0 to 23. */
export function twelveHourText(hour: number, minute: number): string {
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${shown}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A decimal whole number with optional white space around it; null for anything else. */
function readWhole(piece: string | undefined): number | null {
  if (piece === undefined) return null;
  const text = piece.trim();
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function readHourMinute(text: string): { hour: number; minute: number } | null {
  const pieces = text.split(':');
  const hour = readWhole(pieces[0]);
  const minute = readWhole(pieces[1]);
  return hour === null || minute === null ? null : { hour, minute };
}

/** Hour and minute of a time text for display; the zone label after the first space is dropped. */
function readForDisplay(text: string): { hour: number; minute: number } | null {
  const space = text.indexOf(' ');
  return readHourMinute(space < 0 ? text : text.slice(0, space));
}

/** The 12-hour display text of a time text; "--:--" and unreadable texts come back unchanged. */
export function formatTime(text: string): string {
  if (text === noTime) return text;
  const time = readForDisplay(text);
  if (time === null || time.hour > 23 || time.minute > 59) return text;
  return twelveHourText(time.hour, time.minute);
}

/** Sehri ends this long before Fajr, a margin for the fast. */
export const seharMarginMinutes = 15;

/** The end of sehar, 15 minutes before the given Fajr time text, for display; "--:--" when unreadable. */
export function calculateSeharTime(fajr: string): string {
  if (fajr === noTime) return noTime;
  const time = readForDisplay(fajr);
  if (time === null) return noTime;
  // Calendar arithmetic on a fixed day in UTC, so 00:10 becomes 23:55 and no DST gap interferes.
  const moment = new Date(Date.UTC(2000, 0, 15, time.hour, time.minute - seharMarginMinutes));
  if (Number.isNaN(moment.getTime())) return noTime;
  return twelveHourText(moment.getUTCHours(), moment.getUTCMinutes());
}

/** Today's local date at the given hour and minute, zero seconds; out-of-range values roll over. */
function todayAt(now: Date, hour: number, minute: number): Date | null {
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function beforeFirst(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at).trim();
}

function readToday(text: string, now: Date): Date | null {
  const time = readHourMinute(text);
  return time === null ? null : todayAt(now, time.hour, time.minute);
}

/**
 * Lenient reading: tolerates a zone label and anything after a space (a trailing AM/PM is
 * dropped without effect). Null when the text cannot be read; the caller picks its fallback.
 */
export function readTimeLenient(text: string, now: Date = new Date()): Date | null {
  const withoutZone = beforeFirst(text.trim(), '(');
  return readToday(beforeFirst(withoutZone, ' '), now);
}

export class TimeTextError extends Error {
  constructor(text: string) {
    super(`Invalid time text: ${text}`);
    this.name = 'TimeTextError';
  }
}

/** Zone-tolerant reading: a trailing zone label in parentheses is allowed. Throws when unreadable. */
export function readTimeZoneTolerant(text: string, now: Date = new Date()): Date {
  const moment = readToday(beforeFirst(text.trim(), '('), now);
  if (moment === null) throw new TimeTextError(text);
  return moment;
}

/** Plain reading: "HH:MM" only; a zone label makes it fail. Throws when unreadable. */
export function readTimePlain(text: string, now: Date = new Date()): Date {
  const moment = readToday(text, now);
  if (moment === null) throw new TimeTextError(text);
  return moment;
}
