import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AssetNotFoundError } from './asset_bundle';
import { createBundledAssets as nativeAssets, type NativeAssetFiles } from './asset_bundle_adapter.native';
import { createBundledAssets as webAssets, type WebAssetFiles } from './asset_bundle_adapter.web';
import type { AssetModule } from './asset_bundle_files';

// What Metro's asset registry would answer for the two shipped files.
jest.mock('../../assets/duas_collection.jsondata', () => 1);
jest.mock('../../assets/cities.jsondata', () => 2);
const onDisk: Record<AssetModule, string> = { 1: 'duas_collection.jsondata', 2: 'cities.jsondata' };
const diskText = (module: AssetModule) => readFileSync(join(__dirname, '../../assets', onDisk[module]), 'utf8');

type Fault = 'none' | 'missing' | 'unreadable';

/** expo-asset and expo-file-system over the files on disk, with a fault of choice. */
function nativeFiles(fault: Fault): NativeAssetFiles {
  return {
    localUri: async (module) => (fault === 'missing' ? null : `file:///cache/${module}`),
    readText: async (uri) => {
      if (fault === 'unreadable') throw new Error('file is unreadable');
      return diskText(Number(uri.split('/').pop()));
    },
  };
}

/** The web export's asset addresses and fetch, with a fault of choice. */
function webFiles(fault: Fault): WebAssetFiles {
  return {
    uriOf: (module) => `/assets/${module}`,
    fetch: async (uri) => {
      if (fault === 'unreadable') throw new TypeError('Failed to fetch');
      const ok = fault !== 'missing';
      return { ok, status: ok ? 200 : 404, text: async () => diskText(Number(uri.split('/').pop())) };
    },
  };
}

describe.each([
  ['Android', (fault: Fault) => nativeAssets(undefined, nativeFiles(fault)), 'no local copy', 'file is unreadable'],
  ['web', (fault: Fault) => webAssets(undefined, webFiles(fault)), 'HTTP 404', 'Failed to fetch'],
])('shipped data files on %s', (_, assets, missingText, unreadableText) => {
  it('hands out each file by its name', async () => {
    const bundle = assets('none');
    expect(await bundle.loadText('assets/duas_collection.json')).toBe(diskText(1));
    expect(await bundle.loadText('assets/cities.json')).toBe(diskText(2));
  });

  it('rejects an unknown name with AssetNotFoundError', async () => {
    const loading = assets('none').loadText('assets/nothing.json');
    await expect(loading).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(loading).rejects.toThrow('Asset not found: assets/nothing.json');
  });

  it.each([
    ['missing', missingText],
    ['unreadable', unreadableText],
  ] as const)('rejects naming the file when it is %s', async (fault, cause) => {
    await expect(assets(fault).loadText('assets/cities.json')).rejects.toThrow(`Could not read asset assets/cities.json: ${cause}`);
  });
});

describe('shipped data files through expo-asset and expo-file-system', () => {
  it('reads the copy expo-asset places on the device, not the address it is packaged under', async () => {
    // A release build's asset: a raw resource name until downloadAsync copies it to a file.
    const asset = {
      uri: 'assets_cities',
      localUri: null as string | null,
      async downloadAsync() {
        asset.localUri = 'file:///cache/ExponentAsset-6f2f.jsondata';
        return asset;
      },
    };
    const fromModule = jest.fn(() => asset);
    let adapter: typeof import('./asset_bundle_adapter.native') | undefined;
    // The test platform has loaded the adapter with the real modules already: load a copy over these.
    jest.isolateModules(() => {
      jest.doMock('expo-asset', () => ({ Asset: { fromModule } }));
      jest.doMock('expo-file-system', () => ({
        File: class {
          constructor(private readonly uri: string) {}
          async text() {
            if (this.uri !== asset.localUri) throw new Error(`no file at ${this.uri}`);
            return diskText(2);
          }
        },
      }));
      adapter = require('./asset_bundle_adapter.native');
    });
    expect(await adapter!.createBundledAssets().loadText('assets/cities.json')).toBe(diskText(2));
    expect(fromModule).toHaveBeenCalledWith(2);
  });
});
