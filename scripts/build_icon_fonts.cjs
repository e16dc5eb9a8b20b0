#!/usr/bin/env node
/**
 * Writes the app's icon fonts: for each icon set the app draws from, a subset of
 * @expo/vector-icons' font holding only the glyphs named in src/components/icon_glyphs.json
 * (assets/fonts/<set>.ttf), and that file's codepoints, read from the package's glyph map. The
 * whole sets weigh 1.7 MB and their glyph maps a few hundred KB of bundle; the app names a few
 * dozen glyphs. The outputs are committed, so a build needs no subsetter. Run after naming a
 * new icon:
 *   node scripts/build_icon_fonts.cjs                                  refresh the listed glyphs
 *   node scripts/build_icon_fonts.cjs MaterialIcons:alarm-on ...       add glyphs, then refresh
 */
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const subsetFont = require('subset-font');

const root = join(__dirname, '..');
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const glyphsPath = join(root, 'src', 'components', 'icon_glyphs.json');

/** The sets the app uses: the package's name for each, and the subset font it ships. */
const SETS = {
  MaterialIcons: 'assets/fonts/material_icons.ttf',
  MaterialCommunityIcons: 'assets/fonts/material_community_icons.ttf',
};

/** Name to codepoint for the given names of each set, names sorted; throws on a name the set lacks. */
function glyphsFor(namesBySet) {
  const glyphs = {};
  for (const set of Object.keys(SETS)) {
    const map = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
    const names = [...new Set(namesBySet[set] ?? [])].sort();
    const unknown = names.filter((name) => typeof map[name] !== 'number');
    if (unknown.length > 0) throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
    glyphs[set] = Object.fromEntries(names.map((name) => [name, map[name]]));
  }
  return glyphs;
}

/** The package's font of `set` cut down to the given codepoints, as TrueType. */
function subsetOf(set, codepoints) {
  const font = readFileSync(join(vendor, 'Fonts', `${set}.ttf`));
  return subsetFont(font, String.fromCodePoint(...codepoints), { targetFormat: 'truetype' });
}

function listedNames() {
  if (!existsSync(glyphsPath)) return {};
  const listed = JSON.parse(readFileSync(glyphsPath, 'utf8'));
  return Object.fromEntries(Object.entries(listed).map(([set, glyphs]) => [set, Object.keys(glyphs)]));
}

async function main(args) {
  const names = listedNames();
  for (const arg of args) {
    const [set, name] = arg.split(':');
    if (!(set in SETS) || !name) throw new Error(`"${arg}": give SET:NAME, SET one of ${Object.keys(SETS).join(', ')}`);
    names[set] = [...(names[set] ?? []), name];
  }
  const glyphs = glyphsFor(names);
  writeFileSync(glyphsPath, `${JSON.stringify(glyphs, null, 2)}\n`);
  for (const [set, out] of Object.entries(SETS)) {
    const font = await subsetOf(set, Object.values(glyphs[set]));
    mkdirSync(dirname(join(root, out)), { recursive: true });
    writeFileSync(join(root, out), font);
    console.log(`${out}: ${Object.keys(glyphs[set]).length} glyphs, ${font.length} bytes`);
  }
}

module.exports = { SETS, glyphsFor, subsetOf };

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
