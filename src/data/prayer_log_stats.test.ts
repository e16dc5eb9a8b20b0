import { onDeviceInZone } from '../testing/device_zone';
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

  // Jest's zone has no daylight saving, so these run on a device in the zone (a fresh process).
  // London moves its clocks on 30 March and 26 October 2025, New York on 9 March and 2 November.
  // Each day of the picture is ticked on its own clock: Fajr 05:10, Dhuhr 13:05, Asr 16:40,
  // Maghrib 19:30, Isha 23:50 (in New York already the next day in UTC).
  it.each([
    // zone, first day, picture, streak and prayers up to its last day, single ticks (UTC) around the change and their civil day
    ['Europe/London', '2025-03-28', '55555', 5, true, 25, [['2025-03-29T23:30Z', '2025-03-29'], ['2025-03-30T23:30Z', '2025-03-31']]],
    // 00:30 summer time, then 01:30 twice: summer time and again winter time, all 26 October.
    ['Europe/London', '2025-10-24', '55555', 5, true, 25, [['2025-10-25T23:30Z', '2025-10-26'], ['2025-10-26T00:30Z', '2025-10-26'], ['2025-10-26T01:30Z', '2025-10-26']]],
    ['America/New_York', '2025-03-07', '5x555', 4, true, 20, [['2025-03-09T04:30Z', '2025-03-08'], ['2025-03-10T03:30Z', '2025-03-09']]],
    ['America/New_York', '2025-10-31', '55355', 2, false, 23, [['2025-11-02T05:30Z', '2025-11-02'], ['2025-11-02T06:30Z', '2025-11-02'], ['2025-11-03T04:30Z', '2025-11-02']]],
  ] as const)('in %s a clock change neither skips nor repeats a day (from %s)', (zone, first, picture, streak, open, prayed, ticks) => {
    const script = `
      const { addDays, dayKeyOf, dayParts, withMarks } = require('./src/data/prayer_log.ts');
      const { prayedBetween, streakOf } = require('./src/data/prayer_log_stats.ts');
      const picture = ${JSON.stringify(picture)};
      const first = ${JSON.stringify(first)};
      const clock = { Fajr: [5, 10], Dhuhr: [13, 5], Asr: [16, 40], Maghrib: [19, 30], Isha: [23, 50], Excused: [9, 0] };
      const marked = { '5': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'], '3': ['Fajr', 'Dhuhr', 'Asr'], 'x': ['Excused'], '.': [] };
      const forward = [first];
      while (forward.length < picture.length) forward.push(addDays(forward.at(-1), 1));
      const backward = [addDays(first, picture.length - 1)];
      while (backward.length < picture.length) backward.unshift(addDays(backward[0], -1));
      const log = new Map();
      [...picture].forEach((c, i) => {
        const { year, month, day } = dayParts(addDays(first, i));
        for (const item of marked[c]) {
          const at = new Date(year, month - 1, day, ...clock[item]);
          const key = dayKeyOf(at);
          log.set(key, withMarks(log.get(key) ?? {}, { [item]: true }, at.getTime()));
        }
      });
      const last = backward.at(-1);
      console.log(JSON.stringify({
        forward, backward,
        ticks: ${JSON.stringify(ticks.map(([at]) => at))}.map((at) => dayKeyOf(new Date(at))),
        streak: streakOf((k) => log.get(k), last, first),
        prayed: prayedBetween((k) => log.get(k), first, last),
      }));`;
    const [y, m, d] = first.split('-').map(Number);
    const civilDays = [...picture].map((_, i) => new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10));
    expect(onDeviceInZone(zone, script)).toEqual({
      forward: civilDays,
      backward: civilDays,
      ticks: ticks.map(([, day]) => day),
      streak: { days: streak, open },
      prayed,
    });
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
