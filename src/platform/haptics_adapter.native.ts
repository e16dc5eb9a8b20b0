/** Android: expo-haptics impacts; a failure is dropped, feedback is never worth an error. */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics';

export function createHaptics(): Haptics {
  const impact = (style: ExpoHaptics.ImpactFeedbackStyle) => {
    ExpoHaptics.impactAsync(style).catch(() => {});
  };
  return {
    lightImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Light),
    mediumImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Medium),
  } satisfies Haptics;
}
