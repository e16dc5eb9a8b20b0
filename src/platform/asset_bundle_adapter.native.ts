/**
 * Shipped data files on Android: expo-asset copies the asset out of the app's resources (or, in
 * development, downloads it from Metro) to a local file, which expo-file-system reads.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetBundle } from './asset_bundle';
import { type AssetModule, assetBundleOver, shippedDataFiles, type ShippedFiles } from './asset_bundle_files';

/** The two facilities the adapter uses, replaceable in tests. */
export interface NativeAssetFiles {
  /** The asset's local file URI once it is there; null when it could not be placed. */
  localUri(module: AssetModule): Promise<string | null>;
  readText(uri: string): Promise<string>;
}

const expoAssetFiles: NativeAssetFiles = {
  async localUri(module) {
    return (await Asset.fromModule(module).downloadAsync()).localUri;
  },
  readText: (uri) => new File(uri).text(),
};

export function createBundledAssets(files: ShippedFiles = shippedDataFiles, io: NativeAssetFiles = expoAssetFiles): AssetBundle {
  return assetBundleOver(files, async (module) => {
    const uri = await io.localUri(module);
    if (uri === null) throw new Error('no local copy');
    return io.readText(uri);
  });
}
