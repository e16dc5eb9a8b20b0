/**
 * The user's Quran reading progress: one flag per global ruku, the daily goal in rukus or juz,
 * today's goal, statistics and reset. All static: one progress for the whole app. Every change
 * is written to the preference store and then refreshes the Quran progress widget.
 */
import { log } from '../core/log';
import { QuranData, RUKUS_PER_JUZ } from '../data/quran_data';
import { platform } from '../platform';
import { juzFlagIndices, progressStats, quranProgress, todayTargets, type QuranStats } from './quran_progress';
import { WidgetService } from './widget_service';

export type { QuranStats } from './quran_progress';

const KEY_DAILY_TARGET = 'quran_daily_target';
const KEY_TARGET_JUZ = 'quran_target_juz';
const KEY_DAILY_JUZ_TARGET = 'quran_daily_juz_target';
const KEY_STATUS = 'quran_ruku_status_v2';
const KEY_OLD_COMPLETED = 'quran_completed_rukus';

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
    const prefs = platform().prefs;
    quranProgress.dailyTargetNotifier.value = (await prefs.getInt(KEY_DAILY_TARGET)) ?? 2;
    quranProgress.targetJuzNotifier.value = (await prefs.getInt(KEY_TARGET_JUZ)) ?? 0;
    quranProgress.dailyJuzTargetNotifier.value = (await prefs.getInt(KEY_DAILY_JUZ_TARGET)) ?? 0;

    const text = await prefs.getString(KEY_STATUS);
    const total = QuranData.totalRukus;
    if (text === null || text.length !== total) {
      const older = (await prefs.getInt(KEY_OLD_COMPLETED)) ?? 0;
      const done = Math.max(0, Math.min(older, total));
      quranProgress.flags = Array.from({ length: total }, (_, i) => i < done);
      await QuranService._saveStatus();
    } else {
      quranProgress.flags = Array.from(text, (c) => c === '1');
    }
    QuranService._updateNotifiers();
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
    // Nothing loaded yet: writing an empty status would wipe the stored progress.
    if (quranProgress.flags.length === 0) return;
    const text = quranProgress.flags.map((f) => (f ? '1' : '0')).join('');
    await platform().prefs.setString(KEY_STATUS, text);
    quranProgress.rukuStatusNotifier.value = text;
  }

  static _updateNotifiers(): void {
    quranProgress.completedRukusNotifier.value = quranProgress.flags.filter(Boolean).length;
  }
}
