/**
 * The on-device calculation against an independent implementation of the same algorithm family,
 * configured as the web API defines each method, so that switching between the web API's times
 * and the device's does not move a prayer: within 1 minute below 48° latitude, 2 minutes above.
 */
import { prayerNames } from '../data/prayer_times_data';
import { calculatePrayerTimesLocally, webApiMethods } from './local_prayer_times';

/** The part of the reference package's (untyped) interface used here. */
interface PrayTimeCalculator {
  adjust(parameters: Record<string, number | string>): PrayTimeCalculator;
  location(position: [number, number]): PrayTimeCalculator;
  timezone(zone: string): PrayTimeCalculator;
  round(rounding: 'nearest'): PrayTimeCalculator;
  format(format: 'x'): PrayTimeCalculator;
  times(day: [number, number, number]): Record<string, number>;
}
const { PrayTime } = require('praytime') as { PrayTime: new () => PrayTimeCalculator };

interface Place {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly timeZone: string;
  readonly method: number;
}

const places: Place[] = [
  { name: 'Quito', latitude: -0.1807, longitude: -78.4678, timeZone: 'America/Guayaquil', method: 3 },
  { name: 'Singapore', latitude: 1.3521, longitude: 103.8198, timeZone: 'Asia/Singapore', method: 11 },
  { name: 'Makkah', latitude: 21.4225, longitude: 39.8262, timeZone: 'Asia/Riyadh', method: 4 },
  { name: 'Karachi', latitude: 24.8607, longitude: 67.0011, timeZone: 'Asia/Karachi', method: 1 },
  { name: 'Dubai', latitude: 25.2048, longitude: 55.2708, timeZone: 'Asia/Dubai', method: 8 },
  { name: 'Doha', latitude: 25.2854, longitude: 51.531, timeZone: 'Asia/Qatar', method: 10 },
  { name: 'Kuwait City', latitude: 29.3759, longitude: 47.9774, timeZone: 'Asia/Kuwait', method: 9 },
  { name: 'Cairo', latitude: 30.0444, longitude: 31.2357, timeZone: 'Africa/Cairo', method: 5 },
  { name: 'Tehran', latitude: 35.6892, longitude: 51.389, timeZone: 'Asia/Tehran', method: 7 },
  { name: 'New York', latitude: 40.7128, longitude: -74.006, timeZone: 'America/New_York', method: 2 },
  { name: 'Istanbul', latitude: 41.0082, longitude: 28.9784, timeZone: 'Europe/Istanbul', method: 13 },
  { name: 'Paris', latitude: 48.8566, longitude: 2.3522, timeZone: 'Europe/Paris', method: 12 },
  { name: 'London', latitude: 51.5074, longitude: -0.1278, timeZone: 'Europe/London', method: 3 },
  { name: 'Oslo', latitude: 59.9139, longitude: 10.7522, timeZone: 'Europe/Oslo', method: 3 },
];

// Solstices, equinoxes and the days the clocks change in Europe (29 Mar, 25 Oct), North America
// (8 Mar, 1 Nov) and Egypt (24 Apr, 29 Oct).
const days = ['2026-01-15', '2026-03-08', '2026-03-29', '2026-04-24', '2026-06-21', '2026-09-22', '2026-10-25', '2026-10-29', '2026-11-01', '2026-12-21'];

function referenceTimes(place: Place, day: string, school: number): string[] {
  const definition = webApiMethods[place.method];
  const [year, month, date] = day.split('-').map(Number);
  const times = new PrayTime()
    .adjust({
      fajr: definition.fajr,
      isha: typeof definition.isha === 'number' ? definition.isha : `${definition.isha.minutes} min`,
      maghrib: definition.maghrib ?? '0 min',
      dhuhr: '0 min',
      asr: school === 1 ? 'Hanafi' : 'Standard',
      highLats: 'AngleBased',
      // A few passes settle the sun's position at each time (one leaves Asr minutes off at some places).
      iterations: 3,
    })
    .location([place.latitude, place.longitude])
    .timezone(place.timeZone)
    .round('nearest')
    .format('x')
    .times([year, month, date]);
  const clock = new Intl.DateTimeFormat('en-GB', { timeZone: place.timeZone, hourCycle: 'h23', hour: '2-digit', minute: '2-digit' });
  return ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((name) => clock.format(new Date(times[name])));
}

const minutesOf = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
};

function minutesApart(a: string, b: string): number {
  const d = Math.abs(minutesOf(a) - minutesOf(b));
  return Math.min(d, 24 * 60 - d);
}

/** Every time of the given days further from the reference than allowed, as readable lines. */
function timesApart(place: Place, onDays: readonly string[]): string[] {
  const allowed = Math.abs(place.latitude) < 48 ? 1 : 2;
  const apart: string[] = [];
  for (const day of onDays) {
    for (const school of [0, 1]) {
      const ours = calculatePrayerTimesLocally({ ...place, school, date: new Date(`${day}T12:00:00Z`) });
      const reference = referenceTimes(place, day, school);
      prayerNames.forEach((name, i) => {
        const got = ours.timeOf(name);
        if (!/^\d{2}:\d{2}$/.test(got) || minutesApart(got, reference[i]) > allowed) {
          apart.push(`${day} school ${school} ${name}: ${got}, reference ${reference[i]}`);
        }
      });
    }
  }
  return apart;
}

// Short June nights, where the Tehran method's 4.5° Maghrib comes later than its share of the
// night allows; north of about 62° the sun does not get 4.5° below the horizon at all.
const tehranMethodFarNorth: Place[] = [
  { name: 'Edinburgh', latitude: 55.9533, longitude: -3.1883, timeZone: 'Europe/London', method: 7 },
  { name: 'Moscow', latitude: 55.7558, longitude: 37.6173, timeZone: 'Europe/Moscow', method: 7 },
  { name: 'Stockholm', latitude: 59.3293, longitude: 18.0686, timeZone: 'Europe/Stockholm', method: 7 },
  { name: 'Oslo', latitude: 59.9139, longitude: 10.7522, timeZone: 'Europe/Oslo', method: 7 },
  { name: 'Helsinki', latitude: 60.1699, longitude: 24.9384, timeZone: 'Europe/Helsinki', method: 7 },
  { name: 'Reykjavik', latitude: 64.1466, longitude: -21.9426, timeZone: 'Atlantic/Reykjavik', method: 7 },
];
const juneDays = ['2026-06-01', '2026-06-11', '2026-06-21', '2026-06-30'];

describe('the on-device calculation agrees with the reference implementation of the web API methods', () => {
  it.each(places)('$name (method $method)', (place) => {
    expect(timesApart(place, days)).toEqual([]);
  });

  it.each(tehranMethodFarNorth)('$name in June, Tehran method', (place) => {
    expect(timesApart(place, juneDays)).toEqual([]);
  });

  it('covers every method the app offers', () => {
    expect(new Set(places.map((p) => p.method))).toEqual(new Set(Object.keys(webApiMethods).map(Number)));
  });
});
