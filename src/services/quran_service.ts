/**
 * The user's Quran reading progress: one flag per global ruku, the daily goal in rukus or juz,
 * today's goal, statistics and reset. All static: one progress for the whole app. Every change
 * is written to the preference store and then refreshes the Quran progress widget.
 */
import { log } from '../core/log';
import { QuranData, RUKUS_PER_JUZ } from '../data/quran_data';
import { platform } from '../platform';
import {
  QURAN_KEYS,
  juzFlagIndices,
  loadProgress,
  progressStats,
  quranProgress,
  recount,
  saveStatus,
  todayTargets,
  type QuranStats,
} from './quran_progress';
import { WidgetService } from './widget_service';

export type { QuranStats } from './quran_progress';

const KEY_DAILY_TARGET = QURAN_KEYS.dailyTarget;
const KEY_TARGET_JUZ = QURAN_KEYS.targetJuz;
const KEY_DAILY_JUZ_TARGET = QURAN_KEYS.dailyJuzTarget;

export class QuranService {
  static readonly completedRukusNotifier = quranProgress.completedRukusNotifier;
  static readonly rukuStatusNotifier = quranProgress.rukuStatusNotifier;
  static readonly dailyTargetNotifier = quranProgress.dailyTargetNotifier;
  static readonly dailyJuzTargetNotifier = quranProgress.dailyJuzTargetNotifier;
  static readonly targetJuzNotifier = quranProgress.targetJuzNotifier;

  static get _rukuStatusCache(): readonly boolean[] {
    return quranProgress.flags;
  }

  static async init(): Promise<void> {
    await loadProgress();
  }

  static async toggleRuku(n: number, completed: boolean): Promise<void> {
    if (!Number.isInteger(n) || n < 1 || n > quranProgress.flags.length) return;
    quranProgress.flags[n - 1] = completed;
    QuranService._updateNotifiers();
    await QuranService._saveStatus();
    await WidgetService.updateQuranProgressWidget();
  }

  static isRukuCompleted(n: number): boolean {
    if (!Number.isInteger(n) || n < 1 || n > quranProgress.flags.length) return false;
    return quranProgress.flags[n - 1];
  }

  static getCompletedInJuz(juz: number): number {
    return juzFlagIndices(juz).filter((i) => quranProgress.flags[i]).length;
  }

  static async setDailyTarget(rukus: number): Promise<void> {
    quranProgress.dailyTargetNotifier.value = rukus;
    quranProgress.targetJuzNotifier.value = 0;
    quranProgress.dailyJuzTargetNotifier.value = 0;
    const prefs = platform().prefs;
    await prefs.setInt(KEY_DAILY_TARGET, rukus);
    await prefs.setInt(KEY_TARGET_JUZ, 0);
    await prefs.setInt(KEY_DAILY_JUZ_TARGET, 0);
    await WidgetService.updateQuranProgressWidget();
  }

  static async setDailyJuzTarget(juz: number): Promise<void> {
    log(`--- SET DAILY JUZ TARGET: ${juz} ---`);
    const rukus = juz * RUKUS_PER_JUZ;
    quranProgress.dailyJuzTargetNotifier.value = juz;
    quranProgress.dailyTargetNotifier.value = rukus;
    quranProgress.targetJuzNotifier.value = 0;
    const prefs = platform().prefs;
    await prefs.setInt(KEY_DAILY_JUZ_TARGET, juz);
    await prefs.setInt(KEY_DAILY_TARGET, rukus);
    await prefs.setInt(KEY_TARGET_JUZ, 0);
    await WidgetService.updateQuranProgressWidget();
    log(`--- NOTIFIERS UPDATED: JuzTarget=${juz}, TargetRuku=${rukus}, SpecificJuz=0 ---`);
  }

  static getTodayTargets(): string[] {
    return todayTargets();
  }

  static async markDailyTargetCompleted(): Promise<void> {
    log('--- MARKING DAILY TARGET COMPLETED ---');
    const { flags } = quranProgress;
    const specificJuz = quranProgress.targetJuzNotifier.value;
    if (specificJuz < 1) {
      const wanted = quranProgress.dailyTargetNotifier.value;
      log(`Mode: Sequential/Ruku. Target Count: ${wanted}`);
      let count = 0;
      for (let i = 0; i < flags.length; i++) {
        if (flags[i]) continue;
        flags[i] = true;
        count++;
        if (count >= wanted) break;
      }
      log(`Marked ${count} new rukus as completed.`);
    } else {
      log(`Mode: Specific Juz ${specificJuz}`);
      for (const i of juzFlagIndices(specificJuz)) flags[i] = true;
    }
    QuranService._updateNotifiers();
    await QuranService._saveStatus();
    await WidgetService.updateQuranProgressWidget();
    log(`--- COMPLETION UPDATE FINISHED. Total Completed: ${quranProgress.completedRukusNotifier.value} ---`);
  }

  static getStats(): QuranStats {
    return progressStats();
  }

  static async resetProgress(): Promise<void> {
    // A fresh list of every ruku, so a reset before the first load still stores a full status.
    quranProgress.flags = new Array<boolean>(QuranData.totalRukus).fill(false);
    quranProgress.targetJuzNotifier.value = 0;
    await platform().prefs.setInt(KEY_TARGET_JUZ, 0);
    QuranService._updateNotifiers();
    await QuranService._saveStatus();
    await WidgetService.updateQuranProgressWidget();
  }

  static async _saveStatus(): Promise<void> {
    await saveStatus();
  }

  static _updateNotifiers(): void {
    recount();
  }
}
