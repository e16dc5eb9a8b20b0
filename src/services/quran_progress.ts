/**
 * The Quran reading progress held in memory and what is read from it (today's goal, the
 * statistics). QuranService changes it and persists it; the widget refresh only reads it, which
 * is why it sits apart from QuranService: the service calls the widget refresh after each change.
 */
import { Notifier } from '../core/notifier';
import { log } from '../core/log';
import { shared } from '../core/service_state';
import { QuranData, juzName, juzOfRuku, juzRukuRange, rukuLabel } from '../data/quran_data';
import { prefKeys } from '../data/preference_keys';
import { t } from '../i18n';
import { hasStoredPref, readPref, writePref } from './preferences';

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
  /** True while the progress is unknown: the store failed, or holds something that is no status. */
  readonly readFailedNotifier = new Notifier(false);
  /** The status text the store holds, as far as known; null before the first load. */
  storedStatus: string | null = null;
  /** The status writes, one after another. */
  statusWrites: Promise<void> = Promise.resolve();
}

const sharedProgress = shared(() => new QuranProgress());

/** The one progress of this context. */
export function quranProgress(): QuranProgress {
  return sharedProgress.get();
}

const JUZ_COUNT = QuranData.juzList.length;

/** A stored goal within its meaningful range: a huge value would make every goal loop run for seconds. */
function bounded(value: number, min: number, max: number): number {
  return Number.isFinite(value) ? Math.max(min, Math.min(max, Math.trunc(value))) : min;
}

/** A status holds one "0" or "1" per ruku; any other text is not one. */
const STATUS_TEXT = /^[01]*$/;

/**
 * Reads goals and flags from the store. A missing status is taken over from the older count;
 * one of another length is read as far as it goes (flags it lacks are unread, flags past the
 * last ruku are kept in the store but not shown) and left as stored until a flag changes. A
 * value that is no status, or a store that cannot be read, throws and sets `readFailedNotifier`:
 * nothing is written over it. Goals are bounded to rukus 1..558 and juz 0..30.
 */
export async function loadProgress(): Promise<void> {
  const progress = quranProgress();
  try {
    await readProgress(progress);
  } catch (e) {
    // Flags read earlier in this run are still the stored ones; only unknown progress is "unreadable".
    if (progress.flags.length === 0) progress.readFailedNotifier.value = true;
    throw e;
  }
  progress.readFailedNotifier.value = false;
  recount();
}

async function readProgress(progress: QuranProgress): Promise<void> {
  const total = QuranData.totalRukus;
  progress.dailyTargetNotifier.value = bounded(await readPref(prefKeys.quranDailyTarget), 1, total);
  progress.targetJuzNotifier.value = bounded(await readPref(prefKeys.quranTargetJuz), 0, JUZ_COUNT);
  progress.dailyJuzTargetNotifier.value = bounded(await readPref(prefKeys.quranDailyJuzTarget), 0, JUZ_COUNT);

  const text = await readPref(prefKeys.quranRukuStatus);
  if (text !== null && STATUS_TEXT.test(text)) {
    progress.flags = Array.from({ length: total }, (_, i) => text[i] === '1');
    progress.storedStatus = text;
  } else if (text !== null || (await hasStoredPref(prefKeys.quranRukuStatus))) {
    progress.flags = [];
    progress.storedStatus = null;
    recount();
    throw new TypeError('Saved Quran progress could not be read');
  } else {
    const older = await readPref(prefKeys.quranOlderCompleted);
    const done = Math.max(0, Math.min(older, total));
    progress.flags = Array.from({ length: total }, (_, i) => i < done);
    // Until it is rewritten the store still means this progress: a reload reads the same count.
    progress.storedStatus = statusText(progress.flags);
    await saveStatus();
  }
}

function statusText(flags: readonly boolean[]): string {
  return flags.map((f) => (f ? '1' : '0')).join('');
}

/**
 * Writes the flags as they are when the write starts; writes run one after another. When a write
 * fails, `putBack` runs with the stored text before the next write starts, so no later write
 * stores a change that was put back on the screen.
 */
export function saveStatus(putBack?: (stored: string | null) => void): Promise<void> {
  const progress = quranProgress();
  const write = progress.statusWrites.then(async () => {
    // Nothing loaded yet: writing an empty status would wipe the stored progress.
    if (progress.flags.length === 0) return;
    // Places past the last ruku stay as stored.
    const text = statusText(progress.flags) + (progress.storedStatus?.slice(progress.flags.length) ?? '');
    try {
      await writePref(prefKeys.quranRukuStatus, text);
    } catch (e) {
      putBack?.(progress.storedStatus);
      throw e;
    }
    progress.storedStatus = text;
    progress.rukuStatusNotifier.value = text;
  });
  progress.statusWrites = write.catch(() => undefined);
  return write;
}

export function recount(): void {
  const progress = quranProgress();
  progress.completedRukusNotifier.value = progress.flags.filter(Boolean).length;
  // In a juz mode the ruku goal is the rukus of today's juz, which move on with the progress.
  if (progress.dailyJuzTargetNotifier.value >= 1) progress.dailyTargetNotifier.value = juzGoalRukus();
}

function totalCount(): number {
  const { flags } = quranProgress();
  return flags.length > 0 ? flags.length : QuranData.totalRukus;
}

/** Indices of a juz's flags that exist in the list; none for a number that is no juz. */
export function juzFlagIndices(juz: number): number[] {
  const range = juzRukuRange(juz);
  if (!range) return [];
  const indices: number[] = [];
  const end = Math.min(range.last, quranProgress().flags.length);
  for (let n = range.first; n <= end; n++) indices.push(n - 1);
  return indices;
}

function juzText(juz: number): string {
  return t('quran.juzTarget', { juz, name: juzName(juz) ?? '' });
}

/** Whether a juz still has an unread ruku; before the first load no flag exists, so every juz is open. */
function juzOpen(juz: number): boolean {
  const { flags } = quranProgress();
  const indices = juzFlagIndices(juz);
  return indices.length === 0 || indices.some((i) => !flags[i]);
}

/**
 * The juz of sequential juz mode, counted from the number of rukus read as if read in order:
 * the juz of the first ruku beyond that count, then the next ones, at most to juz 30. Rukus read
 * out of order can leave that juz complete, so the goal starts at the first open juz from there
 * on, else the first open one from juz 1: marking today then always marks something.
 */
function sequentialJuz(completed: number, count: number): number[] {
  const counted = juzOfRuku(completed + 1);
  let start = counted;
  for (let k = 0; k < JUZ_COUNT; k++) {
    const j = ((counted - 1 + k) % JUZ_COUNT) + 1;
    if (juzOpen(j)) {
      start = j;
      break;
    }
  }
  const juz: number[] = [];
  for (let j = start; j < start + count && j <= JUZ_COUNT; j++) juz.push(j);
  return juz;
}

/** The juz today's goal names in a juz mode: the one specific juz, or the sequential ones; none in ruku mode. */
export function todayJuz(): number[] {
  const progress = quranProgress();
  const dailyJuz = progress.dailyJuzTargetNotifier.value;
  const specificJuz = progress.targetJuzNotifier.value;
  if (dailyJuz < 1) return [];
  if (specificJuz >= 1) return [specificJuz];
  return sequentialJuz(progress.completedRukusNotifier.value, dailyJuz);
}

/** The rukus of today's juz: in a juz mode, the ruku goal. */
export function juzGoalRukus(): number {
  let rukus = 0;
  for (const juz of todayJuz()) rukus += QuranData.juzList[juz - 1].rukus;
  return rukus;
}

/** Today's goal: its texts in the current language, and whether it is already met. */
export interface TodayGoal {
  readonly met: boolean;
  readonly targets: readonly string[];
}

export function todayTargets(): string[] {
  return [...todayGoal().targets];
}

export function todayGoal(): TodayGoal {
  const done: TodayGoal = { met: true, targets: [t('tracker.completed')] };
  const progress = quranProgress();
  const { flags } = progress;
  const total = totalCount();
  const completed = progress.completedRukusNotifier.value;
  const dailyJuz = progress.dailyJuzTargetNotifier.value;
  const specificJuz = progress.targetJuzNotifier.value;
  log(`GetTodayTargets: DailyJuz=${dailyJuz}, SpecificJuz=${specificJuz}, Completed=${completed}/${total}`);
  if (completed >= total) return done;

  const targets: string[] = [];
  if (dailyJuz < 1) {
    const wanted = progress.dailyTargetNotifier.value;
    // Before the first load the list is empty: every ruku counts as not yet read.
    for (let i = 0; i < total && targets.length < wanted; i++) {
      if (!flags[i]) targets.push(rukuLabel(i + 1));
    }
  } else if (specificJuz < 1) {
    const juz = sequentialJuz(completed, dailyJuz);
    log(`Sequential Mode: StartJuz=${juz[0]}, Count=${dailyJuz}`);
    for (const j of juz) targets.push(juzText(j));
  } else {
    if (!juzOpen(specificJuz)) return { met: true, targets: [t('quran.juzDone', { juz: specificJuz })] };
    targets.push(juzText(specificJuz));
  }
  return targets.length > 0 ? { met: false, targets } : done;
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
  return Object.freeze({
    percent: percentText(completed, total),
    total,
    completed,
    remaining: total - completed,
    daysLeft: daysLeft(completed, total),
  });
}

/** Days to the end at the daily goal; in a juz mode whole juz a day from today's juz (1 juz a day: 30 days). */
function daysLeft(completed: number, total: number): number {
  if (completed >= total) return 0;
  const progress = quranProgress();
  const dailyJuz = progress.dailyJuzTargetNotifier.value;
  if (dailyJuz >= 1) return Math.ceil((JUZ_COUNT - juzOfRuku(completed + 1) + 1) / dailyJuz);
  const daily = progress.dailyTargetNotifier.value;
  return daily < 1 ? 0 : Math.ceil((total - completed) / daily);
}
