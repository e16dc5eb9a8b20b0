/**
 * The dated prayer record: one stored value per month, read into memory a month at a time and
 * changed one save after another. Every save reads its month from the store again first, so a
 * tick stored by another context (the alert's action while the app is closed) is never lost, and
 * a month that cannot be read is never written over.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import { prefKeyFamilies, prefKeys, prayerLogMonthKey } from '../data/preference_keys';
import {
  addDays,
  dayKey,
  dayKeyOf,
  dayParts,
  daysInMonth,
  decodeMonth,
  encodeMonth,
  logItems,
  monthKey,
  noonOf,
  withMarks,
  type DayLog,
  type LogItem,
  type LogMark,
  type MonthLog,
} from '../data/prayer_log';
import { monthOfDay, streakOf, type Streak } from '../data/prayer_log_stats';
import { HijriCalendarService } from './hijri_calendar_service';
import { readPref, readStoredPref, removePref, storedNamesMatching, writePref } from './preferences';

export type LogChanges = Readonly<Partial<Record<LogItem, boolean>>>;

const RAMADAN = 9;

// One queue for every instance of this runtime, so a background instance's save waits for the screen's.
const saves = shared(() => serialQueue());
const sharedLog = shared(() => new PrayerLogService());

/** Whether the excused mark is offered: as chosen, else for a Qaza profile of a woman. */
export const excusedOffered = (chosen: boolean | null, qazaGender: string | undefined): boolean =>
  chosen ?? qazaGender === 'female';

export class PrayerLogService {
  static get instance(): PrayerLogService {
    return sharedLog.get();
  }

  /** The months read so far, by "yyyy-MM"; one that could not be read is absent. */
  readonly monthsNotifier = new Notifier<Readonly<Record<string, MonthLog>>>({});
  /** The stored choice of offering the excused mark; null until chosen. */
  readonly excusedChoiceNotifier = new Notifier<boolean | null>(null);
  private _carriedFast = false;

  /** A day as read so far; undefined when its month is not in memory or the day has no marks. */
  readonly dayAt = (key: string): DayLog | undefined => {
    const { year, month, day } = dayParts(key);
    return this.monthsNotifier.value[monthKey(year, month)]?.[day];
  };

  isLoaded(year: number, month: number): boolean {
    return monthKey(year, month) in this.monthsNotifier.value;
  }

  /** Reads a month into memory; rejects when the store fails or holds a value it cannot read. */
  async loadMonth(year: number, month: number): Promise<MonthLog> {
    const stored = await this._readStored(year, month);
    this._put(year, month, stored);
    return stored;
  }

  /** Reads today's month, carrying the undated Roza switch of earlier versions into today once. */
  async loadToday(now: Date = new Date()): Promise<void> {
    const today = dayKeyOf(now);
    const { year, month } = monthOfDay(today);
    await this.loadMonth(year, month);
    if (!this._carriedFast) await this._carryFastedToday(today, now);
  }

  /**
   * Stores changes to one day. They show at once; a failed save puts back what they replaced
   * (keeping changes saved in between) and rejects.
   */
  mark(key: string, changes: LogChanges, now: Date = new Date()): Promise<void> {
    const { year, month, day } = dayParts(key);
    const before = this.dayAt(key) ?? {};
    if (this.isLoaded(year, month)) this._putDay(key, withMarks(before, changes, now.getTime()));
    return saves
      .get()
      .run(async () => {
        const stored = await this._readStored(year, month);
        const next = { ...stored, [day]: withMarks(stored[day] ?? {}, changes, now.getTime()) };
        await writePref(prayerLogMonthKey(year, month), encodeMonth(next));
        this._put(year, month, next);
      })
      .catch((e: unknown) => {
        log(`❌ Error saving prayer record: ${errorText(e)}`);
        if (this.isLoaded(year, month)) this._putDay(key, restored(this.dayAt(key) ?? {}, before, changes));
        throw e;
      });
  }

  /** The streak up to today, reading older months while it runs on. */
  async streak(today: string): Promise<Streak> {
    let { year, month } = monthOfDay(today);
    let result: Streak = { days: 0, open: false };
    // Ten years of unbroken days is far beyond any record; the bound keeps a broken store from looping.
    for (let i = 0; i < 120; i++) {
      if (!this.isLoaded(year, month)) await this.loadMonth(year, month);
      result = streakOf(this.dayAt, today, dayKey(year, month, 1));
      if (!result.open) return result;
      month -= 1;
      if (month === 0) [year, month] = [year - 1, 12];
    }
    return result;
  }

  /**
   * The first day with any mark, or null for a record never used. An unreadable month counts
   * from its first day: something was stored there.
   */
  async firstDay(): Promise<string | null> {
    const family = prefKeyFamilies.find((f) => f.pattern.test(prayerLogMonthKey(2000, 1).name));
    const months = (family ? await storedNamesMatching(family.pattern) : [])
      .map((name) => /(\d{4})_(\d{2})$/.exec(name))
      .flatMap((m) => (m ? [{ year: Number(m[1]), month: Number(m[2]) }] : []))
      .sort((a, b) => a.year - b.year || a.month - b.month);
    for (const { year, month } of months) {
      let days: MonthLog;
      try {
        days = await this._readStored(year, month);
      } catch {
        return dayKey(year, month, 1);
      }
      const first = Object.keys(days)
        .map(Number)
        .filter((d) => Object.keys(days[d] ?? {}).length > 0)
        .sort((a, b) => a - b)[0];
      if (first !== undefined) return dayKey(year, month, first);
    }
    return null;
  }

  /** The civil days of a Ramadan that touches the month, by the Hijri calendar; empty when none does. */
  ramadanDaysNear(year: number, month: number): string[] {
    const inRamadan = (key: string) => {
      try {
        return HijriCalendarService.islamicDateAt(noonOf(key), null).month === RAMADAN;
      } catch {
        // Outside the calendar's years nothing is known about Ramadan.
        return false;
      }
    };
    let start: string | null = null;
    for (let d = 1; d <= daysInMonth(year, month) && start === null; d++) {
      const key = dayKey(year, month, d);
      if (inRamadan(key)) start = key;
    }
    if (start === null) return [];
    while (inRamadan(addDays(start, -1))) start = addDays(start, -1);
    const days: string[] = [];
    for (let key = start; inRamadan(key) && days.length < 31; key = addDays(key, 1)) days.push(key);
    return days;
  }

  async loadExcusedChoice(): Promise<void> {
    try {
      this.excusedChoiceNotifier.value = await readPref(prefKeys.excusedDaysShown);
    } catch (e) {
      log(`❌ Error loading excused days setting: ${errorText(e)}`);
    }
  }

  /** Stores the choice, then shows it; rejects when it could not be stored. */
  async setExcusedChoice(shown: boolean): Promise<void> {
    await writePref(prefKeys.excusedDaysShown, shown);
    this.excusedChoiceNotifier.value = shown;
  }

  private async _readStored(year: number, month: number): Promise<MonthLog> {
    const text = await readPref(prayerLogMonthKey(year, month));
    return text === null ? {} : decodeMonth(text);
  }

  private async _carryFastedToday(today: string, now: Date): Promise<void> {
    try {
      const fasted = await readStoredPref(prefKeys.fastedToday);
      if (fasted === true && this.dayAt(today)?.Fast === undefined) await this.mark(today, { Fast: true }, now);
      if (fasted !== null) await removePref(prefKeys.fastedToday);
      this._carriedFast = true;
    } catch (e) {
      // Kept for the next start; the record itself was read.
      log(`❌ Error carrying over roza status: ${errorText(e)}`);
    }
  }

  private _put(year: number, month: number, days: MonthLog): void {
    this.monthsNotifier.value = { ...this.monthsNotifier.value, [monthKey(year, month)]: days };
  }

  private _putDay(key: string, log: DayLog): void {
    const { year, month, day } = dayParts(key);
    this._put(year, month, { ...this.monthsNotifier.value[monthKey(year, month)], [day]: log });
  }
}

/** `current` with the changed items as they were in `before`. */
function restored(current: DayLog, before: DayLog, changes: LogChanges): DayLog {
  const next: Partial<Record<LogItem, LogMark>> = { ...current };
  for (const item of logItems) {
    if (changes[item] === undefined) continue;
    const old = before[item];
    if (old === undefined) delete next[item];
    else next[item] = old;
  }
  return next;
}
