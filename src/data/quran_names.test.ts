/*
 * Checks the surah and juz names shown in each language against the quran-json package, and the
 * juz names also against the text the app ships. The name functions take no language argument but
 * read the current one on each call, so a test that compares them first awaits `showLanguage`. The
 * juz checks instead walk `JUZ_NAME_VERSES` directly, taking as many opening words of the verse as
 * the name has.
 */
import { showLanguage } from '../i18n';
import { testPlatform } from '../platform/testing';
import { QuranTextService } from '../services/quran_text_service';
import { installShippedQuranText, packageVerses } from '../testing/quran_text';
import { JUZ_NAME_VERSES } from './juz_names';
import { juzName, QuranData, rukuLabel, surahName } from './quran_data';
import { RUKU_VERSES } from './quran_rukus';

const chapters = require('quran-json/dist/chapters/index.json') as { id: number; name: string }[];
const surahNumbers = chapters.map((c) => c.id);

/** The first `count` words of a verse, without the hizb mark that may open it. */
const openingWords = (verse: string, count: number) => verse.replace(/\u06de/g, '').split(' ').slice(0, count).join(' ');

describe('surah names', () => {
  it.each(['ar', 'ur'] as const)('in %s are the package’s Arabic names, every one', async (language) => {
    await showLanguage(language);
    expect(surahNumbers.map(surahName)).toEqual(chapters.map((c) => c.name));
    // Al-Fatiha has a single ruku, so global ruku 2 is the first of Al-Baqarah; this shows that
    // the label uses the Arabic name too.
    expect(rukuLabel(2)).toContain('البقرة');
  });

  it.each(['en', 'hi'] as const)('in %s stay transliterated', async (language) => {
    await showLanguage(language);
    expect(surahNumbers.map(surahName)).toEqual(QuranData.surahs.map((s) => s.name));
  });
});

describe('juz names', () => {
  const arabic = packageVerses('ar');

  it('are the opening words of the verse each juz is called after, in the package’s text', () => {
    expect(JUZ_NAME_VERSES).toHaveLength(30);
    for (const [surah, verse, name] of JUZ_NAME_VERSES) {
      expect(openingWords(arabic[surah - 1]![verse - 1]!, name.split(' ').length)).toBe(name);
    }
  });

  it('are the opening words of the same verses in the shipped text', async () => {
    installShippedQuranText(testPlatform());
    for (const [surah, verse, name] of JUZ_NAME_VERSES) {
      // Global ruku numbers start at 1, hence the + 1 on the index.
      const ruku = RUKU_VERSES.findIndex(([s, first, last]) => s === surah && first <= verse && verse <= last) + 1;
      const verses = await QuranTextService.rukuVerses(ruku, 'ar');
      // `verses` starts at the ruku's first verse, not the surah's: in a ruku that opens at verse
      // 8, verse 10 is at index 2.
      expect(openingWords(verses[verse - RUKU_VERSES[ruku - 1]![1]]!, name.split(' ').length)).toBe(name);
    }
  });

  it.each([
    // As the text writes it: shadda before fatha, alef and madda as two letters.
    ['ur', 'الٓمٓ', 'عَمَّ يَتَسَآءَلُونَ'],
    ['ar', 'الٓمٓ', 'عَمَّ يَتَسَآءَلُونَ'],
    ['en', 'Alif Lam Meem', "Amma Yatasa'aloon"],
    ['hi', 'Alif Lam Meem', "Amma Yatasa'aloon"],
  ] as const)('in %s: juz 1 is %p (from 2:1, not Al-Fatihah) and juz 30 %p', async (language, first, last) => {
    await showLanguage(language);
    // The juz list ends at 30, so 31 finds no entry and gives undefined in every language.
    expect([juzName(1), juzName(30), juzName(31)]).toEqual([first, last, undefined]);
  });
});
