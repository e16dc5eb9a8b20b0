/** The device's brand from expo-device (Android's Build.BRAND; null in a browser) and the app's version from its manifest. */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info';

export function createDeviceInfo(): DeviceInfo {
  return {
    brand() {
      return Device.brand ?? Device.manufacturer ?? null;
    },
    appVersion() {
      return Constants.expoConfig?.version ?? '';
    },
  } satisfies DeviceInfo;
}
