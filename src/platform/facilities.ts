/** The set of platform facilities the app reaches; each field is a port of its own file. */
import type { AlarmScheduler } from './alarms';
import type { AssetBundle } from './asset_bundle';
import type { HostedBackend } from './backend';
import type { ConfigAsset } from './config';
import type { DeviceInfo } from './device_info';
import type { DeviceLanguage } from './device_language';
import type { ForegroundService } from './foreground_service';
import type { Haptics } from './haptics';
import type { HeadingSensor } from './heading';
import type { HijriDateConverter } from './hijri_date';
import type { HttpClient } from './http';
import type { LocationService, ReverseGeocoder } from './location';
import type { LocalNotifications } from './notifications';
import type { RuntimePermissions } from './permissions';
import type { PreferenceStore } from './preference_store';
import type { Printing } from './printing';
import type { RecordFiles } from './record_files';
import type { SpeechRecognizer } from './speech';
import type { WidgetChannel } from './widget_channel';

export interface Platform {
  readonly prefs: PreferenceStore;
  readonly http: HttpClient;
  readonly assets: AssetBundle;
  readonly config: ConfigAsset;
  readonly backend: HostedBackend;
  readonly location: LocationService;
  readonly geocoder: ReverseGeocoder;
  readonly widgets: WidgetChannel;
  readonly notifications: LocalNotifications;
  readonly alarms: AlarmScheduler;
  readonly foregroundService: ForegroundService;
  readonly permissions: RuntimePermissions;
  readonly speech: SpeechRecognizer;
  readonly haptics: Haptics;
  readonly heading: HeadingSensor;
  readonly hijriDate: HijriDateConverter;
  readonly deviceInfo: DeviceInfo;
  readonly language: DeviceLanguage;
  readonly printing: Printing;
  readonly recordFiles: RecordFiles;
}
