/**
 * The constant Quran tables the tracker counts with. Global ruku numbers run 1 to 558 through
 * the surahs in order; each ruku belongs to the juz in which it starts (the generated table of
 * juz_rukus.ts), so a juz holds from 14 to 39 consecutive global numbers.
 */
import { currentLanguage, t } from '../i18n';
import { JUZ_NAME_VERSES } from './juz_names';
import { JUZ_FIRST_RUKU } from './juz_rukus';
import { SURAH_ARABIC_NAMES } from './quran_surah_names';

export interface SurahEntry {
  readonly name: string;
  readonly rukus: number;
}

export interface JuzEntry {
  readonly index: number;
  readonly name: string;
  /** The global number of the juz's first ruku. */
  readonly firstRuku: number;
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

/** Juz names in order, juz 1 first. */
const juzNames: readonly string[] = [
  'Alif Lam Meem',
  'Sayaqulu',
  'Tilkar-Rusul',
  'Lan Tanalu',
  'Wal Mohsanat',
  'La Yuhibbullah',
  'Wa Iza Samiu',
  'Wa Law Annana',
  'Qalal Malao',
  "Wa A'lamu",
  'Yatazeroon',
  "Wa Mamin Da'abat",
  'Wa Ma Ubrioo',
  'Rubama',
  'Subhanalladhi',
  'Qal Alam',
  'Iqtaraba',
  'Qadd Aflaha',
  'Wa Qalallazina',
  "A'man Khalaq",
  'Utlu Ma Oohi',
  'Wa Manyaqnut',
  'Wa Mali',
  'Faman Azlam',
  'Elahe Yuruddo',
  "Ha'a Meem",
  'Qala Fama Khatbukum',
  'Qadd Sami Allah',
  'Tabarakallazi',
  "Amma Yatasa'aloon",
];

function totalOf(table: readonly SurahEntry[]): number {
  let total = 0;
  for (const s of table) total += s.rukus;
  return total;
}

const juzList: readonly JuzEntry[] = Object.freeze(
  juzNames.map((name, i) => {
    const firstRuku = JUZ_FIRST_RUKU[i];
    const next = JUZ_FIRST_RUKU[i + 1] ?? totalOf(surahs) + 1;
    return Object.freeze({ index: i + 1, name, firstRuku, rukus: next - firstRuku });
  }),
);

export class QuranData {
  static readonly surahs = surahs;
  static readonly juzList = juzList;

  /** Summed on every read; the table is small and this keeps one source of truth. */
  static get totalRukus(): number {
    return totalOf(surahs);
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

// Readers of Urdu and Arabic see surah and juz names in Arabic script; the others the transliteration.
const arabicScriptLanguages: ReadonlySet<string> = new Set(['ur', 'ar']);

/** A surah's name (1 Al-Fatiha) as the current language shows it: "Al-Baqarah", "البقرة". */
export function surahName(surah: number): string {
  const latin = surahs[surah - 1]?.name ?? '';
  return arabicScriptLanguages.has(currentLanguage()) ? (SURAH_ARABIC_NAMES[surah - 1] ?? latin) : latin;
}

/** The display text of a global ruku number: "Al-Imran - Ruku 1", "آل عمران - الركوع ١". */
export function rukuLabel(n: number): string {
  const d = QuranData.getRukuDetails(n);
  const surah = surahs.findIndex((s) => s.name === d.surah);
  return t('quran.rukuOfSurah', { surah: surah < 0 ? d.surah : surahName(surah + 1), ruku: d.ruku });
}

/** The name of the juz whose "index" is the given number as the current language shows it, or undefined. */
export function juzName(index: number): string | undefined {
  const latin = juzList.find((j) => j.index === index)?.name;
  if (latin === undefined || !arabicScriptLanguages.has(currentLanguage())) return latin;
  return JUZ_NAME_VERSES[index - 1]?.[2] ?? latin;
}

/** The global numbers first..last of a juz's rukus; null for a number that is no juz. */
export function juzRukuRange(juz: number): { readonly first: number; readonly last: number } | null {
  const entry = Number.isInteger(juz) ? juzList[juz - 1] : undefined;
  return entry ? { first: entry.firstRuku, last: entry.firstRuku + entry.rukus - 1 } : null;
}

/** The juz in which global ruku n starts; numbers outside 1..558 are taken as the nearest end. */
export function juzOfRuku(n: number): number {
  let juz = 1;
  while (juz < juzList.length && juzList[juz].firstRuku <= n) juz++;
  return juz;
}
