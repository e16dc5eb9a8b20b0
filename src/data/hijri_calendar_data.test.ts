import { HijriDate, HijriDay, HijriMonth, IslamicHoliday, adjustedMonth, hijriMonthName, hijriMonthNames, monthFromTable } from './hijri_calendar_data';
import { createHijriDateConverter } from '../platform/hijri_date_adapter';
import { apiHoliday, apiMonthDays } from '../testing/hijri_test_fixtures';

const ramadan = () => apiMonthDays({ year: 1447, month: 9, first: [2026, 2, 18], length: 29, nameEn: 'Ramaḍān', nameAr: 'رَمَضان' });

type Mutable = Record<string, unknown>;
/** A deep copy of `value` with the member at `path` replaced (or removed when `to` is undefined). */
function withChange<T>(value: T, path: (string | number)[], to: unknown): T {
  const copy = structuredClone(value) as unknown as Mutable;
  let here = copy;
  for (const key of path.slice(0, -1)) here = here[key] as Mutable;
  const last = path[path.length - 1];
  if (to === undefined) delete here[last];
  else here[last] = to;
  return copy as unknown as T;
}

describe('HijriMonth from the web API', () => {
  it('reads the month and its days, numbers from digit texts with leading zeros', () => {
    const month = HijriMonth.fromJson(ramadan());
    expect(month).toMatchObject({ number: 9, nameEn: 'Ramaḍān', nameAr: 'رَمَضان', year: 1447, totalDays: 29 });
    expect(month.days[0]).toEqual(
      new HijriDay({ hijriDay: 1, gregorianDay: 18, gregorianMonth: 2, gregorianYear: 2026, weekdayEn: 'Wednesday', weekdayNumber: 3 }),
    );
    expect(month.days[28]).toMatchObject({ hijriDay: 29, gregorianDay: 18, gregorianMonth: 3 });
    expect(Object.isFrozen(month) && Object.isFrozen(month.days) && Object.isFrozen(month.days[0])).toBe(true);
  });

  it('counts the elements received, not the highest day number', () => {
    const days = ramadan().slice(0, 3);
    const gappy = withChange(days, [2, 'date', 'hijri', 'day'], '30');
    expect(HijriMonth.fromJson(gappy).totalDays).toBe(3);
  });

  it.each([
    ['month number as a string', [0, 'date', 'hijri', 'month', 'number'], '9'],
    ['Hijri day not a number text', [5, 'date', 'hijri', 'day'], '1a'],
    ['Hijri day as a JSON number', [5, 'date', 'hijri', 'day'], 6],
    ['Gregorian month number as a string', [7, 'date', 'gregorian', 'month', 'number'], '2'],
    ['Gregorian year missing', [3, 'date', 'gregorian', 'year'], undefined],
    ['weekday name missing', [1, 'date', 'gregorian', 'weekday'], undefined],
    ['Arabic month name missing', [0, 'date', 'hijri', 'month', 'ar'], undefined],
    ['Hijri year empty', [0, 'date', 'hijri', 'year'], ''],
    ['a day element that is not an object', [10], 'day'],
    ['month number 13', [0, 'date', 'hijri', 'month', 'number'], 13],
    ['month number 0', [0, 'date', 'hijri', 'month', 'number'], 0],
    ['Hijri day 31', [5, 'date', 'hijri', 'day'], '31'],
    ['Hijri day 00', [5, 'date', 'hijri', 'day'], '00'],
    ['Gregorian month number 13', [7, 'date', 'gregorian', 'month', 'number'], 13],
    ['Gregorian day 32', [7, 'date', 'gregorian', 'day'], '32'],
  ] as const)('fails as a whole on %s', (_, path, to) => {
    expect(() => HijriMonth.fromJson(withChange(ramadan(), [...path], to))).toThrow();
  });

  it('fails on an empty or non-array data member', () => {
    expect(() => HijriMonth.fromJson([])).toThrow();
    expect(() => HijriMonth.fromJson({ 0: ramadan()[0] })).toThrow();
  });

  it('numbers weekdays by exact English name, anything else as Sunday', () => {
    const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    expect(names.map(HijriDay._getWeekdayNumber)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(['friday', 'FRIDAY', 'Fri', '', 'toString'].map(HijriDay._getWeekdayNumber)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('month cache form', () => {
  it('is compact JSON with keys in their fixed order', () => {
    const month = new HijriMonth({
      number: 9,
      nameEn: 'Ramadan',
      nameAr: 'رمضان',
      year: 1447,
      totalDays: 1,
      days: [new HijriDay({ hijriDay: 1, gregorianDay: 18, gregorianMonth: 2, gregorianYear: 2026, weekdayEn: 'Wednesday', weekdayNumber: 3 })],
    });
    expect(month.encode()).toBe(
      '{"number":9,"nameEn":"Ramadan","nameAr":"رمضان","year":1447,"totalDays":1,' +
        '"days":[{"hijriDay":1,"gregorianDay":18,"gregorianMonth":2,"gregorianYear":2026,"weekdayEn":"Wednesday","weekdayNumber":3}]}',
    );
  });

  it('decodes to the values it was encoded from, stored fields taken as they are', () => {
    const fetched = HijriMonth.fromJson(ramadan());
    expect(HijriMonth.decode(fetched.encode())).toEqual(fetched);
    // Weekday fields that disagree and a day count that is not the list length stay as stored.
    const odd = new HijriMonth({
      number: 12,
      nameEn: 'Dhū al-Ḥijjah "x"',
      nameAr: '',
      year: 1446,
      totalDays: 7,
      days: [new HijriDay({ hijriDay: 30, gregorianDay: 1, gregorianMonth: 1, gregorianYear: 2025, weekdayEn: 'friday', weekdayNumber: 4 })],
    });
    expect(HijriMonth.decode(odd.encode())).toEqual(odd);
  });

  it.each([
    ['not JSON', '{"number":9,'],
    ['a number stored as text', '{"number":"9","nameEn":"R","nameAr":"ر","year":1447,"totalDays":0,"days":[]}'],
    ['days missing', '{"number":9,"nameEn":"R","nameAr":"ر","year":1447,"totalDays":0}'],
    [
      'a day with a text day number',
      '{"number":9,"nameEn":"R","nameAr":"ر","year":1447,"totalDays":1,"days":[{"hijriDay":"1","gregorianDay":18,"gregorianMonth":2,"gregorianYear":2026,"weekdayEn":"W","weekdayNumber":3}]}',
    ],
    ['JSON null', 'null'],
    ['a fractional year', '{"number":9,"nameEn":"R","nameAr":"ر","year":1447.5,"totalDays":0,"days":[]}'],
  ])('refuses %s', (_, text) => {
    expect(() => HijriMonth.decode(text)).toThrow();
  });
});

describe('IslamicHoliday', () => {
  it('reads a holiday and requires the Gregorian date text', () => {
    expect(IslamicHoliday.fromJson(apiHoliday('Eid-ul-Fitr', 1, 10, 1447))).toEqual(new IslamicHoliday('Eid-ul-Fitr', 1, 10, 1447));
    expect(() => IslamicHoliday.fromJson(withChange(apiHoliday('Ashura', 10, 1, 1447), ['gregorian', 'date'], undefined))).toThrow();
    expect(() => IslamicHoliday.fromJson(withChange(apiHoliday('Ashura', 10, 1, 1447), ['hijri', 'month', 'number'], '1'))).toThrow();
    expect(() => IslamicHoliday.fromJson(withChange(apiHoliday('Ashura', 10, 1, 1447), ['hijri', 'year'], 1447))).toThrow();
  });

  it.each([
    ['Eid-ul-Fitr', true],
    ['EID AL-ADHA', true],
    ['Beid', true],
    ['Ashura', false],
    ['E i d', false],
  ])('%s counts as an Eid: %s', (name, isEid) => {
    expect(new IslamicHoliday(name, 1, 1, 1447).isEid).toBe(isEid);
  });

  it('names the month from the fixed table in its text form', () => {
    expect(String(new IslamicHoliday('Eid al-Fitr', 1, 10, 1446))).toBe('Eid al-Fitr (1 Shawwal 1446)');
    expect(String(new IslamicHoliday('Arafa', 9, 12, 1446))).toBe('Arafa (9 Dhu al-Hijjah 1446)');
    expect(String(new IslamicHoliday('X', 3, 0, 1446))).toBe('X (3  1446)');
    expect(String(new IslamicHoliday('X', 3, 13, 1446))).toBe('X (3  1446)');
  });
});

it('has the twelve month names and the Hijri date text', () => {
  expect(hijriMonthNames).toHaveLength(12);
  expect([hijriMonthName(1), hijriMonthName(8), hijriMonthName(12), hijriMonthName(0)]).toEqual(['Muharram', "Sha'ban", 'Dhu al-Hijjah', '']);
  expect(String(new HijriDate(30, 8, "Sha'ban", 1446))).toBe("30 Sha'ban 1446");
});

describe('months from the Umm al-Qura table', () => {
  const table = createHijriDateConverter();
  const hijriOf = (date: Date) => table.fromDate(date);
  const civil = (d: HijriDay) => new Date(d.gregorianYear, d.gregorianMonth - 1, d.gregorianDay, 12);

  it('gives Ramadan 1446 from Saturday 1 March 2025 for 29 days', () => {
    const month = monthFromTable(1446, 9, hijriOf);
    expect(month).toMatchObject({ number: 9, nameEn: 'Ramadan', nameAr: '', year: 1446, totalDays: 29, calculatedOnDevice: true });
    expect(month.days[0]).toEqual(new HijriDay({ hijriDay: 1, gregorianDay: 1, gregorianMonth: 3, gregorianYear: 2025, weekdayEn: 'Saturday', weekdayNumber: 6 }));
    expect(month.days[28]).toMatchObject({ hijriDay: 29, gregorianDay: 29, gregorianMonth: 3 });
  });

  it('holds every day of each month from 1444 to 1449 and none of its neighbours', () => {
    for (let year = 1444; year <= 1449; year++) {
      for (let number = 1; number <= 12; number++) {
        const month = monthFromTable(year, number, hijriOf);
        expect(month.days.map((d) => d.hijriDay)).toEqual(Array.from({ length: month.totalDays }, (_, i) => i + 1));
        expect([29, 30]).toContain(month.totalDays);
        for (const day of month.days) {
          expect(hijriOf(civil(day))).toEqual({ year, month: number, day: day.hijriDay });
          expect(day.weekdayNumber).toBe(civil(day).getDay());
        }
        const before = civil(month.days[0]);
        before.setDate(before.getDate() - 1);
        const after = civil(month.days[month.totalDays - 1]);
        after.setDate(after.getDate() + 1);
        expect(hijriOf(before).month).not.toBe(number);
        expect(hijriOf(after)).toMatchObject({ day: 1 });
      }
    }
  });

  it('fails, rather than looping, when the dates never reach the month', () => {
    expect(() => monthFromTable(1446, 9, () => ({ year: 1446, month: 8, day: 10 }))).toThrow('Hijri month 9/1446 not found');
    expect(() => monthFromTable(1446, 9, () => { throw new Error('out of range'); })).toThrow('out of range');
  });
});

describe('a month moved by the Hijri adjustment', () => {
  const month = HijriMonth.fromJson(ramadan());

  it.each([
    // Day 1 is Wednesday 18 February 2026 as the web API gives it.
    [1, { gregorianDay: 17, gregorianMonth: 2, weekdayEn: 'Tuesday', weekdayNumber: 2 }],
    [-2, { gregorianDay: 20, gregorianMonth: 2, weekdayEn: 'Friday', weekdayNumber: 5 }],
  ])('%i day(s) moves every day the other way on the civil calendar', (days, first) => {
    const moved = adjustedMonth(month, days);
    expect(moved.days[0]).toMatchObject({ hijriDay: 1, ...first });
    expect(moved).toMatchObject({ number: 9, year: 1447, nameEn: 'Ramaḍān', totalDays: 29 });
    // Across the month end: day 29 is 18 March as given.
    expect(moved.days[28]).toMatchObject({ hijriDay: 29, gregorianDay: 18 - days, gregorianMonth: 3 });
  });

  it('is the month itself without an adjustment', () => {
    expect(adjustedMonth(month, 0)).toBe(month);
  });
});
