/**
 * Account sync: while signed in, the user's record on this phone and on the account are kept
 * one. A sync lists the account's rows, merges them with the phone's (see data/account_merge),
 * writes the result into the store all or nothing and sends the rows that changed, each naming
 * the version it read; a row that moved on meanwhile is listed and merged again. Local changes
 * (told by the preference store's change listener) are sent a little later, together; while
 * offline, syncs are retried with growing pauses. Nothing here blocks a screen or the start.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { readableCell, sameContent, type RowBody, type SyncCell } from '../data/account_merge';
import { localRecord, mergeRecords, NO_STAMPS, recordCells, rowOf, withSessionMonths, type LocalRecord, type LocalStamps } from '../data/account_rows';
import { prefKeys } from '../data/preference_keys';
import { summarizeRecord, type RecordEntries, type RecordSummary } from '../data/user_record';
import { platform } from '../platform';
import { BackendNetworkError, type BackendRecordRow } from '../platform/backend';
import { onPrefChanged, readPref, removePref, writePref } from './preferences';
import { readStoredRecord, writeAllOrNothing } from './record_store';
import { storableValue } from './sync_local';
import { reloadRecordServices } from './sync_reload';

export type SyncStatus =
  | { readonly kind: 'off' }
  | { readonly kind: 'syncing'; readonly lastAt: number | null }
  | { readonly kind: 'synced'; readonly at: number }
  | { readonly kind: 'offline'; readonly lastAt: number | null }
  | { readonly kind: 'failed'; readonly reason: string; readonly lastAt: number | null };

/** The first sync of an account on a phone that holds a record of its own. */
export type SyncChoice = 'merge' | 'account' | 'phone';
export interface SyncChoiceRequest {
  readonly phone: RecordSummary;
  readonly account: RecordSummary;
}

interface SharedRow {
  readonly version: number;
  readonly body: RowBody;
}

interface SyncState {
  readonly owner: string;
  readonly rows: Readonly<Record<string, SharedRow>>;
  readonly stamps: LocalStamps;
  readonly lastAt: number | null;
}

/** Local changes are sent together this long after the last one. */
export const PUSH_DELAY_MS = 2000;
const RETRY_FIRST_MS = 5000;
const RETRY_MAX_MS = 5 * 60_000;
const CONFLICT_ROUNDS = 3;


/** "Use this phone's": its rows as they are, but a key it cannot read keeps the account's copy, as a merge does. */
function phoneRows(local: LocalRecord, remote: ReadonlyMap<string, RowBody>): Map<string, RowBody> {
  return new Map(
    [...new Set([...remote.keys(), ...local.rows.keys()])].map((id) => {
      const row: Record<string, SyncCell> = { ...local.rows.get(id) };
      for (const name of local.unreadable) {
        const theirs = remote.get(id)?.[name];
        if (theirs) row[name] = theirs;
      }
      return [id, row];
    }),
  );
}

function rowBodyOf(body: unknown): RowBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as RowBody) : {};
}

function parseState(text: string | null): SyncState | null {
  if (text === null) return null;
  try {
    const s = JSON.parse(text) as Partial<SyncState>;
    if (typeof s.owner !== 'string' || typeof s.rows !== 'object' || s.rows === null) return null;
    return { owner: s.owner, rows: s.rows, stamps: s.stamps ?? NO_STAMPS, lastAt: typeof s.lastAt === 'number' ? s.lastAt : null };
  } catch {
    return null;
  }
}

/** The record as stored values: every cell's value, by key (for summaries). */
function entriesOf(rows: ReadonlyMap<string, RowBody>): RecordEntries {
  const entries: Record<string, unknown> = {};
  for (const [name, cell] of recordCells(rows)) if (cell.v !== null) entries[name] = cell.v;
  return entries;
}

/** What the account refused to save, by row: e.g. a row over its bound. */
function refusedText(refused: readonly { id: string; reason: string }[]): string {
  const [first] = refused;
  const more = refused.length > 1 ? ` (and ${refused.length - 1} more rows)` : '';
  return `The account did not save ${first.id}: ${first.reason}${more}`;
}

/** A sync given up on purpose (signed out while it waited). */
class SyncDropped extends Error {
  constructor() {
    super('Sync dropped');
    this.name = 'SyncDropped';
  }
}

// A new token each time the services start afresh (tests): an older instance's timers,
// listener and running sync see that they are no longer the app's and stop.
const generation = shared(() => ({}));
const sharedSync = shared(() => new SyncService());

export class SyncService {
  readonly statusNotifier = new Notifier<SyncStatus>({ kind: 'off' });
  /** Set while the first sync waits for the user's choice; `choose` answers it. */
  readonly choiceNotifier = new Notifier<SyncChoiceRequest | null>(null);
  private _state: SyncState | null = null;
  private _stamps: { keys: Record<string, number>; flags: number[] } = { keys: {}, flags: [] };
  private _flags: string | null = null;
  private _applying = false;
  private _running: Promise<void> | null = null;
  private _again = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _retryMs = RETRY_FIRST_MS;
  private _answer: ((choice: SyncChoice | null) => void) | null = null;
  private _unlisten: (() => void) | null = null;
  private readonly _generation = generation.get();

  static get instance(): SyncService {
    return sharedSync.get();
  }

  /** Follows local changes and syncs, without waiting, when signed in. */
  start(): void {
    this._unlisten ??= onPrefChanged((name) => {
      if (this._live()) this._changed(name);
    });
    // The flags as they are now, so the first change after this can be told apart.
    if (this._flags === null) void this._readFlags().then((text) => (this._flags ??= text));
    if (platform().backend.currentSession()) void this.syncNow();
  }

  /** Stops following changes and drops pending syncs (the stored state stays). */
  stop(): void {
    this._unlisten?.();
    this._unlisten = null;
    this._clearTimer();
    this.statusNotifier.value = { kind: 'off' };
  }

  /** Answers the first sync's question; null drops that sync. */
  choose(choice: SyncChoice | null): void {
    const answer = this._answer;
    this._answer = null;
    this.choiceNotifier.value = null;
    answer?.(choice);
  }

  /** Runs a sync now (one at a time; a call during one runs another after it). Never throws. */
  syncNow(): Promise<void> {
    if (this._running) {
      this._again = true;
      return this._running;
    }
    this._clearTimer();
    this._running = (async () => {
      do {
        this._again = false;
        await this._syncReporting();
      } while (this._again);
    })().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  /**
   * After sign-out: forgets what it shared with the account; unless `keep`, the record leaves
   * this phone too.
   */
  async signedOut(keep: boolean): Promise<void> {
    this.stop();
    this.choose(null);
    this._state = null;
    this._stamps = { keys: {}, flags: [] };
    await removePref(prefKeys.accountSync);
    if (keep) return;
    const { entries, unreadable } = await readStoredRecord('unreadable');
    const removed = new Map<string, unknown>([...Object.keys(entries), ...unreadable].map((name) => [name, null]));
    this._applying = true;
    try {
      await writeAllOrNothing(removed, entries);
    } finally {
      this._applying = false;
    }
    await reloadRecordServices(new Set(removed.keys()));
  }

  private _live(): boolean {
    return generation.get() === this._generation;
  }

  private _lastAt(): number | null {
    return this._state?.lastAt ?? null;
  }

  private async _syncReporting(): Promise<void> {
    const session = platform().backend.currentSession();
    if (!session) {
      this.statusNotifier.value = { kind: 'off' };
      return;
    }
    this.statusNotifier.value = { kind: 'syncing', lastAt: this._lastAt() };
    try {
      await this._sync(session.user.id);
      this._retryMs = RETRY_FIRST_MS;
      this.statusNotifier.value = { kind: 'synced', at: this._lastAt() ?? Date.now() };
    } catch (e) {
      if (e instanceof SyncDropped) {
        this.statusNotifier.value = { kind: 'off' };
        return;
      }
      log(`⚠️ Account sync: ${errorText(e)}`);
      if (e instanceof BackendNetworkError) {
        this.statusNotifier.value = { kind: 'offline', lastAt: this._lastAt() };
        this._schedule(this._retryMs);
        this._retryMs = Math.min(this._retryMs * 2, RETRY_MAX_MS);
      } else {
        this.statusNotifier.value = { kind: 'failed', reason: errorText(e), lastAt: this._lastAt() };
      }
    }
  }

  private async _loadState(owner: string): Promise<SyncState | null> {
    this._state ??= parseState(await readPref(prefKeys.accountSync));
    // Another account's copy is no base for this one.
    if (this._state && this._state.owner !== owner) this._state = null;
    return this._state;
  }

  private async _saveState(state: SyncState): Promise<void> {
    this._state = state;
    await writePref(prefKeys.accountSync, JSON.stringify(state));
  }

  private _stampsNow(state: SyncState | null): LocalStamps {
    const held = state?.stamps ?? NO_STAMPS;
    const flags = Array.from({ length: Math.max(held.flags.length, this._stamps.flags.length) }, (_, i) =>
      Math.max(held.flags[i] ?? 0, this._stamps.flags[i] ?? 0),
    );
    return { keys: { ...held.keys, ...this._stamps.keys }, flags };
  }

  private async _sync(owner: string): Promise<void> {
    const backend = platform().backend;
    for (let round = 0; round < CONFLICT_ROUNDS; round++) {
      const state = await this._loadState(owner);
      const remoteRows = await backend.listRecords();
      if (!this._live()) throw new SyncDropped();
      const remote = new Map(remoteRows.map((r) => [`${r.kind}/${r.key}`, r]));
      const remoteBodies = new Map([...remote].map(([id, r]) => [id, rowBodyOf(r.body)]));
      // An account written by earlier builds: its one row of sessions is read as month rows.
      const account = withSessionMonths(remoteBodies);
      const stored = await readStoredRecord('unreadable');
      if (!this._live()) throw new SyncDropped();
      this._flags = typeof stored.entries[prefKeys.quranRukuStatus.name] === 'string' ? (stored.entries[prefKeys.quranRukuStatus.name] as string) : null;
      const base = new Map(Object.entries(state?.rows ?? {}).map(([id, r]) => [id, r.body]));
      const stamps = this._stampsNow(state);
      const local = localRecord(stored.entries, stored.unreadable, stamps, base, Date.now());

      const choice = state ? 'merge' : await this._firstChoice(stored.entries, local.rows, account);
      const merged = choice === 'account' ? account : choice === 'phone' ? phoneRows(local, account) : mergeRecords(base, local, account);

      const changed = await this._apply(merged, stored.entries, local.unreadable, choice === 'account');
      // The phone now holds every row it read: those are the copies it shares with the account.
      const shared: Record<string, SharedRow> = {};
      for (const [id, r] of remote) shared[id] = { version: r.version, body: remoteBodies.get(id)! };
      this._stamps = { keys: {}, flags: [] };
      await this._saveState({ owner, rows: shared, stamps, lastAt: state?.lastAt ?? null });
      if (changed.size > 0) await reloadRecordServices(changed);

      const { moved, refused } = await this._push(merged, remote, shared);
      const done = !moved && refused.length === 0;
      await this._saveState({ owner, rows: shared, stamps, lastAt: done ? Date.now() : (state?.lastAt ?? null) });
      if (done) return;
      // A refused row stays refused: merging again would not change it, so say which.
      if (!moved) throw new Error(refusedText(refused));
    }
    throw new Error('The account kept changing during the sync');
  }

  /**
   * Sends every merged row the account does not hold as it is. A row the account refuses (over
   * a bound) does not hold back the rows after it; `moved` when one moved on meanwhile.
   */
  private async _push(
    merged: ReadonlyMap<string, RowBody>,
    remote: ReadonlyMap<string, BackendRecordRow>,
    shared: Record<string, SharedRow>,
  ): Promise<{ moved: boolean; refused: { id: string; reason: string }[] }> {
    const refused: { id: string; reason: string }[] = [];
    for (const [id, body] of merged) {
      const held = remote.get(id);
      if (held && sameContent(rowBodyOf(held.body), body)) continue;
      if (!held && Object.keys(body).length === 0) continue;
      const [kind, ...key] = id.split('/');
      let version: number | null;
      try {
        version = await platform().backend.putRecord(kind, key.join('/'), body, held?.version ?? null);
      } catch (e) {
        // Offline, every other row would fail too: the retry sends them all.
        if (e instanceof BackendNetworkError) throw e;
        log(`⚠️ Account sync: ${id} not saved: ${errorText(e)}`);
        refused.push({ id, reason: errorText(e) });
        continue;
      }
      if (version === null) return { moved: true, refused };
      shared[id] = { version, body };
    }
    return { moved: false, refused };
  }

  /** Writes the merged values that differ from the stored ones; the names written. */
  private async _apply(merged: ReadonlyMap<string, RowBody>, entries: RecordEntries, unreadable: ReadonlySet<string>, replace: boolean): Promise<Set<string>> {
    const writes = new Map<string, unknown>();
    const cells = recordCells(merged);
    for (const [name, cell] of cells) {
      if (unreadable.has(name) || rowOf(name) === null || !readableCell(cell) || !storableValue(name, cell.v)) continue;
      if (!sameContent(entries[name] ?? null, cell.v)) writes.set(name, cell.v);
    }
    // "Use the account's": what only the phone held goes.
    if (replace) for (const name of Object.keys(entries)) if (!cells.has(name)) writes.set(name, null);
    if (writes.size === 0) return new Set();
    this._applying = true;
    try {
      await writeAllOrNothing(writes, entries);
    } finally {
      this._applying = false;
    }
    return new Set(writes.keys());
  }

  private async _firstChoice(entries: RecordEntries, local: ReadonlyMap<string, RowBody>, remote: ReadonlyMap<string, RowBody>): Promise<SyncChoice> {
    const accountEmpty = [...remote.values()].every((b) => Object.keys(b).length === 0);
    // Settings alone (a phone just set up) are no record of its own to ask about.
    const phone = summarizeRecord(entries);
    const ownRecord = phone.prayerLogDays > 0 || (phone.quranCompleted ?? 0) > 0 || phone.qazaRemaining !== null || phone.tasbeehSessions > 0;
    if (local.size === 0 || accountEmpty || !ownRecord) return 'merge';
    const answer = new Promise<SyncChoice | null>((resolve) => {
      this._answer = resolve;
    });
    this.choiceNotifier.value = { phone, account: summarizeRecord(entriesOf(remote)) };
    const chosen = await answer;
    if (chosen === null) throw new SyncDropped();
    return chosen;
  }

  private _changed(name: string): void {
    if (this._applying || rowOf(name) === null) return;
    const now = Date.now();
    this._stamps.keys[name] = now;
    if (name === prefKeys.quranRukuStatus.name) void this._stampFlags(now);
    if (platform().backend.currentSession()) this._schedule(PUSH_DELAY_MS);
  }

  /**
   * Stamps the flags that changed. Ticks all taken away is a reset and stamps every flag; a first
   * status of nothing ticked (a new install writing its empty progress) is none.
   */
  private async _stampFlags(now: number): Promise<void> {
    const text = await this._readFlags();
    if (text === null) return;
    const before = this._flags;
    this._flags = text;
    // Unknown before: the sync finds what differs from the shared copy and stamps it then.
    if (before === null) return;
    const reset = before.includes('1') && !text.includes('1');
    for (let i = 0; i < text.length; i++) if (reset || before[i] !== text[i]) this._stamps.flags[i] = now;
  }

  private async _readFlags(): Promise<string | null> {
    try {
      return await readPref(prefKeys.quranRukuStatus);
    } catch {
      return null;
    }
  }

  private _schedule(ms: number): void {
    this._clearTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._live()) void this.syncNow();
    }, ms);
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
