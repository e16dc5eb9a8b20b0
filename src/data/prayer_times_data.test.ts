import * as fc from 'fast-check';

import {
  PrayerTimes,
  alertedPrayers,
  calculateSeharTime,
  formatTime,
  prayerNames,
  readTimeLenient,
  readTimePlain,
  readTimeZoneTolerant,
  twelveHourText,
} from './prayer_times_data';

const apiTimings = {
  Fajr: '05:12',
  Sunrise: '06:35',
  Dhuhr: '12:24',
  Asr: '16:47 (PKT)',
  Maghrib: '18:13',
  Isha: '19:36',
  Imsak: '05:02',
  Midnight: '00:24',
};

describe('PrayerTimes record', () => {
  it('builds from the six members, ignores the rest, and writes exactly the six back', () => {
    const record = PrayerTimes.fromJson(apiTimings);
    expect(record.toJson()).toEqual({
      Fajr: '05:12',
      Sunrise: '06:35',
      Dhuhr: '12:24',
      Asr: '16:47 (PKT)',
      Maghrib: '18:13',
      Isha: '19:36',
    });
    expect(Object.keys(record.toJson())).toEqual([...prayerNames]);
    expect(prayerNames.map((n) => record.timeOf(n))).toEqual(['05:12', '06:35', '12:24', '16:47 (PKT)', '18:13', '19:36']);
    expect(Object.isFrozen(record)).toBe(true);
    expect(PrayerTimes.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  it('names the five alerted prayers in order, without Sunrise', () => {
    expect(alertedPrayers).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
  });

  const { Sunrise: _dropped, ...withoutSunrise } = apiTimings;
  it.each<[string, unknown]>([
    ['a missing member', withoutSunrise],
    ['a member that is a number', { ...apiTimings, Fajr: 512 }],
    ['a member that is null', { ...apiTimings, Isha: null }],
    ['null', null],
    ['a text', '05:12'],
    ['a list', [apiTimings]],
  ])('refuses %s', (_case, json) => {
    expect(() => PrayerTimes.fromJson(json)).toThrow();
  });
});

describe('display texts', () => {
  it.each([
    [0, 15, '12:15 AM'],
    [0, 5, '12:05 AM'],
    [5, 7, '5:07 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [13, 5, '1:05 PM'],
    [23, 0, '11:00 PM'],
  ])('twelveHourText(%i, %i) is %s', (h, m, text) => {
    expect(twelveHourText(h, m)).toBe(text);
  });

  it.each([
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['13:05', '1:05 PM'],
    ['05:12 (PKT)', '5:12 AM'],
    ['\t05:12\t', '5:12 AM'],
    ['--:--', '--:--'],
    ['0512', '0512'],
    ['ab:cd', 'ab:cd'],
    ['5:1x', '5:1x'],
    ['', ''],
    ['25:00', '25:00'],
  ])('formatTime(%j) is %j', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  it.each([
    ['05:12', '4:57 AM'],
    ['00:10', '11:55 PM'],
    ['12:10 (PKT)', '11:55 AM'],
    ['--:--', '--:--'],
    ['dawn', '--:--'],
    ['05', '--:--'],
  ])('calculateSeharTime(%j) is %j', (fajr, sehar) => {
    expect(calculateSeharTime(fajr)).toBe(sehar);
  });
});

describe('reading a time text as a moment of today', () => {
  const now = new Date(2026, 2, 10, 9, 30, 45);
  const at = (h: number, m: number) => new Date(2026, 2, 10, h, m, 0, 0);

  it.each<[string, Date | null, Date | 'throws', Date | 'throws']>([
    ['05:12', at(5, 12), at(5, 12), at(5, 12)],
    ['05:12 (PKT)', at(5, 12), at(5, 12), 'throws'],
    ['  05:12(PKT)  ', at(5, 12), at(5, 12), 'throws'],
    ['05:12 PM', at(5, 12), 'throws', 'throws'],
    ['05:12:40', at(5, 12), at(5, 12), at(5, 12)],
    ['24:30', at(24, 30), at(24, 30), at(24, 30)],
    ['garbage', null, 'throws', 'throws'],
    ['--:--', null, 'throws', 'throws'],
    ['', null, 'throws', 'throws'],
  ])('%j reads leniently, zone-tolerantly and plainly as expected', (text, lenient, zoneTolerant, plain) => {
    expect(readTimeLenient(text, now)).toEqual(lenient);
    if (zoneTolerant === 'throws') expect(() => readTimeZoneTolerant(text, now)).toThrow();
    else expect(readTimeZoneTolerant(text, now)).toEqual(zoneTolerant);
    if (plain === 'throws') expect(() => readTimePlain(text, now)).toThrow();
    else expect(readTimePlain(text, now)).toEqual(plain);
  });

  it('rolls an out-of-range time over into the next day', () => {
    expect(readTimePlain('24:30', now)).toEqual(new Date(2026, 2, 11, 0, 30));
  });
});

describe('time texts from anywhere', () => {
  const anyText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.stringMatching(/^\s*\d{1,30}\s*:\s*\d{1,30}( .*)?$/),
    fc.constantFrom('--:--', ':', '::', '(', ' (', '1:2 (x', '99999999999999999999:1'),
  );

  it('never throw from the display operations, and stay within their documented answers', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const shown = formatTime(text);
        expect(shown === text || /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/.test(shown)).toBe(true);
        expect(calculateSeharTime(text)).toMatch(/^(--:--|(1[0-2]|[1-9]):[0-5]\d (AM|PM))$/);
      }),
    );
  });

  it('read as a valid moment of today or later, or fail only in the documented way', () => {
    const now = new Date(2026, 5, 1, 12, 0);
    const valid = (d: Date) => !Number.isNaN(d.getTime()) && d.getTime() >= new Date(2026, 5, 1).getTime();
    fc.assert(
      fc.property(anyText, (text) => {
        const lenient = readTimeLenient(text, now);
        expect(lenient === null || valid(lenient)).toBe(true);
        for (const read of [readTimeZoneTolerant, readTimePlain]) {
          let moment: Date | null = null;
          try {
            moment = read(text, now);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
          expect(moment === null || valid(moment)).toBe(true);
        }
      }),
    );
  });
});
