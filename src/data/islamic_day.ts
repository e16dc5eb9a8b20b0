/**
 * The Islamic day: which Hijri date it is at a moment. It is the Hijri date of the civil day
 * until Maghrib; from Maghrib on the evening belongs to the coming day, so it is the next civil
 * day's Hijri date. The user's adjustment moves it by whole days, once. Month data (the web
 * API's months, as it gave them) decides the dates it holds, so a month is as long as its
 * source says; any other date comes from the Umm al-Qura table. The calendar, its "starts
 * tonight" banner, the widgets and the tracker's Ramadan rule all ask here.
 */
import { DAY_MS } from '../core/date_time';
import { hijriDateAfter } from './calendar_grid';
import { HijriDate, hijriMonthName, type HijriMonth, type HijriOf } from './hijri_calendar_data';

export interface HijriSource {
  /** Whole months as their source gave them, not moved by the adjustment. */
  readonly months: readonly HijriMonth[];
  /** The Umm al-Qura table, for every date the months do not hold. */
  readonly hijriOf: HijriOf;
}

function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/**
 * The source's Hijri date of a civil date: the month entry on that date; else, on the day after
 * a month's last entry, day 1 of the month after it; else the table's. Throws when the table
 * cannot say either.
 */
export function hijriDateOfCivil(date: Date, source: HijriSource): HijriDate {
  const target = dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const numberOf = (d: HijriMonth['days'][number]) => dayNumber(d.gregorianYear, d.gregorianMonth, d.gregorianDay);
  for (const month of source.months) {
    const entry = month.days.find((d) => numberOf(d) === target);
    if (entry) return new HijriDate(entry.hijriDay, month.number, month.nameEn, month.year);
  }
  for (const month of source.months) {
    const last = month.days[month.days.length - 1];
    if (last && numberOf(last) + 1 === target) return hijriDateAfter(last, month);
  }
  const found = source.hijriOf(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12));
  return new HijriDate(found.day, found.month, hijriMonthName(found.month), found.year);
}

/**
 * The civil date whose Hijri date is the Islamic day at `now`: today before Maghrib, tomorrow
 * from the Maghrib moment on (today when Maghrib is unknown), moved by the adjustment. Noon, so
 * no clock change moves it to another date.
 */
function islamicDayCivilDate(now: Date, maghrib: Date | null, adjustmentDays: number): Date {
  const afterMaghrib = maghrib !== null && now.getTime() >= maghrib.getTime();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + (afterMaghrib ? 1 : 0) + adjustmentDays, 12);
}

/** The Hijri date of the Islamic day at `now`, with today's Maghrib moment (null when unknown). */
export function islamicDay(now: Date, maghrib: Date | null, adjustmentDays: number, source: HijriSource): HijriDate {
  return hijriDateOfCivil(islamicDayCivilDate(now, maghrib, adjustmentDays), source);
}

/**
 * The Hijri date that begins at this evening's Maghrib, while that Maghrib is still to come;
 * null from the Maghrib moment on (the day has begun) and when Maghrib is unknown.
 */
export function hijriDateBeginningTonight(now: Date, maghrib: Date | null, adjustmentDays: number, source: HijriSource): HijriDate | null {
  if (maghrib === null || now.getTime() >= maghrib.getTime()) return null;
  return islamicDay(maghrib, maghrib, adjustmentDays, source);
}

/**
 * The next moment at which the Islamic day or the date beginning tonight can change after
 * `now`: today's Maghrib while it is to come, else the coming midnight (a new civil day brings
 * its own eve).
 */
export function nextIslamicDayTurn(now: Date, maghrib: Date | null): Date {
  if (maghrib !== null && now.getTime() < maghrib.getTime()) return maghrib;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}
