/*
 * Checks the timetable's date arithmetic and row marks with fixed places and days; no fake
 * platform is set up. Day lists, month steps and the moment inside a civil day come first, because
 * localTimesOn hands that moment to the calculation. Clock changes are then read off the resulting
 * "HH:MM" texts. The row marks come last and reuse one set of times for every row, since they
 * depend only on the dates.
 */
import { dayTextIn } from './local_prayer_times';
import { gregorianMonthDays, localTimesOn, momentOnDay, monthAfter, timetableRows, hasRamadan, type CalculationChoices } from './timetable_rows';

const london: CalculationChoices = { latitude: 51.5072, longitude: -0.1275, method: 3, school: 0, timeZone: 'Europe/London' };
const karachi: CalculationChoices = { latitude: 24.87, longitude: 66.99, method: 1, school: 1, timeZone: 'Asia/Karachi' };
const oslo: CalculationChoices = { latitude: 59.9167, longitude: 10.75, method: 3, school: 0, timeZone: 'Europe/Oslo' };

const hour = (text: string) => Number(text.slice(0, 2));

describe('the days of a month', () => {
  it.each([
    [2026, 2, 28, '2026-02-01', '2026-02-28'],
    [2028, 2, 29, '2028-02-01', '2028-02-29'],
    [2026, 12, 31, '2026-12-01', '2026-12-31'],
    [2026, 4, 30, '2026-04-01', '2026-04-30'],
  ])('%i-%i has %i days from %s to %s', (year, month, count, first, last) => {
    const days = gregorianMonthDays(year, month);
    expect([days.length, days[0], days[days.length - 1]]).toEqual([count, first, last]);
  });

  // Months are counted as year * 12 + month - 1, so a step crosses the year in either direction:
  // December 2026 plus 1 is index 24324, which gives year 2027 and remainder 0, month 1.
  it.each([
    [{ calendar: 'gregorian', year: 2026, month: 12 } as const, 1, { year: 2027, month: 1 }],
    [{ calendar: 'gregorian', year: 2026, month: 1 } as const, -1, { year: 2025, month: 12 }],
    [{ calendar: 'hijri', year: 1447, month: 9 } as const, 4, { year: 1448, month: 1 }],
  ])('moves from %o by %i months', (month, delta, expected) => {
    expect(monthAfter(month, delta)).toEqual({ calendar: month.calendar, ...expected });
  });

  // Far from UTC noon falls on another date there; the moment must stay on the asked day.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Pacific/Auckland', 'Asia/Karachi', 'America/Los_Angeles'])('finds a moment of the day in %s', (zone) => {
    // Kiritimati is 14 hours ahead, so noon UTC is already 02:00 on the next date and the moment
    // moves back 12 hours. Pago Pago, 11 hours behind, is at 01:00 on the same date and needs no
    // move.
    for (const day of ['2026-01-01', '2026-03-29', '2026-10-25', '2026-12-31']) expect(dayTextIn(momentOnDay(day, zone), zone)).toBe(day);
  });
});

describe("each day's times in its own local time", () => {
  // The device runs in Karachi: London's clock change must still show on London's own dates.
  it.each([
    ['London, spring forward', london, ['2026-03-28', '2026-03-29'], [12, 13]],
    ['London, fall back', london, ['2026-10-24', '2026-10-25'], [12, 11]],
    ['Oslo, spring forward', oslo, ['2026-03-28', '2026-03-29'], [12, 13]],
    ['Karachi, no clock change', karachi, ['2026-03-28', '2026-03-29'], [12, 12]],
  ])('%s', (_case, choices, days, dhuhrHours) => {
    // Solar noon shifts by well under a minute overnight, so a changed hour here comes from the
    // zone's offset on that date.
    expect(days.map((day) => hour(localTimesOn(day, choices).dhuhr))).toEqual(dhuhrHours);
  });

  it('moves Fajr, Maghrib and Isha by about an hour across the change, not by a day', () => {
    const [before, after] = ['2026-03-28', '2026-03-29'].map((day) => localTimesOn(day, london));
    for (const name of ['fajr', 'maghrib', 'isha'] as const) {
      const minutes = (text: string) => hour(text) * 60 + Number(text.slice(3));
      // The clock change adds 60 minutes and the sun moves each time by a few minutes either way,
      // hence a band around 60 instead of an exact figure.
      expect(minutes(after[name]) - minutes(before[name])).toBeGreaterThan(40);
      expect(minutes(after[name]) - minutes(before[name])).toBeLessThan(70);
    }
  });
});

describe('the rows', () => {
  const times = localTimesOn('2026-03-01', london);
  const ramadan = (day: number) => ({ day, month: 9, year: 1447, monthName: 'Ramadan' });
  const shaban = (day: number) => ({ day, month: 8, year: 1447, monthName: "Sha'ban" });

  it('mark today, Fridays and the days of Ramadan', () => {
    const rows = timetableRows(
      [
        { day: '2026-02-17', hijri: shaban(29) },
        { day: '2026-02-18', hijri: ramadan(1) },
        { day: '2026-02-20', hijri: ramadan(3) },
        { day: '2026-02-21', hijri: null },
      ],
      () => times,
      '2026-02-18',
    );
    // The day without a Hijri date gets a null Ramadan day, just as the day in month 8 does.
    expect(rows.map((r) => [r.day, r.weekday, r.friday, r.today, r.ramadanDay])).toEqual([
      ['2026-02-17', 2, false, false, null],
      ['2026-02-18', 3, false, true, 1],
      ['2026-02-20', 5, true, false, 3],
      ['2026-02-21', 6, false, false, null],
    ]);
    expect(hasRamadan(rows)).toBe(true);
    expect(hasRamadan(rows.filter((r) => r.ramadanDay === null))).toBe(false);
  });
});
