/**
 * The user's record as the preference store holds it: read whole, and written back all or
 * nothing. Backup and account sync both go through here.
 */
import type { PrefKey } from '../data/preference_keys';
import { declaredKeyOf, recordKeyOf, type RecordEntries } from '../data/user_record';
import { readStoredPref, removePref, storedNamesMatching, writePref } from './preferences';

export interface StoredRecord {
  readonly entries: RecordEntries;
  /** Keys stored in a form their type cannot read. */
  readonly unreadable: ReadonlySet<string>;
}

/**
 * What a read the store fails does: `throw` passes the failure on (a backup of part of the record
 * would pass for the whole); `unreadable` counts that key as unreadable, as a value of another
 * type is, and reads on.
 */
export type FailingRead = 'throw' | 'unreadable';

const ANY = /^/;

/** Every stored key of the record with its value. */
export async function readStoredRecord(failingRead: FailingRead): Promise<StoredRecord> {
  const entries: Record<string, unknown> = {};
  const unreadable = new Set<string>();
  for (const name of await storedNamesMatching(ANY)) {
    const key = recordKeyOf(name);
    if (!key) continue;
    let value: unknown;
    try {
      value = await readStoredPref(key);
    } catch (e) {
      if (failingRead === 'throw') throw e;
      value = null;
    }
    if (value === null) unreadable.add(name);
    else entries[name] = value;
  }
  return { entries, unreadable };
}

async function put(key: PrefKey, value: unknown): Promise<void> {
  if (value === null || value === undefined) await removePref(key);
  else await writePref(key, value as never);
}

/**
 * Writes the values (null removes the key). When a write fails, the keys already written get
 * their earlier values back (`before`, absent ones removed) and the failure is thrown; a put-back
 * that fails too goes to `notPutBack`.
 */
export async function writeAllOrNothing(
  values: ReadonlyMap<string, unknown>,
  before: RecordEntries,
  notPutBack?: (key: PrefKey, error: unknown) => void,
): Promise<void> {
  const done: PrefKey[] = [];
  try {
    for (const [name, value] of values) {
      const key = declaredKeyOf(name);
      if (!key) continue;
      done.push(key);
      await put(key, value);
    }
  } catch (e) {
    for (const key of done.reverse()) {
      try {
        await put(key, before[key.name] ?? null);
      } catch (again) {
        // The store is failing; what can be put back has been.
        notPutBack?.(key, again);
      }
    }
    throw e;
  }
}
