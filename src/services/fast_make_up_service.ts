/**
 * The fasts to make up: a count the user corrects with "+" and "−" beside the Qaza prayers,
 * stored with the Qaza record. After Eid the fasts of the Ramadan just ended that the prayer log
 * does not mark as kept (from the record's first marked day on) are offered to it once; either
 * answer is stored by that Ramadan's last day, so it is never asked again.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import { dayKeyOf, dayParts } from '../data/prayer_log';
import { prefKeys } from '../data/preference_keys';
import { HijriCalendarService } from './hijri_calendar_service';
import { PrayerLogService } from './prayer_log_service';
import { readPref, writePref } from './preferences';

export interface FastOffer {
  /** The last day of the Ramadan offered ("yyyy-MM-dd"), which the answer is stored by. */
  readonly ramadanEnd: string;
  readonly count: number;
}

const sharedService = shared(() => new FastMakeUpService());

/** Ramadan is never more than about two months back from a month that follows it. */
const monthsBack = 2;

/** The civil days of the latest Ramadan wholly before `today`, from this month and the two before. */
function endedRamadan(today: string): string[] {
  const log = PrayerLogService.instance;
  const { year, month } = dayParts(today);
  for (let back = 0; back <= monthsBack; back++) {
    const at = new Date(year, month - 1 - back, 1);
    const days = log.ramadanDaysNear(at.getFullYear(), at.getMonth() + 1);
    if (days.length > 0) return days[days.length - 1] < today ? days : [];
  }
  return [];
}

export class FastMakeUpService {
  static get instance(): FastMakeUpService {
    return sharedService.get();
  }

  readonly countNotifier = new Notifier<number>(prefKeys.fastsToMakeUp.fallback);
  private readonly _saves = serialQueue();

  async load(): Promise<void> {
    try {
      this.countNotifier.value = await readPref(prefKeys.fastsToMakeUp);
    } catch (error) {
      log(`❌ Error loading the fasts to make up: ${errorText(error)}`);
    }
  }

  /** Moves the count by `delta`, never below zero; rejects when it could not be stored. */
  change(delta: number): Promise<void> {
    // One after another: two quick taps each count from the one before.
    return this._saves.run(async () => {
      const next = Math.max(0, this.countNotifier.value + delta);
      await writePref(prefKeys.fastsToMakeUp, next);
      this.countNotifier.value = next;
    });
  }

  /** The ended Ramadan's unmarked fasts while not yet answered; null when there is nothing to ask. */
  async pendingOffer(now: Date = new Date()): Promise<FastOffer | null> {
    await HijriCalendarService.loadAdjustment();
    const today = dayKeyOf(now);
    const days = endedRamadan(today);
    if (days.length === 0) return null;
    const ramadanEnd = days[days.length - 1];
    if ((await readPref(prefKeys.fastMakeUpOffered)) === ramadanEnd) return null;
    const first = await PrayerLogService.instance.firstDay();
    // Days before the record was first used say nothing about the fast.
    if (first === null || first > ramadanEnd) return null;
    const record = PrayerLogService.instance;
    for (const day of days) {
      const { year, month } = dayParts(day);
      if (!record.isLoaded(year, month)) await record.loadMonth(year, month);
    }
    const count = days.filter((day) => day >= first && record.dayAt(day)?.Fast?.done !== true).length;
    return count > 0 ? { ramadanEnd, count } : null;
  }

  /** The answer to an offer: "Add" adds its fasts to the count; either answer is stored. */
  async answer(offer: FastOffer, add: boolean): Promise<void> {
    if (add) await this.change(offer.count);
    await writePref(prefKeys.fastMakeUpOffered, offer.ramadanEnd);
  }
}
