/**
 * The implementer's settings, with their defaults in this one module. The browser build can
 * override them at build time (EXPO_PUBLIC_ variables) and browser tests at run time
 * (globalThis.__QIMORA_SETTINGS__, set before the app loads); unit tests call overrideSettings.
 */
export interface Settings {
  /** Base address of the prayer-times web API; its path ends in /v1. */
  readonly prayerApiBaseUrl: string;
  /** App-group identifier the home-screen widgets share their values under. */
  readonly widgetAppGroup: string;
}

const defaultSettings: Settings = Object.freeze({
  prayerApiBaseUrl: 'https://api.aladhan.com/v1',
  widgetAppGroup: 'group.com.qimora.app.widgets',
});

let overrides: Partial<Settings> = {};

function runtimeOverrides(): Partial<Settings> {
  const fromGlobal = (globalThis as { __QIMORA_SETTINGS__?: unknown }).__QIMORA_SETTINGS__;
  const result: { -readonly [K in keyof Settings]?: Settings[K] } = {};
  const envBase = process.env.EXPO_PUBLIC_PRAYER_API_BASE_URL;
  if (envBase) result.prayerApiBaseUrl = envBase;
  if (fromGlobal && typeof fromGlobal === 'object') {
    const g = fromGlobal as Record<string, unknown>;
    if (typeof g.prayerApiBaseUrl === 'string') result.prayerApiBaseUrl = g.prayerApiBaseUrl;
    if (typeof g.widgetAppGroup === 'string') result.widgetAppGroup = g.widgetAppGroup;
  }
  return result;
}

export function settings(): Settings {
  const merged = { ...defaultSettings, ...runtimeOverrides(), ...overrides };
  return { ...merged, prayerApiBaseUrl: merged.prayerApiBaseUrl.replace(/\/+$/, '') };
}

/** For tests: replaces the overrides (an empty object restores the defaults). */
export function overrideSettings(next: Partial<Settings>): void {
  overrides = { ...next };
}
