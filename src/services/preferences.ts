import type { PrefKey, PrefKind, PrefValue, PrefValueTypes } from '../data/preference_keys';
import { platform } from '../platform';
import type { PreferenceStore } from '../platform/preference_store';

/**
 * The one way services reach the preference store: by a declared key, never by a text.
 * The store is read from the registry at call time, so background contexts use theirs.
 * A failing store throws; callers decide whether that is "absent" or "could not read".
 */

type Reader = (store: PreferenceStore, name: string) => Promise<unknown>;
type Writer = (store: PreferenceStore, name: string, value: never) => Promise<void>;

const readers: Record<PrefKind, Reader> = {
  text: (s, n) => s.getString(n),
  int: (s, n) => s.getInt(n),
  double: (s, n) => s.getDouble(n),
  bool: (s, n) => s.getBool(n),
  textList: (s, n) => s.getStringList(n),
};

const writers: { [K in PrefKind]: (store: PreferenceStore, name: string, value: PrefValueTypes[K]) => Promise<void> } = {
  text: (s, n, v) => s.setString(n, v),
  int: (s, n, v) => s.setInt(n, v),
  double: (s, n, v) => s.setDouble(n, v),
  bool: (s, n, v) => s.setBool(n, v),
  textList: (s, n, v) => s.setStringList(n, v),
};

/** The stored value, or the key's fallback when absent, of another type or outside the key's rule. */
export async function readPref<P extends PrefKey>(key: P): Promise<PrefValue<P>> {
  const value = await readers[key.kind](platform().prefs, key.name);
  if (value === null || value === undefined) return key.fallback as PrefValue<P>;
  return (key.valid && !key.valid(value as never) ? key.fallback : value) as PrefValue<P>;
}

/** The stored value, or null when absent, whatever the key's fallback (for "was it ever set"). */
export async function readStoredPref<K extends PrefKind>(key: PrefKey<K>): Promise<PrefValueTypes[K] | null> {
  return (await readers[key.kind](platform().prefs, key.name)) as PrefValueTypes[K] | null;
}

/** Whether anything is stored under the key, readable as its type or not. */
export async function hasStoredPref(key: PrefKey): Promise<boolean> {
  return (await platform().prefs.getKeys()).includes(key.name);
}

type ChangeListener = (name: string) => void;
const changeListeners = new Set<ChangeListener>();

/** Tells `listener` the key text of every write and removal from now on (account sync follows them); returns the way to stop. */
export function onPrefChanged(listener: ChangeListener): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

function changed(name: string): void {
  for (const listener of [...changeListeners]) {
    try {
      listener(name);
    } catch {
      // A listener's fault is its own; the write is done.
    }
  }
}

export async function writePref<K extends PrefKind>(key: PrefKey<K>, value: PrefValueTypes[K]): Promise<void> {
  await (writers[key.kind] as Writer)(platform().prefs, key.name, value as never);
  changed(key.name);
}

export async function removePref(key: PrefKey): Promise<void> {
  await platform().prefs.remove(key.name);
  changed(key.name);
}

/** The stored key texts of a family of keys built from parts (the record's months, ...). */
export async function storedNamesMatching(pattern: RegExp): Promise<string[]> {
  return (await platform().prefs.getKeys()).filter((name) => pattern.test(name));
}
