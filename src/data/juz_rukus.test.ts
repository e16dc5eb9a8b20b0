import path from 'node:path';
import type * as QuranMetaModule from 'quran-meta';

import { JUZ_FIRST_RUKU } from './juz_rukus';
import { QuranData } from './quran_data';

// The package's exports are ESM only; its CommonJS build loads in jest without a transform.
const { quran }: typeof QuranMetaModule = require(
  path.join(path.dirname(require.resolve('quran-meta/package.json')), 'lib_cjs/index.cjs'),
);

const total = QuranData.totalRukus;

/** quran-meta's ruku start ayah ids, by surah number. */
const startsBySurah = new Map<number, number[]>();
for (let r = 1; r <= quran.meta.numRukus; r++) {
  const { first, firstAyahId } = quran.getRukuMeta(r);
  startsBySurah.set(first[0], [...(startsBySurah.get(first[0]) ?? []), firstAyahId]);
}
const packageStarts = (surah: number): number[] => startsBySurah.get(surah) ?? [];

function surahJuzSpan(surah: number): [number, number] {
  const [firstId, ayahs] = quran.getSurahInfo(surah as QuranMetaModule.Surah);
  return [quran.findJuzByAyahId(firstId), quran.findJuzByAyahId(firstId + ayahs - 1)];
}

/** The juz in which the app's global ruku n starts, by the package's boundaries. */
function startJuz(n: number): number {
  const { surah: name, ruku } = QuranData.getRukuDetails(n);
  const surah = QuranData.surahs.findIndex((s) => s.name === name) + 1;
  const starts = packageStarts(surah);
  if (starts.length === QuranData.surahs[surah - 1].rukus) return quran.findJuzByAyahId(starts[ruku - 1]);
  const [first, last] = surahJuzSpan(surah);
  if (first !== last) throw new Error(`surah ${surah} has its own ruku count and spans juz ${first}-${last}`);
  return first;
}

function rukusPerJuz(firstRukus: readonly number[]): number[] {
  return firstRukus.map((f, i) => (firstRukus[i + 1] ?? total + 1) - f);
}

describe('JUZ_FIRST_RUKU', () => {
  it('splits the 558 rukus into the real juz sizes, juz 30 being rukus 520 to 558', () => {
    expect(total).toBe(558);
    expect(rukusPerJuz(JUZ_FIRST_RUKU)).toEqual([
      17, 17, 17, 14, 17, 14, 18, 18, 18, 17, 16, 16, 18, 22, 22, 16, 17, 17, 19, 17, 19, 18, 16, 20, 19, 19, 19,
      20, 22, 39,
    ]);
    expect(JUZ_FIRST_RUKU[29]).toBe(520);
  });

  it('differs from the package only by one extra ruku in Al-Qasas and Luqman, each inside one juz', () => {
    const differing = QuranData.surahs
      .map((s, i) => ({ surah: i + 1, app: s.rukus, pkg: packageStarts(i + 1).length }))
      .filter((d) => d.app !== d.pkg);
    expect(differing).toEqual([
      { surah: 28, app: 9, pkg: 8 },
      { surah: 31, app: 4, pkg: 3 },
    ]);
    expect(surahJuzSpan(28)).toEqual([20, 20]);
    expect(surahJuzSpan(31)).toEqual([21, 21]);
  });

  it("puts every ruku in the juz where quran-meta says it starts", () => {
    const juzOf = (n: number) => JUZ_FIRST_RUKU.filter((f) => f <= n).length;
    const wrong: string[] = [];
    for (let n = 1; n <= total; n++) {
      if (juzOf(n) !== startJuz(n)) wrong.push(`ruku ${n}: table juz ${juzOf(n)}, package juz ${startJuz(n)}`);
    }
    expect(wrong).toEqual([]);
  });
});
