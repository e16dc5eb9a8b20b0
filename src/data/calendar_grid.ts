/**
 * The Hijri calendar grid as plain values: the cells of a month (leading blanks, then one cell
 * per day with today, past and holiday worked out), and how a cell looks and what a tap on it
 * does. The screen only draws these.
 */
import { HijriDate, hijriMonthName, type HijriDay, type HijriMonth, type IslamicHoliday } from './hijri_calendar_data';

export interface CalendarCell {
  readonly day: HijriDay;
  readonly isToday: boolean;
  readonly isPast: boolean;
  readonly holiday: IslamicHoliday | null;
}

/** The first holiday in list order on that Hijri date, or null. */
export function holidayOn(day: number, month: number, year: number, holidays: readonly IslamicHoliday[]): IslamicHoliday | null {
  return holidays.find((h) => h.day === day && h.month === month && h.year === year) ?? null;
}

/** The date after the given day of the month (the day is found by identity); past the last day, day 1 of the next month. */
export function hijriDateAfter(day: HijriDay, month: HijriMonth): HijriDate {
  const index = month.days.indexOf(day);
  if (index < month.days.length - 1) {
    return new HijriDate(month.days[index + 1].hijriDay, month.number, month.nameEn, month.year);
  }
  const number = month.number === 12 ? 1 : month.number + 1;
  const year = month.number === 12 ? month.year + 1 : month.year;
  return new HijriDate(1, number, hijriMonthName(number), year);
}

/**
 * The grid's cells, row by row: as many leading blanks (null) as the first day's weekday
 * number, then one cell per day of the month.
 */
export function buildCalendarCells(
  month: HijriMonth,
  current: HijriDate | null,
  holidays: readonly IslamicHoliday[],
): (CalendarCell | null)[] {
  const blanks = month.days.length > 0 ? Math.max(0, month.days[0].weekdayNumber) : 0;
  const cells: (CalendarCell | null)[] = Array.from({ length: blanks }, () => null);
  for (const day of month.days) {
    const isToday = current !== null && day.hijriDay === current.day && month.number === current.month && month.year === current.year;
    const isPast =
      current !== null &&
      (month.year < current.year ||
        (month.year === current.year && month.number < current.month) ||
        (month.year === current.year && month.number === current.month && day.hijriDay < current.day));
    cells.push({ day, isToday, isPast, holiday: holidayOn(day.hijriDay, month.number, month.year, holidays) });
  }
  return cells;
}

/** The cells cut into rows of seven; the last row may be shorter. */
export function calendarRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

export interface DayCellLook {
  /** Today wins over completed: today's circle stays teal when ticked off. */
  readonly circle: 'today' | 'completed' | 'plain';
  readonly check: boolean;
  readonly star: 'eid' | 'holiday' | null;
}

export function dayCellLook(cell: CalendarCell, completed: boolean): DayCellLook {
  return {
    circle: cell.isToday ? 'today' : completed ? 'completed' : 'plain',
    check: completed,
    star: cell.holiday === null ? null : cell.holiday.isEid ? 'eid' : 'holiday',
  };
}

/** A holiday shows its note (its mark cannot be changed); today and past days toggle; future days do nothing. */
export function dayCellTap(cell: CalendarCell): 'holiday' | 'toggle' | 'none' {
  if (cell.holiday) return 'holiday';
  return cell.isToday || cell.isPast ? 'toggle' : 'none';
}
