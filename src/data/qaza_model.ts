/**
 * The Qaza record: what the setup computed and how much of it is still to be made up.
 * Immutable; a change makes a new record with copyWith.
 */
import { DAY_MS, formatDateTime, parseDateTime } from '../core/date_time';

export interface QazaFields {
  readonly gender: string;
  readonly dateOfBirth: Date;
  readonly namazStartDate: Date;
  readonly pubertyAge: number;
  readonly periodDays: number;
  readonly totalQazaDays: number;
  readonly totalQaza: number;
  readonly fajrRemaining: number;
  readonly dhuhrRemaining: number;
  readonly asrRemaining: number;
  readonly maghribRemaining: number;
  readonly ishaRemaining: number;
  readonly dailyGoal: number;
  readonly estimatedCompletionDate: Date | null;
  /** Whether Witr is counted and shown; off by default. */
  readonly countWitr?: boolean;
  /** Witr still to make up; null until Witr was first counted, kept while counting is off. */
  readonly witrRemaining?: number | null;
  /** Prayers added after the setup (days missed since), by count; they raise each count's ceiling. */
  readonly addedMissed?: AddedCounts;
  /** The day ("yyyy-MM-dd") Witr was last turned on: no Witr tick was offered before it. Null when unknown. */
  readonly witrFrom?: string | null;
}

export interface QazaJson {
  gender: string;
  dateOfBirth: string;
  namazStartDate: string;
  pubertyAge: number;
  periodDays: number;
  totalQazaDays: number;
  totalQaza: number;
  fajrRemaining: number;
  dhuhrRemaining: number;
  asrRemaining: number;
  maghribRemaining: number;
  ishaRemaining: number;
  dailyGoal: number;
  estimatedCompletionDate: string | null;
  // Written only once used, so a record without them encodes as before.
  countWitr?: boolean;
  witrRemaining?: number | null;
  addedMissed?: AddedCounts;
  witrFrom?: string;
}

/** The five counted prayers, lower case, in the order of the record. */
export const qazaPrayerKeys = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type QazaPrayerKey = (typeof qazaPrayerKeys)[number];
/** Every count the record can hold: the five and Witr. */
export const qazaCountKeys = [...qazaPrayerKeys, 'witr'] as const;
export type QazaCountKey = (typeof qazaCountKeys)[number];
export type AddedCounts = Readonly<Partial<Record<QazaCountKey, number>>>;

export type RemainingChanges = Partial<Record<`${QazaPrayerKey}Remaining`, number>>;

export interface QazaChanges extends RemainingChanges {
  readonly dailyGoal?: number | null;
  readonly estimatedCompletionDate?: Date | null;
  readonly countWitr?: boolean | null;
  readonly witrRemaining?: number | null;
  readonly addedMissed?: AddedCounts | null;
  readonly witrFrom?: string | null;
}

const INTEGER_KEYS = [
  'pubertyAge',
  'periodDays',
  'totalQazaDays',
  'totalQaza',
  'fajrRemaining',
  'dhuhrRemaining',
  'asrRemaining',
  'maghribRemaining',
  'ishaRemaining',
] as const;

/** A count the record can hold: a whole number, 0 or more. */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** A daily goal the record can hold: a whole number of prayers, at least 1. */
export function isDailyGoal(value: unknown): value is number {
  return isCount(value) && value >= 1;
}

export class QazaData implements QazaFields {
  readonly gender!: string;
  readonly dateOfBirth!: Date;
  readonly namazStartDate!: Date;
  readonly pubertyAge!: number;
  readonly periodDays!: number;
  readonly totalQazaDays!: number;
  readonly totalQaza!: number;
  readonly fajrRemaining!: number;
  readonly dhuhrRemaining!: number;
  readonly asrRemaining!: number;
  readonly maghribRemaining!: number;
  readonly ishaRemaining!: number;
  readonly dailyGoal!: number;
  readonly estimatedCompletionDate!: Date | null;
  readonly countWitr!: boolean;
  readonly witrRemaining!: number | null;
  readonly addedMissed!: AddedCounts;
  readonly witrFrom!: string | null;

  constructor(fields: QazaFields) {
    // Dates are copied so nobody can change the record through a Date they still hold.
    Object.assign(this, {
      ...fields,
      dateOfBirth: new Date(fields.dateOfBirth.getTime()),
      namazStartDate: new Date(fields.namazStartDate.getTime()),
      estimatedCompletionDate: fields.estimatedCompletionDate ? new Date(fields.estimatedCompletionDate.getTime()) : null,
      countWitr: fields.countWitr ?? false,
      witrRemaining: fields.witrRemaining ?? null,
      addedMissed: Object.freeze(withoutZeros(fields.addedMissed ?? {})),
      witrFrom: fields.witrFrom ?? null,
    });
    Object.freeze(this);
  }

  get totalRemaining(): number {
    return this.fajrRemaining + this.dhuhrRemaining + this.asrRemaining + this.maghribRemaining + this.ishaRemaining;
  }

  /** The five prayers counted in all: the setup's total and those added since. */
  get countedTotal(): number {
    return this.totalQaza + qazaPrayerKeys.reduce((sum, p) => sum + (this.addedMissed[p] ?? 0), 0);
  }

  get completionPercent(): number {
    if (this.countedTotal === 0) return 100.0;
    const percent = ((this.countedTotal - this.totalRemaining) / this.countedTotal) * 100;
    return Math.min(100, Math.max(0, percent));
  }

  /** Witr's count is 0 until Witr is first counted. */
  remainingOf(prayer: QazaCountKey): number {
    return prayer === 'witr' ? (this.witrRemaining ?? 0) : this[`${prayer}Remaining`];
  }

  /** Whether a day's Witr counts: counted now, and the day not before Witr was turned on (a record that does not say counts every day). */
  countsWitrOn(day: string): boolean {
    return this.countWitr && (this.witrFrom === null || day >= this.witrFrom);
  }

  /** The most a count can hold: the missed days and what was added to it since. */
  ceilingOf(prayer: QazaCountKey): number {
    return this.totalQazaDays + (this.addedMissed[prayer] ?? 0);
  }

  toJson(): QazaJson {
    return {
      gender: this.gender,
      dateOfBirth: formatDateTime(this.dateOfBirth),
      namazStartDate: formatDateTime(this.namazStartDate),
      pubertyAge: this.pubertyAge,
      periodDays: this.periodDays,
      totalQazaDays: this.totalQazaDays,
      totalQaza: this.totalQaza,
      fajrRemaining: this.fajrRemaining,
      dhuhrRemaining: this.dhuhrRemaining,
      asrRemaining: this.asrRemaining,
      maghribRemaining: this.maghribRemaining,
      ishaRemaining: this.ishaRemaining,
      dailyGoal: this.dailyGoal,
      estimatedCompletionDate: this.estimatedCompletionDate ? formatDateTime(this.estimatedCompletionDate) : null,
      ...(this.witrRemaining === null ? {} : { countWitr: this.countWitr, witrRemaining: this.witrRemaining }),
      ...(Object.keys(this.addedMissed).length === 0 ? {} : { addedMissed: { ...this.addedMissed } }),
      ...(this.witrFrom === null ? {} : { witrFrom: this.witrFrom }),
    };
  }

  /**
   * Strict reading: a missing or mistyped field (other than the goal and the estimate) fails, and
   * so does a record the service could not have written: a negative count, a remaining count
   * above the missed days, a total that is not five prayers a day, a goal below 1.
   */
  static fromJson(json: unknown): QazaData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Qaza data is not an object');
    const o = json as Record<string, unknown>;
    if (typeof o.gender !== 'string') throw new TypeError('gender is not a string');
    const date = (key: string): Date => {
      const v = o[key];
      const parsed = typeof v === 'string' ? parseDateTime(v) : null;
      if (!parsed) throw new TypeError(`${key} is not a date-time`);
      return parsed;
    };
    const ints = {} as Record<(typeof INTEGER_KEYS)[number], number>;
    for (const key of INTEGER_KEYS) {
      const v = o[key];
      if (!isCount(v)) throw new TypeError(`${key} is not a whole number of 0 or more`);
      ints[key] = v;
    }
    if (ints.totalQaza !== 5 * ints.totalQazaDays) throw new TypeError('totalQaza is not five prayers a day');
    const { countWitr, witrRemaining, addedMissed, witrFrom } = witrAndAdded(o);
    for (const prayer of qazaPrayerKeys) {
      if (ints[`${prayer}Remaining`] > ints.totalQazaDays + (addedMissed[prayer] ?? 0)) {
        throw new TypeError(`${prayer}Remaining is above its missed days`);
      }
    }
    if (witrRemaining !== null && witrRemaining > ints.totalQazaDays + (addedMissed.witr ?? 0)) {
      throw new TypeError('witrRemaining is above its missed days');
    }
    const goal = o.dailyGoal;
    if (goal !== undefined && goal !== null && !isDailyGoal(goal)) throw new TypeError('dailyGoal is not a whole number of 1 or more');
    const estimate = o.estimatedCompletionDate;
    return new QazaData({
      gender: o.gender,
      dateOfBirth: date('dateOfBirth'),
      namazStartDate: date('namazStartDate'),
      ...ints,
      dailyGoal: typeof goal === 'number' ? goal : 3,
      estimatedCompletionDate: estimate === undefined || estimate === null ? null : date('estimatedCompletionDate'),
      countWitr,
      witrRemaining,
      addedMissed,
      witrFrom,
    });
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  static decode(text: string): QazaData {
    return QazaData.fromJson(JSON.parse(text));
  }

  /** A value left out or given as null keeps the old one (so the estimate cannot be cleared). */
  copyWith(changes: QazaChanges): QazaData {
    const pick = <T>(next: T | null | undefined, old: T): T => (next === undefined || next === null ? old : next);
    return new QazaData({
      ...this.fields(),
      fajrRemaining: pick(changes.fajrRemaining, this.fajrRemaining),
      dhuhrRemaining: pick(changes.dhuhrRemaining, this.dhuhrRemaining),
      asrRemaining: pick(changes.asrRemaining, this.asrRemaining),
      maghribRemaining: pick(changes.maghribRemaining, this.maghribRemaining),
      ishaRemaining: pick(changes.ishaRemaining, this.ishaRemaining),
      dailyGoal: pick(changes.dailyGoal, this.dailyGoal),
      estimatedCompletionDate: pick(changes.estimatedCompletionDate, this.estimatedCompletionDate),
      countWitr: pick(changes.countWitr, this.countWitr),
      witrRemaining: pick(changes.witrRemaining, this.witrRemaining),
      addedMissed: pick(changes.addedMissed, this.addedMissed),
      witrFrom: pick(changes.witrFrom, this.witrFrom),
    });
  }

  private fields(): QazaFields {
    return { ...this };
  }
}

function withoutZeros(counts: AddedCounts): AddedCounts {
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n !== 0));
}

/** The optional Witr and added fields; absent ones read as a record that never used them. */
function witrAndAdded(o: Record<string, unknown>): Pick<QazaData, 'countWitr' | 'witrRemaining' | 'addedMissed' | 'witrFrom'> {
  const { countWitr, witrRemaining, addedMissed, witrFrom } = o;
  if (witrFrom !== undefined && witrFrom !== null && (typeof witrFrom !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(witrFrom))) {
    throw new TypeError('witrFrom is not a day');
  }
  if (countWitr !== undefined && countWitr !== null && typeof countWitr !== 'boolean') throw new TypeError('countWitr is not a switch');
  if (witrRemaining !== undefined && witrRemaining !== null && !isCount(witrRemaining)) {
    throw new TypeError('witrRemaining is not a whole number of 0 or more');
  }
  const added: Partial<Record<QazaCountKey, number>> = {};
  if (addedMissed !== undefined && addedMissed !== null) {
    if (typeof addedMissed !== 'object' || Array.isArray(addedMissed)) throw new TypeError('addedMissed is not an object');
    for (const [name, n] of Object.entries(addedMissed)) {
      if (!(qazaCountKeys as readonly string[]).includes(name) || !isCount(n)) throw new TypeError(`addedMissed.${name} is not a count`);
      added[name as QazaCountKey] = n;
    }
  }
  return { countWitr: countWitr === true, witrRemaining: witrRemaining ?? null, addedMissed: added, witrFrom: witrFrom ?? null };
}

/** Whole calendar months between two dates; the days of the month are ignored. */
export function monthsBetween(start: Date, end: Date): number {
  return (end.getFullYear() - start.getFullYear()) * 12 + (end.getMonth() - start.getMonth());
}

/** Local midnight of the birthday at the puberty age; 29 February rolls over to 1 March. */
function pubertyDate(dateOfBirth: Date, pubertyAge: number): Date {
  const puberty = new Date(0);
  puberty.setFullYear(dateOfBirth.getFullYear() + pubertyAge, dateOfBirth.getMonth(), dateOfBirth.getDate());
  puberty.setHours(0, 0, 0, 0);
  return puberty;
}

/**
 * The missed days from the puberty date (local midnight; a day missing in that month rolls
 * over) to the start of regular prayer, as elapsed 24-hour periods, less the period days of
 * every calendar month in between for women. Kept free of platform imports so it can be run
 * in a zone with daylight saving.
 */
export function countMissedDays(
  gender: string,
  dateOfBirth: Date,
  namazStartDate: Date,
  pubertyAge: number,
  periodDays: number,
): number {
  const puberty = pubertyDate(dateOfBirth, pubertyAge);
  if (namazStartDate.getTime() <= puberty.getTime()) return 0;
  const days = Math.trunc((namazStartDate.getTime() - puberty.getTime()) / DAY_MS);
  if (gender !== 'female' || periodDays <= 0) return days;
  const less = days - periodDays * monthsBetween(puberty, namazStartDate);
  return Math.min(days, Math.max(0, less));
}
