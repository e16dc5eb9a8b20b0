/** Shipped data files on the web: the export serves each asset at its own address, fetched on use. */
import { Asset } from 'expo-asset';

import type { AssetBundle } from './asset_bundle';
import { type AssetModule, assetBundleOver, shippedDataFiles, type ShippedFiles } from './asset_bundle_files';

/** The two facilities the adapter uses, replaceable in tests. */
export interface WebAssetFiles {
  uriOf(module: AssetModule): string;
  fetch(uri: string): Promise<Pick<Response, 'ok' | 'status' | 'text'>>;
}

const servedAssetFiles: WebAssetFiles = {
  uriOf: (module) => Asset.fromModule(module).uri,
  fetch: (uri) => fetch(uri),
};

export function createBundledAssets(files: ShippedFiles = shippedDataFiles, io: WebAssetFiles = servedAssetFiles): AssetBundle {
  return assetBundleOver(files, async (module) => {
    const response = await io.fetch(io.uriOf(module));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  });
}
