/** The Quran text as tests check it: the quran-json package's own files, and the shipped assets. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TestPlatform } from '../platform/testing';
import { quranTextAssets, type QuranTextLanguage } from '../services/quran_text_service';

interface PackageChapter {
  verses: { text: string; translation?: string }[];
}

// The Arabic text, and the Urdu and English translations beside it.
const packageFile: Record<QuranTextLanguage, [file: string, field: 'text' | 'translation']> = {
  ar: ['quran.json', 'text'],
  ur: ['quran_ur.json', 'translation'],
  en: ['quran_en.json', 'translation'],
};

export const quranTextLanguages = Object.keys(packageFile) as QuranTextLanguage[];

/** Every surah's verses in the language, as the package has them. */
export function packageVerses(language: QuranTextLanguage): string[][] {
  const [file, field] = packageFile[language];
  const chapters = require(`quran-json/dist/${file}`) as PackageChapter[];
  return chapters.map((c) => c.verses.map((v) => v[field] ?? ''));
}

/** The shipped asset file's text for the language. */
export function shippedQuranText(language: QuranTextLanguage): string {
  return readFileSync(join(__dirname, '../../assets/quran', `${language}.jsondata`), 'utf8');
}

/** Puts every shipped Quran text file into the platform double's assets. */
export function installShippedQuranText(t: TestPlatform): void {
  for (const language of quranTextLanguages) t.assets.files.set(quranTextAssets[language], shippedQuranText(language));
}
