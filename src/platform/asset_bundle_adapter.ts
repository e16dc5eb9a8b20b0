/**
 * Bundled text assets. Metro inlines JSON assets at build time, so each bundled file is listed
 * here with a dynamic import and handed out as its JSON text again; Android and web share it.
 * Start-up needs none of them: on the web Metro splits each into a chunk of its own that is
 * fetched on first use, and on Android its module is only evaluated then.
 */
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

const bundled: Record<string, () => unknown> = {
  'assets/duas_collection.json': () => import('../../assets/duas_collection.json'),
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
