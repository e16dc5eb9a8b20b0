/**
 * The one icon that points along a line: "back" toward where the line starts, "forward" toward
 * where it goes. The layout mirrors in Urdu and Arabic but a glyph does not, so the glyph is
 * picked here by the direction; lint keeps the pointing glyphs' names out of every other file.
 */
import type { ComponentProps } from 'react';

import { useLayoutDirection, type LayoutDirection } from '../i18n';
import { MaterialIcons } from './icons';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

const glyphs = Object.freeze({
  back: { ltr: 'arrow-back', rtl: 'arrow-forward' },
  forward: { ltr: 'arrow-forward', rtl: 'arrow-back' },
  'chevron-back': { ltr: 'chevron-left', rtl: 'chevron-right' },
  'chevron-forward': { ltr: 'chevron-right', rtl: 'chevron-left' },
} satisfies Record<string, Record<LayoutDirection, GlyphName>>);

export type DirectionIconKind = keyof typeof glyphs;

export function DirectionIcon({ kind, size, color, testID }: { kind: DirectionIconKind; size: number; color: string; testID?: string }) {
  const direction = useLayoutDirection();
  return <MaterialIcons name={glyphs[kind][direction]} size={size} color={color} testID={testID} />;
}
