/**
 * Android: expo-location's heading watch. The true heading is used where the library has one
 * (it needs the location permission and a recent fix; without them it is -1), else the magnetic
 * heading. The library folds true north with `%`, so a western declination can give a small
 * negative true heading: only the -1 sentinel means "none", other values are folded into
 * [0, 360). Accuracy 0–3 is Android's sensor status (unreliable, low, medium, high). The library
 * starts the sensors only when location permission is granted; without it no reading comes.
 */
import * as Location from 'expo-location';

import { normalizeDegrees } from '../core/angles';
import type { HeadingAccuracy, HeadingReading, HeadingSensor, HeadingWatch } from './heading';

/** The part of expo-location used here; tests pass their own. */
export type ExpoHeadingApi = Pick<typeof Location, 'watchHeadingAsync'>;

const accuracyLevels: readonly HeadingAccuracy[] = ['unreliable', 'low', 'medium', 'high'];

export function readingOf(heading: Location.LocationHeadingObject): HeadingReading | null {
  const hasTrue = Number.isFinite(heading.trueHeading) && heading.trueHeading !== -1;
  const degrees = hasTrue ? heading.trueHeading : heading.magHeading;
  if (!Number.isFinite(degrees) || (!hasTrue && degrees < 0)) return null;
  return {
    degrees: normalizeDegrees(degrees),
    accuracy: accuracyLevels[heading.accuracy] ?? 'unknown',
  };
}

export function createHeadingSensor(api: ExpoHeadingApi = Location): HeadingSensor {
  return {
    async watch(onReading) {
      try {
        const subscription = await api.watchHeadingAsync((heading) => {
          const reading = readingOf(heading);
          if (reading) onReading(reading);
        });
        return { stop: () => subscription.remove() } satisfies HeadingWatch;
      } catch {
        return { stop: () => {} };
      }
    },
  } satisfies HeadingSensor;
}
