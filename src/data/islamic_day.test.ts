/*
 * Pins down which Hijri date holds at a moment, which one begins at the coming Maghrib, and when
 * either can next change. Moments are local times in 2025, paired with a made-up Maghrib at 18:30
 * so the boundary can be hit to the minute. Most cases read the date from the converter alone; the
 * month data cases put a 30-day Ramadan in front of it, to show that held months win over the
 * table.
 */
import { createHijriDateConverter } from '../platform/hijri_date_adapter';
import { apiMonthDays } from '../testing/hijri_test_fixtures';
import { HijriMonth } from './hijri_calendar_data';
import { hijriDateBeginningTonight, hijriDateOfCivil, islamicDay, nextIslamicDayTurn, type HijriSource } from './islamic_day';

/**
 * With no months held, every lookup falls through to the converter.
 */
const table: HijriSource = { months: [], hijriOf: (date) => createHijriDateConverter().fromDate(date) };
/** A local moment: month 1-12. */
const at = (month: number, day: number, hour: number, minute = 0) => new Date(2025, month - 1, day, hour, minute);
/**
 * Maghrib of the moment's own civil day, so just after midnight it is the coming evening's, not
 * the one already past.
 */
const maghribOn = (moment: Date) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 18, 30);
const text = (d: { day: number; month: number; year: number } | null) => (d ? `${d.day}/${d.month}/${d.year}` : null);

describe('the Islamic day by the Umm al-Qura table', () => {
  // 1 Ramadan 1446 is 1 March 2025, 1 Shawwal 30 March, 9 Dhu al-Hijjah 5 June, 1 Muharram 1447 26 June.
  it.each([
    ['the last day of Sha’ban, morning', at(2, 28, 10), '29/8/1446'],
    ['the eve of Ramadan, after Maghrib: the first night', at(2, 28, 19), '1/9/1446'],
    ['at the Maghrib moment itself', at(2, 28, 18, 30), '1/9/1446'],
    ['a minute before it', at(2, 28, 18, 29), '29/8/1446'],
    ['after midnight the night goes on', at(3, 1, 0, 30), '1/9/1446'],
    ['the first fast', at(3, 1, 10), '1/9/1446'],
    ['the last fast', at(3, 29, 10), '29/9/1446'],
    ['the eve of Eid al-Fitr', at(3, 29, 19), '1/10/1446'],
    ['Eid al-Fitr', at(3, 30, 10), '1/10/1446'],
    ['the eve of Arafah', at(6, 4, 19), '9/12/1446'],
    ['the day of Arafah', at(6, 5, 10), '9/12/1446'],
    ['the eve of Eid al-Adha', at(6, 5, 19), '10/12/1446'],
    ['the eve of the new year', at(6, 25, 19), '1/1/1447'],
  ])('%s', (_name, now, expected) => {
    // At 19:00 on 28 February Maghrib has passed, so 1 March is looked up. At 00:30 on 1 March
    // that day's Maghrib is still ahead, so nothing is added and the date stays 1/9.
    expect(text(islamicDay(now, maghribOn(now), 0, table))).toBe(expected);
  });

  it('keeps the civil day’s date when Maghrib is unknown', () => {
    expect(text(islamicDay(at(2, 28, 23), null, 0, table))).toBe('29/8/1446');
  });

  // On the morning of 1 Ramadan: each day of adjustment moves the date by one day, once.
  it.each([
    [-2, '28/8/1446'],
    [-1, '29/8/1446'],
    [0, '1/9/1446'],
    [1, '2/9/1446'],
    [2, '3/9/1446'],
  ])('an adjustment of %i gives %s', (days, expected) => {
    const now = at(3, 1, 10);
    // The shift is made on the civil date before the lookup: -1 looks up 28 February and gives
    // 29/8, so month ends need no special handling.
    expect(text(islamicDay(now, maghribOn(now), days, table))).toBe(expected);
  });
});

describe('month data', () => {
  // A source whose Ramadan 1446 has 30 days, from 1 to 30 March, where the table has 29.
  const ramadan = HijriMonth.fromJson(apiMonthDays({ year: 1446, month: 9, first: [2025, 3, 1], length: 30, nameEn: 'Ramaḍān' }));
  const source: HijriSource = { ...table, months: [ramadan] };

  it.each([
    ['a day it holds, by its own name', at(3, 30, 12), '30 Ramaḍān 1446'],
    ['the day after its last: day 1 of the next month, whatever the table says', at(3, 31, 12), '1 Shawwal 1446'],
    ['a day it does not reach: the table', at(2, 27, 12), "28 Sha'ban 1446"],
  ])('decides %s', (_name, civil, expected) => {
    // 31 March is one day after the last entry, 30 March, so it becomes 1 Shawwal; the table, with
    // 1 Shawwal on 30 March, would say the 2nd.
    expect(hijriDateOfCivil(civil, source).toString()).toBe(expected);
  });

  it('moves the eve of Eid with its own length', () => {
    // Tonight leads to 30 March, which the held month still counts as Ramadan, so Eid's eve falls
    // a day later than by the table.
    expect(hijriDateBeginningTonight(at(3, 29, 17), maghribOn(at(3, 29, 17)), 0, source)?.toString()).toBe('30 Ramaḍān 1446');
    expect(hijriDateBeginningTonight(at(3, 30, 17), maghribOn(at(3, 30, 17)), 0, source)?.toString()).toBe('1 Shawwal 1446');
  });
});

describe('the date beginning tonight', () => {
  it.each([
    ['the eve of Ramadan', at(2, 28, 17), 0, '1/9/1446'],
    ['the eve of Eid al-Fitr', at(3, 29, 17), 0, '1/10/1446'],
    ['the eve of Arafah', at(6, 4, 17), 0, '9/12/1446'],
    ['Arafah itself, whose evening begins Eid al-Adha', at(6, 5, 17), 0, '10/12/1446'],
    ['with +1, the eve of Ramadan a civil day earlier', at(2, 27, 17), 1, '1/9/1446'],
    ['with −1, the eve of Ramadan a civil day later', at(3, 1, 17), -1, '1/9/1446'],
    ['at the Maghrib moment: begun, so none', at(2, 28, 18, 30), 0, null],
    ['after Maghrib: none', at(2, 28, 19), 0, null],
  ])('%s', (_name, now, days, expected) => {
    // With +1, the evening of 27 February adds one day for Maghrib and one for the adjustment,
    // reaching 1 March.
    expect(text(hijriDateBeginningTonight(now, maghribOn(now), days, table))).toBe(expected);
  });

  it('is unknown without a Maghrib', () => {
    expect(hijriDateBeginningTonight(at(2, 28, 17), null, 0, table)).toBeNull();
  });
});

it.each([
  ['before Maghrib: this Maghrib', at(2, 28, 10), at(2, 28, 18, 30)],
  ['from Maghrib on: midnight', at(2, 28, 18, 30), new Date(2025, 2, 1)],
])('the next turn of the day %s', (_name, now, turn) => {
  expect(nextIslamicDayTurn(now, maghribOn(now))).toEqual(turn);
  // Without a Maghrib both rows expect midnight, even the morning one; day 28 + 1 rolls over to 1
  // March.
  expect(nextIslamicDayTurn(now, null)).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
});
