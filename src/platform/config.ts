/** Port: the key=value configuration asset `.env` shipped with the app. */
export interface ConfigAsset {
  /** The asset's text; the empty text when the app was built without one. */
  loadText(): Promise<string>;
}

/** Lines of key=value; blank lines and # comments are skipped, quotes around a value removed. */
export function parseEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).replace(/^export\s+/, '').trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

export interface BackendConfig {
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string;
}

/** A missing asset or key gives the empty text. */
export async function loadBackendConfig(asset: ConfigAsset): Promise<BackendConfig> {
  let text = '';
  try {
    text = await asset.loadText();
  } catch {
    text = '';
  }
  const env = parseEnv(text);
  return Object.freeze({
    supabaseUrl: env.SUPABASE_URL ?? '',
    supabaseAnonKey: env.SUPABASE_ANON_KEY ?? '',
  });
}
