#!/usr/bin/env node
/**
 * Writes the Quran reader's faces for Android, which loads TrueType only: Amiri Quran and Noto
 * Nastaliq Urdu from their @fontsource packages (SIL Open Font License 1.1), read from the
 * packages' WOFF files and cut down to the characters the shipped texts hold, so every letter and
 * mark the reader draws is there and nothing else ships. The web loads the packages' woff2 files
 * directly (src/platform/reader_fonts.web.ts). The outputs are committed, so a build needs no
 * subsetter. Run after the Quran text changes: node scripts/build_reader_fonts.cjs
 */
const { readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const subsetFont = require('subset-font');

const root = join(__dirname, '..');

const packageFile = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), 'files', file);

/** Every character of one field of a quran-json file. */
function charactersOf(file, field) {
  const chars = new Set();
  for (const chapter of require(`quran-json/dist/${file}`)) {
    for (const verse of chapter.verses) for (const c of verse[field]) chars.add(c);
  }
  return chars;
}

// The end-of-ayah sign and the Arabic-Indic digits it encloses; the space between words.
const VERSE_MARKS = ['\u06dd', ...'٠١٢٣٤٥٦٧٨٩', ' '];

const FACES = [
  {
    from: packageFile('@fontsource/amiri-quran', 'amiri-quran-arabic-400-normal.woff'),
    to: 'assets/fonts/amiri_quran.ttf',
    chars: [...charactersOf('quran.json', 'text'), ...VERSE_MARKS],
  },
  {
    from: packageFile('@fontsource/noto-nastaliq-urdu', 'noto-nastaliq-urdu-arabic-400-normal.woff'),
    to: 'assets/fonts/noto_nastaliq_urdu.ttf',
    chars: [...charactersOf('quran_ur.json', 'translation'), ' '],
  },
];

async function main() {
  for (const { from, to, chars } of FACES) {
    const text = [...new Set(chars)].join('');
    const font = await subsetFont(readFileSync(from), text, { targetFormat: 'truetype' });
    writeFileSync(join(root, to), font);
    console.log(`${to}: ${font.length} bytes, ${new Set(chars).size} characters`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
