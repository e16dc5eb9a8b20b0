/**
 * The Qaza tracker's one app-wide holder: the calculation of missed prayers, the countdown,
 * the daily goal with its estimate, and the record in the preference store.
 */
import { DAY_MS } from '../core/date_time';
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import {
  countMissedDays,
  isCount,
  isDailyGoal,
  monthsBetween,
  QazaData,
  qazaCountKeys,
  type AddedCounts,
  type QazaCountKey,
} from '../data/qaza_model';
import { dayKeyOf } from '../data/prayer_log';
import { prefKeys } from '../data/preference_keys';
import { t } from '../i18n';
import { readPref, removePref, writePref } from './preferences';

class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** The estimate text (current language) for a given record at a given moment; plain so it can be checked for any N. */
export function estimatedCompletionText(data: QazaData | null, now: Date = new Date()): string {
  if (!data || !data.estimatedCompletionDate) return t('qaza.estimateNone');
  const n = Math.trunc((data.estimatedCompletionDate.getTime() - now.getTime()) / DAY_MS);
  if (n < 0) {
    // The user fell behind the goal: say so and point at the card, which sets a fresh estimate.
    if (data.totalRemaining === 0) return t('tracker.completed');
    const behind = -n;
    return t('qaza.behindDays', { count: behind });
  }
  return spanText(n);
}

/** Witr's own estimate line, at one a day; null while Witr is not counted or none is left. */
export function witrEstimateText(data: QazaData | null): string | null {
  if (!data?.countWitr || data.remainingOf('witr') === 0) return null;
  return t('witr.estimate', { estimate: spanText(data.remainingOf('witr')) });
}

/** "Estimated: 13 years, 4 months" for `n` whole days ahead. */
function spanText(n: number): string {
  const years = Math.floor(n / 365);
  const months = Math.floor((n % 365) / 30);
  const days = n % 30;
  const parts: string[] = [];
  if (years > 0) parts.push(t('qaza.years', { count: years }));
  if (months > 0) parts.push(t('qaza.months', { count: months }));
  if (days > 0 && years === 0) parts.push(t('qaza.days', { count: days }));
  return parts.length === 0 ? t('qaza.lessThanDay') : t('qaza.estimated', { parts: parts.join(t('common.listSeparator')) });
}

const isDate = (date: Date) => Number.isFinite(date.getTime());

/** Refuses a record that would not read back as stored, so nothing unreadable is ever written. */
function checkReadable(record: QazaData): void {
  try {
    QazaData.decode(record.encode());
  } catch (e) {
    throw new InvalidArgumentError(`Qaza data cannot be stored: ${errorText(e)}`);
  }
}

function estimateFrom(totalRemaining: number, goal: number): Date | null {
  if (goal < 1 || totalRemaining < 1) return null;
  return new Date(Date.now() + Math.ceil(totalRemaining / goal) * DAY_MS);
}

const qazaState = shared(() => ({
  qazaDataNotifier: new Notifier<QazaData | null>(null),
  isSetupCompleteNotifier: new Notifier<boolean>(false),
  // The last load could not read the store or decode the record: "not set up" is unknown.
  readFailedNotifier: new Notifier<boolean>(false),
  // The record the store holds as far as this context knows; a failed write goes back to it.
  stored: null as QazaData | null,
  saves: serialQueue(),
}));

export class QazaService {
  static get qazaDataNotifier(): Notifier<QazaData | null> {
    return qazaState.get().qazaDataNotifier;
  }

  static get isSetupCompleteNotifier(): Notifier<boolean> {
    return qazaState.get().isSetupCompleteNotifier;
  }

  /** True while the stored record could not be read; setup must not be offered then. */
  static get readFailedNotifier(): Notifier<boolean> {
    return qazaState.get().readFailedNotifier;
  }

  /**
   * Reloads both observable values from the store. A store that cannot be read rejects, and a
   * record that does not decode is logged; both leave `readFailedNotifier` true.
   */
  static async init(): Promise<void> {
    let complete: boolean;
    let text: string | null;
    try {
      complete = await readPref(prefKeys.qazaSetupComplete);
      text = await readPref(prefKeys.qazaData);
    } catch (e) {
      QazaService.readFailedNotifier.value = true;
      throw e;
    }
    QazaService.isSetupCompleteNotifier.value = complete;
    if (text === null) {
      QazaService.readFailedNotifier.value = false;
      return;
    }
    try {
      const record = QazaData.decode(text);
      qazaState.get().stored = record;
      QazaService.qazaDataNotifier.value = record;
      QazaService.readFailedNotifier.value = false;
    } catch (e) {
      QazaService.readFailedNotifier.value = true;
      log(`Error loading Qaza data: ${errorText(e)}`);
    }
  }

  static calculateQaza(
    gender: string,
    dateOfBirth: Date,
    namazStartDate: Date,
    pubertyAge: number,
    periodDays: number,
  ): QazaData {
    if (!isDate(dateOfBirth) || !isDate(namazStartDate)) throw new InvalidArgumentError('A date is not a valid date');
    if (namazStartDate.getTime() < dateOfBirth.getTime()) {
      throw new InvalidArgumentError('Namaz start date cannot be before date of birth');
    }
    // A negative age would count from before birth.
    if (!isCount(pubertyAge)) throw new InvalidArgumentError('Puberty age must be a whole number of 0 or more');
    const period = gender === 'female' ? periodDays : 0;
    if (!isCount(period)) throw new InvalidArgumentError('Period days must be a whole number of 0 or more');
    const days = countMissedDays(gender, dateOfBirth, namazStartDate, pubertyAge, period);
    return new QazaData({
      gender,
      dateOfBirth,
      namazStartDate,
      pubertyAge,
      periodDays: period,
      totalQazaDays: days,
      totalQaza: 5 * days,
      fajrRemaining: days,
      dhuhrRemaining: days,
      asrRemaining: days,
      maghribRemaining: days,
      ishaRemaining: days,
      dailyGoal: 3,
      estimatedCompletionDate: null,
    });
  }

  static async saveSetupData(data: QazaData): Promise<void> {
    // A record that could not be read is still there: a new setup would write over it.
    if (QazaService.readFailedNotifier.value) throw new Error(t('qaza.unreadable'));
    const record = data.copyWith({
      estimatedCompletionDate: estimateFrom(data.totalRemaining, data.dailyGoal),
      // Witr counted from the setup: the days before it had no Witr tick.
      ...(data.countWitr && data.witrFrom === null ? { witrFrom: dayKeyOf(new Date()) } : {}),
    });
    checkReadable(record);
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveQazaData(record);
    await writePref(prefKeys.qazaSetupComplete, true);
    QazaService.isSetupCompleteNotifier.value = true;
  }

  static decrementPrayer(name: string): Promise<void> {
    return QazaService._changeRemaining(name, -1);
  }

  /** Takes back one "+" of the named prayer: one more to make up, at most the missed days. */
  static undoDecrement(name: string): Promise<void> {
    return QazaService._changeRemaining(name, 1);
  }

  private static async _changeRemaining(name: string, by: number): Promise<void> {
    const current = QazaService.qazaDataNotifier.value;
    if (!current) return;
    const key = name.toLowerCase() as QazaCountKey;
    if (!qazaCountKeys.includes(key) || (key === 'witr' && !current.countWitr)) return;
    const next = Math.min(current.ceilingOf(key), Math.max(0, current.remainingOf(key) + by));
    const record = current.copyWith({ [`${key}Remaining`]: next });
    // Published twice so listeners that compare values still see a change at 0.
    QazaService.qazaDataNotifier.value = null;
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveShown(record);
  }

  /**
   * Counts prayers missed since the setup: each raises its remaining count and its ceiling by
   * one. A failed save puts the shown record back and rejects.
   */
  static addMissed(prayers: readonly QazaCountKey[]): Promise<void> {
    return QazaService._changeAdded(prayers, 1);
  }

  /** Takes prayers added by addMissed back out: one fewer to make up, one fewer added. */
  static takeBackMissed(prayers: readonly QazaCountKey[]): Promise<void> {
    return QazaService._changeAdded(prayers, -1);
  }

  private static async _changeAdded(prayers: readonly QazaCountKey[], by: 1 | -1): Promise<void> {
    const current = QazaService.qazaDataNotifier.value;
    if (!current) throw new Error('No Qaza record');
    const added: Partial<Record<QazaCountKey, number>> = { ...current.addedMissed };
    const remaining: Partial<Record<QazaCountKey, number>> = {};
    // A prayer named twice (two days' Asr) counts twice.
    for (const p of prayers) {
      // Witr never counted has no count to raise.
      if (p === 'witr' && current.witrRemaining === null) continue;
      const before = added[p] ?? 0;
      if (by < 0 && before === 0) continue;
      added[p] = before + by;
      remaining[p] = Math.max(0, (remaining[p] ?? current.remainingOf(p)) + by);
    }
    const counts = Object.fromEntries(Object.entries(remaining).map(([p, n]) => [`${p}Remaining`, n]));
    const record = current.copyWith({ ...counts, addedMissed: added as AddedCounts });
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveShown(record);
  }

  /**
   * Counts Witr or stops counting it. The first time, Witr starts at the missed days, as Isha
   * did; turned off, its count is kept for turning it on again. Turned on, it notes the day, as
   * the days before had no Witr tick.
   */
  static async setCountWitr(on: boolean, now: Date = new Date()): Promise<void> {
    const current = QazaService.qazaDataNotifier.value;
    if (!current || current.countWitr === on) return;
    const witrRemaining = current.witrRemaining ?? current.ceilingOf('witr');
    const record = current.copyWith({ countWitr: on, witrRemaining, ...(on ? { witrFrom: dayKeyOf(now) } : {}) });
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveShown(record);
  }

  /** Rejects, changing nothing, a goal that is not a whole number of 1 or more. */
  static async setDailyGoal(goal: number): Promise<void> {
    const current = QazaService.qazaDataNotifier.value;
    if (!current) return;
    if (!isDailyGoal(goal)) throw new InvalidArgumentError('Daily goal must be a whole number of 1 or more');
    const record = current.copyWith({
      dailyGoal: goal,
      estimatedCompletionDate: estimateFrom(current.totalRemaining, goal),
    });
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveShown(record);
  }

  static async resetQazaData(): Promise<void> {
    QazaService.qazaDataNotifier.value = null;
    await removePref(prefKeys.qazaData);
    qazaState.get().stored = null;
    await writePref(prefKeys.qazaSetupComplete, false);
    QazaService.isSetupCompleteNotifier.value = false;
    QazaService.readFailedNotifier.value = false;
  }

  static getEstimatedCompletionText(): string {
    return estimatedCompletionText(QazaService.qazaDataNotifier.value);
  }

  static getCompletionSummary(): string {
    const data = QazaService.qazaDataNotifier.value;
    if (!data) return QazaService.readFailedNotifier.value ? t('qaza.unreadable') : t('qaza.notSetUp');
    if (data.totalRemaining === 0) return t('tracker.completed');
    return t('qaza.completedOf', { done: data.countedTotal - data.totalRemaining, total: data.countedTotal });
  }

  static _saveQazaData(data: QazaData): Promise<void> {
    const state = qazaState.get();
    return state.saves.run(async () => {
      checkReadable(data);
      await writePref(prefKeys.qazaData, data.encode());
      state.stored = data;
    });
  }

  /**
   * Saves a change already shown. When the write fails and nothing newer is shown, the shown
   * record goes back to the stored one, so the screen never shows a change that was lost.
   */
  private static async _saveShown(record: QazaData): Promise<void> {
    try {
      await QazaService._saveQazaData(record);
    } catch (e) {
      const { stored } = qazaState.get();
      if (QazaService.qazaDataNotifier.value === record && stored) QazaService.qazaDataNotifier.value = stored;
      throw e;
    }
  }

  static _calculateMonthsBetween(start: Date, end: Date): number {
    return monthsBetween(start, end);
  }
}
