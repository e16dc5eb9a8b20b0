// Checks the shipped icon fonts (scripts/build_icon_fonts.cjs) against @expo/vector-icons.
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from './icon_glyphs.json';
import { MaterialCommunityIcons, MaterialIcons } from './icons';

const build: {
  SETS: Record<string, string>;
  glyphsFor(names: Record<string, string[]>): Record<string, Record<string, number>>;
  subsetOf(set: string, codepoints: number[]): Promise<Buffer>;
} = require('../../scripts/build_icon_fonts.cjs');

const root = join(__dirname, '..', '..');
const listed: Record<string, Record<string, number>> = glyphs;

describe('icon fonts', () => {
  it('list each set the build makes, with the package\'s own codepoints', () => {
    expect(Object.keys(listed).sort()).toEqual(Object.keys(build.SETS).sort());
    const names = Object.fromEntries(Object.entries(listed).map(([set, map]) => [set, Object.keys(map)]));
    expect(build.glyphsFor(names)).toEqual(listed);
  });

  it.each(Object.keys(build.SETS))('ship %s as exactly the subset of the listed glyphs', async (set) => {
    const shipped = readFileSync(join(root, build.SETS[set]));
    const fresh = await build.subsetOf(set, Object.values(listed[set]));
    expect(shipped.equals(fresh)).toBe(true);
  });

  it('refuses a name the set does not have', () => {
    expect(() => build.glyphsFor({ MaterialIcons: ['no-such-glyph'] })).toThrow('MaterialIcons has no glyph named no-such-glyph');
  });
});

describe('icon components', () => {
  it('draw their glyph in their own subset font', async () => {
    await render(
      <>
        <MaterialIcons name="arrow-back" size={24} color="#C9A24D" testID="material" />
        <MaterialCommunityIcons name="bell-outline" size={26} color="#FFFFFF" testID="community" />
      </>,
    );
    expect(screen.getByTestId('material')).toHaveTextContent(String.fromCodePoint(glyphs.MaterialIcons['arrow-back']));
    expect(screen.getByTestId('material')).toHaveStyle({ fontFamily: MaterialIcons.getFontFamily(), fontSize: 24, color: '#C9A24D' });
    expect(screen.getByTestId('community')).toHaveTextContent(String.fromCodePoint(glyphs.MaterialCommunityIcons['bell-outline']));
    expect(screen.getByTestId('community')).toHaveStyle({ fontFamily: MaterialCommunityIcons.getFontFamily(), fontSize: 26 });
  });
});
