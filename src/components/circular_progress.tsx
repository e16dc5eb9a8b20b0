import Svg, { Circle, Path } from 'react-native-svg';

import { ringGeometry } from '../core/ring_geometry';
import { withOpacity } from '../theme';

export interface CircularProgressViewProps {
  readonly progress: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly size: number;
  /** What the ring measures, for screen readers; without it the ring is a drawing only, with no role. */
  readonly accessibilityLabel?: string;
}

/** A track ring at 30 % of the colour and an arc of the colour over it, with rounded ends. */
export function CircularProgressView({ progress, color, strokeWidth, size, accessibilityLabel }: CircularProgressViewProps) {
  const { center, radius, arcPath } = ringGeometry(size, progress, strokeWidth);
  const reader =
    accessibilityLabel === undefined
      ? {}
      : {
          accessibilityRole: 'progressbar' as const,
          accessibilityLabel,
          accessibilityValue: { min: 0, max: 100, now: Math.round(Math.min(1, Math.max(0, progress)) * 100) },
        };
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...reader}>
      <Circle cx={center} cy={center} r={radius} stroke={withOpacity(color, 0.3)} strokeWidth={strokeWidth} fill="none" />
      {arcPath ? (
        <Path d={arcPath} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" testID="progress-arc" />
      ) : null}
    </Svg>
  );
}
