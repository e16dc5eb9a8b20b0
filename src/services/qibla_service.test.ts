/*
 * Drives QiblaService through the test platform: the location double supplies the place, the
 * heading double supplies compass readings, and the haptics double records the taps. Starting the
 * service launches two asynchronous jobs, so the tests let pending promises finish before they
 * expect a place or a watch. After that, readings are emitted and the state is checked at once.
 */
import { act } from '@testing-library/react-native';

import { distanceKm, qiblaBearing } from '../data/qibla';
import type { HeadingAccuracy } from '../platform/heading';
import { testPlatform } from '../platform/testing';
import { CityService } from './city_service';
import { QiblaService } from './qibla_service';

// The location double's default position is Karachi.
const karachi = { latitude: 24.8607, longitude: 67.0011 };
const bearing = qiblaBearing(karachi);

/**
 * Waits one microtask and then one setImmediate turn, so chained promises can finish, all inside
 * act so that any React updates they cause are flushed.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
  });
}

async function started() {
  const service = QiblaService.instance;
  service.start();
  await settle();
  return service;
}

/**
 * The service handles a reading synchronously, so a test can check the state on the next line
 * without waiting.
 */
const point = (degrees: number, accuracy: HeadingAccuracy = 'high') => testPlatform().heading.emit({ degrees, accuracy });

describe('QiblaService', () => {
  it('takes the bearing and distance from the device position, and without a compass reading stays unaligned', async () => {
    const service = await started();
    expect(service.state).toMatchObject({ place: 'found', heading: null, aligned: false, lowAccuracy: false });
    expect(service.state.bearing).toBeCloseTo(bearing, 6);
    expect(service.state.distanceKm).toBeGreaterThan(2700);
    expect(service.state.distanceKm).toBeLessThan(2900);
    expect(testPlatform().heading.watching).toBe(1);
    expect(testPlatform().haptics.impacts).toEqual([]);
  });

  it('takes the bearing from the city the user chose, without asking for the location', async () => {
    const london = { name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5074, longitude: -0.1278, timeZone: 'Europe/London', population: 8961989 };
    await CityService.instance.choose(london);
    // The spy has to be in place before the start, since the service looks for the place right
    // away.
    const position = jest.spyOn(testPlatform().location, 'getCurrentPosition');
    const service = await started();
    expect(service.state).toMatchObject({ place: 'found', bearing: qiblaBearing(london), distanceKm: distanceKm(london) });
    expect(position).not.toHaveBeenCalled();
  });

  it('turns aligned within 3° and taps once, again only after turning away and back', async () => {
    const service = await started();
    const haptics = testPlatform().haptics;
    // At 10° off nothing taps. 2.5° taps and disarms the tap, so -1° and 3° stay aligned silently;
    // 3° itself still counts as aligned.
    point(bearing + 10);
    expect(service.state).toMatchObject({ aligned: false });
    point(bearing + 2.5);
    point(bearing - 1);
    point(bearing + 3);
    expect(service.state).toMatchObject({ aligned: true });
    expect(haptics.impacts).toEqual(['light']);
    // 5° is exactly the angle that arms the tap again, so the next reading on the bearing gives
    // the second one.
    point(bearing + 5);
    expect(service.state).toMatchObject({ aligned: false, heading: bearing + 5 });
    point(bearing);
    expect(haptics.impacts).toEqual(['light', 'light']);
  });

  it('does not tap again while a jittering compass wavers around the 3° edge', async () => {
    const service = await started();
    const haptics = testPlatform().haptics;
    // 3.2°, 3.4° and 4.5° end the alignment but stay below the 5° needed to arm the tap again.
    // Only the first reading, 2.9°, taps, although the state turns aligned again at 2.8°, 2.9° and
    // 3°.
    for (const off of [2.9, 3.2, 2.8, 3.4, 2.9, 4.5, 3]) point(bearing + off);
    expect(service.state).toMatchObject({ aligned: true });
    expect(haptics.impacts).toEqual(['light']);
  });

  it.each<[HeadingAccuracy, boolean]>([
    ['unreliable', true],
    ['low', true],
    ['medium', false],
    ['high', false],
    ['unknown', false],
  ])('a reading of %s accuracy asks for calibration: %p', async (accuracy, calibrate) => {
    const service = await started();
    // The heading is kept even when the accuracy is poor; only the calibration flag differs.
    // Unknown accuracy does not raise it.
    point(bearing, accuracy);
    expect(service.state).toMatchObject({ lowAccuracy: calibrate, heading: bearing });
  });

  it('stops watching when stopped, ignores late readings, and taps again after the screen is opened again', async () => {
    const service = await started();
    point(bearing);
    service.stop();
    expect(testPlatform().heading.watching).toBe(0);
    // Stopping changed the session number, so a reading from the old watch is dropped and the
    // heading stays null.
    point(bearing + 90);
    expect(service.state).toMatchObject({ heading: null, aligned: false });
    expect(service.state.bearing).toBeCloseTo(bearing, 6);
    // Starting arms the tap again, which is why pointing at the bearing taps a second time with no
    // turn away in between.
    service.start();
    await settle();
    point(bearing);
    expect(testPlatform().haptics.impacts).toEqual(['light', 'light']);
  });

  it('stops a watch that arrives after the screen has already gone', async () => {
    const service = QiblaService.instance;
    service.start();
    // The watch is still a pending promise here, so stop has nothing to close. When it arrives,
    // _watchHeading sees that its session is over and stops the watch itself: one started, none
    // left watching.
    service.stop();
    await settle();
    expect(testPlatform().heading.started).toBe(1);
    expect(testPlatform().heading.watching).toBe(0);
  });

  it('aligns once the place arrives after a reading that already points at it', async () => {
    const location = testPlatform().location;
    const service = QiblaService.instance;
    // Replaced by the mock once the position is asked for; calling it then delivers the position,
    // so the test decides when the place arrives.
    let release: () => void = () => {};
    jest.spyOn(location, 'getCurrentPosition').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ ...karachi }))),
    );
    service.start();
    await settle();
    point(bearing);
    expect(service.state).toMatchObject({ place: 'locating', aligned: false });
    // No new reading comes after this. Alignment is worked out again on every state change, so the
    // heading already held is compared with the new bearing and taps.
    await act(async () => release());
    expect(service.state).toMatchObject({ place: 'found', aligned: true });
    expect(testPlatform().haptics.impacts).toEqual(['light']);
  });

  it.each([
    ['services off', () => (testPlatform().location.servicesEnabled = false)],
    ['permission refused for good', () => (testPlatform().location.permission = 'deniedForever')],
    ['a permission that cannot be determined', () => (testPlatform().location.permission = 'unableToDetermine')],
    ['no fix', () => (testPlatform().location.positionError = new Error('no fix'))],
  ])('without a position (%s) the place is unavailable', async (_, arrange) => {
    // The obstacle must exist before the start, because the place is looked up only once per
    // start.
    arrange();
    const service = await started();
    expect(service.state).toMatchObject({ place: 'unavailable', bearing: null });
  });
});
