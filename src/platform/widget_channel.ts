/**
 * Port: the home-screen widget channel. The app binds it to the app group the widgets share,
 * saves values under text keys and asks a widget provider to redraw from them. The widget
 * layouts read the saved values back (readValues), on Android from the widget task handler's
 * own JS context, so values live in a store that context can open.
 */
export type WidgetValue = string | number | boolean;

export interface WidgetChannel {
  /** Binds the channel to the app group; later saves and reads use that group. */
  setAppGroup(group: string): Promise<void>;
  /** Saves one value; the type (whole number, text, boolean) is kept. */
  saveValue(key: string, value: WidgetValue): Promise<void>;
  /**
   * Asks the provider to redraw. The provider is named both by its name and by the platform's
   * class name; a platform that identifies widgets by name alone ignores the class name.
   */
  updateWidget(providerName: string, androidClassName?: string): Promise<void>;
  /** Every value saved in the bound group, by key. */
  readValues(): Promise<Readonly<Record<string, WidgetValue>>>;
}

/** Raw text storage the widget values are kept in (AsyncStorage on both platforms). */
export interface WidgetTextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

const PREFIX = 'widget_value:';

function storageKey(group: string, key: string): string {
  return `${PREFIX}${group}:${key}`;
}

/**
 * One stored key per value (not one JSON object for all), so concurrent widget updates that
 * write different keys never overwrite each other's values.
 */
export function createWidgetValueStore(storage: WidgetTextStorage) {
  return {
    async save(group: string, key: string, value: WidgetValue): Promise<void> {
      await storage.setItem(storageKey(group, key), JSON.stringify(value));
    },
    async readAll(group: string): Promise<Readonly<Record<string, WidgetValue>>> {
      const prefix = `${PREFIX}${group}:`;
      const keys = (await storage.getAllKeys()).filter((k) => k.startsWith(prefix));
      const pairs = storage.multiGet
        ? await storage.multiGet(keys)
        : await Promise.all(keys.map(async (k) => [k, await storage.getItem(k)] as const));
      const values: Record<string, WidgetValue> = {};
      for (const [k, text] of pairs) {
        const value = decodeValue(text);
        if (value !== null) values[k.slice(prefix.length)] = value;
      }
      return Object.freeze(values);
    },
  };
}

function decodeValue(text: string | null): WidgetValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}

/**
 * A channel over stored values: the bound group, saves and reads through the value store; only
 * the redraw differs by platform.
 */
export function createStoredWidgetChannel(
  storage: WidgetTextStorage,
  initialGroup: string,
  redraw: (providerName: string, values: () => Promise<Readonly<Record<string, WidgetValue>>>) => Promise<void>,
): WidgetChannel {
  const store = createWidgetValueStore(storage);
  let group = initialGroup;
  return {
    async setAppGroup(next) {
      group = next;
    },
    async saveValue(key, value) {
      await store.save(group, key, value);
    },
    updateWidget: (providerName) => redraw(providerName, () => store.readAll(group)),
    readValues: () => store.readAll(group),
  } satisfies WidgetChannel;
}
