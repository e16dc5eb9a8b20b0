/**
 * Bundled text assets. Metro inlines JSON assets at build time, so each bundled file is listed
 * here with a static require and handed out as its JSON text again; Android and web share it.
 */
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

const bundled: Record<string, () => unknown> = {
  'assets/duas_collection.json': () => require('../../assets/duas_collection.json'),
};

export function createBundledAssets(table: Record<string, () => unknown> = bundled): AssetBundle {
  return {
    async loadText(name) {
      const load = table[name];
      if (!load) throw new AssetNotFoundError(name);
      const content = load();
      return typeof content === 'string' ? content : JSON.stringify(content);
    },
  } satisfies AssetBundle;
}
