/**
 * The Quran's Arabic text and its Urdu and English translations, shipped as compressed data files
 * (assets/quran/, written by scripts/build_quran_text.mjs) and read only when a ruku is asked
 * for. A file is read once; a part is decoded when first needed and the last few are kept.
 */
import { shared } from '../core/service_state';
import { decodeQuranTextPart, parseQuranTextFile, type QuranTextFile } from '../data/quran_text_codec';
import { RUKU_VERSES, type RukuVerses } from '../data/quran_rukus';
import { platform } from '../platform';

export type QuranTextLanguage = 'ar' | 'ur' | 'en';

export const quranTextAssets: Readonly<Record<QuranTextLanguage, string>> = {
  ar: 'assets/quran/ar.json',
  ur: 'assets/quran/ur.json',
  en: 'assets/quran/en.json',
};

// A part is a fifth of the Quran's juz: two per language cover reading on across a boundary.
const keptParts = 2;

const versesIn = ([, first, last]: RukuVerses): number => last - first + 1;

/** The verses of global rukus `from` up to, not including, `to`. */
function versesBetween(from: number, to: number): number {
  let count = 0;
  for (let r = from; r < to; r++) count += versesIn(RUKU_VERSES[r - 1]);
  return count;
}

class LanguageText {
  private file: Promise<QuranTextFile> | null = null;
  private readonly parts = new Map<number, readonly string[]>();

  constructor(private readonly asset: string) {}

  async rukuVerses(ruku: number): Promise<readonly string[]> {
    const file = await this.loadFile();
    const part = file.firstRukus.filter((first) => first <= ruku).length - 1;
    const verses = this.decodedPart(file, part);
    const offset = versesBetween(file.firstRukus[part], ruku);
    return verses.slice(offset, offset + versesIn(RUKU_VERSES[ruku - 1]));
  }

  /** A failed read is not kept, so the next call tries again. */
  private loadFile(): Promise<QuranTextFile> {
    this.file ??= platform()
      .assets.loadText(this.asset)
      .then(parseQuranTextFile)
      .catch((error: unknown) => {
        this.file = null;
        throw error;
      });
    return this.file;
  }

  private decodedPart(file: QuranTextFile, part: number): readonly string[] {
    const kept = this.parts.get(part);
    if (kept) {
      // Most recently used last, so the oldest is the first key.
      this.parts.delete(part);
      this.parts.set(part, kept);
      return kept;
    }
    const verses = decodeQuranTextPart(file.parts[part], file.alphabet);
    const expected = versesBetween(file.firstRukus[part], file.firstRukus[part + 1] ?? RUKU_VERSES.length + 1);
    if (verses.length !== expected) throw new Error(`${this.asset}: part ${part + 1} has ${verses.length} verses, expected ${expected}`);
    this.parts.set(part, verses);
    if (this.parts.size > keptParts) this.parts.delete(this.parts.keys().next().value as number);
    return verses;
  }
}

const sharedTexts = shared(() => new Map<QuranTextLanguage, LanguageText>());

export class QuranTextService {
  /** The surah and the first and last ayah of global ruku n (1 to 558). */
  static rukuRange(ruku: number): RukuVerses {
    const range = RUKU_VERSES[ruku - 1];
    if (!Number.isInteger(ruku) || range === undefined) throw new RangeError(`No ruku ${ruku}`);
    return range;
  }

  /**
   * The verses of global ruku n in one language, its first ayah first. Rejects for a number that
   * is no ruku, and when the file cannot be read or does not hold the ruku's verses.
   */
  static async rukuVerses(ruku: number, language: QuranTextLanguage): Promise<readonly string[]> {
    QuranTextService.rukuRange(ruku);
    const texts = sharedTexts.get();
    let text = texts.get(language);
    if (!text) {
      text = new LanguageText(quranTextAssets[language]);
      texts.set(language, text);
    }
    return text.rukuVerses(ruku);
  }
}
