/**
 * The delivery record of prayer alerts: the alerts the scheduling runs planned, the ones that
 * showed (when, for which moment, by which path), and the last week's tally read from the two:
 * on time, late (over a minute) and missed (nothing shown half an hour on). Plain values and
 * their stored forms only; services/alert_delivery_record.ts keeps them.
 */
import { DAY_MS } from '../core/date_time';

/**
 * How an alert came to show: its alarm, the backup monitor, the test alert, or a snoozed repeat;
 * "muted" is a prayer's alert that came while the user had muted the alerts and stayed quiet.
 */
export const alertSources = ['alarm', 'monitor', 'test', 'snooze', 'muted'] as const;
export type AlertSource = (typeof alertSources)[number];

export interface ShownAlert {
  readonly prayer: string;
  /** The civil day ("yyyy-MM-dd") of the moment it was for. */
  readonly day: string;
  /** The moment it was for, in ms; null when that could not be told (an unreadable time). */
  readonly scheduledAt: number | null;
  readonly shownAt: number;
  readonly source: AlertSource;
}

export interface PlannedAlert {
  readonly id: number;
  readonly prayer: string;
  readonly day: string;
  /** In ms. */
  readonly at: number;
}

export const shownLimit = 200;
const lateAfterMs = 60_000;
const missedAfterMs = 30 * 60_000;
const weekMs = 7 * DAY_MS;
const SCHEMA = 1;

/** Two readings of one prayer moment (the alarm's, the monitor's) lie within this of each other. */
const sameMomentMs = 60_000;

/** The sources that deliver a planned alert; a test or a snoozed repeat does not. */
const delivering: ReadonlySet<AlertSource> = new Set<AlertSource>(['alarm', 'monitor']);

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 40;

// Stored forms: {"v":1,"shown":[[prayer, day, scheduledAt|null, shownAt, source], ...]} and
// {"v":1,"planned":[[id, prayer, day, at], ...]}, oldest first.
type ShownRow = [string, string, number | null, number, AlertSource];
type PlannedRow = [number, string, string, number];

function rowsOf(text: string, field: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { v, [field]: rows } = value as Record<string, unknown>;
    return v === SCHEMA && Array.isArray(rows) ? rows : null;
  } catch {
    return null;
  }
}

function shownOf(row: unknown): ShownAlert | null {
  if (!Array.isArray(row) || row.length !== 5) return null;
  const [prayer, day, scheduledAt, shownAt, source] = row as unknown[];
  if (!isText(prayer) || typeof day !== 'string' || !dayPattern.test(day)) return null;
  if (!(scheduledAt === null || isMs(scheduledAt)) || !isMs(shownAt)) return null;
  if (!alertSources.includes(source as AlertSource)) return null;
  return { prayer, day, scheduledAt, shownAt, source: source as AlertSource };
}

function plannedOf(row: unknown): PlannedAlert | null {
  if (!Array.isArray(row) || row.length !== 4) return null;
  const [id, prayer, day, at] = row as unknown[];
  if (!Number.isInteger(id) || !isText(prayer) || typeof day !== 'string' || !dayPattern.test(day) || !isMs(at)) return null;
  return { id: id as number, prayer, day, at };
}

/** Every row read, or null when any one cannot be: a record is trusted whole or not at all. */
function decodeRows<T>(text: string, field: string, read: (row: unknown) => T | null): T[] | null {
  const rows = rowsOf(text, field);
  if (rows === null) return null;
  const out: T[] = [];
  for (const row of rows) {
    const item = read(row);
    if (item === null) return null;
    out.push(item);
  }
  return out;
}

export function decodeShown(text: string): ShownAlert[] | null {
  return decodeRows(text, 'shown', shownOf);
}

export function encodeShown(list: readonly ShownAlert[]): string {
  const rows: ShownRow[] = list.map((s) => [s.prayer, s.day, s.scheduledAt, s.shownAt, s.source]);
  return JSON.stringify({ v: SCHEMA, shown: rows });
}

export function decodePlanned(text: string): PlannedAlert[] | null {
  return decodeRows(text, 'planned', plannedOf);
}

export function encodePlanned(list: readonly PlannedAlert[]): string {
  const rows: PlannedRow[] = list.map((p) => [p.id, p.prayer, p.day, p.at]);
  return JSON.stringify({ v: SCHEMA, planned: rows });
}

/** The stored keys' validity rules. */
export const isShownRecordText = (text: string): boolean => decodeShown(text) !== null;
export const isPlannedRecordText = (text: string): boolean => decodePlanned(text) !== null;

/** One more shown alert; the oldest go beyond the limit. */
export function withShown(list: readonly ShownAlert[], shown: ShownAlert): ShownAlert[] {
  return [...list, shown].slice(-shownLimit);
}

const forMoment = (s: ShownAlert, prayer: string, at: number) =>
  s.prayer === prayer && s.scheduledAt !== null && Math.abs(s.scheduledAt - at) < sameMomentMs;

/** Whether a delivering path already showed this prayer's alert for the moment. */
export function wasDelivered(list: readonly ShownAlert[], prayer: string, at: number): boolean {
  return list.some((s) => delivering.has(s.source) && forMoment(s, prayer, at));
}

/** Whether the prayer's alert for the moment already came while muted (each monitor tick would say so again). */
export function wasMuted(list: readonly ShownAlert[], prayer: string, at: number): boolean {
  return list.some((s) => s.source === 'muted' && forMoment(s, prayer, at));
}

/**
 * A run's plan replaces what is still to come: the alerts planned earlier for now or later go
 * (a run that no longer sets one, skipped or turned off, must not leave it to count as missed),
 * those already due stay to be tallied. Kept: the last week and the coming one.
 */
export function withPlanned(stored: readonly PlannedAlert[], entries: readonly PlannedAlert[], now: number): PlannedAlert[] {
  const inWeek = (p: PlannedAlert) => p.at >= now - weekMs && p.at <= now + weekMs;
  const past = stored.filter((p) => p.at < now && inWeek(p));
  const fresh = entries.filter(inWeek);
  const key = (p: PlannedAlert) => `${p.prayer}@${p.at}`;
  const freshKeys = new Set(fresh.map(key));
  return [...past.filter((p) => !freshKeys.has(key(p))), ...fresh].sort((a, b) => a.at - b.at);
}

export interface LateAlert extends PlannedAlert {
  /** Whole minutes after its moment that it showed. */
  readonly minutesLate: number;
}

export interface AlertTally {
  /** Planned alerts of the last 7 days that are settled: shown, or missed. */
  readonly total: number;
  readonly onTime: number;
  readonly late: readonly LateAlert[];
  readonly missed: readonly PlannedAlert[];
}

/** When the planned alert first showed by a delivering path, or null. */
function firstShown(planned: PlannedAlert, shown: readonly ShownAlert[]): number | null {
  let first: number | null = null;
  for (const s of shown) {
    if (s.prayer !== planned.prayer || !delivering.has(s.source)) continue;
    // An alert for a moment that could not be read counts for the one it showed after.
    const matches =
      s.scheduledAt === null
        ? s.shownAt >= planned.at && s.shownAt - planned.at <= missedAfterMs
        : Math.abs(s.scheduledAt - planned.at) < sameMomentMs;
    if (matches && (first === null || s.shownAt < first)) first = s.shownAt;
  }
  return first;
}

/**
 * The last 7 days' planned alerts against what showed: one due less than half an hour ago and
 * not yet shown is neither counted nor missed, nor is one still to come, nor one the user's mute
 * kept quiet (it came; the user chose not to hear it).
 */
export function tallyAlerts(planned: readonly PlannedAlert[], shown: readonly ShownAlert[], now: number): AlertTally {
  let onTime = 0;
  const late: LateAlert[] = [];
  const missed: PlannedAlert[] = [];
  for (const p of planned) {
    if (p.at > now || p.at < now - weekMs) continue;
    const at = firstShown(p, shown);
    if (at === null && shown.some((s) => s.source === 'muted' && forMoment(s, p.prayer, p.at))) continue;
    if (at === null) {
      if (now - p.at > missedAfterMs) missed.push(p);
    } else if (at - p.at > lateAfterMs) {
      late.push({ ...p, minutesLate: Math.floor((at - p.at) / 60_000) });
    } else {
      onTime++;
    }
  }
  return { total: onTime + late.length + missed.length, onTime, late, missed };
}
