/**
 * The offer of unmarked prayers to the Qaza count: which days and prayers are offered, and the
 * stored answers ("added", "declined" or "kept") by day and prayer, so nothing is offered twice and an
 * added prayer ticked later can be taken back out.
 */
import { addDays, fivePrayers, isDone, type DayLog } from './prayer_log';
import { isExcused } from './prayer_log_stats';

export const offerPrayers = [...fivePrayers, 'Witr'] as const;
export type OfferPrayer = (typeof offerPrayers)[number];
/** "kept": added, ticked later, and the user chose to keep it in the count. */
export type OfferAnswer = 'added' | 'declined' | 'kept';
/** Answers by day key ("yyyy-MM-dd"), then by prayer. */
export type OfferBook = Readonly<Record<string, Readonly<Partial<Record<OfferPrayer, OfferAnswer>>>>>;

export interface MissedDay {
  readonly day: string;
  readonly prayers: readonly OfferPrayer[];
}

/** How far back an ended day is still offered. */
const OFFER_DAYS_BACK = 7;
// Answers are kept long after the offer window, for a take-back from an older day's ticks.
const KEPT_DAYS = 400;

/**
 * Whether a day can be offered on `today`: ended, at most a week ago, and not before the first
 * day the record holds anything (older empty days say nothing about prayers).
 */
export function isOfferable(key: string, today: string, firstDay: string | null): boolean {
  return firstDay !== null && key >= firstDay && key < today && key >= addDays(today, -OFFER_DAYS_BACK);
}

/** The ended days within the window, oldest first. */
export function windowDays(today: string, firstDay: string | null): string[] {
  const days: string[] = [];
  for (let key = addDays(today, -OFFER_DAYS_BACK); key < today; key = addDays(key, 1)) if (isOfferable(key, today, firstDay)) days.push(key);
  return days;
}

/** The ended days an opening of the app looks at: since the last opening, within the window. */
export function daysSinceOpening(today: string, lastOpened: string | null, firstDay: string | null): string[] {
  return windowDays(today, firstDay).filter((key) => lastOpened === null || key >= lastOpened);
}

/** A day's prayers not marked and never answered; none on an excused day. Witr only when counted that day. */
export function unanswered(key: string, day: DayLog | undefined, book: OfferBook, withWitr: boolean): OfferPrayer[] {
  if (isExcused(day)) return [];
  const answers = book[key] ?? {};
  return offerPrayers.filter((p) => (withWitr || p !== 'Witr') && !isDone(day, p) && answers[p] === undefined);
}

/** The book with `answer` for each of the days' prayers, without answers older than it keeps. */
export function withAnswers(book: OfferBook, missed: readonly MissedDay[], answer: OfferAnswer, today: string): OfferBook {
  const oldest = addDays(today, -KEPT_DAYS);
  const next: Record<string, Partial<Record<OfferPrayer, OfferAnswer>>> = {};
  for (const [day, answers] of Object.entries(book)) if (day >= oldest) next[day] = { ...answers };
  for (const { day, prayers } of missed) {
    next[day] = { ...next[day] };
    for (const p of prayers) next[day][p] = answer;
  }
  return next;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Reads a stored book; throws on anything this version did not write. */
export function decodeOfferBook(text: string): OfferBook {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not an offer book');
  for (const [day, answers] of Object.entries(value)) {
    if (!DAY.test(day) || typeof answers !== 'object' || answers === null || Array.isArray(answers)) throw new TypeError(`bad day ${day}`);
    for (const [p, a] of Object.entries(answers as object)) {
      if (!(offerPrayers as readonly string[]).includes(p) || (a !== 'added' && a !== 'declined' && a !== 'kept')) throw new TypeError(`bad answer ${day} ${p}`);
    }
  }
  return value as OfferBook;
}

export function isOfferBookText(text: string): boolean {
  try {
    decodeOfferBook(text);
    return true;
  } catch {
    return false;
  }
}

export const isDayKeyText = (text: string): boolean => DAY.test(text);
