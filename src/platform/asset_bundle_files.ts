/**
 * The data files shipped as assets, by the name callers ask for. They are JSON under the
 * .jsondata extension, which metro.config.js makes an asset type: Metro then copies them into the
 * app as files instead of inlining them in the JavaScript bundle, and each adapter reads its
 * platform's copy at run time.
 */
import { errorText } from '../core/log';
import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

/** What `require` of an asset file answers: Metro's id of the asset. */
export type AssetModule = number;

/** Asset modules by name; required only when asked for, so nothing is read at start-up. */
export type ShippedFiles = Readonly<Record<string, () => AssetModule>>;

/* eslint-disable @typescript-eslint/no-require-imports -- an asset is reached by require; the rule's list of asset types lacks .jsondata */
export const shippedDataFiles: ShippedFiles = {
  'assets/duas_collection.json': () => require('../../assets/duas_collection.jsondata'),
  'assets/cities.json': () => require('../../assets/cities.jsondata'),
  'assets/quran/ar.json': () => require('../../assets/quran/ar.jsondata'),
  'assets/quran/ur.json': () => require('../../assets/quran/ur.jsondata'),
  'assets/quran/en.json': () => require('../../assets/quran/en.jsondata'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The port over a platform's way of reading an asset's text. Unknown names reject with
 * AssetNotFoundError; an asset that cannot be read rejects with an error naming it.
 */
export function assetBundleOver(files: ShippedFiles, readText: (module: AssetModule) => Promise<string>): AssetBundle {
  return {
    async loadText(name) {
      const file = files[name];
      if (!file) throw new AssetNotFoundError(name);
      try {
        return await readText(file());
      } catch (error) {
        throw new Error(`Could not read asset ${name}: ${errorText(error)}`);
      }
    },
  } satisfies AssetBundle;
}
