import { QuranData, juzOfRuku, juzRukuRange, rukuLabel } from './quran_data';

describe('QuranData', () => {
  it.each([
    [1, 'Al-Fatiha', 1],
    [2, 'Al-Baqarah', 1],
    [21, 'Al-Baqarah', 20],
    [41, 'Al-Baqarah', 40],
    [42, 'Al-Imran', 1],
    [540, 'Al-Alaq', 1],
    [558, 'An-Nas', 1],
    [559, 'Completed', 0],
    [560, 'Completed', 0],
    [561, 'Completed', 0],
    [600, 'Completed', 0],
    [10_000, 'Completed', 0],
    [0, 'Start', 0],
    [-1, 'Start', 0],
    [-600, 'Start', 0],
  ])('ruku %i is %s %i', (n, surah, ruku) => {
    expect(QuranData.getRukuDetails(n)).toEqual({ surah, ruku });
  });

  it('counts 558 rukus in 114 surahs and 30 juz that hold all of them in order', () => {
    expect(QuranData.totalRukus).toBe(558);
    expect(QuranData.surahs).toHaveLength(114);
    expect(QuranData.juzList.map((j) => j.index)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rukuLabel(42)).toBe('Al-Imran - Ruku 1');
    let next = 1;
    for (const juz of QuranData.juzList) {
      expect(juz.firstRuku).toBe(next);
      expect(juz.rukus).toBeGreaterThan(0);
      next += juz.rukus;
    }
    expect(next).toBe(559);
    expect(QuranData.juzList.map((j) => j.rukus)).toEqual([
      17, 17, 17, 14, 17, 14, 18, 18, 18, 17, 16, 16, 18, 22, 22, 16, 17, 17, 19, 17, 19, 18, 16, 20, 19, 19, 19,
      20, 22, 39,
    ]);
  });

  // The juz that open with a surah, and the first juz after Al-Fatiha's.
  it.each([
    [1, 'Al-Fatiha - Ruku 1'],
    [2, 'Al-Baqarah - Ruku 17'],
    [14, 'Al-Hijr - Ruku 1'],
    [15, 'Al-Isra - Ruku 1'],
    [17, 'Al-Anbiya - Ruku 1'],
    [18, "Al-Mu'minun - Ruku 1"],
    [26, 'Al-Ahqaf - Ruku 1'],
    [28, 'Al-Mujadila - Ruku 1'],
    [29, 'Al-Mulk - Ruku 1'],
    [30, 'An-Naba - Ruku 1'],
  ])('juz %i opens with %s', (juz, first) => {
    const range = juzRukuRange(juz);
    expect(rukuLabel(range!.first)).toBe(first);
    expect(juzOfRuku(range!.first)).toBe(juz);
    expect(juzOfRuku(range!.first - 1)).toBe(Math.max(1, juz - 1));
  });

  it('juz 30 runs from ruku 520 to An-Nas; numbers beyond either end are no juz or the nearest', () => {
    expect(juzRukuRange(30)).toEqual({ first: 520, last: 558 });
    expect(rukuLabel(558)).toBe('An-Nas - Ruku 1');
    expect([0, 31, 2.5, -1].map(juzRukuRange)).toEqual([null, null, null, null]);
    expect([0, 1, 519, 520, 558, 559, 10_000].map(juzOfRuku)).toEqual([1, 1, 29, 30, 30, 30, 30]);
  });
});
