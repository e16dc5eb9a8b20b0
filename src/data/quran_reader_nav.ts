/**
 * Where the reader can go: a surah's verses, the ruku that holds a verse, and "Go to" as the
 * user types it (a surah by number or name and a verse, a ruku, or a juz), with a message for
 * anything that names no place in the Quran.
 */
import { asciiDigits } from '../core/numerals';
import { t } from '../i18n';
import { QuranData, juzRukuRange, surahName } from './quran_data';
import { RUKU_VERSES } from './quran_rukus';
import { SURAH_ARABIC_NAMES } from './quran_surah_names';

const SURAH_COUNT = 114;
export const RUKU_COUNT = RUKU_VERSES.length;
const JUZ_COUNT = 30;

/** The last ruku of each surah gives its verse count. */
const verseCounts: readonly number[] = (() => {
  const counts = new Array<number>(SURAH_COUNT).fill(0);
  for (const [surah, , last] of RUKU_VERSES) counts[surah - 1] = last;
  return counts;
})();

/** The verses of a surah (1 to 114); 0 for a number that is no surah. */
function surahVerseCount(surah: number): number {
  return verseCounts[surah - 1] ?? 0;
}

/** The global ruku holding surah:verse, or null when there is no such verse. */
function rukuOfVerse(surah: number, verse: number): number | null {
  if (!Number.isInteger(verse) || verse < 1 || verse > surahVerseCount(surah)) return null;
  const index = RUKU_VERSES.findIndex(([s, first, last]) => s === surah && first <= verse && verse <= last);
  return index < 0 ? null : index + 1;
}

export type GoToKind = 'verse' | 'ruku' | 'juz';

export interface GoToQuery {
  readonly kind: GoToKind;
  /** The surah (a number or a name) for "verse"; the ruku or juz number otherwise. */
  readonly first: string;
  /** The verse, for "verse"; empty means the surah's first. */
  readonly verse?: string;
}

export type GoToPlace = { readonly ok: true; readonly ruku: number; readonly verse: number | null } | { readonly ok: false; readonly message: string };

/** A whole number as typed in any of the app's digit sets; null for anything else. */
function wholeNumber(text: string): number | null {
  const digits = asciiDigits(text.trim());
  return /^\d{1,6}$/.test(digits) ? Number(digits) : null;
}

/** Letters only, lower case, so "Al-Baqarah", "al baqarah" and "AlBaqarah" meet. */
const nameKey = (name: string): string => name.toLowerCase().replace(/[^\p{L}]/gu, '');

/** Also without its article: "Baqarah", "البقرة" without "ال". */
const withoutArticle = (key: string): string => key.replace(/^(al|an|ar|as|at|ad|adh|az|ash|ath)(?=\p{L}{3})/u, '').replace(/^ال/u, '');

const surahByName: ReadonlyMap<string, number> = (() => {
  const names = new Map<string, number>();
  const add = (name: string, surah: number) => {
    const key = nameKey(name);
    if (!names.has(key)) names.set(key, surah);
    const bare = withoutArticle(key);
    if (!names.has(bare)) names.set(bare, surah);
  };
  QuranData.surahs.forEach((s, i) => add(s.name, i + 1));
  SURAH_ARABIC_NAMES.forEach((name, i) => add(name, i + 1));
  return names;
})();

function surahOf(text: string): number | null {
  const number = wholeNumber(text);
  if (number !== null) return number >= 1 && number <= SURAH_COUNT ? number : null;
  const key = nameKey(text);
  return key === '' ? null : (surahByName.get(key) ?? surahByName.get(withoutArticle(key)) ?? null);
}

function verseGoTo(query: GoToQuery): GoToPlace {
  if (query.first.trim() === '') return { ok: false, message: t('reader.goTo.enterSurah') };
  const surah = surahOf(query.first);
  if (surah === null) return { ok: false, message: t('reader.goTo.unknownSurah', { surah: query.first.trim() }) };
  const verseText = query.verse?.trim() ?? '';
  const verse = verseText === '' ? 1 : wholeNumber(verseText);
  const count = surahVerseCount(surah);
  const ruku = verse === null ? null : rukuOfVerse(surah, verse);
  if (ruku === null) return { ok: false, message: t('reader.goTo.noSuchVerse', { surah: surahName(surah), last: count }) };
  return { ok: true, ruku, verse };
}

/** Where a "Go to" leads, or the message saying why it leads nowhere. */
export function goToPlace(query: GoToQuery): GoToPlace {
  if (query.kind === 'verse') return verseGoTo(query);
  const n = wholeNumber(query.first);
  if (query.kind === 'ruku') {
    return n !== null && n >= 1 && n <= RUKU_COUNT ? { ok: true, ruku: n, verse: null } : { ok: false, message: t('reader.goTo.noSuchRuku', { last: RUKU_COUNT }) };
  }
  const range = n === null ? null : juzRukuRange(n);
  return range ? { ok: true, ruku: range.first, verse: null } : { ok: false, message: t('reader.goTo.noSuchJuz', { last: JUZ_COUNT }) };
}

const ARABIC_INDIC_ZERO = 0x0660;

/** The end-of-ayah sign followed by the verse's number in Arabic-Indic digits, as mushafs write it. */
export function verseEndMark(verse: number): string {
  const digits = String(verse).replace(/\d/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(d)));
  return `\u06dd${digits}`;
}
