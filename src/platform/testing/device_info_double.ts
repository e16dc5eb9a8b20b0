import type { DeviceInfo } from '../device_info';

/** Device facts double: set `brandName` to the brand a test needs (null by default), `version` to the app's. */
export class FakeDeviceInfo implements DeviceInfo {
  brandName: string | null = null;
  version = '1.0.0';

  brand(): string | null {
    return this.brandName;
  }

  appVersion(): string {
    return this.version;
  }
}
