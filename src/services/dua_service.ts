/**
 * The dua collection shipped with the app ("assets/duas_collection.json"). Read afresh on every
 * call and never changed; a collection that cannot be read gives no duas rather than an error.
 */
import { platform } from '../platform';

export const DUA_COLLECTION_ASSET = 'assets/duas_collection.json';

/** A dua is the decoded JSON object itself ("id", "title", "arabic", ...). */
export type Dua = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class DuaService {
  static async getAllDuas(): Promise<Dua[]> {
    try {
      const data: unknown = JSON.parse(await platform().assets.loadText(DUA_COLLECTION_ASSET));
      if (!isObject(data) || !Array.isArray(data.duas)) return [];
      // An element that is not an object cannot be shown; it is left out.
      return data.duas.filter(isObject);
    } catch {
      return [];
    }
  }

  static async getDuaById(id: number): Promise<Dua | null> {
    try {
      return (await DuaService.getAllDuas()).find((d) => d.id === id) ?? null;
    } catch {
      return null;
    }
  }
}

/** The text of a key when it is present (exists and is not null); a number shows as its digits. */
export function duaText(dua: Dua, key: string): string | null {
  const value = dua[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
