/**
 * The Qaza tracker's one app-wide holder: the calculation of missed prayers, the countdown,
 * the daily goal with its estimate, and the record in the preference store.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import {
  countMissedDays,
  DAY_MS,
  monthsBetween,
  QazaData,
  qazaPrayerKeys,
  type QazaPrayerKey,
} from '../data/qaza_model';
import { prefKeys } from '../data/preference_keys';
import { readPref, removePref, writePref } from './preferences';

export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** The estimate text for a given record at a given moment; plain so it can be checked for any N. */
export function estimatedCompletionText(data: QazaData | null, now: Date = new Date()): string {
  if (!data || !data.estimatedCompletionDate) return 'Set a daily goal to see estimate';
  const n = Math.trunc((data.estimatedCompletionDate.getTime() - now.getTime()) / DAY_MS);
  if (n < 0) {
    // The user fell behind the goal: say so and point at the card, which sets a fresh estimate.
    if (data.totalRemaining === 0) return 'Completed! Alhamdulillah';
    const behind = -n;
    return `Behind schedule by ${behind} day${behind >= 2 ? 's' : ''}. Tap to update your goal`;
  }
  const years = Math.floor(n / 365);
  const months = Math.floor((n % 365) / 30);
  const days = n % 30;
  const parts: string[] = [];
  if (years > 0) parts.push(`${years} year${years >= 2 ? 's' : ''}`);
  if (months > 0) parts.push(`${months} month${months >= 2 ? 's' : ''}`);
  if (days > 0 && years === 0) parts.push(`${days} day${days >= 2 ? 's' : ''}`);
  return parts.length === 0 ? 'Less than a day!' : `Estimated: ${parts.join(', ')}`;
}

function estimateFrom(totalRemaining: number, goal: number): Date | null {
  if (goal < 1 || totalRemaining < 1) return null;
  return new Date(Date.now() + Math.ceil(totalRemaining / goal) * DAY_MS);
}

const qazaState = shared(() => ({
  qazaDataNotifier: new Notifier<QazaData | null>(null),
  isSetupCompleteNotifier: new Notifier<boolean>(false),
}));

export class QazaService {
  static get qazaDataNotifier(): Notifier<QazaData | null> {
    return qazaState.get().qazaDataNotifier;
  }

  static get isSetupCompleteNotifier(): Notifier<boolean> {
    return qazaState.get().isSetupCompleteNotifier;
  }

  /** Reloads both observable values from the store. */
  static async init(): Promise<void> {
    QazaService.isSetupCompleteNotifier.value = await readPref(prefKeys.qazaSetupComplete);
    const text = await readPref(prefKeys.qazaData);
    if (text === null) return;
    try {
      QazaService.qazaDataNotifier.value = QazaData.decode(text);
    } catch (e) {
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
    if (namazStartDate.getTime() < dateOfBirth.getTime()) {
      throw new InvalidArgumentError('Namaz start date cannot be before date of birth');
    }
    const period = gender === 'female' ? periodDays : 0;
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
    const record = data.copyWith({ estimatedCompletionDate: estimateFrom(data.totalRemaining, data.dailyGoal) });
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveQazaData(record);
    await writePref(prefKeys.qazaSetupComplete, true);
    QazaService.isSetupCompleteNotifier.value = true;
  }

  static async decrementPrayer(name: string): Promise<void> {
    const current = QazaService.qazaDataNotifier.value;
    if (!current) return;
    const key = name.toLowerCase() as QazaPrayerKey;
    if (!qazaPrayerKeys.includes(key)) return;
    const next = Math.min(current.totalQazaDays, Math.max(0, current.remainingOf(key) - 1));
    const record = current.copyWith({ [`${key}Remaining`]: next });
    // Published twice so listeners that compare values still see a change at 0.
    QazaService.qazaDataNotifier.value = null;
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveQazaData(record);
  }

  static async setDailyGoal(goal: number): Promise<void> {
    const current = QazaService.qazaDataNotifier.value;
    if (!current) return;
    const record = current.copyWith({
      dailyGoal: goal,
      estimatedCompletionDate: estimateFrom(current.totalRemaining, goal),
    });
    QazaService.qazaDataNotifier.value = record;
    await QazaService._saveQazaData(record);
  }

  static async resetQazaData(): Promise<void> {
    QazaService.qazaDataNotifier.value = null;
    await removePref(prefKeys.qazaData);
    await writePref(prefKeys.qazaSetupComplete, false);
    QazaService.isSetupCompleteNotifier.value = false;
  }

  static getEstimatedCompletionText(): string {
    return estimatedCompletionText(QazaService.qazaDataNotifier.value);
  }

  static getCompletionSummary(): string {
    const data = QazaService.qazaDataNotifier.value;
    if (!data) return 'Not set up';
    if (data.totalRemaining === 0) return 'Completed! Alhamdulillah';
    return `${data.totalQaza - data.totalRemaining} / ${data.totalQaza} completed`;
  }

  static async _saveQazaData(data: QazaData): Promise<void> {
    await writePref(prefKeys.qazaData, data.encode());
  }

  static _calculateMonthsBetween(start: Date, end: Date): number {
    return monthsBetween(start, end);
  }
}
