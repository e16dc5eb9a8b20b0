/**
 * Test doubles of every facility. installTestPlatform() puts a fresh set in the registry and
 * returns it for inspection; the jest setup does this before every test, together with
 * resetServiceState(), so each test starts from an empty device.
 */
import { resetServiceState } from '../../core/service_state';
import { setPlatform, type Platform } from '../index';
import { FakeAlarms } from './alarms_double';
import { FakeBackend } from './backend_double';
import { FakeDeviceInfo } from './device_info_double';
import { FakeDeviceLanguage } from './device_language_double';
import { FakeAssets, FakeConfig } from './fake_assets';
import { FakeHttp } from './fake_http';
import { FakeHaptics } from './haptics_double';
import { FakeHeading } from './heading_double';
import { FakeHijriDate } from './hijri_date_double';
import { FakeForegroundService } from './foreground_service_double';
import { FakeGeocoder, FakeLocation } from './location_double';
import { MemoryPreferenceStore } from './memory_preference_store';
import { FakeNotifications } from './notifications_double';
import { FakePermissions } from './permissions_double';
import { FakePrinting } from './printing_double';
import { FakeRecordFiles } from './record_files_double';
import { FakeSpeechRecognizer } from './speech_double';
import { FakeWidgetChannel } from './widget_channel_double';

export { FakeAlarms, type PendingAlarm } from './alarms_double';
export { FakeForegroundService } from './foreground_service_double';
export { FakeNotifications } from './notifications_double';
export { FakePermissions } from './permissions_double';
export { FakePrinting } from './printing_double';
export { FakeRecordFiles } from './record_files_double';
export { FakeSpeechRecognizer } from './speech_double';
export { FakeHaptics } from './haptics_double';
export { FakeHeading } from './heading_double';
export { FakeHijriDate } from './hijri_date_double';
export { FakeDeviceInfo } from './device_info_double';
export { FakeDeviceLanguage } from './device_language_double';
export { FakeScreen, type RecordedDialog } from './screen_dialogs_double';
export { FakeBackend, type BackendCall, type BackendOperation } from './backend_double';
export { FakeAssets, FakeConfig } from './fake_assets';
export { FakeHttp, type FakeAnswer, type RecordedRequest } from './fake_http';
export { FakeGeocoder, FakeLocation, type LocationCall } from './location_double';
export { MemoryPreferenceStore, StoreUnavailableError } from './memory_preference_store';
export {
  FakeWidgetChannel,
  WidgetChannelUnavailableError,
  type RecordedRedraw,
  type RecordedWidgetValue,
} from './widget_channel_double';
export { resetServiceState };

export interface TestPlatform extends Platform {
  readonly prefs: MemoryPreferenceStore;
  readonly http: FakeHttp;
  readonly assets: FakeAssets;
  readonly config: FakeConfig;
  readonly backend: FakeBackend;
  readonly location: FakeLocation;
  readonly geocoder: FakeGeocoder;
  readonly widgets: FakeWidgetChannel;
  readonly notifications: FakeNotifications;
  readonly alarms: FakeAlarms;
  readonly foregroundService: FakeForegroundService;
  readonly permissions: FakePermissions;
  readonly speech: FakeSpeechRecognizer;
  readonly haptics: FakeHaptics;
  readonly heading: FakeHeading;
  readonly hijriDate: FakeHijriDate;
  readonly deviceInfo: FakeDeviceInfo;
  readonly language: FakeDeviceLanguage;
  readonly printing: FakePrinting;
  readonly recordFiles: FakeRecordFiles;
}

let installed: TestPlatform | null = null;

export function installTestPlatform(): TestPlatform {
  const doubles: TestPlatform = {
    prefs: new MemoryPreferenceStore(),
    http: new FakeHttp(),
    assets: new FakeAssets(),
    config: new FakeConfig(),
    backend: new FakeBackend(),
    location: new FakeLocation(),
    geocoder: new FakeGeocoder(),
    widgets: new FakeWidgetChannel(),
    notifications: new FakeNotifications(),
    alarms: new FakeAlarms(),
    foregroundService: new FakeForegroundService(),
    permissions: new FakePermissions(),
    speech: new FakeSpeechRecognizer(),
    haptics: new FakeHaptics(),
    heading: new FakeHeading(),
    hijriDate: new FakeHijriDate(),
    deviceInfo: new FakeDeviceInfo(),
    language: new FakeDeviceLanguage(),
    printing: new FakePrinting(),
    recordFiles: new FakeRecordFiles(),
  };
  // One permission stands behind exact alarms and alarm clocks, as on the phone.
  const { permissions } = doubles;
  doubles.alarms.exactAllowed = () =>
    permissions.notApplicable.has('exactAlarm') || permissions.statuses.exactAlarm === 'granted';
  setPlatform(doubles);
  installed = doubles;
  return doubles;
}

/** The doubles installed for the running test. */
export function testPlatform(): TestPlatform {
  return installed ?? installTestPlatform();
}
