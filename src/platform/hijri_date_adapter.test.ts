import { createHijriDateConverter } from './hijri_date_adapter';

describe('Hijri date by the Umm al-Qura table', () => {
  const convert = createHijriDateConverter();
  it.each([
    [new Date(2023, 2, 23), { year: 1444, month: 9, day: 1 }],
    [new Date(2024, 2, 11), { year: 1445, month: 9, day: 1 }],
    [new Date(2025, 2, 1), { year: 1446, month: 9, day: 1 }],
    [new Date(2025, 1, 28, 23, 59), { year: 1446, month: 8, day: 29 }],
    [new Date(2025, 2, 30), { year: 1446, month: 10, day: 1 }],
  ])('%s is %o', (date, hijri) => {
    expect(convert.fromDate(date)).toEqual(hijri);
  });

  it('throws outside the table', () => {
    expect(() => convert.fromDate(new Date(2100, 0, 1))).toThrow();
  });
});
