/*
 * Drives the Qibla screen inside a small test router, with doubles standing in for the compass and
 * the location, and checks the two functions that place things on the dial. Headings are emitted
 * relative to the bearing computed for the double's position, so no expected angle is written out
 * by hand.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { dialPoint, dialRotation } from '../components/qibla_dial';
import { faceText, qiblaBearing } from '../data/qibla';
import type { HeadingAccuracy } from '../platform/heading';
import { testPlatform } from '../platform/testing';
import { QiblaScreen } from './qibla_screen';

// The location double's default position is Karachi.
const bearing = qiblaBearing({ latitude: 24.8607, longitude: 67.0011 });

/**
 * The short advance of the timers inside act lets the location arrive and the state update, so the
 * screen is past its spinner when this returns.
 */
async function renderQibla() {
  await renderRouter({ 'home/qibla': QiblaScreen, 'home/other': () => <Text>Other</Text> }, { initialUrl: '/home/qibla' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Sends one compass reading through the platform double. A test that never calls it sees the
 * screen without a heading.
 */
const point = async (degrees: number, accuracy: HeadingAccuracy = 'high') =>
  act(async () => testPlatform().heading.emit({ degrees, accuracy }));

describe('Qibla screen', () => {
  it('without a compass shows the bearing on a still dial with north up', async () => {
    await renderQibla();
    expect(screen.getByText(faceText(bearing))).toBeTruthy();
    expect(screen.getByText('No compass reading: the dial shows north at the top')).toBeTruthy();
    expect(screen.getByTestId('qibla-not-aligned')).toBeTruthy();
    // Only the end of the text is matched, which leaves the distance and its number format free.
    expect(screen.getByText(/ km to the Kaaba$/)).toBeTruthy();
  });

  it('turns green and says so when the phone points within 3°, and asks for calibration on low accuracy', async () => {
    await renderQibla();
    await point(bearing + 20);
    expect(screen.getByText('Turn until the Kaaba is at the top')).toBeTruthy();
    // Two degrees to the other side of the bearing, inside the limit of 3.
    await point(bearing - 2);
    expect(screen.getByTestId('qibla-aligned')).toBeTruthy();
    expect(screen.getByText('You are facing the Qibla')).toBeTruthy();
    // This reading is both 40° off and of low accuracy. The request to calibrate wins over the
    // advice to turn, because the direction cannot be relied on yet.
    await point(bearing + 40, 'low');
    expect(screen.getByText('Move your phone in a figure 8 to calibrate')).toBeTruthy();
    expect(screen.getByTestId('qibla-not-aligned')).toBeTruthy();
  });

  it('stops the compass when another screen covers it and starts it again on return', async () => {
    await renderQibla();
    // Counts the running watchers: exactly 1 also shows that the compass was not started twice.
    expect(testPlatform().heading.watching).toBe(1);
    // A route of this test's own router, unknown to the app's typed routes.
    await act(async () => router.push('/home/other' as Href));
    expect(testPlatform().heading.watching).toBe(0);
    await act(async () => router.back());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(testPlatform().heading.watching).toBe(1);
  });

  it('says a location is needed when there is none, and offers the city choice', async () => {
    // Set before rendering, since the screen asks for the location as soon as it gets the focus.
    testPlatform().location.permission = 'deniedForever';
    await renderRouter(
      { 'home/qibla': QiblaScreen, 'home/city': () => <Text>City list</Text> },
      { initialUrl: '/home/qibla' },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('Your location is needed to find the Qibla')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose your city' }));
    expect(await screen.findByText('City list')).toBeTruthy();
    expect(screen).toHavePathname('/home/city');
  });
});

describe('dial geometry', () => {
  // Screen coordinates grow downwards, so 0° lies above the centre at y = 140 - 100 = 40, and the
  // angle runs clockwise: 90° is on the right at x = 240.
  it.each([
    [0, { x: 140, y: 40 }],
    [90, { x: 240, y: 140 }],
    [180, { x: 140, y: 240 }],
    [270, { x: 40, y: 140 }],
  ])('a direction of %p° sits at %p on a dial of radius 100 around (140, 140)', (degrees, point) => {
    expect(dialPoint(140, 100, degrees)).toEqual(point);
  });

  it('turns against the heading, and stands still without one', () => {
    // Turning the phone 30° clockwise turns the dial 30° back, so its north mark keeps pointing to
    // north.
    expect(dialRotation(30)).toBe(-30);
    expect(dialRotation(null)).toBe(0);
  });
});
