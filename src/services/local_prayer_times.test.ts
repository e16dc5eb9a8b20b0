import { prayerNames } from '../data/prayer_times_data';
import { calculatePrayerTimesLocally, dayTextIn } from './local_prayer_times';

const minutesOf = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
};

// Published timetables: Umm al-Qura University (ummulqura.org.sa), MUIS (muis.gov.sg) and
// praytimes.org for Tehran. Each day: Fajr, Sunrise, Dhuhr, Asr, Maghrib, Isha. Diyanet's own
// tables are not among them: they add minute offsets that the web API's Turkey method does not.
const references = [
  { place: 'Makkah', latitude: 21.427009, longitude: 39.828685, timeZone: 'Asia/Riyadh', method: 4, day: '2016-01-05', times: '05:39 06:59 12:26 15:32 17:53 19:23' },
  { place: 'Makkah', latitude: 21.427009, longitude: 39.828685, timeZone: 'Asia/Riyadh', method: 4, day: '2016-06-04', times: '04:11 05:37 12:20 15:37 19:01 20:31' },
  { place: 'Singapore', latitude: 1.370844612058886, longitude: 103.80145644060552, timeZone: 'Asia/Singapore', method: 11, day: '2020-01-01', times: '05:44 07:07 13:10 16:34 19:10 20:25' },
  // Iran kept daylight saving in 2018, so June's times are an hour later on the clock.
  { place: 'Tehran', latitude: 35.715298, longitude: 51.404343, timeZone: 'Asia/Tehran', method: 7, day: '2018-06-01', times: '04:06 05:50 13:02 16:51 20:36 21:34' },
  { place: 'Tehran', latitude: 35.715298, longitude: 51.404343, timeZone: 'Asia/Tehran', method: 7, day: '2018-12-01', times: '05:27 06:55 11:53 14:32 17:11 18:01' },
];

describe('local prayer-time calculation', () => {
  it.each(references)('matches the published times of $place on $day within 2 minutes', (ref) => {
    // Midday UTC of the day is the same calendar day in each of these zones.
    const record = calculatePrayerTimesLocally({ ...ref, school: 0, date: new Date(`${ref.day}T12:00:00Z`) });
    const expected = ref.times.split(' ');
    prayerNames.forEach((name, i) => {
      const got = record.timeOf(name);
      expect(got).toMatch(/^\d{2}:\d{2}$/);
      expect({ name, diff: Math.abs(minutesOf(got) - minutesOf(expected[i])) <= 2 }).toEqual({ name, diff: true });
    });
  });

  it('takes the calendar day in the given zone, not the device day', () => {
    // 06:30 UTC on 13 March 2016 is still 12 March in Los Angeles (the night daylight saving
    // began), but already 13 March on the device clock of these tests.
    const where = { latitude: 34.0522, longitude: -118.2437, method: 2, school: 0, timeZone: 'America/Los_Angeles' };
    const lateEvening = calculatePrayerTimesLocally({ ...where, date: new Date('2016-03-13T06:30:00Z') });
    const sameDayNoon = calculatePrayerTimesLocally({ ...where, date: new Date('2016-03-12T20:00:00Z') });
    expect(lateEvening).toEqual(sameDayNoon);
    expect(lateEvening.dhuhr.startsWith('12:')).toBe(true);
  });

  it('uses the device zone when none is given', () => {
    // Tests run in Asia/Karachi.
    const date = new Date(2026, 0, 15, 10, 0);
    expect(calculatePrayerTimesLocally({ latitude: 24.86, longitude: 67.0, method: 1, school: 1, date })).toEqual(
      calculatePrayerTimesLocally({ latitude: 24.86, longitude: 67.0, method: 1, school: 1, date, timeZone: 'Asia/Karachi' }),
    );
  });

  it.each([
    ['Kyiv', 50.45, 30.52, 'Europe/Kyiv', 120],
    ["St. John's", 47.56, -52.71, 'America/St_Johns', -210],
  ])('with a fixed offset gives %s the times of its zone outside daylight saving', (_place, latitude, longitude, zone, offsetMinutes) => {
    const where = { latitude, longitude, method: 3, school: 0 };
    const winter = new Date('2026-01-15T15:00:00Z');
    expect(calculatePrayerTimesLocally({ ...where, date: winter, timeZone: { offsetMinutes } })).toEqual(
      calculatePrayerTimesLocally({ ...where, date: winter, timeZone: zone }),
    );
    // In summer the zone's clocks are an hour ahead of the fixed offset.
    const summer = new Date('2026-07-15T15:00:00Z');
    const fixed = calculatePrayerTimesLocally({ ...where, date: summer, timeZone: { offsetMinutes } });
    const zoned = calculatePrayerTimesLocally({ ...where, date: summer, timeZone: zone });
    expect(prayerNames.map((n) => minutesOf(zoned.timeOf(n)) - minutesOf(fixed.timeOf(n)))).toEqual(prayerNames.map(() => 60));
  });

  it('turns the day at the fixed offset\'s midnight', () => {
    expect(dayTextIn(new Date('2026-01-15T21:59:00Z'), { offsetMinutes: 120 })).toBe('2026-01-15');
    expect(dayTextIn(new Date('2026-01-15T22:00:00Z'), { offsetMinutes: 120 })).toBe('2026-01-16');
    expect(dayTextIn(new Date('2026-01-16T03:29:00Z'), { offsetMinutes: -210 })).toBe('2026-01-15');
  });

  it('puts Asr later for school 1 (shadow factor 2) and changes nothing else', () => {
    const base = { latitude: 24.8607, longitude: 67.0011, method: 1, timeZone: 'Asia/Karachi', date: new Date('2026-03-10T06:00:00Z') };
    const standard = calculatePrayerTimesLocally({ ...base, school: 0 });
    const hanafi = calculatePrayerTimesLocally({ ...base, school: 1 });
    expect(minutesOf(hanafi.asr) - minutesOf(standard.asr)).toBeGreaterThan(45);
    expect({ ...hanafi.toJson(), Asr: '' }).toEqual({ ...standard.toJson(), Asr: '' });
  });

  it.each([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13])('gives six times in day order for method %i', (method) => {
    const record = calculatePrayerTimesLocally({ latitude: 48.8566, longitude: 2.3522, method, school: 0, timeZone: 'Europe/Paris', date: new Date('2026-03-10T12:00:00Z') });
    const minutes = prayerNames.map((n) => minutesOf(record.timeOf(n)));
    expect([...minutes].sort((a, b) => a - b)).toEqual(minutes);
  });

  it('refuses a position that is not on earth', () => {
    expect(() => calculatePrayerTimesLocally({ latitude: Number.NaN, longitude: 0, method: 1, school: 1, date: new Date() })).toThrow();
    expect(() => calculatePrayerTimesLocally({ latitude: 95, longitude: 0, method: 1, school: 1, date: new Date() })).toThrow();
  });
});
