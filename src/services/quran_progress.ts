/**
 * The Quran reading progress held in memory and what is read from it (today's goal, the
 * statistics). QuranService changes it and persists it; the widget refresh only reads it, which
 * is why it sits apart from QuranService: the service calls the widget refresh after each change.
 */
import { Notifier } from '../core/notifier';
import { log } from '../core/log';
import { shared } from '../core/service_state';
import { QuranData, RUKUS_PER_JUZ, juzName, rukuLabel } from '../data/quran_data';
import { prefKeys } from '../data/preference_keys';
import { readPref, writePref } from './preferences';

export const COMPLETED_TEXT = 'Completed! Alhamdulillah';

export interface QuranStats {
  /** Percent with one decimal, as text ("17.9"). */
  readonly percent: string;
  readonly total: number;
  readonly completed: number;
  readonly remaining: number;
  readonly daysLeft: number;
}

export class QuranProgress {
  /** Flag per global ruku; element i is ruku i + 1. Empty until loaded. */
  flags: boolean[] = [];
  readonly completedRukusNotifier = new Notifier(0);
  readonly rukuStatusNotifier = new Notifier('');
  readonly dailyTargetNotifier = new Notifier<number>(prefKeys.quranDailyTarget.fallback);
  readonly dailyJuzTargetNotifier = new Notifier<number>(prefKeys.quranDailyJuzTarget.fallback);
  readonly targetJuzNotifier = new Notifier<number>(prefKeys.quranTargetJuz.fallback);
}

const sharedProgress = shared(() => new QuranProgress());

/** The one progress of this context. */
export function quranProgress(): QuranProgress {
  return sharedProgress.get();
}

/** Reads goals and flags from the store; a missing or wrong-length status is taken over from the older count. */
export async function loadProgress(): Promise<void> {
  const progress = quranProgress();
  progress.dailyTargetNotifier.value = await readPref(prefKeys.quranDailyTarget);
  progress.targetJuzNotifier.value = await readPref(prefKeys.quranTargetJuz);
  progress.dailyJuzTargetNotifier.value = await readPref(prefKeys.quranDailyJuzTarget);

  const text = await readPref(prefKeys.quranRukuStatus);
  const total = QuranData.totalRukus;
  if (text === null || text.length !== total) {
    const older = await readPref(prefKeys.quranOlderCompleted);
    const done = Math.max(0, Math.min(older, total));
    progress.flags = Array.from({ length: total }, (_, i) => i < done);
    await saveStatus();
  } else {
    // One flag per UTF-16 unit, as the length was measured: a stray wide character must not
    // shorten the list (a shorter list would be saved and then discarded on the next load).
    progress.flags = Array.from({ length: total }, (_, i) => text[i] === '1');
  }
  recount();
}

export async function saveStatus(): Promise<void> {
  const progress = quranProgress();
  // Nothing loaded yet: writing an empty status would wipe the stored progress.
  if (progress.flags.length === 0) return;
  const text = progress.flags.map((f) => (f ? '1' : '0')).join('');
  await writePref(prefKeys.quranRukuStatus, text);
  progress.rukuStatusNotifier.value = text;
}

export function recount(): void {
  const progress = quranProgress();
  progress.completedRukusNotifier.value = progress.flags.filter(Boolean).length;
}

function totalCount(): number {
  const { flags } = quranProgress();
  return flags.length > 0 ? flags.length : QuranData.totalRukus;
}

/** Indices of a juz's flags that exist in the list. */
export function juzFlagIndices(juz: number): number[] {
  const indices: number[] = [];
  for (let i = 0; i < RUKUS_PER_JUZ; i++) {
    const index = (juz - 1) * RUKUS_PER_JUZ + i;
    if (index >= 0 && index < quranProgress().flags.length) indices.push(index);
  }
  return indices;
}

function juzText(juz: number): string {
  return `Juz ${juz}: ${juzName(juz)}`;
}

export function todayTargets(): string[] {
  const progress = quranProgress();
  const { flags } = progress;
  const total = totalCount();
  const completed = progress.completedRukusNotifier.value;
  const dailyJuz = progress.dailyJuzTargetNotifier.value;
  const specificJuz = progress.targetJuzNotifier.value;
  log(`GetTodayTargets: DailyJuz=${dailyJuz}, SpecificJuz=${specificJuz}, Completed=${completed}/${total}`);
  if (completed >= total) return [COMPLETED_TEXT];

  const targets: string[] = [];
  if (dailyJuz < 1) {
    const wanted = progress.dailyTargetNotifier.value;
    // Before the first load the list is empty: every ruku counts as not yet read.
    for (let i = 0; i < total && targets.length < wanted; i++) {
      if (!flags[i]) targets.push(rukuLabel(i + 1));
    }
  } else if (specificJuz < 1) {
    const start = Math.floor(completed / RUKUS_PER_JUZ) + 1;
    log(`Sequential Mode: StartJuz=${start}, Count=${dailyJuz}`);
    for (let k = 0; k < dailyJuz; k++) {
      const juz = start + k;
      if (juz <= 30) targets.push(juzText(juz));
    }
  } else {
    const open = juzFlagIndices(specificJuz).some((i) => !flags[i]);
    targets.push(open ? juzText(specificJuz) : `Juz ${specificJuz} Completed!`);
  }
  return targets.length > 0 ? targets : [COMPLETED_TEXT];
}

/** completed / total x 100 with one decimal, exact, a tie going to the larger value. */
export function percentText(completed: number, total: number): string {
  if (total <= 0) return '0.0';
  // Tenths of a percent, rounded half up in whole-number arithmetic (no binary fraction error).
  const tenths = Math.floor((completed * 2000 + total) / (2 * total));
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

export function progressStats(): QuranStats {
  const progress = quranProgress();
  const completed = progress.completedRukusNotifier.value;
  const total = totalCount();
  const daily = progress.dailyTargetNotifier.value;
  return Object.freeze({
    percent: percentText(completed, total),
    total,
    completed,
    remaining: total - completed,
    daysLeft: daily < 1 ? 0 : Math.ceil((total - completed) / daily),
  });
}
