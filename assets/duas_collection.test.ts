/**
 * The shipped dua collection: its shape, and the Arabic of every Quranic dua against the verse
 * text of the quran-json package (whole words, one run of consecutive words per cited verse).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const collection: unknown = JSON.parse(readFileSync(join(__dirname, 'duas_collection.jsondata'), 'utf8'));

type Entry = Record<string, unknown>;
const duas = (collection as { duas: Entry[] }).duas;

function verseWords(surah: number, ayah: number): string[] {
  const chapter = require(`quran-json/dist/chapters/${surah}.json`) as { verses: { id: number; text: string }[] };
  const verse = chapter.verses.find((v) => v.id === ayah);
  if (!verse) throw new Error(`no verse ${surah}:${ayah}`);
  return verse.text.trim().split(/\s+/);
}

/** Whether words split into runs, run i a stretch of consecutive words of verses[i]. */
function isRunPerVerse(words: readonly string[], verses: readonly string[][]): boolean {
  if (verses.length === 0) return words.length === 0;
  const [verse, ...rest] = verses;
  for (let len = 1; len <= Math.min(words.length, verse.length); len++) {
    const run = words.slice(0, len).join(' ');
    let found = false;
    for (let start = 0; start + len <= verse.length && !found; start++) {
      found = verse.slice(start, start + len).join(' ') === run;
    }
    if (found && isRunPerVerse(words.slice(len), rest)) return true;
  }
  return false;
}

const QURAN = /^Quran (\d+):(\d+)(?:-(\d+))?$/;
const HADITH = /^(Sahih al-Bukhari|Sahih Muslim|Sunan Abi Dawud|Jami` at-Tirmidhi) \d+$/;

describe('the dua collection', () => {
  it('is a list of complete entries with unique ids, id 11 being the Khatm dua', () => {
    expect(duas.length).toBeGreaterThanOrEqual(20);
    expect(new Set(duas.map((d) => d.id)).size).toBe(duas.length);
    for (const dua of duas) {
      expect(Number.isInteger(dua.id)).toBe(true);
      for (const key of ['title', 'arabic', 'transliteration', 'meaning', 'reference']) {
        expect(typeof dua[key]).toBe('string');
        expect((dua[key] as string).trim()).not.toBe('');
      }
      if ('fazeelat' in dua) expect(typeof dua.fazeelat).toBe('string');
      expect(dua.reference).toMatch(new RegExp(`${QURAN.source}|${HADITH.source}`));
    }
    expect(duas.find((d) => d.id === 11)?.title).toMatch(/Khatm/);
  });

  it('takes the Arabic of each Quranic dua word for word from the cited verses', () => {
    const quranic = duas.filter((d) => QURAN.test(d.reference as string));
    expect(quranic.length).toBeGreaterThan(10);
    for (const dua of quranic) {
      const [, s, a, b] = QURAN.exec(dua.reference as string)!;
      const first = Number(a);
      const last = b ? Number(b) : first;
      const verses = Array.from({ length: last - first + 1 }, (_, i) => verseWords(Number(s), first + i));
      const words = (dua.arabic as string).trim().split(/\s+/);
      if (!isRunPerVerse(words, verses)) throw new Error(`Arabic of dua ${dua.id} differs from ${dua.reference}`);
    }
  });
});
