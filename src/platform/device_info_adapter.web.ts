/**
 * Device facts in the browser: no brand. Makers' background limits are a matter of the phone's
 * own apps, not of a web page, so nothing is guessed from the user agent.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './device_info';

export function createDeviceInfo(): DeviceInfo {
  return {
    brand() {
      return null;
    },
    appVersion() {
      return Constants.expoConfig?.version ?? '';
    },
  } satisfies DeviceInfo;
}
