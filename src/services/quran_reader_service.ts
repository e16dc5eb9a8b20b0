/**
 * The Quran reader: a ruku's verses with their translation, the Basmala where a surah opens, the
 * reader's stored choices (text size, translation, last place) and the rukus of today's goal.
 * Marking a ruku read is the tracker's own save (QuranService.toggleRuku).
 */
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { juzRukuRange } from '../data/quran_data';
import { RUKU_COUNT } from '../data/quran_reader_nav';
import type { AppLanguage } from '../i18n';
import { readPref, writePref } from './preferences';
import { todayJuz } from './quran_progress';
import { QuranService } from './quran_service';
import { QuranTextService } from './quran_text_service';

export type TranslationLanguage = 'ur' | 'en';

export interface ReaderVerse {
  readonly number: number;
  readonly arabic: string;
  /** Null while the translation is hidden. */
  readonly translation: string | null;
}

export interface ReaderRuku {
  readonly ruku: number;
  readonly surah: number;
  readonly first: number;
  readonly last: number;
  /** Shown above a surah's first verse; null for Al-Fatihah (its first verse) and At-Tawbah (none). */
  readonly basmala: Omit<ReaderVerse, 'number'> | null;
  readonly verses: readonly ReaderVerse[];
}

export interface ReaderChoices {
  readonly textSize: number;
  readonly showTranslation: boolean;
  /** The chosen translation of a reader whose language has none of its own. */
  readonly translation: TranslationLanguage;
}

export const TEXT_SIZES = { min: 20, max: 48, step: 4 } as const;

const FATIHAH = 1;
const TAWBAH = 9;

/** The Basmala as the text has it: Al-Fatihah's first verse, in each language once read. */
const basmalas = shared(() => new Map<string, string>());

async function basmalaIn(language: 'ar' | TranslationLanguage): Promise<string> {
  const kept = basmalas.get().get(language);
  if (kept !== undefined) return kept;
  const [text] = await QuranTextService.rukuVerses(1, language);
  basmalas.get().set(language, text);
  return text;
}

/** The ruku's surah opens with the Basmala, which is not a verse of it. */
function opensWithBasmala(surah: number, first: number): boolean {
  return first === 1 && surah !== FATIHAH && surah !== TAWBAH;
}

export class QuranReaderService {
  /** Whether a reader in `language` chooses the translation: one whose language has none shipped. */
  static choosesTranslation(language: AppLanguage): boolean {
    return language !== 'en' && language !== 'ur';
  }

  /** The translation shown to a reader in `language`: their own where shipped, else their choice. */
  static translationFor(language: AppLanguage, chosen: TranslationLanguage): TranslationLanguage {
    return language === 'en' || language === 'ur' ? language : chosen;
  }

  /** Ruku n's verses, with the translation unless it is null. Rejects for no ruku and an unreadable file. */
  static async ruku(n: number, translation: TranslationLanguage | null): Promise<ReaderRuku> {
    const [surah, first, last] = QuranTextService.rukuRange(n);
    const [arabic, translated, basmala] = await Promise.all([
      QuranTextService.rukuVerses(n, 'ar'),
      translation ? QuranTextService.rukuVerses(n, translation) : null,
      opensWithBasmala(surah, first)
        ? Promise.all([basmalaIn('ar'), translation ? basmalaIn(translation) : null])
        : null,
    ]);
    return {
      ruku: n,
      surah,
      first,
      last,
      basmala: basmala ? { arabic: basmala[0], translation: basmala[1] } : null,
      verses: arabic.map((text, i) => ({ number: first + i, arabic: text, translation: translated?.[i] ?? null })),
    };
  }

  /** The ruku after n, across surahs and juz; null after the last. */
  static nextRuku(n: number): number | null {
    return n < RUKU_COUNT ? n + 1 : null;
  }

  /** The unread rukus of today's goal, in order: the next unread rukus of a ruku goal, or those of today's juz. */
  static todaysGoalRukus(): number[] {
    if (QuranService.getTodayGoal().met) return [];
    const juz = todayJuz();
    const unread: number[] = [];
    if (juz.length === 0) {
      const wanted = QuranService.dailyTargetNotifier.value;
      for (let n = 1; n <= RUKU_COUNT && unread.length < wanted; n++) if (!QuranService.isRukuCompleted(n)) unread.push(n);
      return unread;
    }
    for (const j of juz) {
      const range = juzRukuRange(j);
      for (let n = range?.first ?? 1; range && n <= range.last; n++) if (!QuranService.isRukuCompleted(n)) unread.push(n);
    }
    return unread;
  }

  /** Marks ruku n read with the tracker's save; rejects (and the tick is put back) when the save fails. */
  static markRead(n: number): Promise<void> {
    return QuranService.toggleRuku(n, true);
  }

  static async lastRuku(): Promise<number> {
    return readPref(prefKeys.quranReaderLastRuku);
  }

  static async rememberRuku(n: number): Promise<void> {
    await writePref(prefKeys.quranReaderLastRuku, n);
  }

  static readonly defaultChoices: ReaderChoices = Object.freeze({
    textSize: prefKeys.quranReaderTextSize.fallback,
    showTranslation: prefKeys.quranReaderShowTranslation.fallback,
    translation: 'en',
  });

  /** The stored choices; the defaults when the store cannot be read, so the text is still shown. */
  static async choices(): Promise<ReaderChoices> {
    try {
      const [textSize, showTranslation, translation] = await Promise.all([
        readPref(prefKeys.quranReaderTextSize),
        readPref(prefKeys.quranReaderShowTranslation),
        readPref(prefKeys.quranReaderTranslation),
      ]);
      return { textSize, showTranslation, translation: translation === 'ur' ? 'ur' : 'en' };
    } catch (e) {
      log(`❌ Quran reader choices not read: ${errorText(e)}`);
      return QuranReaderService.defaultChoices;
    }
  }

  static async setTextSize(size: number): Promise<void> {
    await writePref(prefKeys.quranReaderTextSize, Math.max(TEXT_SIZES.min, Math.min(TEXT_SIZES.max, Math.round(size))));
  }

  static async setShowTranslation(shown: boolean): Promise<void> {
    await writePref(prefKeys.quranReaderShowTranslation, shown);
  }

  static async setTranslation(language: TranslationLanguage): Promise<void> {
    await writePref(prefKeys.quranReaderTranslation, language);
  }
}
