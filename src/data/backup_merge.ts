/**
 * Merging a backup into what the device holds. A backup is normally an earlier state of the same
 * record, so a merge never undoes progress and never counts it twice: marks and ticks are united,
 * each prayer-log cell keeps the state set last, and of two Qaza records of the same setup the one
 * with fewer prayers remaining (the later one) is kept whole, its counts staying consistent with
 * each other. Goals and settings are the file's. Keys only the device holds stay as they are.
 */
import { decodeMonth, encodeMonth, logItems, type DayLog, type LogMark, type MonthLog } from './prayer_log';
import { prefKeys } from './preference_keys';
import { recordKeyOf, type RecordEntries } from './user_record';

type Merger = (device: unknown, file: unknown) => unknown;

const either: Merger = (device, file) => device === true || file === true;

function mergeMonths(device: unknown, file: unknown): unknown {
  if (typeof device !== 'string') return file;
  let mine: MonthLog;
  try {
    mine = decodeMonth(device);
  } catch {
    // The device's month cannot be read anyway; the file's is.
    return file;
  }
  const theirs = decodeMonth(file as string);
  const days: Record<number, DayLog> = { ...mine };
  for (const [day, log] of Object.entries(theirs)) {
    const n = Number(day);
    const merged: Partial<Record<(typeof logItems)[number], LogMark>> = { ...days[n] };
    for (const item of logItems) {
      const mark = log[item];
      if (mark && (merged[item] === undefined || mark.at > merged[item].at)) merged[item] = mark;
    }
    days[n] = merged;
  }
  return encodeMonth(days);
}

function mergeRukus(device: unknown, file: unknown): unknown {
  if (typeof device !== 'string' || !/^[01]*$/.test(device)) return file;
  const theirs = file as string;
  const length = Math.max(device.length, theirs.length);
  return Array.from({ length }, (_, i) => (device[i] === '1' || theirs[i] === '1' ? '1' : '0')).join('');
}

function sessionDate(text: string): string {
  try {
    const { date } = JSON.parse(text) as { date?: unknown };
    return typeof date === 'string' ? date : '';
  } catch {
    return '';
  }
}

function mergeSessions(device: unknown, file: unknown): unknown {
  if (!Array.isArray(device)) return file;
  const all = [...new Set([...(device as string[]), ...(file as string[])])];
  // Oldest first, as they are saved; the texts are local date-times, which sort as text.
  return all.map((text, i) => ({ text, i, date: sessionDate(text) })).sort((a, b) => a.date.localeCompare(b.date) || a.i - b.i).map((s) => s.text);
}

interface QazaSetup {
  readonly gender?: unknown;
  readonly dateOfBirth?: unknown;
  readonly namazStartDate?: unknown;
  readonly totalQazaDays?: unknown;
}

function remainingOf(record: Record<string, unknown>): number {
  return Object.entries(record)
    .filter(([name, value]) => name.endsWith('Remaining') && typeof value === 'number')
    .reduce((sum, [, value]) => sum + (value as number), 0);
}

function mergeQaza(device: unknown, file: unknown): unknown {
  if (typeof device !== 'string') return file;
  try {
    const mine = JSON.parse(device) as QazaSetup & Record<string, unknown>;
    const theirs = JSON.parse(file as string) as QazaSetup & Record<string, unknown>;
    const sameSetup = (['gender', 'dateOfBirth', 'namazStartDate', 'totalQazaDays'] as const).every((k) => mine[k] === theirs[k]);
    return sameSetup && remainingOf(mine) < remainingOf(theirs) ? device : file;
  } catch {
    return file;
  }
}

const mergers: ReadonlyMap<string, Merger> = new Map<string, Merger>([
  [prefKeys.qazaData.name, mergeQaza],
  [prefKeys.qazaSetupComplete.name, either],
  [prefKeys.quranRukuStatus.name, mergeRukus],
  [prefKeys.quranOlderCompleted.name, (device, file) => (typeof device === 'number' ? Math.max(device, file as number) : file)],
  [prefKeys.tasbeehSessions.name, mergeSessions],
]);

function mergerOf(name: string): Merger | null {
  const own = mergers.get(name);
  if (own) return own;
  const key = recordKeyOf(name);
  if (key?.record === 'calendar') return either;
  if (key?.record === 'prayer_log' && key.kind === 'text') return mergeMonths;
  return null;
}

/**
 * The values to write for a merge: the file's entries, each merged with the device's value under
 * the same key where one is stored. `device` holds the device's stored record entries.
 */
export function mergeRecordEntries(device: RecordEntries, file: RecordEntries): RecordEntries {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(file)) {
    const merge = mergerOf(name);
    out[name] = merge && name in device ? merge(device[name], value) : value;
  }
  return out;
}
