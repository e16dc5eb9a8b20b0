/** The set of platform facilities the app reaches; each field is a port of its own file. */
import type { AssetBundle } from './asset_bundle';
import type { ConfigAsset } from './config';
import type { HttpClient } from './http';
import type { PreferenceStore } from './preference_store';

export interface Platform {
  readonly prefs: PreferenceStore;
  readonly http: HttpClient;
  readonly assets: AssetBundle;
  readonly config: ConfigAsset;
}
