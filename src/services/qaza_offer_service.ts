/**
 * Offers prayers left unmarked on ended days to the Qaza count, never on its own: the user adds
 * them or declines, and each answer is stored by day and prayer so nothing is offered twice. An
 * added prayer ticked later is taken back out only when the user confirms.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import { dayKeyOf, isDone } from '../data/prayer_log';
import { isExcused, monthOfDay } from '../data/prayer_log_stats';
import { prefKeys } from '../data/preference_keys';
import {
  daysSinceOpening,
  decodeOfferBook,
  isOfferable,
  unanswered,
  windowDays,
  withAnswers,
  type MissedDay,
  type OfferAnswer,
  type OfferBook,
  type OfferPrayer,
  offerPrayers,
} from '../data/qaza_offer';
import type { QazaCountKey } from '../data/qaza_model';
import { PrayerLogService } from './prayer_log_service';
import { readPref, readStoredPref, writePref } from './preferences';
import { QazaService } from './qaza_service';

const sharedOffers = shared(() => new QazaOfferService());

const countKeys = (missed: readonly MissedDay[]): QazaCountKey[] =>
  missed.flatMap(({ prayers }) => prayers.map((p) => p.toLowerCase() as QazaCountKey));

export class QazaOfferService {
  static get instance(): QazaOfferService {
    return sharedOffers.get();
  }

  /** The stored answers; empty until loaded. */
  readonly bookNotifier = new Notifier<OfferBook>({});
  /** The record's first marked day; null until loaded or while the record is empty. */
  readonly firstDayNotifier = new Notifier<string | null>(null);
  private readonly _saves = serialQueue();
  private _loaded = false;

  /**
   * Reads the answers and the record's first day (the History screen's offer needs both).
   * Rejects on answers it cannot read, which are then never written over.
   */
  async load(): Promise<void> {
    const text = await readStoredPref(prefKeys.qazaOfferAnswers);
    this.bookNotifier.value = text === null ? {} : decodeOfferBook(text);
    this._loaded = true;
    this.firstDayNotifier.value = await PrayerLogService.instance.firstDay();
  }

  /**
   * A shown day's unanswered prayers, from what is loaded; none without a Qaza record, outside
   * the window, or before the record's start of regular prayer (the setup counted those days).
   */
  missedOn(key: string, today: string): readonly OfferPrayer[] {
    const record = QazaService.qazaDataNotifier.value;
    if (!record || key < dayKeyOf(record.namazStartDate) || !isOfferable(key, today, this.firstDayNotifier.value)) return [];
    return unanswered(key, PrayerLogService.instance.dayAt(key), this.bookNotifier.value, record.countsWitrOn(key));
  }

  /**
   * The app's opening: the ended days since the last opening (a week at most) with prayers to
   * offer, oldest first, and notes this opening. Empty without a Qaza record.
   */
  async missedSinceLastOpening(now: Date = new Date()): Promise<MissedDay[]> {
    const today = dayKeyOf(now);
    const lastOpened = await readPref(prefKeys.qazaOfferLastOpened);
    // Noted with or without a record, so a setup made later is not offered the days before it.
    await writePref(prefKeys.qazaOfferLastOpened, today);
    if (!QazaService.qazaDataNotifier.value) await QazaService.init();
    if (!QazaService.qazaDataNotifier.value) return [];
    await this.load();
    const days = daysSinceOpening(today, lastOpened, this.firstDayNotifier.value);
    const log = PrayerLogService.instance;
    // The whole window: a take-back may be due on a day before the last opening.
    for (const key of new Set(windowDays(today, this.firstDayNotifier.value).map((d) => d.slice(0, 7)))) {
      const { year, month } = monthOfDay(`${key}-01`);
      await log.loadMonth(year, month);
    }
    return days.flatMap((day) => {
      const prayers = this.missedOn(day, today);
      return prayers.length === 0 ? [] : [{ day, prayers }];
    });
  }

  /**
   * Adds the prayers to the Qaza count and notes them as added; one answered meanwhile (a second
   * press) is left out. A failed save changes neither the count nor the answers, and rejects.
   */
  add(missed: readonly MissedDay[], now: Date = new Date()): Promise<void> {
    return this._saves.run(async () => {
      const fresh = await this._unanswered(missed);
      if (fresh.length === 0) return;
      await this._answerThenCount(fresh, 'added', now, () => QazaService.addMissed(countKeys(fresh)));
    });
  }

  /** "Not now": the prayers are not offered again. */
  decline(missed: readonly MissedDay[], now: Date = new Date()): Promise<void> {
    return this._saves.run(async () => {
      const fresh = await this._unanswered(missed);
      if (fresh.length > 0) await this._write(fresh, 'declined', now);
    });
  }

  /**
   * Prayers added for a day of the window and since ticked, or all of a day since marked excused,
   * without being asked (an alert's "I prayed" while the app was closed, another phone's mark);
   * read after missedSinceLastOpening.
   */
  addedThenTicked(today: string): MissedDay[] {
    const log = PrayerLogService.instance;
    return windowDays(today, this.firstDayNotifier.value).flatMap((day) => {
      const excused = isExcused(log.dayAt(day));
      const prayers = this.addedOn(day).filter((p) => excused || isDone(log.dayAt(day), p));
      return prayers.length === 0 ? [] : [{ day, prayers }];
    });
  }

  /** The day's prayers added to the count and still held there. */
  addedOn(day: string): OfferPrayer[] {
    return offerPrayers.filter((p) => this.wasAdded(day, p));
  }

  /** "Keep" after a tick of an added prayer: it stays in the count and is not asked about again. */
  keep(day: string, prayers: readonly OfferPrayer[], now: Date = new Date()): Promise<void> {
    return this._saves.run(async () => {
      const held = prayers.filter((p) => this.wasAdded(day, p));
      if (held.length > 0) await this._write([{ day, prayers: held }], 'kept', now);
    });
  }

  /** Whether the prayer was added for that day and the record still holds it (a reset since drops it). */
  wasAdded(day: string, prayer: OfferPrayer): boolean {
    const added = QazaService.qazaDataNotifier.value?.addedMissed[prayer.toLowerCase() as QazaCountKey] ?? 0;
    return added > 0 && this.bookNotifier.value[day]?.[prayer] === 'added';
  }

  /** Takes prayers added for a day back out of the Qaza count, once; they are not offered again. */
  takeBack(day: string, prayers: readonly OfferPrayer[], now: Date = new Date()): Promise<void> {
    return this._saves.run(async () => {
      const held = prayers.filter((p) => this.wasAdded(day, p));
      if (held.length === 0) return;
      const missed = [{ day, prayers: held }];
      await this._answerThenCount(missed, 'declined', now, () => QazaService.takeBackMissed(countKeys(missed)));
    });
  }

  /**
   * The answer is stored before the count changes and put back if the count fails: should that
   * fail too, the answer stands without its change, so no answer changes a count twice (a count
   * changed first, its answer lost, would be offered and changed again).
   */
  private async _answerThenCount(missed: readonly MissedDay[], answer: OfferAnswer, now: Date, count: () => Promise<void>): Promise<void> {
    const before = this.bookNotifier.value;
    await this._write(missed, answer, now);
    try {
      await count();
    } catch (e) {
      try {
        await writePref(prefKeys.qazaOfferAnswers, JSON.stringify(before));
        this.bookNotifier.value = before;
      } catch (undo) {
        log(`❌ Error putting back the Qaza offer's answers: ${errorText(undo)}`);
      }
      throw e;
    }
  }

  /** The days' prayers not answered yet, from the stored answers (read first if they were not). */
  private async _unanswered(missed: readonly MissedDay[]): Promise<MissedDay[]> {
    if (!this._loaded) await this.load();
    const book = this.bookNotifier.value;
    return missed.flatMap(({ day, prayers }) => {
      const left = prayers.filter((p) => book[day]?.[p] === undefined);
      return left.length === 0 ? [] : [{ day, prayers: left }];
    });
  }

  private async _write(missed: readonly MissedDay[], answer: OfferAnswer, now: Date): Promise<void> {
    const next = withAnswers(this.bookNotifier.value, missed, answer, dayKeyOf(now));
    await writePref(prefKeys.qazaOfferAnswers, JSON.stringify(next));
    this.bookNotifier.value = next;
  }
}
