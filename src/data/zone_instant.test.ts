import { onDeviceInZone } from '../testing/device_zone';
import { dayAfter, instantAt, onPlaceClock, zoneOffsetMinutes } from './zone_instant';

describe('the instant a place\'s clock reads a time', () => {
  it.each([
    // zone, day, hour:minute, the instant (UTC)
    ['Asia/Karachi', '2026-12-20', '05:12', '2026-12-20T00:12:00Z'],
    ['Asia/Kolkata', '2026-12-20', '05:00', '2026-12-19T23:30:00Z'],
    ['Europe/Berlin', '2026-03-28', '04:40', '2026-03-28T03:40:00Z'],
    // The night the clocks go forward (01:00 UTC): before, winter time; after, summer time.
    ['Europe/Berlin', '2026-03-29', '01:30', '2026-03-29T00:30:00Z'],
    ['Europe/Berlin', '2026-03-29', '04:40', '2026-03-29T02:40:00Z'],
    // A reading the gap skips is the same minutes after the gap begins, as the device reads it.
    ['Europe/Berlin', '2026-03-29', '02:30', '2026-03-29T01:30:00Z'],
    ['Europe/London', '2026-10-24', '06:00', '2026-10-24T05:00:00Z'],
    // The night the clocks go back (01:00 UTC): the repeated hour is taken the first time.
    ['Europe/London', '2026-10-25', '00:30', '2026-10-24T23:30:00Z'],
    ['Europe/London', '2026-10-25', '01:30', '2026-10-25T00:30:00Z'],
    ['Europe/London', '2026-10-25', '06:00', '2026-10-25T06:00:00Z'],
    ['America/New_York', '2026-03-08', '06:00', '2026-03-08T10:00:00Z'],
    ['America/New_York', '2026-11-01', '18:10', '2026-11-01T23:10:00Z'],
    // Past midnight, as Isha may be in a high-latitude summer.
    ['Europe/Oslo', '2026-06-20', '24:40', '2026-06-20T22:40:00Z'],
  ])('%s on %s at %s is %s', (zone, day, time, expected) => {
    const [hour, minute] = time.split(':').map(Number);
    expect(instantAt(day, hour, minute, zone)?.toISOString()).toBe(new Date(expected).toISOString());
  });

  it('reads a fixed offset, and the device\'s own clock without a zone', () => {
    expect(instantAt('2026-12-20', 5, 0, { offsetMinutes: 240 })?.toISOString()).toBe('2026-12-20T01:00:00.000Z');
    // The tests run in Asia/Karachi.
    expect(instantAt('2026-12-20', 5, 12)?.toISOString()).toBe('2026-12-20T00:12:00.000Z');
    expect(instantAt('20 December', 5, 12, 'Europe/London')).toBeNull();
  });

  it('counts days across month and year ends, and reads a zone\'s offset at a moment', () => {
    expect(dayAfter('2026-12-28', 6)).toBe('2027-01-03');
    expect(dayAfter('2028-02-27', 2)).toBe('2028-02-29');
    expect(zoneOffsetMinutes('Europe/Berlin', new Date('2026-03-29T00:59:00Z'))).toBe(60);
    expect(zoneOffsetMinutes('Europe/Berlin', new Date('2026-03-29T01:00:00Z'))).toBe(120);
    expect(zoneOffsetMinutes(undefined, new Date())).toBe(300);
  });

  it('reads a moment on the place\'s clock as the device\'s clock would show it', () => {
    const now = new Date('2026-03-10T01:00:00Z');
    // 10:00 in Tokyo, read on the tests' Karachi clock.
    expect(onPlaceClock(now, 'Asia/Tokyo').getHours()).toBe(10);
    expect(onPlaceClock(now, undefined)).toBe(now);
    expect(onPlaceClock(now, 'Asia/Karachi')).toBe(now);
  });

  // device zone, place zone, the moment (UTC), the place's clock as read on the device's
  const readings: [string, string | { offsetMinutes: number }, string, string][] = [
    ['Asia/Karachi', 'Europe/Berlin', '2026-03-29T00:30:00Z', '2026-03-29 01:30'],
    ['Asia/Karachi', 'Europe/Berlin', '2026-03-29T01:30:00Z', '2026-03-29 03:30'],
    // The repeated hour, both times.
    ['Asia/Karachi', 'Europe/London', '2026-10-25T00:30:00Z', '2026-10-25 01:30'],
    ['Asia/Karachi', 'Europe/London', '2026-10-25T01:30:00Z', '2026-10-25 01:30'],
    // The device's own clock changes between the moment and the place's reading of it.
    ['Europe/Berlin', 'Asia/Dubai', '2026-03-29T00:30:00Z', '2026-03-29 04:30'],
    ['Europe/Berlin', 'Asia/Dubai', '2026-10-24T23:30:00Z', '2026-10-25 03:30'],
    ['Europe/London', 'Asia/Karachi', '2026-10-25T00:30:00Z', '2026-10-25 05:30'],
    ['America/New_York', 'Asia/Tokyo', '2026-03-08T06:30:00Z', '2026-03-08 15:30'],
    ['Europe/Berlin', { offsetMinutes: 330 }, '2026-03-29T00:30:00Z', '2026-03-29 06:00'],
    // Two zones on one rule: the moment itself.
    ['Europe/Berlin', 'Europe/Paris', '2026-03-29T01:30:00Z', '2026-03-29 03:30'],
  ];

  it('reads the place\'s clock on a device in any zone, across either side\'s clock change', () => {
    const byDevice = new Map<string, typeof readings>();
    for (const row of readings) byDevice.set(row[0], [...(byDevice.get(row[0]) ?? []), row]);
    for (const [device, rows] of byDevice) {
      const script = `
        const { onPlaceClock } = require('./src/data/zone_instant.ts');
        const pad = (n) => String(n).padStart(2, '0');
        console.log(JSON.stringify(${JSON.stringify(rows)}.map(([, zone, moment]) => {
          const d = onPlaceClock(new Date(moment), zone);
          return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes()) + (d.getSeconds() === 0 ? '' : ' off the minute');
        })));`;
      expect([device, onDeviceInZone(device, script)]).toEqual([device, rows.map((row) => row[3])]);
    }
  });
});
