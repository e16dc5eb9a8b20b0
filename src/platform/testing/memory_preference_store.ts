import { createPreferenceStore, type PreferenceStore, type RawTextStore } from '../preference_store';

export class StoreUnavailableError extends Error {
  constructor() {
    super('Preference store unavailable');
    this.name = 'StoreUnavailableError';
  }
}

/**
 * In-memory preference store with the real adapter's typing rules. `failing` makes every
 * operation reject, for the "store unavailable" paths; `raw` exposes the stored texts.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly raw = new Map<string, string>();
  failing = false;
  private readonly typed: PreferenceStore;

  constructor() {
    const check = () => {
      if (this.failing) throw new StoreUnavailableError();
    };
    const rawStore: RawTextStore = {
      getItem: async (k) => (check(), this.raw.get(k) ?? null),
      setItem: async (k, v) => {
        check();
        this.raw.set(k, v);
      },
      removeItem: async (k) => {
        check();
        this.raw.delete(k);
      },
      getAllKeys: async () => (check(), [...this.raw.keys()]),
    };
    this.typed = createPreferenceStore(rawStore);
  }

  getString = (k: string) => this.typed.getString(k);
  getInt = (k: string) => this.typed.getInt(k);
  getDouble = (k: string) => this.typed.getDouble(k);
  getBool = (k: string) => this.typed.getBool(k);
  getStringList = (k: string) => this.typed.getStringList(k);
  setString = (k: string, v: string) => this.typed.setString(k, v);
  setInt = (k: string, v: number) => this.typed.setInt(k, v);
  setDouble = (k: string, v: number) => this.typed.setDouble(k, v);
  setBool = (k: string, v: boolean) => this.typed.setBool(k, v);
  setStringList = (k: string, v: readonly string[]) => this.typed.setStringList(k, v);
  remove = (k: string) => this.typed.remove(k);
  getKeys = () => this.typed.getKeys();
}
