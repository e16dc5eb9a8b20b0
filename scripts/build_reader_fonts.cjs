#!/usr/bin/env node
/**
 * Writes the Quran reader's Urdu face for Android, which loads TrueType only: Noto Nastaliq Urdu
 * from its @fontsource package (SIL Open Font License 1.1), read from the package's WOFF file and
 * cut down to the characters the shipped Urdu translation holds. The web loads the package's woff2
 * file directly (src/platform/reader_fonts.web.ts). Amiri Quran is not made for Android: it lacks
 * U+065E, which the Arabic text uses throughout, and Android draws a text in one family, so the
 * Arabic there is drawn in the app's Amiri (see src/platform/reader_fonts.ts). The output is
 * committed, so a build needs no subsetter. Run after the Quran text changes: node scripts/build_reader_fonts.cjs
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

const FACES = [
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
