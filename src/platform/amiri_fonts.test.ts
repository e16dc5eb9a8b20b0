/**
 * The shipped Amiri faces are subsets (scripts/build_amiri_fonts.cjs): each must still map every
 * character of every text the app draws in it, or that character would fall back to another font.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SURAH_ARABIC_NAMES } from '../data/quran_surah_names';

const root = join(__dirname, '..', '..');

/** The code points a TrueType file's cmap maps to a glyph (formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(join(root, file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow the 12-byte header, 16 bytes each, with the tag first and the table's
    // file offset 8 bytes in; the third record (i = 2) starts at byte 44.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap, not of the file. Points from all format 4 and
    // 12 subtables are merged; other formats add nothing.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The 2 extra bytes step over a padding word between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With no range offset the glyph is the code point plus delta, modulo 65536: 0x0627 with
          // delta -0x0600 gives glyph 0x27. Otherwise the offset counts in bytes from its own slot
          // in the offsets array. Glyph 0 is the missing glyph, so such a character counts as
          // unmapped.
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (c - start));
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

function missing(points: Set<number>, texts: readonly string[]): string[] {
  const lacking = new Set<string>();
  // Iterating a string yields whole code points, so a surrogate pair is looked up as one
  // character.
  for (const text of texts) for (const c of text) if (!points.has(c.codePointAt(0)!)) lacking.add(c);
  return [...lacking].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);
}

const duas: { arabic: string }[] = JSON.parse(readFileSync(join(root, 'assets/duas_collection.jsondata'), 'utf8')).duas;
const duaTexts = duas.map((d) => d.arabic);
const quranTexts: string[] = require('quran-json/dist/quran.json').flatMap((chapter: { verses: { text: string }[] }) => chapter.verses.map((v) => v.text));
// The reader's verse ends: the end-of-ayah sign and Arabic-Indic digits.
const verseEnds = ['۝٠١٢٣٤٥٦٧٨٩'];

describe('the shipped Amiri faces', () => {
  it.each([
    ['assets/fonts/amiri_regular.ttf', [...duaTexts, ...quranTexts, ...SURAH_ARABIC_NAMES, ...verseEnds]],
    ['assets/fonts/amiri_bold.ttf', [...duaTexts, ...SURAH_ARABIC_NAMES]],
  ])('%s maps every character of its texts', (file, texts) => {
    // An empty list would lack nothing and pass the next check, so the texts must first prove to
    // be loaded.
    expect(texts.length).toBeGreaterThan(100);
    expect(missing(mappedCodePoints(file), texts)).toEqual([]);
  });

  it('are subsets: a character of no shipped text is left out', () => {
    // Persian "pe" (U+067E) appears in none of the texts.
    expect(mappedCodePoints('assets/fonts/amiri_regular.ttf').has(0x067e)).toBe(false);
    // Finding the letter in the full face shows that its absence above comes from the subset, not
    // from the parser.
    expect(mappedCodePoints('node_modules/@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf').has(0x067e)).toBe(true);
  });
});
