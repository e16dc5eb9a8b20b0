/**
 * The phone's side of account sync: reading the stored record (telling unreadable values apart)
 * and writing a merged one back all or nothing.
 */
import type { PrefKey, PrefKind } from '../data/preference_keys';
import { declaredKeyOf, recordKeyOf, type RecordEntries } from '../data/user_record';
import { readStoredPref, removePref, storedNamesMatching, writePref } from './preferences';

export interface StoredRecord {
  readonly entries: RecordEntries;
  /** Keys stored in a form their type cannot read. */
  readonly unreadable: ReadonlySet<string>;
}

const ANY = /^/;

/** Every stored key of the record with its value. */
export async function readStoredRecord(): Promise<StoredRecord> {
  const entries: Record<string, unknown> = {};
  const unreadable = new Set<string>();
  for (const name of await storedNamesMatching(ANY)) {
    const key = recordKeyOf(name);
    if (!key) continue;
    try {
      const value = await readStoredPref(key);
      if (value === null) unreadable.add(name);
      else entries[name] = value;
    } catch {
      unreadable.add(name);
    }
  }
  return { entries, unreadable };
}

const holds: Readonly<Record<PrefKind, (v: unknown) => boolean>> = {
  text: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isSafeInteger(v),
  double: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  textList: (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
};

/** Whether `value` (null: removed) is one the stored key can hold; a key this build does not know holds nothing. */
export function storableValue(name: string, value: unknown): boolean {
  const key = declaredKeyOf(name);
  if (!key) return false;
  if (value === null) return true;
  return holds[key.kind](value) && (key.valid?.(value as never) ?? true);
}

async function put(key: PrefKey, value: unknown): Promise<void> {
  if (value === null || value === undefined) await removePref(key);
  else await writePref(key, value as never);
}

/**
 * Writes the values (null removes the key). When a write fails, the keys already written get
 * their earlier values back (`before`, absent ones removed) and the failure is thrown.
 */
export async function writeAllOrNothing(values: ReadonlyMap<string, unknown>, before: RecordEntries): Promise<void> {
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
      } catch {
        // The store is failing; what can be put back has been.
      }
    }
    throw e;
  }
}
