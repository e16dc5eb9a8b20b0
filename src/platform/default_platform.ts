/** The real adapters; `*_adapter` files resolve to their .native or .web variant where one exists. */
import { createAlarmScheduler } from './alarms_adapter';
import { createBundledAssets } from './asset_bundle_adapter';
import { createSupabaseBackend } from './backend_adapter';
import { loadBackendConfig } from './config';
import { createManifestConfigAsset } from './config_adapter';
import { createDeviceInfo } from './device_info_adapter';
import { createDeviceLanguage } from './device_language_adapter';
import { createForegroundService } from './foreground_service_adapter';
import { createHaptics } from './haptics_adapter';
import { createHeadingSensor } from './heading_adapter';
import { createHijriDateConverter } from './hijri_date_adapter';
import { createFetchHttpClient } from './http_adapter';
import { createLocationService, createReverseGeocoder } from './location_adapter';
import type { Platform } from './facilities';
import { createLocalNotifications } from './notifications_adapter';
import { createRuntimePermissions } from './permissions_adapter';
import { createAsyncStoragePreferenceStore } from './preference_store_adapter';
import { createPrinting } from './printing_adapter';
import { createRecordFiles } from './record_files_adapter';
import { createSpeechRecognizer } from './speech_adapter';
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
    notifications: createLocalNotifications(),
    alarms: createAlarmScheduler(),
    foregroundService: createForegroundService(),
    permissions: createRuntimePermissions(),
    speech: createSpeechRecognizer(),
    haptics: createHaptics(),
    heading: createHeadingSensor(),
    hijriDate: createHijriDateConverter(),
    deviceInfo: createDeviceInfo(),
    language: createDeviceLanguage(),
    printing: createPrinting(),
    recordFiles: createRecordFiles(),
  };
}
