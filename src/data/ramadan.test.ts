/*
 * Tests the step from a Hijri date to a day of Ramadan, then the same step from a moment, where
 * Maghrib and the user's adjustment decide which Hijri date applies.
 */
import { createHijriDateConverter } from '../platform/hijri_date_adapter';
import type { HijriSource } from './islamic_day';
import { ramadanDayAt, ramadanDayOf } from './ramadan';

const table: HijriSource = { months: [], hijriOf: (date) => createHijriDateConverter().fromDate(date) };
// 1 Ramadan 1446 is 1 March 2025 by the table; 1 Shawwal is 30 March.
const at = (month: number, day: number, hour: number) => new Date(2025, month - 1, day, hour);
/**
 * A fixed 18:30 on the moment's own date, so hour 10 falls before Maghrib and hour 19 after it.
 */
const maghribOn = (moment: Date) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 18, 30);

describe('the day of Ramadan', () => {
  it.each([
    [{ month: 8, day: 29 }, null],
    [{ month: 9, day: 1 }, 1],
    [{ month: 9, day: 30 }, 30],
    [{ month: 10, day: 1 }, null],
  ])('of %o is %p', (date, day) => {
    expect(ramadanDayOf(date)).toBe(day);
  });

  it.each([
    ["the last day of Sha'ban, before Maghrib", at(2, 28, 10), 0, null],
    ['its evening: the first night of Ramadan', at(2, 28, 19), 0, 1],
    ['the first fast', at(3, 1, 10), 0, 1],
    ['the first fast, a day later by the adjustment', at(3, 1, 10), -1, null],
    ['the last fast', at(3, 29, 10), 0, 29],
    ['the eve of Eid', at(3, 29, 19), 0, null],
  ])('at %s is %p', (_case, now, adjustment, day) => {
    // On 29 March at 19:00 Maghrib has passed, so the date is that of 30 March, 1 Shawwal, and the
    // result is null.
    expect(ramadanDayAt(now, maghribOn(now), adjustment as number, table)).toBe(day);
  });
});
