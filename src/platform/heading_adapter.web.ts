/**
 * Web: absolute device-orientation events. Chromium sends `deviceorientationabsolute`; Firefox
 * sends `deviceorientation` with `absolute` true; Safari sends `deviceorientation` with
 * `webkitCompassHeading` (already clockwise from north) and `webkitCompassAccuracy` in degrees.
 * `alpha` turns counter-clockwise, so the heading is 360 − alpha. Relative events (absolute
 * false, no compass heading) and events without values (desktop browsers send one) are
 * ignored, so a browser without a compass gives no reading. The app is held in portrait, so
 * the screen's rotation is not added.
 */
import { normalizeDegrees } from '../core/angles';
import type { HeadingAccuracy, HeadingReading, HeadingSensor, HeadingWatch } from './heading';

/** The fields of an orientation event read here, including Safari's own. */
export interface OrientationFields {
  readonly alpha?: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number | null;
  readonly webkitCompassAccuracy?: number | null;
}

/** Safari's accuracy is a deviation in degrees; negative means the reading is invalid. */
function accuracyOfDeviation(deviation: number | null | undefined): HeadingAccuracy {
  if (typeof deviation !== 'number' || !Number.isFinite(deviation)) return 'unknown';
  if (deviation < 0) return 'unreliable';
  if (deviation < 20) return 'high';
  if (deviation < 35) return 'medium';
  if (deviation < 50) return 'low';
  return 'unreliable';
}

export function readingOfEvent(type: string, event: OrientationFields): HeadingReading | null {
  const compass = event.webkitCompassHeading;
  if (typeof compass === 'number' && Number.isFinite(compass) && compass >= 0) {
    return { degrees: normalizeDegrees(compass), accuracy: accuracyOfDeviation(event.webkitCompassAccuracy) };
  }
  const absolute = type === 'deviceorientationabsolute' || event.absolute === true;
  const alpha = event.alpha;
  if (!absolute || typeof alpha !== 'number' || !Number.isFinite(alpha)) return null;
  return { degrees: normalizeDegrees(360 - alpha), accuracy: 'unknown' };
}

const eventTypes = ['deviceorientationabsolute', 'deviceorientation'] as const;

export function createHeadingSensor(): HeadingSensor {
  return {
    async watch(onReading) {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return { stop: () => {} };
      const listener = (event: Event) => {
        const reading = readingOfEvent(event.type, event as Event & OrientationFields);
        if (reading) onReading(reading);
      };
      for (const type of eventTypes) window.addEventListener(type, listener);
      return {
        stop: () => {
          for (const type of eventTypes) window.removeEventListener(type, listener);
        },
      } satisfies HeadingWatch;
    },
  } satisfies HeadingSensor;
}
