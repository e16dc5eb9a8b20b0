/**
 * The Qaza tracker's one app-wide holder: the calculation of missed prayers, the countdown,
 * the daily goal with its estimate, and the record in the preference store.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { registerServiceReset } from '../core/service_state';
import {
  countMissedDays,
  DAY_MS,
  monthsBetween,
  QazaData,
  qazaPrayerKeys,
  type QazaPrayerKey,
} from '../data/qaza_model';
import { platform } from '../platform';

const SETUP_KEY = 'qaza_setup_complete';
const DATA_KEY = 'qaza_data';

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

export class QazaService {
  static readonly qazaDataNotifier = new Notifier<QazaData | null>(null);
  static readonly isSetupCompleteNotifier = new Notifier<boolean>(false);

  /** Reloads both observable values from the store. */
  static async init(): Promise<void> {
    const prefs = platform().prefs;
    QazaService.isSetupCompleteNotifier.value = (await prefs.getBool(SETUP_KEY)) ?? false;
    const text = await prefs.getString(DATA_KEY);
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
    await platform().prefs.setBool(SETUP_KEY, true);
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
    await platform().prefs.remove(DATA_KEY);
    await platform().prefs.setBool(SETUP_KEY, false);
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
    await platform().prefs.setString(DATA_KEY, data.encode());
  }

  static _calculateMonthsBetween(start: Date, end: Date): number {
    return monthsBetween(start, end);
  }
}

registerServiceReset(() => {
  QazaService.qazaDataNotifier.value = null;
  QazaService.isSetupCompleteNotifier.value = false;
});
