/**
 * How two copies of the user's record become one: the phone's and the account's, each changed
 * since the copy they last shared (the base). Every stored key of the record travels as one cell
 * that carries what its rule needs:
 *
 * - prayer-log months: each day's prayer cell by its latest set time (a tick kept unless the
 *   other phone changed that very cell later; a tie keeps the tick);
 * - Quran flags: each ruku by its latest set time, the same way; a reset stamps every flag with
 *   its time, so it wins over the ticks made before it and loses to those made after;
 * - Qaza counts: both phones' changes since the base are added (no made-up prayer is lost), as
 *   long as both still hold the same setup; another setup, the goal and every other field go by
 *   the latest change;
 * - tasbeeh sessions: every session of both lists (a session is never lost);
 * - goals, settings, calendar marks and Zakat entries: the latest change wins.
 *
 * Ties are broken by the values themselves, so the merge is the same whichever side is which.
 */
import { decodeMonth, encodeMonth, logItems, type DayLog, type LogMark, type MonthLog } from './prayer_log';
import { QazaData } from './qaza_model';

/** One stored key's value with what its rule needs; `v: null` is a key removed (or never set). */
export type SyncCell =
  | { readonly t: 'value'; readonly v: unknown; readonly at: number }
  | { readonly t: 'log'; readonly v: string }
  | { readonly t: 'flags'; readonly v: string; readonly at: readonly number[] }
  | { readonly t: 'qaza'; readonly v: string | null; readonly at: number }
  | { readonly t: 'sessions'; readonly v: readonly string[] };

/** One row of the record on the account: its cells by stored key text. */
export type RowBody = Readonly<Record<string, SyncCell>>;

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** JSON text with every object's keys in order: the backend keeps JSON with its own key order. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const o = value as Record<string, unknown>;
    const keys = Object.keys(o).filter((k) => o[k] !== undefined).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(o[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Whether two values hold the same, whatever the order of their keys. */
export const sameContent = (a: unknown, b: unknown): boolean => canonicalJson(a) === canonicalJson(b);

/** The later of two stamped values; equal stamps go to the larger value's text. */
function later<T extends { readonly at: number }>(a: T, b: T, text: (x: T) => string): T {
  if (a.at !== b.at) return a.at > b.at ? a : b;
  return compareText(text(a), text(b)) >= 0 ? a : b;
}

function mergeMark(a: LogMark | undefined, b: LogMark | undefined): LogMark | undefined {
  if (!a || !b) return a ?? b;
  if (a.at !== b.at) return a.at > b.at ? a : b;
  return a.done ? a : b;
}

function mergeMonths(a: MonthLog, b: MonthLog): MonthLog {
  const month: Record<number, DayLog> = {};
  for (const day of new Set([...Object.keys(a), ...Object.keys(b)].map(Number))) {
    const merged: Partial<Record<(typeof logItems)[number], LogMark>> = {};
    for (const item of logItems) {
      const mark = mergeMark(a[day]?.[item], b[day]?.[item]);
      if (mark) merged[item] = mark;
    }
    month[day] = merged;
  }
  return month;
}

type FlagsCell = Extract<SyncCell, { t: 'flags' }>;

function mergeFlags(a: FlagsCell, b: FlagsCell): SyncCell {
  const length = Math.max(a.v.length, b.v.length);
  const flags = new Array<string>(length);
  const at = new Array<number>(length);
  for (let i = 0; i < length; i++) {
    const ta = a.at[i] ?? 0;
    const tb = b.at[i] ?? 0;
    const fa = a.v[i] ?? '0';
    const fb = b.v[i] ?? '0';
    const fromA = ta > tb || (ta === tb && fa >= fb);
    flags[i] = fromA ? fa : fb;
    at[i] = fromA ? ta : tb;
  }
  return { t: 'flags', v: flags.join(''), at };
}

/** A session's local date-time text ("2027-01-31T08:00:00.000"); '' when it has none. */
export function sessionDate(text: string): string {
  try {
    const date = (JSON.parse(text) as { date?: unknown }).date;
    return typeof date === 'string' ? date : '';
  } catch {
    return '';
  }
}

/** Every session of the lists: their union as a multiset, so two equal sessions of one list stay two. */
export function mergeSessions(...lists: readonly (readonly string[])[]): Extract<SyncCell, { t: 'sessions' }> {
  const most = new Map<string, number>();
  for (const list of lists) {
    const counts = new Map<string, number>();
    for (const s of list) counts.set(s, (counts.get(s) ?? 0) + 1);
    for (const [s, n] of counts) most.set(s, Math.max(most.get(s) ?? 0, n));
  }
  const dated: { text: string; date: string }[] = [];
  for (const [text, n] of most) {
    const date = sessionDate(text);
    for (let i = 0; i < n; i++) dated.push({ text, date });
  }
  dated.sort((x, y) => compareText(x.date, y.date) || compareText(x.text, y.text));
  return { t: 'sessions', v: dated.map((d) => d.text) };
}

type QazaObject = Record<string, unknown>;
// Counts both phones change: what is left of each prayer, and the missed prayers added to it.
const isRemaining = (field: string): boolean => field.endsWith('Remaining');
const ADDED = 'addedMissed';
// What the phone keeps at its own pace rather than as a count; the day Witr was turned on goes
// with them, so Witr turned off and on again on one phone keeps the other's made-up prayers.
const paceFields = new Set(['dailyGoal', 'estimatedCompletionDate', 'witrFrom']);

function qazaObject(text: string | null): QazaObject | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not a Qaza record');
  return value as QazaObject;
}

/** Whether two Qaza records come from the same setup: every field but the counts and the pace. */
function sameSetup(a: QazaObject, b: QazaObject): boolean {
  const setupOf = (o: QazaObject) =>
    Object.keys(o)
      .filter((k) => !paceFields.has(k) && !isRemaining(k) && k !== ADDED)
      .sort()
      .map((k) => `${k}=${JSON.stringify(o[k])}`)
      .join('&');
  return setupOf(a) === setupOf(b);
}

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const countsOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Each count's changes on both sides since the base, added; none below 0. */
function addedChanges(
  base: Record<string, unknown>,
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  fields: Iterable<string>,
): Record<string, number> {
  const merged: Record<string, number> = {};
  for (const f of fields) merged[f] = Math.max(0, countOf(a[f]) + countOf(b[f]) - countOf(base[f]));
  return merged;
}

type QazaCell = Extract<SyncCell, { t: 'qaza' }>;

/** Prayers still to make up less those added as missed: of one setup, the fewer, the further on. */
function leftOf(o: QazaObject): number {
  const added = Object.values(countsOf(o[ADDED])).reduce((sum: number, n) => sum + countOf(n), 0);
  return Object.keys(o)
    .filter(isRemaining)
    .reduce((sum, f) => sum + countOf(o[f]), -added);
}

function mergeQaza(base: QazaCell | undefined, a: QazaCell, b: QazaCell): SyncCell {
  const latest = later(a, b, (c) => c.v ?? '');
  const [ob, oa, obb] = [qazaObject(base?.v ?? null), qazaObject(a.v), qazaObject(b.v)];
  // No copy shared yet (a first sync): the two may hold the same progress, so their changes cannot
  // be added; the record further on is kept whole, so no made-up prayer of the phone that never
  // stamped its record (changed before the sync followed it) gives way to an older one.
  if (!ob && oa && obb && sameSetup(oa, obb) && leftOf(oa) !== leftOf(obb)) {
    return { ...(leftOf(oa) < leftOf(obb) ? a : b), at: Math.max(a.at, b.at) };
  }
  if (!ob || !oa || !obb || !sameSetup(ob, oa) || !sameSetup(ob, obb)) return latest;
  const merged: QazaObject = { ...qazaObject(latest.v) };
  const remaining = [...new Set([...Object.keys(oa), ...Object.keys(obb)])].filter((f) => isRemaining(f) && typeof merged[f] === 'number');
  Object.assign(merged, addedChanges(ob, oa, obb, remaining));
  const [ab, aa, abb] = [countsOf(ob[ADDED]), countsOf(oa[ADDED]), countsOf(obb[ADDED])];
  // In the latest side's order, then the other's, so the text does not depend on which side is which.
  const order = [...Object.keys(countsOf(qazaObject(latest.v)?.[ADDED])), ...[...Object.keys(aa), ...Object.keys(abb)].sort()];
  const added = Object.fromEntries(Object.entries(addedChanges(ab, aa, abb, new Set(order))).filter(([, n]) => n > 0));
  if (Object.keys(added).length > 0) merged[ADDED] = added;
  else delete merged[ADDED];
  // No more left of a prayer than its missed days.
  const days = merged.totalQazaDays;
  if (typeof days === 'number') {
    for (const f of remaining) merged[f] = Math.min(merged[f] as number, days + countOf(added[f.slice(0, -'Remaining'.length)]));
  }
  return { t: 'qaza', v: JSON.stringify(merged), at: Math.max(a.at, b.at) };
}

/** Whether the cell's value can be read by its rule; an unreadable one is never merged or sent. */
export function readableCell(cell: SyncCell): boolean {
  try {
    switch (cell.t) {
      case 'log':
        decodeMonth(cell.v);
        return true;
      case 'flags':
        return /^[01]*$/.test(cell.v) && cell.at.length === cell.v.length && cell.at.every(Number.isFinite);
      case 'qaza':
        // Only a record the Qaza service reads: JSON of the wrong counts would be sent, or written over a good one.
        if (cell.v !== null) QazaData.decode(cell.v);
        return Number.isFinite(cell.at);
      case 'sessions':
        return Array.isArray(cell.v) && cell.v.every((s) => typeof s === 'string');
      case 'value':
        return Number.isFinite(cell.at);
    }
  } catch {
    return false;
  }
}

/**
 * One key's merge of the phone's cell `a` and the account's `b`, both changed since `base`. A
 * side without the key gives the other; cells of two different forms (not written by this app)
 * give the account's. Throws on a cell `readableCell` refuses.
 */
export function mergeCell(base: SyncCell | undefined, a: SyncCell | undefined, b: SyncCell | undefined): SyncCell | undefined {
  if (!a || !b) return a ?? b;
  // Both sides alike (one already holds the other's copy): nothing to add twice.
  if (a.t === b.t && sameContent(a, b)) return a;
  if (a.t === 'log' && b.t === 'log') return { t: 'log', v: encodeMonth(mergeMonths(decodeMonth(a.v), decodeMonth(b.v))) };
  if (a.t === 'flags' && b.t === 'flags') return mergeFlags(a, b);
  if (a.t === 'sessions' && b.t === 'sessions') return mergeSessions(a.v, b.v);
  if (a.t === 'qaza' && b.t === 'qaza') return mergeQaza(base?.t === 'qaza' ? base : undefined, a, b);
  if (a.t === 'value' && b.t === 'value') return later(a, b, (c) => JSON.stringify(c.v) ?? '');
  return b;
}

/** The merge of two rows, key by key (see `mergeCell`). */
export function mergeRows(base: RowBody | undefined, a: RowBody, b: RowBody): RowBody {
  const merged: Record<string, SyncCell> = {};
  for (const name of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const cell = mergeCell(base?.[name], a[name], b[name]);
    if (cell) merged[name] = cell;
  }
  return merged;
}
