import type * as Location from 'expo-location';

import type { HeadingReading } from './heading';
import { createHeadingSensor, readingOf, type ExpoHeadingApi } from './heading_adapter.native';
import { readingOfEvent, type OrientationFields } from './heading_adapter.web';

describe('heading over expo-location', () => {
  it.each<[string, Location.LocationHeadingObject, HeadingReading | null]>([
    ['the true heading where there is one', { trueHeading: 92.5, magHeading: 90, accuracy: 3 }, { degrees: 92.5, accuracy: 'high' }],
    ['the magnetic heading without a true one', { trueHeading: -1, magHeading: 90, accuracy: 2 }, { degrees: 90, accuracy: 'medium' }],
    ['a true heading folded below north by a western declination', { trueHeading: -3, magHeading: 1, accuracy: 1 }, { degrees: 357, accuracy: 'low' }],
    ['an uncalibrated compass', { trueHeading: 10, magHeading: 5, accuracy: 0 }, { degrees: 10, accuracy: 'unreliable' }],
    ['an accuracy the library does not define', { trueHeading: 10, magHeading: 5, accuracy: 7 }, { degrees: 10, accuracy: 'unknown' }],
    ['no heading at all', { trueHeading: -1, magHeading: -1, accuracy: 0 }, null],
  ])('reads %s', (_, heading, reading) => {
    expect(readingOf(heading)).toEqual(reading);
  });

  it('passes readings on until stopped, and a watch the library refuses sends nothing', async () => {
    const remove = jest.fn();
    let send: Location.LocationHeadingCallback = () => {};
    const api = {
      watchHeadingAsync: jest.fn(async (callback: Location.LocationHeadingCallback) => {
        send = callback;
        return { remove };
      }),
    } as unknown as ExpoHeadingApi;
    const readings: HeadingReading[] = [];
    const watch = await createHeadingSensor(api).watch((r) => readings.push(r));
    send({ trueHeading: 45, magHeading: 40, accuracy: 3 });
    send({ trueHeading: -1, magHeading: -1, accuracy: 0 });
    watch.stop();
    expect(readings).toEqual([{ degrees: 45, accuracy: 'high' }]);
    expect(remove).toHaveBeenCalledTimes(1);

    const refusing = { watchHeadingAsync: jest.fn(async () => Promise.reject(new Error('no sensor'))) } as unknown as ExpoHeadingApi;
    const none = await createHeadingSensor(refusing).watch(() => {});
    expect(() => none.stop()).not.toThrow();
  });
});

describe('heading from browser orientation events', () => {
  it.each<[string, string, OrientationFields, HeadingReading | null]>([
    ['an absolute event (alpha turns the other way)', 'deviceorientationabsolute', { alpha: 90, absolute: true }, { degrees: 270, accuracy: 'unknown' }],
    ['alpha 0 as north', 'deviceorientationabsolute', { alpha: 0 }, { degrees: 0, accuracy: 'unknown' }],
    ['a plain event that says it is absolute', 'deviceorientation', { alpha: 350, absolute: true }, { degrees: 10, accuracy: 'unknown' }],
    ['a relative event', 'deviceorientation', { alpha: 90, absolute: false }, null],
    ['an event without values', 'deviceorientationabsolute', { alpha: null, absolute: false }, null],
    ['a compass heading with its deviation', 'deviceorientation', { alpha: 12, webkitCompassHeading: 123, webkitCompassAccuracy: 10 }, { degrees: 123, accuracy: 'high' }],
    ['a compass heading with a wide deviation', 'deviceorientation', { webkitCompassHeading: 123, webkitCompassAccuracy: 40 }, { degrees: 123, accuracy: 'low' }],
    ['a compass heading marked invalid', 'deviceorientation', { webkitCompassHeading: 123, webkitCompassAccuracy: -1 }, { degrees: 123, accuracy: 'unreliable' }],
  ])('reads %s', (_, type, event, reading) => {
    expect(readingOfEvent(type, event)).toEqual(reading);
  });
});
