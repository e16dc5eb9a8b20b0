/*
 * Checks the ruku table from three sides: against the app's own ruku count per surah, against
 * quran-meta's verse numbering and ruku starts, and against the juz table. The two helpers below
 * turn a surah and ayah into the package's terms, so the ranges can be compared as plain verse
 * ids. A few named rukus are then pinned by hand.
 */
import path from 'node:path';
import type * as QuranMetaModule from 'quran-meta';

import { JUZ_FIRST_RUKU } from './juz_rukus';
import { QuranData } from './quran_data';
import { RUKU_VERSES } from './quran_rukus';

// The package's exports are ESM only; its CommonJS build loads in jest without a transform.
const { quran }: typeof QuranMetaModule = require(
  path.join(path.dirname(require.resolve('quran-meta/package.json')), 'lib_cjs/index.cjs'),
);

const ayahsOf = (surah: number): number => quran.getSurahInfo(surah as QuranMetaModule.Surah)[1];
/**
 * Entry 0 of the surah info is the id of its first ayah, hence the minus one: 2:1 is 8, right
 * after the seven verses of surah 1.
 */
const ayahId = (surah: number, ayah: number): number => quran.getSurahInfo(surah as QuranMetaModule.Surah)[0] + ayah - 1;

describe('RUKU_VERSES', () => {
  it("gives each surah the app's ruku count, in ranges from its first ayah to its last without gap or overlap", () => {
    const faults: string[] = [];
    // Index of the surah's first range; it moves on by the app's count, so one wrong count shifts
    // the slices of later surahs too.
    let next = 0;
    QuranData.surahs.forEach(({ name, rukus }, i) => {
      const surah = i + 1;
      const own = RUKU_VERSES.slice(next, next + rukus);
      next += rukus;
      let expectedFirst = 1;
      for (const [s, first, last] of own) {
        if (s !== surah || first !== expectedFirst || last < first) faults.push(`${name}: [${s}, ${first}, ${last}]`);
        expectedFirst = last + 1;
      }
      // After the last range expectedFirst is one past its end: 28:83 to 88 leaves 89, which must
      // be 88 + 1.
      if (expectedFirst !== ayahsOf(surah) + 1) faults.push(`${name}: ends at ${expectedFirst - 1} of ${ayahsOf(surah)}`);
    });
    expect(faults).toEqual([]);
    expect(next).toBe(558);
    // The slices never reach ranges left over after the last surah; only the length shows them.
    expect(RUKU_VERSES).toHaveLength(558);
  });

  it('covers all 6,236 verses, each exactly once', () => {
    const seen = new Set<number>();
    let count = 0;
    for (const [surah, first, last] of RUKU_VERSES) {
      for (let ayah = first; ayah <= last; ayah++, count++) seen.add(ayahId(surah, ayah));
    }
    expect(count).toBe(6236);
    // One verse missing and another repeated would still count 6,236, but the set would hold one
    // fewer.
    expect(seen.size).toBe(6236);
  });

  it("starts at quran-meta's 556 ruku starts plus the Indo-Pak rukus of Al-Qasas at 28:83 and Luqman at 31:31", () => {
    const packageStarts = Array.from({ length: quran.meta.numRukus }, (_, r) => quran.getRukuMeta(r + 1).firstAyahId);
    const ourStarts = RUKU_VERSES.map(([surah, first]) => ayahId(surah, first));
    expect(ourStarts.filter((id) => !packageStarts.includes(id)).map((id) => quran.findSurahAyahByAyahId(id))).toEqual([
      [28, 83],
      [31, 31],
    ]);
    // The other direction: no package start may be missing from the table, so 556 + 2 gives 558.
    expect(packageStarts.filter((id) => !ourStarts.includes(id))).toEqual([]);
  });

  it("agrees with the juz table: every ruku starts in the juz the app files it under", () => {
    // The juz of a ruku is the number of juz openings at or before it.
    const tableJuz = (n: number) => JUZ_FIRST_RUKU.filter((first) => first <= n).length;
    const wrong = RUKU_VERSES.map(([surah, first], i) => ({ ruku: i + 1, table: tableJuz(i + 1), start: quran.findJuzByAyahId(ayahId(surah, first)) }))
      .filter((r) => r.table !== r.start);
    expect(wrong).toEqual([]);
  });

  it.each([
    [1, 'Al-Fatiha', [1, 1, 7]],
    [2, 'Al-Baqarah', [2, 1, 7]],
    [41, 'Al-Baqarah', [2, 284, 286]],
    [42, 'Al-Imran', [3, 1, 9]],
    [QuranData.surahs.slice(0, 27).reduce((n, s) => n + s.rukus, 0) + 8, 'Al-Qasas', [28, 76, 82]],
    [QuranData.surahs.slice(0, 27).reduce((n, s) => n + s.rukus, 0) + 9, 'Al-Qasas', [28, 83, 88]],
    [QuranData.surahs.slice(0, 30).reduce((n, s) => n + s.rukus, 0) + 3, 'Luqman', [31, 20, 30]],
    [QuranData.surahs.slice(0, 30).reduce((n, s) => n + s.rukus, 0) + 4, 'Luqman', [31, 31, 34]],
    [558, 'An-Nas', [114, 1, 6]],
  ])('ruku %i (%s) is %j, as the tracker names it', (ruku, surahName, range) => {
    // Ruku numbers start at 1 and the table at 0. The summed rows add a ruku's place in its surah
    // to the rukus of the surahs before it, so slice(0, 27) stops short of surah 28.
    expect(RUKU_VERSES[ruku - 1]).toEqual(range);
    expect(QuranData.getRukuDetails(ruku).surah).toBe(surahName);
  });
});
