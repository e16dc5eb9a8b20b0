import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ringGeometry } from '../core/ring_geometry';
import { InfoStripClipper } from './custom_shapes';
import { LiveClockRing, RING_SIDE } from './live_clock_ring';
import { SeharIftarStrip } from './sehar_iftar_strip';
import { PlaceService } from '../services/place_service';
import { PrayerService } from '../services/prayer_service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LiveClockRing', () => {
  it.each([
    [0, 0, '12:00', 'AM', 0],
    [18, 0, '6:00', 'PM', 0.5],
  ])('at %i:%i shows %s %s and fills %p of the ring', async (h, m, time, suffix, progress) => {
    jest.setSystemTime(new Date(2025, 2, 7, h, m));
    await render(<LiveClockRing />);
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText(suffix)).toBeTruthy();
    expect(screen.getByText('7/3/2025')).toBeTruthy();
    expect(screen.queryByTestId('progress-arc') !== null).toBe(progress > 0);
  });

  it('follows the clock second by second while shown and stops its timer when removed', async () => {
    jest.setSystemTime(new Date(2025, 11, 31, 23, 59, 59));
    const view = await render(<LiveClockRing />);
    expect(screen.getByText('11:59')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('12:00')).toBeTruthy();
    expect(screen.getByText('1/1/2026')).toBeTruthy();
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    await view.unmount();
    expect(setSpy).not.toHaveBeenCalled();
    expect(clearSpy).toHaveBeenCalledTimes(1);
  });

  it('redraws only when the minute or the date it shows changes, not every second', async () => {
    jest.setSystemTime(new Date(2025, 2, 7, 23, 58, 30));
    let renders = 0;
    await render(
      <Profiler id="ring" onRender={() => void renders++}>
        <LiveClockRing />
      </Profiler>,
    );
    const advance = async (seconds: number) => {
      await act(async () => {
        jest.advanceTimersByTime(seconds * 1000);
      });
    };
    expect(renders).toBe(1);
    await advance(29); // 23:58:59
    expect(renders).toBe(1);
    await advance(1); // 23:59:00
    expect(renders).toBe(2);
    expect(screen.getByText('11:59')).toBeTruthy();
    await advance(60); // 00:00:00 the next day: a new minute and a new date, one redraw
    expect(renders).toBe(3);
    expect(screen.getByText('8/3/2025')).toBeTruthy();
    await advance(59);
    expect(renders).toBe(3);
  });
});

describe('LiveClockRing for a chosen city in another zone', () => {
  const city = (name: string, timeZone: string) => ({ name, country: '', countryCode: '', latitude: 0, longitude: 0, timeZone, population: 1 });

  // The tests' phone is in Karachi; the ring, its hand and its date follow the city's clock.
  it.each([
    ['Europe/Berlin', '2026-03-29T00:30:00Z', '1:30', 'AM', '29/3/2026', 1.5 / 12],
    // The clocks went forward at 01:00 UTC.
    ['Europe/Berlin', '2026-03-29T01:30:00Z', '3:30', 'AM', '29/3/2026', 3.5 / 12],
    // The clocks go back at 01:00 UTC: 1:30 twice.
    ['Europe/London', '2026-10-25T00:30:00Z', '1:30', 'AM', '25/10/2026', 1.5 / 12],
    ['Europe/London', '2026-10-25T01:30:00Z', '1:30', 'AM', '25/10/2026', 1.5 / 12],
    ['America/New_York', '2026-03-08T07:30:00Z', '3:30', 'AM', '8/3/2026', 3.5 / 12],
    // Still the 10th in Karachi (9:00 PM).
    ['Asia/Tokyo', '2026-03-10T16:00:00Z', '1:00', 'AM', '11/3/2026', 1 / 12],
  ])('in %s at %s shows %s %s on %s', async (zone, moment, time, suffix, date, progress) => {
    jest.setSystemTime(new Date(moment));
    await PlaceService.instance.choose(city(zone, zone));
    await render(<LiveClockRing />);
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText(suffix)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByTestId('progress-arc').props.d).toBe(ringGeometry(RING_SIDE, progress).arcPath);
  });

  it('moves to the city\'s clock when the city is chosen while shown, and back for the phone\'s position', async () => {
    jest.setSystemTime(new Date('2026-03-10T16:00:00Z'));
    await render(<LiveClockRing />);
    expect(screen.getByText('9:00')).toBeTruthy();
    await act(() => PlaceService.instance.choose(city('Tokyo', 'Asia/Tokyo')));
    expect(screen.getByText('1:00')).toBeTruthy();
    expect(screen.getByText('11/3/2026')).toBeTruthy();
    await act(() => PlaceService.instance.choose(null));
    expect(screen.getByText('9:00')).toBeTruthy();
  });
});

describe('ring geometry', () => {
  it('keeps the 22-wide stroke inside the square and starts the arc at 12 o\'clock', () => {
    expect(ringGeometry(210, 0)).toEqual({ center: 105, radius: 94, arcPath: null });
    // Half: from the top clockwise to the bottom, not the large way round.
    expect(ringGeometry(210, 0.5).arcPath).toBe('M 105 11 A 94 94 0 0 1 105 199');
    // A quarter ends at 3 o'clock.
    expect(ringGeometry(210, 0.25).arcPath).toBe('M 105 11 A 94 94 0 0 1 199 105');
    // Three quarters takes the large arc and ends at 9 o'clock.
    expect(ringGeometry(210, 0.75).arcPath).toBe('M 105 11 A 94 94 0 1 1 11 105');
    expect(ringGeometry(210, 1).arcPath).toBe('M 105 11 A 94 94 0 1 1 105 199 A 94 94 0 1 1 105 11');
  });
});

describe('sehar/iftar strip', () => {
  it('outlines the band with its lower edge bulging 14 down in the middle', () => {
    expect(InfoStripClipper.getClip(300, 58)).toBe('M 0 0 L 0 44 Q 150 58 300 44 L 300 0 Z');
  });

  it('with Fajr at 00:10 says sehar ends at 11:55 PM', async () => {
    await render(<SeharIftarStrip sehar={PrayerService.calculateSeharTime('00:10')} iftar={PrayerService.formatTime('18:05')} />);
    expect(screen.getByText('Sehri ends: 11:55 PM')).toBeTruthy();
    expect(screen.getByText('Iftar starts: 6:05 PM')).toBeTruthy();
  });
});
