/**
 * The user's Quran reading progress: one flag per global ruku, the daily goal in rukus or juz,
 * today's goal, statistics and reset. All static: one progress for the whole app. Every change
 * is written to the preference store and then refreshes the Quran progress widget.
 */
import { log } from '../core/log';
import type { Notifier } from '../core/notifier';
import { prefKeys } from '../data/preference_keys';
import { QuranData, RUKUS_PER_JUZ } from '../data/quran_data';
import { writePref } from './preferences';
import {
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

export class QuranService {
  static get completedRukusNotifier(): Notifier<number> {
    return quranProgress().completedRukusNotifier;
  }

  static get rukuStatusNotifier(): Notifier<string> {
    return quranProgress().rukuStatusNotifier;
  }

  static get dailyTargetNotifier(): Notifier<number> {
    return quranProgress().dailyTargetNotifier;
  }

  static get dailyJuzTargetNotifier(): Notifier<number> {
    return quranProgress().dailyJuzTargetNotifier;
  }

  static get targetJuzNotifier(): Notifier<number> {
    return quranProgress().targetJuzNotifier;
  }

  static get _rukuStatusCache(): readonly boolean[] {
    return quranProgress().flags;
  }

  static async init(): Promise<void> {
    await loadProgress();
  }

  static async toggleRuku(n: number, completed: boolean): Promise<void> {
    const { flags } = quranProgress();
    if (!Number.isInteger(n) || n < 1 || n > flags.length) return;
    flags[n - 1] = completed;
    QuranService._updateNotifiers();
    await QuranService._saveStatus();
    await WidgetService.updateQuranProgressWidget();
  }

  static isRukuCompleted(n: number): boolean {
    const { flags } = quranProgress();
    if (!Number.isInteger(n) || n < 1 || n > flags.length) return false;
    return flags[n - 1];
  }

  static getCompletedInJuz(juz: number): number {
    const { flags } = quranProgress();
    return juzFlagIndices(juz).filter((i) => flags[i]).length;
  }

  static async setDailyTarget(rukus: number): Promise<void> {
    const progress = quranProgress();
    progress.dailyTargetNotifier.value = rukus;
    progress.targetJuzNotifier.value = 0;
    progress.dailyJuzTargetNotifier.value = 0;
    await writePref(prefKeys.quranDailyTarget, rukus);
    await writePref(prefKeys.quranTargetJuz, 0);
    await writePref(prefKeys.quranDailyJuzTarget, 0);
    await WidgetService.updateQuranProgressWidget();
  }

  static async setDailyJuzTarget(juz: number): Promise<void> {
    log(`--- SET DAILY JUZ TARGET: ${juz} ---`);
    const rukus = juz * RUKUS_PER_JUZ;
    const progress = quranProgress();
    progress.dailyJuzTargetNotifier.value = juz;
    progress.dailyTargetNotifier.value = rukus;
    progress.targetJuzNotifier.value = 0;
    await writePref(prefKeys.quranDailyJuzTarget, juz);
    await writePref(prefKeys.quranDailyTarget, rukus);
    await writePref(prefKeys.quranTargetJuz, 0);
    await WidgetService.updateQuranProgressWidget();
    log(`--- NOTIFIERS UPDATED: JuzTarget=${juz}, TargetRuku=${rukus}, SpecificJuz=0 ---`);
  }

  static getTodayTargets(): string[] {
    return todayTargets();
  }

  static async markDailyTargetCompleted(): Promise<void> {
    log('--- MARKING DAILY TARGET COMPLETED ---');
    const progress = quranProgress();
    const { flags } = progress;
    const specificJuz = progress.targetJuzNotifier.value;
    if (specificJuz < 1) {
      const wanted = progress.dailyTargetNotifier.value;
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
    log(`--- COMPLETION UPDATE FINISHED. Total Completed: ${progress.completedRukusNotifier.value} ---`);
  }

  static getStats(): QuranStats {
    return progressStats();
  }

  static async resetProgress(): Promise<void> {
    // A fresh list of every ruku, so a reset before the first load still stores a full status.
    const progress = quranProgress();
    progress.flags = new Array<boolean>(QuranData.totalRukus).fill(false);
    progress.targetJuzNotifier.value = 0;
    await writePref(prefKeys.quranTargetJuz, 0);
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
