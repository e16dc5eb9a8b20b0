/*
 * Tests the Quran reader from the text it shows to the choices it stores. Rukus are compared with
 * the verses of the text package, installed into the test assets, and Go to queries are turned
 * into a place or a message. The goal and marking tests go through QuranService as well, since the
 * reader and the tracker share one progress. The remaining tests cover stored choices, their
 * defaults and which translation a reader gets.
 */
import { prefKeys } from '../data/preference_keys';
import { goToPlace, type GoToQuery, verseEndMark } from '../data/quran_reader_nav';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { installShippedQuranText, packageVerses } from '../testing/quran_text';
import { readPref, writePref } from './preferences';
import { QuranReaderService } from './quran_reader_service';
import { QuranService } from './quran_service';
import { quranTextAssets } from './quran_text_service';

/**
 * Indexed by surah and then verse, both from 0: arabic[1][0] is verse 2:1.
 */
const arabic = packageVerses('ar');
const english = packageVerses('en');
const urdu = packageVerses('ur');

let t: TestPlatform;

beforeEach(() => {
  t = testPlatform();
  installShippedQuranText(t);
});

describe('a ruku in the reader', () => {
  it("shows Al-Fatihah's seven verses with no Basmala added: it is verse 1 itself", async () => {
    const ruku = await QuranReaderService.ruku(1, 'en');
    expect(ruku.basmala).toBeNull();
    expect(ruku.verses.map((v) => [v.number, v.arabic, v.translation])).toEqual(arabic[0].map((text, i) => [i + 1, text, english[0][i]]));
  });

  it("opens Al-Baqarah with Al-Fatihah's first verse as its Basmala, in the translation's language too", async () => {
    // Ruku 2 is the first of surah 2, the case in which a Basmala is put above the verses.
    const ruku = await QuranReaderService.ruku(2, 'ur');
    expect(ruku.basmala).toEqual({ arabic: arabic[0][0], translation: urdu[0][0] });
    expect(ruku.verses[0]).toEqual({ number: 1, arabic: arabic[1][0], translation: urdu[1][0] });
    // The package's verse 2:1 does not hold the Basmala.
    expect(ruku.verses[0].arabic).not.toContain(arabic[0][0]);
  });

  // Ruku 156 begins at 9:1, the start of a surah that still gets no Basmala; ruku 3 begins at 2:8,
  // inside a surah.
  it.each([
    ['At-Tawbah opens with no Basmala', 156, 9, 1],
    ['a ruku within a surah has none', 3, 2, 8],
  ])('%s', async (_, n, surah, first) => {
    // With null as the language the verses come without a translation, and each one holds null
    // instead of a text.
    const ruku = await QuranReaderService.ruku(n, null);
    expect([ruku.surah, ruku.first, ruku.basmala]).toEqual([surah, first, null]);
    expect(ruku.verses.every((v) => v.translation === null)).toBe(true);
  });

  it('rejects when the text cannot be read, and reads it on the next try', async () => {
    // Kept so the same file can be put back. Asking for the same ruku again then shows that a
    // failed read is not remembered.
    const file = t.assets.files.get(quranTextAssets.ar) as string;
    t.assets.files.delete(quranTextAssets.ar);
    await expect(QuranReaderService.ruku(5, 'en')).rejects.toThrow();
    t.assets.files.set(quranTextAssets.ar, file);
    expect((await QuranReaderService.ruku(5, 'en')).verses).toHaveLength(10);
  });

  it('goes on across surahs and juz, and stops after the last ruku', () => {
    // Ruku 1 ends Al-Fatihah; ruku 17 ends juz 1 (Al-Baqarah 2:141).
    expect([1, 17, 557, 558].map(QuranReaderService.nextRuku)).toEqual([2, 18, 558, null]);
  });

  it('writes the end of a verse as the ayah sign and its number in Arabic-Indic digits', () => {
    expect([7, 255, 10].map(verseEndMark)).toEqual(['\u06dd٧', '\u06dd٢٥٥', '\u06dd١٠']);
  });
});

describe('Go to', () => {
  // An object is the place expected, a string the message of a refusal. A verse query left without
  // a verse means verse 1, while ruku and juz queries give a null verse. Input is text as typed,
  // so "1.5", a blank surah and Arabic-Indic digits must be handled too.
  it.each<[string, GoToQuery, { ruku: number; verse: number | null } | string]>([
    ['a surah and verse', { kind: 'verse', first: '2', verse: '255' }, { ruku: 35, verse: 255 }],
    ['a surah by its name, the verse left out', { kind: 'verse', first: 'al-baqarah', verse: '' }, { ruku: 2, verse: 1 }],
    ['a surah named without its article', { kind: 'verse', first: 'Kahf', verse: '10' }, { ruku: 252, verse: 10 }],
    ['a surah by its Arabic name, in Arabic-Indic digits', { kind: 'verse', first: 'التوبة', verse: '٦' }, { ruku: 156, verse: 6 }],
    ['an unknown surah number', { kind: 'verse', first: '115', verse: '1' }, 'There is no surah "115". Enter its number (1 to 114) or its name.'],
    ['an unknown surah name', { kind: 'verse', first: 'Baqara Imran', verse: '' }, 'There is no surah "Baqara Imran". Enter its number (1 to 114) or its name.'],
    ['a verse beyond the surah', { kind: 'verse', first: '1', verse: '8' }, 'Al-Fatiha has verses 1 to 7.'],
    ['verse 0', { kind: 'verse', first: '114', verse: '0' }, 'An-Nas has verses 1 to 6.'],
    ['no surah', { kind: 'verse', first: ' ', verse: '3' }, 'Enter a surah.'],
    ['a ruku', { kind: 'ruku', first: '558' }, { ruku: 558, verse: null }],
    ['a ruku beyond the last', { kind: 'ruku', first: '559' }, 'Enter a ruku from 1 to 558.'],
    ['a ruku that is no number', { kind: 'ruku', first: '1.5' }, 'Enter a ruku from 1 to 558.'],
    ['a juz, at its first ruku', { kind: 'juz', first: '2' }, { ruku: 18, verse: null }],
    ['juz 31', { kind: 'juz', first: '31' }, 'Enter a juz from 1 to 30.'],
  ])('%s', (_, query, expected) => {
    const place = goToPlace(query);
    expect(place).toEqual(typeof expected === 'string' ? { ok: false, message: expected } : { ok: true, ...expected });
  });
});

describe("today's goal and marking read", () => {
  // Runs after the outer beforeEach. The flags have to be loaded first: while they are empty,
  // saveStatus writes nothing. Returning the promise makes Jest wait for it.
  beforeEach(() => QuranService.init());

  it('names the next unread rukus of a ruku goal', async () => {
    await QuranService.toggleRuku(1, true);
    await QuranService.toggleRuku(3, true);
    // Rukus already read are skipped rather than counted: with 1 and 3 read, the two of the goal
    // are 2 and 4.
    expect(QuranReaderService.todaysGoalRukus()).toEqual([2, 4]);
  });

  it("names the unread rukus of today's juz in a juz goal, none once everything is read", async () => {
    await QuranService.setDailyJuzTarget(1);
    await QuranService.toggleRuku(2, true);
    // Juz 1 is rukus 1 to 17. With ruku 2 read, that leaves 1 and then 3 to 17, which are the 15
    // generated numbers.
    expect(QuranReaderService.todaysGoalRukus()).toEqual([1, ...Array.from({ length: 15 }, (_, i) => i + 3)]);
    await QuranService.resetProgress();
    // The goal of one juz a day must outlast the reset: each call then marks one juz, and thirty
    // calls reach the end. At two rukus a day they would cover only 60 of the 558.
    for (let juz = 1; juz <= 30; juz++) await QuranService.markDailyTargetCompleted();
    expect(QuranReaderService.todaysGoalRukus()).toEqual([]);
  });

  it('marks a ruku read with the tracker, and leaves it unread when the store fails', async () => {
    await QuranReaderService.markRead(4);
    expect(QuranService.isRukuCompleted(4)).toBe(true);
    // From here the store refuses, so the rejected mark must not stay behind in memory as if it
    // had been saved.
    t.prefs.failing = true;
    await expect(QuranReaderService.markRead(5)).rejects.toThrow();
    expect(QuranService.isRukuCompleted(5)).toBe(false);
  });
});

describe("the reader's stored choices", () => {
  it('start at ruku 1, a 28 point text and the translation shown in English', async () => {
    expect(await QuranReaderService.lastRuku()).toBe(1);
    expect(await QuranReaderService.choices()).toEqual({ textSize: 28, showTranslation: true, translation: 'en' });
  });

  it('keep the last place, the size within its bounds, the switch and the translation', async () => {
    await QuranReaderService.rememberRuku(300);
    // Above the largest size, so 48 is stored and read back instead of 100.
    await QuranReaderService.setTextSize(100);
    await QuranReaderService.setShowTranslation(false);
    await QuranReaderService.setTranslation('ur');
    expect(await QuranReaderService.lastRuku()).toBe(300);
    expect(await QuranReaderService.choices()).toEqual({ textSize: 48, showTranslation: false, translation: 'ur' });
  });

  it('are the defaults when the store cannot be read', async () => {
    // A size other than the default is stored first; otherwise the 28 below could not be told from
    // a successful read.
    await QuranReaderService.setTextSize(40);
    t.prefs.failing = true;
    expect(await QuranReaderService.choices()).toEqual({ textSize: 28, showTranslation: true, translation: 'en' });
  });

  it('read a stored place that is no ruku as ruku 1', async () => {
    // Written straight to the store, one past the last ruku, 558.
    await writePref(prefKeys.quranReaderLastRuku, 559);
    expect(await QuranReaderService.lastRuku()).toBe(1);
    // The size was never stored here, so reading its key gives the fallback, 28.
    expect(await readPref(prefKeys.quranReaderTextSize)).toBe(28);
  });

  // Columns: the app language, the stored choice, the translation shown, and whether a choice is
  // offered. English and Urdu readers get their own language even when the other is stored; in the
  // four other languages listed the stored choice decides.
  it.each([
    ['en', 'ur', 'en', false],
    ['ur', 'en', 'ur', false],
    ['hi', 'ur', 'ur', true],
    ['ar', 'en', 'en', true],
    ['bn', 'ur', 'ur', true],
    ['id', 'en', 'en', true],
  ] as const)('give a reader in %s (choice %s) the %s translation, the choice offered: %s', (language, chosen, shown, offered) => {
    expect(QuranReaderService.translationFor(language, chosen)).toBe(shown);
    expect(QuranReaderService.choosesTranslation(language)).toBe(offered);
  });
});
