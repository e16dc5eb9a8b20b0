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

  // Every juz's first and last ruku, against the published juz boundaries (juz 28 ends at 558).
  it.each([
    [1, 'Al-Fatiha - Ruku 1', 'Al-Baqarah - Ruku 19'],
    [2, 'Al-Baqarah - Ruku 20', 'Al-Baqarah - Ruku 39'],
    [3, 'Al-Baqarah - Ruku 40', 'Al-Imran - Ruku 19'],
    [4, 'Al-Imran - Ruku 20', 'An-Nisa - Ruku 19'],
    [5, 'An-Nisa - Ruku 20', "Al-Ma'idah - Ruku 15"],
    [6, "Al-Ma'idah - Ruku 16", "Al-An'am - Ruku 19"],
    [7, "Al-An'am - Ruku 20", "Al-A'raf - Ruku 19"],
    [8, "Al-A'raf - Ruku 20", 'At-Tawbah - Ruku 5'],
    [9, 'At-Tawbah - Ruku 6', 'Yunus - Ruku 9'],
    [10, 'Yunus - Ruku 10', 'Yusuf - Ruku 8'],
    [11, 'Yusuf - Ruku 9', 'Al-Hijr - Ruku 3'],
    [12, 'Al-Hijr - Ruku 4', 'Al-Isra - Ruku 1'],
    [13, 'Al-Isra - Ruku 2', 'Al-Kahf - Ruku 9'],
    [14, 'Al-Kahf - Ruku 10', 'Al-Anbiya - Ruku 3'],
    [15, 'Al-Anbiya - Ruku 4', "Al-Mu'minun - Ruku 6"],
    [16, 'An-Nur - Ruku 1', "Ash-Shu'ara - Ruku 5"],
    [17, "Ash-Shu'ara - Ruku 6", 'Al-Qasas - Ruku 7'],
    [18, 'Al-Qasas - Ruku 8', 'As-Sajdah - Ruku 1'],
    [19, 'As-Sajdah - Ruku 2', 'Fatir - Ruku 3'],
    [20, 'Fatir - Ruku 4', 'Az-Zumar - Ruku 3'],
    [21, 'Az-Zumar - Ruku 4', 'Fussilat - Ruku 6'],
    [22, 'Ash-Shura - Ruku 1', 'Al-Ahqaf - Ruku 1'],
    [23, 'Al-Ahqaf - Ruku 2', 'At-Tur - Ruku 1'],
    [24, 'At-Tur - Ruku 2', 'Al-Mujadila - Ruku 3'],
    [25, 'Al-Hashr - Ruku 1', 'Al-Qalam - Ruku 1'],
    [26, 'Al-Qalam - Ruku 2', 'An-Naba - Ruku 1'],
    [27, 'An-Naba - Ruku 2', 'Al-Alaq - Ruku 1'],
    [28, 'Al-Qadr - Ruku 1', 'An-Nas - Ruku 1'],
  ])('juz %i runs from %s to %s', (juz, first, last) => {
    expect(rukuLabel((juz - 1) * 20 + 1)).toBe(first);
    expect(rukuLabel(Math.min(juz * 20, QuranData.totalRukus))).toBe(last);
  });
});
