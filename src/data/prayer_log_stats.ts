/** What the History screen counts from the prayer record: the month's grid, the streak and the totals. */
import { calendarRows } from './calendar_grid';
import { addDays, dayParts, daysInMonth, isDone, noonOf, prayedCount, type DayLog } from './prayer_log';

export type DayAt = (key: string) => DayLog | undefined;

/** Excused days are neither prayed nor missed. */
export const isExcused = (day: DayLog | undefined): boolean => isDone(day, 'Excused');
const allFive = (day: DayLog | undefined): boolean => prayedCount(day) === 5;

export interface Streak {
  /** Days with all five prayers, back from today without a missed day between. */
  readonly days: number;
  /** True when the count ran into `earliest` unbroken: older days might lengthen it. */
  readonly open: boolean;
}

/**
 * Counts back from `today`. Today not yet complete does not break it (the day is still going);
 * an excused day neither counts nor breaks it; any other day without all five ends it.
 */
export function streakOf(dayAt: DayAt, today: string, earliest: string): Streak {
  let days = 0;
  let key = today;
  if (!allFive(dayAt(key))) key = addDays(key, -1);
  for (; key >= earliest; key = addDays(key, -1)) {
    const day = dayAt(key);
    if (isExcused(day)) continue;
    if (!allFive(day)) return { days, open: false };
    days += 1;
  }
  return { days, open: true };
}

/** Prayers prayed over the days from `from` to `to`, both included. */
export function prayedBetween(dayAt: DayAt, from: string, to: string): number {
  let n = 0;
  for (let key = from; key <= to; key = addDays(key, 1)) n += prayedCount(dayAt(key));
  return n;
}

/** The first day (0 Sunday … 6 Saturday) of a week in the language, unless the locale says otherwise. */
export function weekStartOf(language: string): number {
  const info = (() => {
    try {
      const locale = new Intl.Locale(language) as Intl.Locale & { weekInfo?: { firstDay: number }; getWeekInfo?: () => { firstDay: number } };
      return locale.getWeekInfo?.() ?? locale.weekInfo;
    } catch {
      return undefined;
    }
  })();
  // Intl counts 1 Monday … 7 Sunday.
  if (info !== undefined) return info.firstDay % 7;
  return language === 'ar' ? 6 : language === 'en' ? 0 : 1;
}

/** The first day of the week holding `key`. */
export function weekStartDay(key: string, weekStart: number): string {
  const back = (noonOf(key).getDay() - weekStart + 7) % 7;
  return addDays(key, -back);
}

/** The month's days as rows of seven, with blanks (null) before the first day by the week's start. */
export function monthGridRows(year: number, month: number, weekStart: number): (number | null)[][] {
  const blanks = (new Date(year, month - 1, 1, 12).getDay() - weekStart + 7) % 7;
  const cells: (number | null)[] = Array.from({ length: blanks }, () => null);
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(d);
  return calendarRows(cells);
}

/** The weekday numbers in the order the grid's columns show them. */
export const weekdayOrder = (weekStart: number): number[] => Array.from({ length: 7 }, (_, i) => (weekStart + i) % 7);

/** "yyyy-MM" of a day key, the month it is stored in. */
export function monthOfDay(key: string): { year: number; month: number } {
  const { year, month } = dayParts(key);
  return { year, month };
}
