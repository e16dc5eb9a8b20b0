import { AssetNotFoundError, type AssetBundle } from '../asset_bundle';
import type { ConfigAsset } from '../config';

/** Asset bundle double: assets are whatever text a test puts in `files`. */
export class FakeAssets implements AssetBundle {
  readonly files = new Map<string, string>();

  async loadText(name: string): Promise<string> {
    const text = this.files.get(name);
    if (text === undefined) throw new AssetNotFoundError(name);
    return text;
  }
}

/** Configuration asset double; `failing` simulates an asset that cannot be loaded. */
export class FakeConfig implements ConfigAsset {
  text = '';
  failing = false;

  async loadText(): Promise<string> {
    if (this.failing) throw new Error('Configuration asset unavailable');
    return this.text;
  }
}
