import Svg, { Circle, G, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { useT } from '../i18n';
import { colors } from '../theme';

const DIAL_SIDE = 280;

export interface DialPoint {
  readonly x: number;
  readonly y: number;
}

/** The point `radius` from the centre in the direction `degrees` clockwise from the dial's top. */
export function dialPoint(center: number, radius: number, degrees: number): DialPoint {
  const a = (degrees * Math.PI) / 180;
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return { x: round(center + radius * Math.sin(a)), y: round(center - radius * Math.cos(a)) };
}

/** The dial turns against the heading so its north stays on north; without a heading north is up. */
export function dialRotation(heading: number | null): number {
  return heading === null ? 0 : -heading;
}

const cardinals = [
  { side: 'north', degrees: 0 },
  { side: 'east', degrees: 90 },
  { side: 'south', degrees: 180 },
  { side: 'west', degrees: 270 },
] as const;

const ticks = Array.from({ length: 36 }, (_, i) => i * 10);

interface QiblaDialProps {
  readonly bearing: number;
  readonly heading: number | null;
  readonly aligned: boolean;
}

/** A compass card with the Kaaba marker at the Qibla bearing, and a fixed pointer for the phone's top. */
export function QiblaDial({ bearing, heading, aligned }: QiblaDialProps) {
  const c = DIAL_SIDE / 2;
  const rim = c - 24;
  const marker = dialPoint(c, rim - 26, bearing);
  const markerColor = aligned ? colors.success : colors.secondary;
  const rotation = dialRotation(heading);
  const t = useT();
  // The compass itself never mirrors: only its letters follow the language.
  const labels = { north: t('qibla.north'), east: t('qibla.east'), south: t('qibla.south'), west: t('qibla.west') };
  return (
    <Svg width={DIAL_SIDE} height={DIAL_SIDE} testID="qibla-dial">
      <G transform={`rotate(${rotation} ${c} ${c})`} testID="qibla-dial-card">
        <Circle cx={c} cy={c} r={rim} fill={colors.white} stroke={colors.primary} strokeWidth={3} />
        {ticks.map((d) => {
          const outer = dialPoint(c, rim, d);
          const inner = dialPoint(c, rim - (d % 90 === 0 ? 14 : 7), d);
          return <Line key={d} x1={outer.x} y1={outer.y} x2={inner.x} y2={inner.y} stroke={colors.primary} strokeWidth={d % 90 === 0 ? 2 : 1} />;
        })}
        {cardinals.map(({ side, degrees }) => {
          const p = dialPoint(c, rim - 28, degrees);
          return (
            <SvgText
              key={side}
              x={p.x}
              y={p.y + 6}
              fontSize={18}
              fontWeight="bold"
              textAnchor="middle"
              fill={side === 'north' ? colors.error : colors.primary}
              transform={`rotate(${degrees} ${p.x} ${p.y})`}
            >
              {labels[side]}
            </SvgText>
          );
        })}
        <Line x1={c} y1={c} x2={marker.x} y2={marker.y} stroke={markerColor} strokeWidth={3} />
        <Rect
          x={marker.x - 13}
          y={marker.y - 13}
          width={26}
          height={26}
          rx={3}
          fill={colors.nearBlack}
          stroke={markerColor}
          strokeWidth={4}
          testID="kaaba-marker"
        />
        <Circle cx={c} cy={c} r={6} fill={colors.primary} />
      </G>
      <Polygon points={`${c - 11},6 ${c + 11},6 ${c},24`} fill={aligned ? colors.success : colors.primary} />
    </Svg>
  );
}
