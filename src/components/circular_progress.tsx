import Svg, { Circle, Path } from 'react-native-svg';

import { ringGeometry } from '../core/ring_geometry';
import { withOpacity } from '../theme';

export interface CircularProgressViewProps {
  readonly progress: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly size: number;
}

/** A track ring at 30 % of the colour and an arc of the colour over it, with rounded ends. */
export function CircularProgressView({ progress, color, strokeWidth, size }: CircularProgressViewProps) {
  const { center, radius, arcPath } = ringGeometry(size, progress, strokeWidth);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} accessibilityRole="progressbar">
      <Circle cx={center} cy={center} r={radius} stroke={withOpacity(color, 0.3)} strokeWidth={strokeWidth} fill="none" />
      {arcPath ? (
        <Path d={arcPath} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" testID="progress-arc" />
      ) : null}
    </Svg>
  );
}
