/**
 * The user's record as rows on the account: each prayer-log month is a row of its own, and the
 * tasbeeh sessions a row per month of their dates (one row for all would outgrow the server's
 * bound on a row within two years); every other part of the record is one row per kind. This
 * module turns the phone's stored values into rows of cells (see account_merge) and back, and
 * merges whole records.
 */
import { mergeRows, mergeSessions, readableCell, sameContent, sessionDate, type RowBody, type SyncCell } from './account_merge';
import { declaredKeyOf, recordKindOf, type RecordEntries, type RecordKind } from './user_record';
import { prefKeys } from './preference_keys';

export interface RowId {
  readonly kind: RecordKind;
  readonly key: string;
}

/** "kind/key", a row's name in maps. */
const rowName = (row: RowId): string => `${row.kind}/${row.key}`;

const SESSIONS = prefKeys.tasbeehSessions.name;
/** Where earlier builds kept every session; read, merged into the month rows and left empty. */
export const OLD_SESSIONS_ROW = 'tasbeeh/tasbeeh';

/** The row key of a session's month ("tasbeeh_sessions_2027_01"); one without a readable date goes with the undated. */
export function sessionRowKey(text: string): string {
  const m = /^(\d{4})-(0[1-9]|1[0-2])-/.exec(sessionDate(text));
  return m ? `${SESSIONS}_${m[1]}_${m[2]}` : `${SESSIONS}_undated`;
}

/** The sessions by the row they travel in ("kind/key"), each list in its given order. */
function sessionsByRow(list: readonly string[]): Map<string, string[]> {
  const rows = new Map<string, string[]>();
  for (const text of list) {
    const id = rowName({ kind: 'tasbeeh', key: sessionRowKey(text) });
    const held = rows.get(id);
    if (held) held.push(text);
    else rows.set(id, [text]);
  }
  return rows;
}

/** The row a stored key travels in (the sessions: the one of earlier builds; they go by month); null outside the record. */
export function rowOf(name: string): RowId | null {
  const kind = recordKindOf(name);
  if (kind === null) return null;
  return kind === 'prayer_log' && isLogMonth(name) ? { kind, key: name } : { kind, key: kind };
}

const isLogMonth = (name: string): boolean => recordKindOf(name) === 'prayer_log' && declaredKeyOf(name)?.kind === 'text';

/** When each key of the record last changed on this phone (ms), and each Quran flag. */
export interface LocalStamps {
  readonly keys: Readonly<Record<string, number>>;
  readonly flags: readonly number[];
}

export const NO_STAMPS: LocalStamps = Object.freeze({ keys: Object.freeze({}), flags: Object.freeze([]) });

type Rows = ReadonlyMap<string, RowBody>;

/**
 * The phone's cell of a key. A change the phone made that no stamp saw (another context wrote
 * it) is given the time `now`, so it is not taken for older than the copy it changed.
 */
function localCell(name: string, value: unknown, stamps: LocalStamps, base: SyncCell | undefined, now: number): SyncCell | null {
  const stamp = stamps.keys[name] ?? 0;
  const after = (baseAt: number | undefined) => (baseAt !== undefined && stamp <= baseAt ? now : stamp);
  if (name === prefKeys.quranRukuStatus.name) {
    if (typeof value !== 'string') return null;
    const old = base?.t === 'flags' ? base : null;
    const at = Array.from(value, (flag, i) => {
      const t = stamps.flags[i] ?? 0;
      // Before the first sync a tick of unknown time counts as made now, so "Merge" keeps it.
      if (!old) return flag === '1' && t === 0 ? now : t;
      return old.v[i] !== flag && t <= (old.at[i] ?? 0) ? now : t;
    });
    return { t: 'flags', v: value, at };
  }
  if (name === SESSIONS) return value === null ? null : { t: 'sessions', v: value as readonly string[] };
  if (isLogMonth(name)) return typeof value === 'string' ? { t: 'log', v: value } : null;
  if (name === prefKeys.qazaData.name) {
    const v = typeof value === 'string' ? value : null;
    const changed = base?.t === 'qaza' && base.v !== v;
    return { t: 'qaza', v, at: changed ? after(base.at) : stamp };
  }
  const changed = base?.t === 'value' && !sameContent(base.v, value);
  return { t: 'value', v: value, at: changed ? after(base.at) : stamp };
}

export interface LocalRecord {
  readonly rows: Rows;
  /** Keys whose stored value could not be read: never merged, written or sent. */
  readonly unreadable: ReadonlySet<string>;
}

/**
 * The phone's record as rows. `entries` holds the readable stored values (absent keys are not
 * in it; a removed key the base still has becomes a removal); `unreadable` the keys whose
 * stored value could not be read.
 */
export function localRecord(entries: RecordEntries, unreadable: ReadonlySet<string>, stamps: LocalStamps, base: Rows, now: number): LocalRecord {
  const rows = new Map<string, Record<string, SyncCell>>();
  const bad = new Set(unreadable);
  const baseCell = (name: string, row: RowId) => base.get(rowName(row))?.[name];
  const add = (name: string, value: unknown) => {
    const row = rowOf(name);
    if (!row || bad.has(name)) return;
    const cell = localCell(name, value, stamps, baseCell(name, row), now);
    if (cell === null) return;
    if (!readableCell(cell)) {
      bad.add(name);
      return;
    }
    if (cell.t === 'sessions') {
      for (const [id, list] of sessionsByRow(cell.v)) rows.set(id, { ...rows.get(id), [name]: { t: 'sessions', v: list } });
      return;
    }
    const id = rowName(row);
    rows.set(id, { ...rows.get(id), [name]: cell });
  };
  for (const [name, value] of Object.entries(entries)) add(name, value);
  // Keys the phone removed since the last sync: a removal travels for single values only.
  for (const body of base.values()) {
    for (const [name, cell] of Object.entries(body)) {
      if (name in entries || (cell.t !== 'value' && cell.t !== 'qaza')) continue;
      add(name, null);
    }
  }
  return { rows, unreadable: bad };
}

/** What the phone's and the account's record became, row by row. */
export function mergeRecords(base: Rows, local: LocalRecord, remote: Rows): Map<string, RowBody> {
  const merged = new Map<string, RowBody>();
  for (const id of new Set([...local.rows.keys(), ...remote.keys()])) {
    const b = base.get(id);
    const r: Record<string, SyncCell> = {};
    // The account's cells this build cannot read give way to the phone's.
    for (const [name, cell] of Object.entries(remote.get(id) ?? {})) if (readableCell(cell)) r[name] = cell;
    const row = mergeRows(b, local.rows.get(id) ?? {}, r);
    // An unreadable key of the phone's keeps the account's copy as it is.
    const kept: Record<string, SyncCell> = { ...row };
    for (const name of local.unreadable) {
      const theirs = remote.get(id)?.[name];
      if (theirs) kept[name] = theirs;
    }
    merged.set(id, kept);
  }
  return merged;
}

/**
 * The account's rows with the sessions of the one row earlier builds wrote merged into their
 * month rows; that row keeps its other cells, so once sent it is left empty.
 */
export function withSessionMonths(remote: Rows): Map<string, RowBody> {
  const rows = new Map(remote);
  const old = remote.get(OLD_SESSIONS_ROW);
  const cell = old?.[SESSIONS];
  if (!old || cell?.t !== 'sessions' || !readableCell(cell)) return rows;
  const { [SESSIONS]: _moved, ...rest } = old;
  rows.set(OLD_SESSIONS_ROW, rest);
  for (const [id, list] of sessionsByRow(cell.v)) {
    const held = rows.get(id)?.[SESSIONS];
    const merged = held?.t === 'sessions' && readableCell(held) ? mergeSessions(held.v, list) : mergeSessions(list);
    rows.set(id, { ...rows.get(id), [SESSIONS]: merged });
  }
  return rows;
}

/**
 * The record's cells by stored key, from all its rows: the sessions of every row as one list,
 * any other key from the (one) row it travels in. An unreadable sessions cell adds nothing.
 */
export function recordCells(rows: Rows): Map<string, SyncCell> {
  const cells = new Map<string, SyncCell>();
  const sessions = new Map<string, (readonly string[])[]>();
  for (const body of rows.values()) {
    for (const [name, cell] of Object.entries(body)) {
      if (cell.t === 'sessions' && readableCell(cell)) sessions.set(name, [...(sessions.get(name) ?? []), cell.v]);
      else if (!sessions.has(name)) cells.set(name, cell);
    }
  }
  for (const [name, lists] of sessions) cells.set(name, mergeSessions(...lists));
  return cells;
}
