/**
 * Bundled text assets. Metro inlines JSON assets at build time, so each bundled file is listed
 * here and handed out as its JSON text again; Android and web share it. The large city list is
 * a dynamic import: on the web Metro splits it into a chunk of its own that is fetched on first
 * use, and on Android its module is only evaluated then. The small dua collection stays a
 * static require, which jest can load (it cannot run import() without VM modules).
 */
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

const bundled: Record<string, () => unknown> = {
  'assets/duas_collection.json': () => require('../../assets/duas_collection.json'),
  'assets/cities.json': () => import('../../assets/cities.json'),
};

/** A dynamic import answers the module: its JSON is the default export. */
function contentOf(loaded: unknown): unknown {
  if (typeof loaded === 'object' && loaded !== null && 'default' in loaded) return (loaded as { default: unknown }).default;
  return loaded;
}

export function createBundledAssets(table: Record<string, () => unknown> = bundled): AssetBundle {
  return {
    async loadText(name) {
      const load = table[name];
      if (!load) throw new AssetNotFoundError(name);
      const content = contentOf(await load());
      return typeof content === 'string' ? content : JSON.stringify(content);
    },
  } satisfies AssetBundle;
}
