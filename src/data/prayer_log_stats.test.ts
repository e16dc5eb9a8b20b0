import { addDays, decodeMonth, encodeMonth, withMarks, type DayLog, type MonthLog } from './prayer_log';
import { monthGridRows, prayedBetween, streakOf, weekStartDay } from './prayer_log_stats';

const AT = Date.UTC(2025, 2, 1, 12);
const all: DayLog = withMarks({}, { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true }, AT);
const three: DayLog = withMarks({}, { Fajr: true, Dhuhr: true, Asr: true }, AT);
const excused: DayLog = withMarks({}, { Excused: true }, AT);

/** Days from a picture: "5" all five, "3" three, "x" excused, "." nothing, one letter per day from `first`. */
function days(first: string, picture: string): (key: string) => DayLog | undefined {
  const map = new Map<string, DayLog>();
  [...picture].forEach((c, i) => {
    const day = c === '5' ? all : c === '3' ? three : c === 'x' ? excused : undefined;
    if (day) map.set(addDays(first, i), day);
  });
  return (key) => map.get(key);
}

describe('prayer record figures', () => {
  it.each([
    // picture from 1 March, today is the last letter; a first "." ends what is read
    ['all five every day', '.55555', 5, false],
    ['today not yet complete does not break it', '.55553', 4, false],
    ['excused days neither count nor break it', '.55xx55', 4, false],
    ['a day of three breaks it', '55355', 2, false],
    ['a day with nothing breaks it', '5.555', 3, false],
    ['runs into the first day read: open', '5x5', 2, true],
    ['nothing today, nothing yesterday', '55..', 0, false],
  ])('streak: %s', (_name, picture, expected, open) => {
    const today = addDays('2025-03-01', picture.length - 1);
    expect(streakOf(days('2025-03-01', picture), today, '2025-03-01')).toEqual({ days: expected, open });
  });

  it.each([
    // London moves its clocks on 30 March and 26 October 2025; New York on 9 March.
    ['Europe/London', '2025-03-28', '55555', '2025-04-01'],
    ['Europe/London', '2025-10-24', '55555', '2025-10-28'],
    ['America/New_York', '2025-03-07', '5x555', '2025-03-11'],
  ])('in %s a clock change neither skips nor repeats a day (%s)', (zone, first, picture, last) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(addDays(first, picture.length - 1)).toBe(last);
      const dayAt = days(first, picture);
      expect(streakOf(dayAt, last, first)).toEqual({ days: picture.replace(/x/g, '').length, open: true });
      expect(prayedBetween(dayAt, first, last)).toBe(picture.replace(/x/g, '').length * 5);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('counts the prayers of a week and a month, excused days adding none', () => {
    const dayAt = days('2025-03-01', '5535x.5');
    expect(prayedBetween(dayAt, '2025-03-01', '2025-03-07')).toBe(5 + 5 + 3 + 5 + 5);
    expect(prayedBetween(dayAt, '2025-03-03', '2025-03-03')).toBe(3);
  });

  it.each([
    // 1 March 2025 is a Saturday.
    [0, 6, '2025-03-02'],
    [1, 5, '2025-03-03'],
    [6, 0, '2025-03-01'],
  ])('a grid starting weeks on day %i leaves %i blanks before 1 March; 5 March is in the week from %s', (weekStart, blanks, weekOf5th) => {
    const rows = monthGridRows(2025, 3, weekStart);
    expect(rows[0].filter((c) => c === null)).toHaveLength(blanks);
    expect(rows.flat().filter((c) => c !== null)).toHaveLength(31);
    expect(weekStartDay('2025-03-05', weekStart)).toBe(weekOf5th);
  });

  it('stores a year in a few tens of KB and reads back what it stored', () => {
    const full = withMarks(all, { Taraweeh: true, Fast: true }, AT);
    const month: MonthLog = Object.fromEntries(Array.from({ length: 31 }, (_, i) => [i + 1, full]));
    const text = encodeMonth(month);
    expect(decodeMonth(text)).toEqual(month);
    expect(text.length * 12).toBeLessThan(40_000);
  });

  it.each(['{"v":2,"d":{}}', '{"v":1,"d":{"40":""}}', '{"v":1,"d":{"3":"Q1abc"}}', 'not json'])('refuses %s', (text) => {
    expect(() => decodeMonth(text)).toThrow();
  });
});
