/** The real adapters; `*_adapter` files resolve to their .native or .web variant where one exists. */
import { createBundledAssets } from './asset_bundle_adapter';
import { createSupabaseBackend } from './backend_adapter';
import { loadBackendConfig } from './config';
import { createManifestConfigAsset } from './config_adapter';
import { createFetchHttpClient } from './http_adapter';
import { createLocationService, createReverseGeocoder } from './location_adapter';
import type { Platform } from './facilities';
import { createAsyncStoragePreferenceStore } from './preference_store_adapter';
import { createWidgetChannel } from './widget_channel_adapter';

export function createDefaultPlatform(): Platform {
  const config = createManifestConfigAsset();
  return {
    prefs: createAsyncStoragePreferenceStore(),
    http: createFetchHttpClient(),
    assets: createBundledAssets(),
    config,
    backend: createSupabaseBackend({ loadConfig: () => loadBackendConfig(config) }),
    location: createLocationService(),
    geocoder: createReverseGeocoder(),
    widgets: createWidgetChannel(),
  };
}
