/** Web: the Vibration API where the browser has one (a short and a slightly longer buzz). */
import type { Haptics } from './haptics';

export function createHaptics(): Haptics {
  const vibrate = (ms: number) => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  };
  return {
    lightImpact: () => vibrate(10),
    mediumImpact: () => vibrate(25),
  } satisfies Haptics;
}
