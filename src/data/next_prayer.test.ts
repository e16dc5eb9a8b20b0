import { onDeviceInZone } from '../testing/device_zone';

const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };

describe('the next prayer on a device whose clock changes tonight', () => {
  // device zone, the moment (UTC), the chosen city's zone (none: the device's), the next prayer and the minutes to it
  const rows: [string, string, string | null, string, number][] = [
    // 21:30 before the clocks go forward: tomorrow's Fajr at 5:12 summer time is 23 hours after today's.
    ['Europe/Berlin', '2026-03-28T20:30:00Z', null, 'Fajr', 402],
    // 21:30 before they go back: 25 hours.
    ['Europe/Berlin', '2026-10-24T19:30:00Z', null, 'Fajr', 522],
    ['Europe/London', '2026-10-24T20:30:00Z', null, 'Fajr', 522],
    ['America/New_York', '2026-03-08T02:30:00Z', null, 'Fajr', 402],
    // The clock change is the phone's, not the city's.
    ['Europe/Berlin', '2026-03-28T16:30:00Z', 'Asia/Karachi', 'Fajr', 462],
    ['Europe/Berlin', '2026-03-29T00:30:00Z', 'Asia/Dubai', 'Fajr', 42],
    // Both change the same night.
    ['Europe/London', '2026-03-28T21:30:00Z', 'Europe/Berlin', 'Fajr', 342],
    // Neither: the day's prayers by their own minutes.
    ['Asia/Karachi', '2026-03-10T09:33:20Z', null, 'Asr', 72],
  ];

  it('counts to the instant the clock reads the next prayer', () => {
    const byDevice = new Map<string, typeof rows>();
    for (const row of rows) byDevice.set(row[0], [...(byDevice.get(row[0]) ?? []), row]);
    for (const [device, some] of byDevice) {
      const script = `
        const { PrayerTimes } = require('./src/data/prayer_times_data.ts');
        const { nextPrayerOn } = require('./src/data/next_prayer.ts');
        const times = PrayerTimes.fromJson(${JSON.stringify(day)});
        console.log(JSON.stringify(${JSON.stringify(some)}.map(([, moment, zone]) => {
          const now = new Date(moment);
          const next = nextPrayerOn(times, now, zone ?? undefined);
          return [next.name, Math.ceil((next.at.getTime() - now.getTime()) / 60000)];
        })));`;
      expect([device, onDeviceInZone(device, script)]).toEqual([device, some.map((row) => [row[3], row[4]])]);
    }
  });
});
