#!/usr/bin/env node
/**
 * Writes the app's Amiri faces (The Amiri Project Authors, SIL Open Font License 1.1): the
 * regular and bold TrueType files of @expo-google-fonts/amiri cut down to the characters of the
 * texts the app draws in them (the dua collection with the Khatm dua, the Quran's Arabic text,
 * which Android's reader draws in Amiri, and the surah names), plus the digits, signs and Latin
 * the verse numbers and mixed lines use. The whole faces ship ~0.83 MB of Android assets. The
 * outputs are committed, so a build needs no subsetter; src/platform/amiri_fonts.test.ts checks
 * they hold every character of those texts. Run after a shipped text changes:
 *   node scripts/build_amiri_fonts.cjs
 */
const { readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const subsetFont = require('subset-font');

const root = join(__dirname, '..');
const amiri = (file) => join(dirname(require.resolve('@expo-google-fonts/amiri/package.json')), file);

const FACES = [
  { from: amiri('400Regular/Amiri_400Regular.ttf'), to: 'assets/fonts/amiri_regular.ttf' },
  { from: amiri('700Bold/Amiri_700Bold.ttf'), to: 'assets/fonts/amiri_bold.ttf' },
];

/** Every character the app's Amiri texts hold, and the ones drawn beside them. */
function shippedCharacters() {
  const chars = new Set();
  const add = (text) => {
    for (const c of text) chars.add(c);
  };
  const walk = (value) => {
    if (typeof value === 'string') add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(JSON.parse(readFileSync(join(root, 'assets/duas_collection.jsondata'), 'utf8')));
  // The compressed Quran text lists its characters.
  add(JSON.parse(readFileSync(join(root, 'assets/quran/ar.jsondata'), 'utf8')).alphabet);
  add(readFileSync(join(root, 'src/data/quran_surah_names.ts'), 'utf8'));
  // Printable ASCII; Arabic and Persian digits, punctuation, the end-of-ayah sign, ornate
  // parentheses and the direction marks.
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCodePoint(c));
  add('٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹،؛؟۝﴾﴿\u200c\u200d\u200e\u200f\u00a0');
  return [...chars].sort().join('');
}

async function main() {
  const text = shippedCharacters();
  for (const { from, to } of FACES) {
    const font = await subsetFont(readFileSync(from), text, { targetFormat: 'truetype' });
    writeFileSync(join(root, to), font);
    console.log(`${to}: ${font.length} bytes (from ${readFileSync(from).length}), ${[...text].length} characters`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
