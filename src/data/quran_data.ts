/**
 * The constant Quran tables the tracker counts with. Global ruku numbers run 1 to 558 through
 * the surahs in order; a juz is a fixed block of 20 consecutive global numbers, so the end of
 * juz 28 and all of juz 29 and 30 hold no ruku.
 */
export interface SurahEntry {
  readonly name: string;
  readonly rukus: number;
}

export interface JuzEntry {
  readonly index: number;
  readonly name: string;
  readonly rukus: number;
}

export interface RukuDetails {
  readonly surah: string;
  readonly ruku: number;
}

const surahs: readonly SurahEntry[] = Object.freeze(
  [
    { name: 'Al-Fatiha', rukus: 1 },
    { name: 'Al-Baqarah', rukus: 40 },
    { name: 'Al-Imran', rukus: 20 },
    { name: 'An-Nisa', rukus: 24 },
    { name: "Al-Ma'idah", rukus: 16 },
    { name: "Al-An'am", rukus: 20 },
    { name: "Al-A'raf", rukus: 24 },
    { name: 'Al-Anfal', rukus: 10 },
    { name: 'At-Tawbah', rukus: 16 },
    { name: 'Yunus', rukus: 11 },
    { name: 'Hud', rukus: 10 },
    { name: 'Yusuf', rukus: 12 },
    { name: "Ar-Ra'd", rukus: 6 },
    { name: 'Ibrahim', rukus: 7 },
    { name: 'Al-Hijr', rukus: 6 },
    { name: 'An-Nahl', rukus: 16 },
    { name: 'Al-Isra', rukus: 12 },
    { name: 'Al-Kahf', rukus: 12 },
    { name: 'Maryam', rukus: 6 },
    { name: 'Ta-Ha', rukus: 8 },
    { name: 'Al-Anbiya', rukus: 7 },
    { name: 'Al-Hajj', rukus: 10 },
    { name: "Al-Mu'minun", rukus: 6 },
    { name: 'An-Nur', rukus: 9 },
    { name: 'Al-Furqan', rukus: 6 },
    { name: "Ash-Shu'ara", rukus: 11 },
    { name: 'An-Naml', rukus: 7 },
    { name: 'Al-Qasas', rukus: 9 },
    { name: 'Al-Ankabut', rukus: 7 },
    { name: 'Ar-Rum', rukus: 6 },
    { name: 'Luqman', rukus: 4 },
    { name: 'As-Sajdah', rukus: 3 },
    { name: 'Al-Ahzab', rukus: 9 },
    { name: 'Saba', rukus: 6 },
    { name: 'Fatir', rukus: 5 },
    { name: 'Ya-Sin', rukus: 5 },
    { name: 'As-Saffat', rukus: 5 },
    { name: 'Sad', rukus: 5 },
    { name: 'Az-Zumar', rukus: 8 },
    { name: 'Ghafir', rukus: 9 },
    { name: 'Fussilat', rukus: 6 },
    { name: 'Ash-Shura', rukus: 5 },
    { name: 'Az-Zukhruf', rukus: 7 },
    { name: 'Ad-Dukhan', rukus: 3 },
    { name: 'Al-Jathiyah', rukus: 4 },
    { name: 'Al-Ahqaf', rukus: 4 },
    { name: 'Muhammad', rukus: 4 },
    { name: 'Al-Fath', rukus: 4 },
    { name: 'Al-Hujurat', rukus: 2 },
    { name: 'Qaf', rukus: 3 },
    { name: 'Ad-Dhariyat', rukus: 3 },
    { name: 'At-Tur', rukus: 2 },
    { name: 'An-Najm', rukus: 3 },
    { name: 'Al-Qamar', rukus: 3 },
    { name: 'Ar-Rahman', rukus: 3 },
    { name: "Al-Waqi'ah", rukus: 3 },
    { name: 'Al-Hadid', rukus: 4 },
    { name: 'Al-Mujadila', rukus: 3 },
    { name: 'Al-Hashr', rukus: 3 },
    { name: 'Al-Mumtahanah', rukus: 2 },
    { name: 'As-Saff', rukus: 2 },
    { name: "Al-Jumu'ah", rukus: 2 },
    { name: 'Al-Munafiqun', rukus: 2 },
    { name: 'At-Taghabun', rukus: 2 },
    { name: 'At-Talaq', rukus: 2 },
    { name: 'At-Tahrim', rukus: 2 },
    { name: 'Al-Mulk', rukus: 2 },
    { name: 'Al-Qalam', rukus: 2 },
    { name: 'Al-Haqqah', rukus: 2 },
    { name: "Al-Ma'arij", rukus: 2 },
    { name: 'Nuh', rukus: 2 },
    { name: 'Al-Jinn', rukus: 2 },
    { name: 'Al-Muzzammil', rukus: 2 },
    { name: 'Al-Muddathir', rukus: 2 },
    { name: 'Al-Qiyamah', rukus: 2 },
    { name: 'Al-Insan', rukus: 2 },
    { name: 'Al-Mursalat', rukus: 2 },
    { name: 'An-Naba', rukus: 2 },
    { name: "An-Nazi'at", rukus: 2 },
    { name: 'Abasa', rukus: 1 },
    { name: 'At-Takwir', rukus: 1 },
    { name: 'Al-Infitar', rukus: 1 },
    { name: 'Al-Mutaffifin', rukus: 1 },
    { name: 'Al-Inshiqaq', rukus: 1 },
    { name: 'Al-Buruj', rukus: 1 },
    { name: 'At-Tariq', rukus: 1 },
    { name: "Al-A'la", rukus: 1 },
    { name: 'Al-Ghashiyah', rukus: 1 },
    { name: 'Al-Fajr', rukus: 1 },
    { name: 'Al-Balad', rukus: 1 },
    { name: 'Ash-Shams', rukus: 1 },
    { name: 'Al-Layl', rukus: 1 },
    { name: 'Ad-Duhaa', rukus: 1 },
    { name: 'Ash-Sharh', rukus: 1 },
    { name: 'At-Tin', rukus: 1 },
    { name: 'Al-Alaq', rukus: 1 },
    { name: 'Al-Qadr', rukus: 1 },
    { name: 'Al-Bayyinah', rukus: 1 },
    { name: 'Az-Zalzalah', rukus: 1 },
    { name: 'Al-Adiyat', rukus: 1 },
    { name: "Al-Qari'ah", rukus: 1 },
    { name: 'At-Takathur', rukus: 1 },
    { name: 'Al-Asr', rukus: 1 },
    { name: 'Al-Humazah', rukus: 1 },
    { name: 'Al-Fil', rukus: 1 },
    { name: 'Quraysh', rukus: 1 },
    { name: "Al-Ma'un", rukus: 1 },
    { name: 'Al-Kawthar', rukus: 1 },
    { name: 'Al-Kafirun', rukus: 1 },
    { name: 'An-Nasr', rukus: 1 },
    { name: 'Al-Masad', rukus: 1 },
    { name: 'Al-Ikhlas', rukus: 1 },
    { name: 'Al-Falaq', rukus: 1 },
    { name: 'An-Nas', rukus: 1 },
  ].map((s) => Object.freeze(s)),
);

const juzList: readonly JuzEntry[] = Object.freeze(
  [
    { index: 1, name: 'Alif Lam Meem', rukus: 20 },
    { index: 2, name: 'Sayaqulu', rukus: 20 },
    { index: 3, name: 'Tilkal Rusull', rukus: 20 },
    { index: 4, name: 'Lan Tana Loo', rukus: 20 },
    { index: 5, name: 'Wal Mohsanat', rukus: 20 },
    { index: 6, name: 'La Yuhibbullah', rukus: 20 },
    { index: 7, name: 'Wa Iza Samiu', rukus: 20 },
    { index: 8, name: 'Wa Law Annana', rukus: 20 },
    { index: 9, name: 'Qalal Malao', rukus: 20 },
    { index: 10, name: "Wa A'lamu", rukus: 20 },
    { index: 11, name: 'Yatazeroon', rukus: 20 },
    { index: 12, name: "Wa Mamin Da'abat", rukus: 20 },
    { index: 13, name: 'Wa Ma Ubrioo', rukus: 20 },
    { index: 14, name: 'Rubama', rukus: 20 },
    { index: 15, name: 'Subhanalluzi', rukus: 20 },
    { index: 16, name: 'Qal Alam', rukus: 20 },
    { index: 17, name: 'Aqtarabo', rukus: 20 },
    { index: 18, name: 'Qadd Aflaha', rukus: 20 },
    { index: 19, name: 'Wa Qalallazina', rukus: 20 },
    { index: 20, name: "A'man Khalaq", rukus: 20 },
    { index: 21, name: 'Utlu Ma Oohi', rukus: 20 },
    { index: 22, name: 'Wa Manyaqnut', rukus: 20 },
    { index: 23, name: 'Wa Mali', rukus: 20 },
    { index: 24, name: 'Faman Azlam', rukus: 20 },
    { index: 25, name: 'Elahe Yuruddo', rukus: 20 },
    { index: 26, name: "Ha'a Meem", rukus: 20 },
    { index: 27, name: 'Qala Fama Khatbukum', rukus: 20 },
    { index: 28, name: 'Qadd Sami Allah', rukus: 20 },
    { index: 29, name: 'Tabarakallazi', rukus: 20 },
    { index: 30, name: "Amma Yatasa'aloon", rukus: 20 },
  ].map((j) => Object.freeze(j)),
);

export class QuranData {
  static readonly surahs = surahs;
  static readonly juzList = juzList;

  /** Summed on every read; the table is small and this keeps one source of truth. */
  static get totalRukus(): number {
    let total = 0;
    for (const s of surahs) total += s.rukus;
    return total;
  }

  /** The surah and its ruku number for a global ruku number; "Start"/"Completed" outside 1..558. */
  static getRukuDetails(n: number): RukuDetails {
    if (n <= 0) return { surah: 'Start', ruku: 0 };
    let before = 0;
    for (const s of surahs) {
      if (before + s.rukus >= n) return { surah: s.name, ruku: n - before };
      before += s.rukus;
    }
    return { surah: 'Completed', ruku: 0 };
  }
}

/** The display text of a global ruku number: "Al-Imran - Ruku 1". */
export function rukuLabel(n: number): string {
  const d = QuranData.getRukuDetails(n);
  return `${d.surah} - Ruku ${d.ruku}`;
}

/** The name of the juz whose "index" is the given number, or undefined. */
export function juzName(index: number): string | undefined {
  return juzList.find((j) => j.index === index)?.name;
}

/** Rukus per juz: every count of the tracker uses this fixed block size. */
export const RUKUS_PER_JUZ = 20;
