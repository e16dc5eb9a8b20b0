/**
 * The user's Quran reading progress: one flag per global ruku, the daily goal in rukus or juz,
 * today's goal, statistics and reset. All static: one progress for the whole app. Every change
 * is written to the preference store and then refreshes the Quran progress widget.
 */
import { log } from '../core/log';
import type { Notifier } from '../core/notifier';
import { prefKeys } from '../data/preference_keys';
import { QuranData } from '../data/quran_data';
import { writePref } from './preferences';
import {
  juzFlagIndices,
  loadProgress,
  progressStats,
  quranProgress,
  recount,
  saveStatus,
  juzGoalRukus,
  todayJuz,
  todayGoal,
  todayTargets,
  type TodayGoal,
  type QuranStats,
} from './quran_progress';
import { WidgetService } from './widget_service';

export type { QuranStats } from './quran_progress';

/**
 * Sets the flags at these indices and saves the status. When the save fails, the flags this call
 * changed are put back to what the store holds (unless a reload replaced the list meanwhile) and
 * the failure is thrown, so the flags shown are always the flags stored.
 */
async function setFlags(indices: Iterable<number>, value: boolean): Promise<void> {
  const progress = quranProgress();
  const { flags } = progress;
  const changed: number[] = [];
  for (const i of indices) {
    if (flags[i] === value) continue;
    flags[i] = value;
    changed.push(i);
  }
  QuranService._updateNotifiers();
  const putBack = (stored: string | null) => {
    if (progress.flags !== flags) return;
    for (const i of changed) flags[i] = stored === null ? !value : stored[i] === '1';
    QuranService._updateNotifiers();
  };
  try {
    await saveStatus(putBack);
  } catch (e) {
    // An earlier write, made while this change was already in the list, may have stored it.
    const stored = progress.flags === flags && progress.storedStatus !== null;
    if (stored && changed.length > 0 && changed.every((i) => flags[i] === value)) return;
    throw e;
  }
}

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

  /** True while the stored progress could not be read; nothing but a reset writes over it then. */
  static get readFailedNotifier(): Notifier<boolean> {
    return quranProgress().readFailedNotifier;
  }

  static get _rukuStatusCache(): readonly boolean[] {
    return quranProgress().flags;
  }

  static async init(): Promise<void> {
    await loadProgress();
  }

  /** Throws when the save fails; the flag is then put back. */
  static async toggleRuku(n: number, completed: boolean): Promise<void> {
    const { flags } = quranProgress();
    if (!Number.isInteger(n) || n < 1 || n > flags.length) return;
    await setFlags([n - 1], completed);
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

  /** The ruku goal becomes the rukus of today's juz (and follows them as the progress moves on). */
  static async setDailyJuzTarget(juz: number): Promise<void> {
    log(`--- SET DAILY JUZ TARGET: ${juz} ---`);
    const progress = quranProgress();
    progress.dailyJuzTargetNotifier.value = juz;
    progress.targetJuzNotifier.value = 0;
    const rukus = juzGoalRukus();
    progress.dailyTargetNotifier.value = rukus;
    await writePref(prefKeys.quranDailyJuzTarget, juz);
    await writePref(prefKeys.quranDailyTarget, rukus);
    await writePref(prefKeys.quranTargetJuz, 0);
    await WidgetService.updateQuranProgressWidget();
    log(`--- NOTIFIERS UPDATED: JuzTarget=${juz}, TargetRuku=${rukus}, SpecificJuz=0 ---`);
  }

  static getTodayTargets(): string[] {
    return todayTargets();
  }

  static getTodayGoal(): TodayGoal {
    return todayGoal();
  }

  static async markDailyTargetCompleted(): Promise<void> {
    log('--- MARKING DAILY TARGET COMPLETED ---');
    const progress = quranProgress();
    const { flags } = progress;
    const specificJuz = progress.targetJuzNotifier.value;
    let marked: number[];
    if (specificJuz < 1) {
      const wanted = progress.dailyTargetNotifier.value;
      log(`Mode: Sequential/Ruku. Target Count: ${wanted}`);
      // A juz goal marks today's juz; a ruku goal the next unread rukus.
      const candidates = progress.dailyJuzTargetNotifier.value >= 1 ? todayJuz().flatMap(juzFlagIndices) : flags.keys();
      marked = [];
      for (const i of candidates) {
        if (flags[i]) continue;
        marked.push(i);
        if (marked.length >= wanted) break;
      }
      log(`Marked ${marked.length} new rukus as completed.`);
    } else {
      log(`Mode: Specific Juz ${specificJuz}`);
      marked = juzFlagIndices(specificJuz);
    }
    await setFlags(marked, true);
    await WidgetService.updateQuranProgressWidget();
    log(`--- COMPLETION UPDATE FINISHED. Total Completed: ${progress.completedRukusNotifier.value} ---`);
  }

  static getStats(): QuranStats {
    return progressStats();
  }

  static async resetProgress(): Promise<void> {
    const progress = quranProgress();
    const heldJuz = progress.targetJuzNotifier.value;
    progress.targetJuzNotifier.value = 0;
    try {
      await writePref(prefKeys.quranTargetJuz, 0);
    } catch (e) {
      // Not stored, so not shown: the specific juz stays the goal.
      if (progress.targetJuzNotifier.value === 0) progress.targetJuzNotifier.value = heldJuz;
      throw e;
    }
    // A fresh list of every ruku, so a reset before the first load (or of an unreadable status)
    // still stores a full status.
    if (progress.flags.length === 0) progress.flags = new Array<boolean>(QuranData.totalRukus).fill(false);
    await setFlags([...progress.flags.keys()], false);
    progress.readFailedNotifier.value = false;
    await WidgetService.updateQuranProgressWidget();
  }

  static async _saveStatus(): Promise<void> {
    await saveStatus();
  }

  static _updateNotifiers(): void {
    recount();
  }
}
