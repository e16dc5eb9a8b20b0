/**
 * Port: the device's persistent key-value store. Every operation opens the store anew, so
 * the UI and background contexts see each other's writes. Values keep their type: a whole
 * number and a real number read back as what was written, and a value of another type under
 * a key reads as absent (null), never as a crash.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  getKeys(): Promise<string[]>;
}

/** The raw text store the typed store is built on (AsyncStorage, or a map in tests). */
export interface RawTextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

type Tag = 's' | 'i' | 'd' | 'b' | 'l';

// Stored form: a one-letter type tag, a colon, then the value. The tag is what keeps
// 1 (whole) and 1.0 (real) apart after a round trip.
function encode(tag: Tag, value: string): string {
  return `${tag}:${value}`;
}

function decode(raw: string | null, tag: Tag): string | null {
  if (raw === null || raw.length < 2 || raw[1] !== ':' || raw[0] !== tag) return null;
  return raw.slice(2);
}

function readNumber(text: string | null, whole: boolean): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n) && !/^-?Infinity$|^NaN$/.test(text)) return null;
  if (whole && !Number.isSafeInteger(n)) return null;
  return n;
}

export function createPreferenceStore(raw: RawTextStore): PreferenceStore {
  return {
    async getString(key) {
      return decode(await raw.getItem(key), 's');
    },
    async getInt(key) {
      return readNumber(decode(await raw.getItem(key), 'i'), true);
    },
    async getDouble(key) {
      return readNumber(decode(await raw.getItem(key), 'd'), false);
    },
    async getBool(key) {
      const text = decode(await raw.getItem(key), 'b');
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    async getStringList(key) {
      const text = decode(await raw.getItem(key), 'l');
      if (text === null) return null;
      try {
        const list: unknown = JSON.parse(text);
        return Array.isArray(list) && list.every((x) => typeof x === 'string') ? (list as string[]) : null;
      } catch {
        return null;
      }
    },
    async setString(key, value) {
      await raw.setItem(key, encode('s', value));
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new TypeError(`Not a whole number: ${value}`);
      await raw.setItem(key, encode('i', String(value)));
    },
    async setDouble(key, value) {
      await raw.setItem(key, encode('d', String(value)));
    },
    async setBool(key, value) {
      await raw.setItem(key, encode('b', value ? 'true' : 'false'));
    },
    async setStringList(key, value) {
      await raw.setItem(key, encode('l', JSON.stringify([...value])));
    },
    async remove(key) {
      await raw.removeItem(key);
    },
    async getKeys() {
      return [...(await raw.getAllKeys())];
    },
  };
}
