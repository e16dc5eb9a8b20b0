import { HijriDate, HijriDay, HijriMonth, IslamicHoliday, hijriMonthName, hijriMonthNames } from './hijri_calendar_data';
import { apiHoliday, apiMonthDays } from '../platform/testing/hijri_test_fixtures';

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
