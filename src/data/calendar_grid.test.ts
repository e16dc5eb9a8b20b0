import {
  buildCalendarCells,
  calendarRows,
  dayCellLook,
  dayCellTap,
  hijriDateAfter,
  holidayOn,
  type CalendarCell,
} from './calendar_grid';
import { HijriDate, HijriDay, HijriMonth, IslamicHoliday } from './hijri_calendar_data';

/** A month whose day 1 falls on the given weekday; Gregorian days start on 1 March 2026. */
function month(number: number, year: number, firstWeekday: number, length: number, nameEn = `Month ${number}`): HijriMonth {
  const days = Array.from(
    { length },
    (_, i) =>
      new HijriDay({
        hijriDay: i + 1,
        gregorianDay: i + 1,
        gregorianMonth: 3,
        gregorianYear: 2026,
        weekdayEn: '',
        weekdayNumber: (firstWeekday + i) % 7,
      }),
  );
  return new HijriMonth({ number, nameEn, nameAr: '', year, totalDays: length, days });
}

const shawwal = month(10, 1447, 6, 30, 'Shawwal');
const date = (day: number, m: number, year: number) => new HijriDate(day, m, '', year);
const cellOf = (cells: readonly (CalendarCell | null)[], day: number) => cells.find((c) => c?.day.hijriDay === day) ?? null;

describe('buildCalendarCells', () => {
  it.each([
    ['a Sunday month', 0, 29, 0, 29, 5],
    ['a Saturday month', 6, 30, 6, 36, 6],
    ['a Wednesday month', 3, 30, 3, 33, 5],
  ])('%s gets its blanks, then one cell per day', (_name, weekday, length, blanks, total, rowCount) => {
    const cells = buildCalendarCells(month(10, 1447, weekday, length), null, []);
    expect(cells).toHaveLength(total);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[blanks]?.day.hijriDay).toBe(1);
    expect(cells.at(-1)?.day.hijriDay).toBe(length);
    const rows = calendarRows(cells);
    expect(rows).toHaveLength(rowCount);
    expect(rows.slice(0, -1).every((r) => r.length === 7)).toBe(true);
  });

  it('gives an empty month no cells', () => {
    expect(buildCalendarCells(new HijriMonth({ number: 1, nameEn: '', nameAr: '', year: 1447, totalDays: 0, days: [] }), null, [])).toEqual([]);
  });

  it.each([
    // current date, today's day of Shawwal 1447 (or none), the days counted as past
    ['in the shown month', date(5, 10, 1447), 5, [1, 2, 3, 4]],
    ['on its first day', date(1, 10, 1447), 1, []],
    ['in a later month of the year', date(3, 11, 1447), null, 'all'],
    ['in a later year', date(1, 1, 1448), null, 'all'],
    ['in an earlier month', date(29, 9, 1447), null, []],
    ['in an earlier year, later month number', date(20, 12, 1446), null, []],
    ['unknown', null, null, []],
  ] as const)('today and past with the current date %s', (_name, current, today, past) => {
    const cells = buildCalendarCells(shawwal, current, []).filter((c) => c !== null);
    expect(cells.filter((c) => c.isToday).map((c) => c.day.hijriDay)).toEqual(today === null ? [] : [today]);
    const pastDays = cells.filter((c) => c.isPast).map((c) => c.day.hijriDay);
    expect(pastDays).toEqual(past === 'all' ? cells.map((c) => c.day.hijriDay) : past);
  });

  it('gives each day the first holiday on its date, of the shown year only', () => {
    const eid = new IslamicHoliday('Eid-ul-Fitr', 1, 10, 1447);
    const holidays = [eid, new IslamicHoliday('Second name', 1, 10, 1447), new IslamicHoliday('Other year', 6, 10, 1448)];
    const cells = buildCalendarCells(shawwal, null, holidays);
    expect(cellOf(cells, 1)?.holiday).toBe(eid);
    expect(cellOf(cells, 6)?.holiday).toBeNull();
    expect(holidayOn(6, 10, 1448, holidays)?.name).toBe('Other year');
  });
});

describe('a day cell', () => {
  const eid = new IslamicHoliday('Eid-ul-Fitr', 1, 10, 1447);
  const other = new IslamicHoliday('Day of Remembrance', 6, 10, 1447);
  const cell = (isToday: boolean, isPast: boolean, holiday: IslamicHoliday | null = null): CalendarCell => ({
    day: shawwal.days[0],
    isToday,
    isPast,
    holiday,
  });

  it.each([
    ['today, completed', cell(true, false), true, { circle: 'today', check: true, star: null }],
    ['today, open', cell(true, false), false, { circle: 'today', check: false, star: null }],
    ['past, completed', cell(false, true), true, { circle: 'completed', check: true, star: null }],
    ['past, open', cell(false, true), false, { circle: 'plain', check: false, star: null }],
    ['future Eid', cell(false, false, eid), false, { circle: 'plain', check: false, star: 'eid' }],
    ['completed other holiday', cell(false, true, other), true, { circle: 'completed', check: true, star: 'holiday' }],
  ] as const)('looks right when %s', (_name, c, completed, look) => {
    expect(dayCellLook(c, completed)).toEqual(look);
  });

  it.each([
    ['a holiday today', cell(true, false, eid), 'holiday'],
    ['a past holiday', cell(false, true, other), 'holiday'],
    ['a future holiday', cell(false, false, other), 'holiday'],
    ['today', cell(true, false), 'toggle'],
    ['a past day', cell(false, true), 'toggle'],
    ['a future day', cell(false, false), 'none'],
  ] as const)('a tap on %s does %p', (_name, c, action) => {
    expect(dayCellTap(c)).toBe(action);
  });
});

describe('hijriDateAfter', () => {
  it.each([
    ['mid-month', month(10, 1447, 6, 30, 'Shawwal'), 4, [6, 10, 'Shawwal', 1447]],
    ['at the month end', month(10, 1447, 6, 29, 'Shawwal'), 28, [1, 11, "Dhu al-Qi'dah", 1447]],
    ['at the year end', month(12, 1447, 2, 30, 'Dhu al-Hijjah'), 29, [1, 1, 'Muharram', 1448]],
  ] as const)('%s', (_name, m, index, [day, number, name, year]) => {
    expect(hijriDateAfter(m.days[index], m)).toEqual(new HijriDate(day, number, name, year));
  });
});
