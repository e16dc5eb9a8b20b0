import { QuranData, rukuLabel } from './quran_data';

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

  it('counts 558 rukus in 114 surahs and 30 juz of 20 positions', () => {
    expect(QuranData.totalRukus).toBe(558);
    expect(QuranData.surahs).toHaveLength(114);
    expect(QuranData.juzList.map((j) => j.index)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(rukuLabel(42)).toBe('Al-Imran - Ruku 1');
  });

  it('maps each juz boundary to the surah ruku the juz table names', () => {
    // First and last position of a few juz, against the published juz boundaries.
    const cases: [number, string][] = [
      [61, 'Al-Imran - Ruku 20'],
      [141, "Al-A'raf - Ruku 20"],
      [200, 'Yusuf - Ruku 8'],
      [421, 'Ash-Shura - Ruku 1'],
      [521, 'An-Naba - Ruku 2'],
    ];
    for (const [n, text] of cases) expect(rukuLabel(n)).toBe(text);
  });
});
