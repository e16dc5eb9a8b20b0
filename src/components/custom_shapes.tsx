import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The outline of the sehar/iftar band: straight down the left side to 14 above the bottom, a
 * quadratic curve through the bottom middle (control point (w/2, h)) to 14 above the bottom on
 * the right, up the right side and back along the top. The lower edge bulges down in the middle.
 */
export const InfoStripClipper = {
  getClip(width: number, height: number): string {
    const side = height - 14;
    return `M 0 0 L 0 ${side} Q ${width / 2} ${height} ${width} ${side} L ${width} 0 Z`;
  },
};

/**
 * A band whose background is cut to the clipper's outline. React Native cannot clip a view to a
 * path, so the background is the outline itself, drawn behind the children at the band's size.
 */
export function ClippedBand({ color, style, children }: { color: string; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout}>
      {size ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Path d={InfoStripClipper.getClip(size.width, size.height)} fill={color} />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}
